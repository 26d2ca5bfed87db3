/*
 * Checks what the browser loads and when: the splash, fonts and scripts up to sign-in, then the
 * page chunks fetched as areas are opened. The start-up test reads a probe that runs inside the
 * page and records state at the moment the sign-in field appears. The on-demand tests watch from
 * outside, through request events and an intercepted route. In each case the watching is set up
 * before the step that causes the loading, since requests already made would be missed.
 */
import type { Page, Request } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';

// Installed before the page's own scripts: what the page shows first, and what has loaded by the time
// the sign-in page's first field appears. Plain text, so that no transpiler helper reaches the page.
const startProbe = `
  (() => {
    const seen = { first: null, atSignIn: null };
    window.startProbe = seen;
    const observer = new MutationObserver(() => {
      if (seen.first === null && document.querySelector('#root [role="progressbar"], #root [data-testid]')) {
        seen.first = document.querySelector('#root [role="progressbar"]') ? 'spinner' : 'page';
      }
      if (document.querySelector('[data-testid="login_email"]')) {
        seen.atSignIn = {
          faces: [...document.fonts].filter((f) => f.family.startsWith('Cairo')).map((f) => f.family + ':' + f.status),
          scripts: performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')),
        };
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

const app = appPageForEachTest();

/**
 * Both values stay null until their moment comes: first becomes 'spinner' or 'page', and atSignIn
 * is filled once the email field is in the document. Faces read as family:status, and scripts are
 * full resource addresses.
 */
interface StartProbe {
  first: string | null;
  atSignIn: { faces: string[]; scripts: string[] } | null;
}

/**
 * The harness has already opened the app by now, and an init script only runs in documents loaded
 * after it is added, hence the reload. The result is a copy of the probe as it stands once the
 * sign-in page shows.
 */
async function openWithProbe(page: Page): Promise<StartProbe> {
  await page.addInitScript(startProbe);
  await page.reload();
  await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { startProbe: StartProbe }).startProbe);
}

// The chunks of pages, and the part of the shared chunk that only they need.
const pageCode = /(_chunk|__common-pages)-[0-9a-f]+\.js$/;

/** The names, without their hashes, of the page code the page fetches from now on. */
function pageCodeRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers sort a copy and
  // leave the order of arrival intact.
  const fetched: string[] = [];
  page.on('request', (request: Request) => {
    // A path ending in /home_chunk-3fa9.js gives home_chunk-3fa9.js, which is stored as
    // home_chunk. Taking the pathname first drops any query string.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (pageCode.test(name)) fetched.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return fetched;
}

async function signIn(page: Page): Promise<void> {
  const admin = app.harness.service.users[0].username;
  await submitSignIn(page, admin, passwordOf(app.harness.service, admin));
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
}

describe('start-up', () => {
  it('draws the splash spinner first, then the sign-in page with every Cairo face in and no page chunk', async () => {
    const fontRequests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) fontRequests.push(request.url());
    });
    const probe = await openWithProbe(app.page);

    // The probe looks for the spinner first, so a spinner drawn together with an element that has
    // a test id still counts as 'spinner'.
    expect(probe.first).toBe('spinner');
    expect(probe.atSignIn?.faces.sort()).toEqual([
      'Cairo_300Light:loaded',
      'Cairo_400Regular:loaded',
      'Cairo_500Medium:loaded',
      'Cairo_600SemiBold:loaded',
      'Cairo_700Bold:loaded',
    ]);
    // If the probe never saw the sign-in field, this is undefined rather than an empty list, and
    // the check fails instead of passing by default.
    expect(probe.atSignIn?.scripts.filter((name) => pageCode.test(name))).toEqual([]);
    const face = await app.page
      .getByText(label('fr', 'TEXT_0001'), { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(face).toMatch(/^Cairo_/);
    // Each face is fetched once: none is dropped and fetched again once the page uses it.
    expect(new Set(fontRequests).size).toBe(fontRequests.length);
  });
});

describe('pages loaded on demand', () => {
  it('fetches each area with its first page, once', async () => {
    const fetched = pageCodeRequests(app.page);
    await signIn(app.page);
    expect([...fetched].sort()).toEqual(['__common-pages', 'home_chunk']);

    // The second visit is the real check: names are kept in a list, not a set, so a repeated fetch
    // would show up below as a second inventory_chunk.
    for (let visit = 0; visit < 2; visit += 1) {
      await app.page.getByTestId('home_entry_inventory').click();
      await app.page.getByTestId('select_building_page').waitFor();
      await app.page.getByTestId('select_building_page').getByTestId('back_button').click();
      // Waiting for the page to leave the document keeps the next round from finding the old page
      // and taking it for a new one.
      await app.page.getByTestId('select_building_page').waitFor({ state: 'detached' });
    }
    await app.page.getByTestId('home_entry_locate').click();
    await app.page.getByTestId('search_info_page').waitFor();
    expect([...fetched].sort()).toEqual([
      '__common-pages',
      'home_chunk',
      'inventory_chunk',
      'tag_location_chunk',
    ]);
  });

  it('shows the error dialog when an area fails to load; retry loads it and shows the page', async () => {
    let refused = 0;
    // The first request for the chunk is aborted as if offline and raises refused to 1; the retry
    // then finds refused at 1 and goes through to the service.
    await app.page.route('**/inventory_chunk-*.js', async (route) => {
      if (refused < 1) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await signIn(app.page);
    await app.page.getByTestId('home_entry_inventory').click();
    await app.page.getByText(label('fr', 'page_load_error')).waitFor();
    await expect(app.page.getByTestId('confirm-positive-label').textContent()).resolves.toBe(
      label('fr', 'retry'),
    );
    await app.page.getByTestId('confirm-positive').click();
    await app.page.getByTestId('select_building_page').waitFor();
    // The counter cannot pass 1, so this confirms that a request really was refused and the dialog
    // did not come from something else.
    expect(refused).toBe(1);
  });
});
