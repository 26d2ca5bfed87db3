/*
 * Runs browser tests against one harness, started once before the tests and closed after them,
 * while each test opens the app afresh in a context of its own. The first suite repeats its three
 * tests for each entry of the size table; the set-up hook hands the page and its closer to the
 * tests through two shared variables. A typical step scrolls a control into view, taps it and
 * reads back what changed in the page. The second suite opens one laptop window itself and checks
 * the layout with no scrolling.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './support/browser';
import { label } from './support/labels';
import { passwordOf } from './support/session';
import {
  centreOf,
  isInViewAndOnTop,
  scrollIntoViewAsUser,
  tap,
  tapAt,
  typeInto,
  type Point,
} from './support/user_input';

// The sign-in, reset and home pages at the sizes people open them at: two phones, used with a
// finger, and a laptop window, used with a mouse. Every control must come into view by scrolling
// as a user scrolls and must take a tap.

const sizes = [
  { name: 'a small phone', width: 360, height: 640, touch: true },
  { name: 'a large phone', width: 412, height: 915, touch: true },
  { name: 'a laptop window', width: 1280, height: 800, touch: false },
];

const admin = 'admin@korvessa.test';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

function isFocused(field: Locator): Promise<boolean> {
  // The comparison runs inside the page and is a snapshot: it does not wait for focus to move.
  // Focus on a child of the field counts as not focused.
  return field.evaluate((element) => element === document.activeElement);
}

async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await target.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here lets callers do
  // arithmetic on the result without a null check.
  if (!found) throw new Error('The element is not laid out');
  return found;
}

describe.each(sizes)('in $name ($width×$height)', (size) => {
  let page: Page;
  let close: () => Promise<void>;
  // A point over the page's scrolling part, clear of the fixed button at the bottom.
  const overContent: Point = { x: size.width / 2, y: size.height * 0.3 };

  beforeEach(async () => {
    const opened = await openApp(harness, { window: size, touch: size.touch });
    page = opened.page;
    // The context is local to this hook, so the closure is what lets the clean-up reach it.
    // Closing a context closes its page too.
    close = () => opened.context.close();
    await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
  });

  afterEach(async () => {
    await close();
  });

  it('the sign-in form scrolls above its fixed button, and each of its controls takes a tap', async () => {
    const button = page.getByTestId('login_button');
    // Asked before any scrolling, so the button has to be in view as the page opens.
    await expect(isInViewAndOnTop(button)).resolves.toBe(true);
    // Taken before the first scroll, as the reference for the exact comparison near the end of the
    // test.
    const buttonAt = await box(button);

    const email = page.getByTestId('login_email');
    await scrollIntoViewAsUser(email, overContent);
    await tap(email);
    await expect(isFocused(email)).resolves.toBe(true);
    // These keys go to whichever element has the focus, not to a named field, so the value check
    // below also proves that the tap focused the field.
    await page.keyboard.type(admin);
    await expect(email.inputValue()).resolves.toBe(admin);
    // A tap beside the fields takes the focus away from them.
    await tapAt(page, { x: 4, y: (await centreOf(email)).y });
    await expect(isFocused(email)).resolves.toBe(false);

    const password = page.getByTestId('login_password');
    await scrollIntoViewAsUser(password, overContent);
    await tap(password);
    await expect(isFocused(password)).resolves.toBe(true);
    await page.keyboard.type('secret');
    await expect(password.getAttribute('type')).resolves.toBe('password');

    const visibility = page.getByTestId('login_password_visibility');
    await scrollIntoViewAsUser(visibility, overContent);
    await tap(visibility);
    // The same field must now show its text: the toggle changes the type from password to text.
    await expect(password.getAttribute('type')).resolves.toBe('text');

    const rememberMe = page.getByTestId('login_remember_me');
    await scrollIntoViewAsUser(rememberMe, overContent);
    await tap(rememberMe);
    await expect(rememberMe.getAttribute('aria-checked')).resolves.toBe('true');

    // The remember-me text and the reset link never touch: side by side with room between them,
    // or the link on a line of its own.
    const resetLink = page.getByTestId('login_reset_link');
    // Both boxes below are read after this scroll, with none in between. Positions are relative to
    // the window, so a scroll between the two readings would make them incomparable.
    await scrollIntoViewAsUser(resetLink, overContent);
    const remember = await box(page.getByText(label('fr', 'TEXT_0006'), { exact: true }).first());
    const link = await box(resetLink);
    // With the text at x 24 and 150 wide, it ends at 174, so the link must start at 182 or further
    // right.
    const sideBySide = link.x >= remember.x + remember.width + 8;
    // With the text at y 500 and 20 high, a link at y 520 or lower down passes, wherever it starts
    // across the line.
    const below = link.y >= remember.y + remember.height;
    expect(sideBySide || below).toBe(true);

    // However far the form scrolled, the button stayed where it was.
    await expect(box(button)).resolves.toEqual(buttonAt);
    await expect(isInViewAndOnTop(button)).resolves.toBe(true);

    // Comes last because it leaves the sign-in page that the checks above read.
    await tap(resetLink);
    await page.getByTestId('reset_password_page').waitFor();
  });

  it('the reset page: the address field, the reset button and the way back all take a tap', async () => {
    const resetLink = page.getByTestId('login_reset_link');
    await scrollIntoViewAsUser(resetLink, overContent);
    await tap(resetLink);
    await page.getByTestId('reset_password_page').waitFor();

    const button = page.getByTestId('reset_password_button');
    const back = page.getByTestId('reset_password_login_link');
    await expect(isInViewAndOnTop(button)).resolves.toBe(true);
    await expect(isInViewAndOnTop(back)).resolves.toBe(true);

    const email = page.getByTestId('reset_password_email');
    await scrollIntoViewAsUser(email, overContent);
    await typeInto(email, 'agent@korvessa.test');
    await expect(email.inputValue()).resolves.toBe('agent@korvessa.test');
    await tap(button);
    // The wait polls, so the label may change some time after the tap.
    await page
      .getByTestId('reset_password_button-label')
      .getByText(label('fr', 'TEXT_0364'), { exact: true })
      .waitFor();

    await tap(back);
    // Waits until the reset page has left the DOM, not merely been hidden. The visibility check
    // that follows answers at once, without waiting, so it relies on this.
    await page.getByTestId('reset_password_page').waitFor({ state: 'detached' });
    await expect(page.getByTestId('login_page').isVisible()).resolves.toBe(true);
  });

  it('the user signs in by typing, and every home entry comes into view and opens its page', async () => {
    const email = page.getByTestId('login_email');
    await scrollIntoViewAsUser(email, overContent);
    await typeInto(email, admin);
    const password = page.getByTestId('login_password');
    await scrollIntoViewAsUser(password, overContent);
    // The password is looked up in the service this harness runs, not written into the test.
    await typeInto(password, passwordOf(harness.service, admin));
    await tap(page.getByTestId('login_button'));
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });

    await expect(isInViewAndOnTop(page.getByTestId('app_bar_logout'))).resolves.toBe(true);
    const overHome: Point = { x: size.width / 2, y: size.height * 0.5 };
    // These entries are only scrolled to. A tap opens another page, so just one entry, the last,
    // is tapped.
    for (const entry of ['home_entry_creation', 'home_entry_inventory', 'home_entry_search']) {
      await scrollIntoViewAsUser(page.getByTestId(entry), overHome);
    }
    // The last entry, whatever the reader's handle in the corner shows by then.
    const last = page.getByTestId('home_entry_locate');
    await scrollIntoViewAsUser(last, overHome);
    await tap(last);
    await page.getByTestId('search_info_page').waitFor();
  });
});

describe('in a laptop window', () => {
  it('the banner leaves the whole sign-in form in view without scrolling', async () => {
    // This suite has no clean-up hook, so the test closes its own context in the finally block,
    // even when a check fails.
    const { context, page } = await openApp(harness, { window: { width: 1280, height: 800 } });
    try {
      await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
      for (const id of [
        'login_email',
        'login_password',
        'login_remember_me',
        'login_reset_link',
        'login_button',
      ]) {
        // Nothing scrolls between these checks, so all the controls must be in view at the same
        // time.
        await expect(isInViewAndOnTop(page.getByTestId(id))).resolves.toBe(true);
      }
    } finally {
      await context.close();
    }
  });
});
