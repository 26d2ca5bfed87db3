/*
 * Checks what is shown before anyone signs in: the language of the sign-in page for a given
 * browser locale, and the colours of its button. One harness serves all the tests and is closed
 * after the last, while each test opens its own context through openApp and closes it in a finally
 * block, so a failed expectation does not leave a context open.
 */
import { label } from './support/labels';
import { openApp, startHarness, type Harness } from './support/browser';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

describe('opening the app', () => {
  // The last row is the fallback: a German browser gets the page in French, not in English.
  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['de-DE', 'fr'],
  ] as const)(
    'with browser locale %s shows the sign-in page in %s, and says so in its lang',
    async (locale, language) => {
      const { context, page } = await openApp(harness, { locale });
      try {
        await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
        await expect(
          page.getByText(label(language, 'TEXT_0001'), { exact: true }).first().isVisible(),
        ).resolves.toBe(true);
        await expect(page.locator('html').getAttribute('lang')).resolves.toBe(language);
      } finally {
        await context.close();
      }
    },
  );
});

describe('the sign-in button', () => {
  it('draws its icon in white beside its white label, on orange', async () => {
    const { context, page } = await openApp(harness);
    try {
      await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
      // The callback runs inside the page and returns plain strings. A missing part gives null, so
      // the comparison fails showing which part was absent.
      const colours = await page.getByTestId('login_button').evaluate((button) => {
        const stroke = button.querySelector('svg path');
        const label = button.querySelector('[data-testid="login_button-label"]');
        const fill = button.firstElementChild;
        return {
          icon: stroke ? getComputedStyle(stroke).stroke : null,
          label: label ? getComputedStyle(label).color : null,
          fill: fill ? getComputedStyle(fill).backgroundColor : null,
        };
      });
      expect(colours).toEqual({
        icon: 'rgb(255, 255, 255)',
        label: 'rgb(255, 255, 255)',
        fill: 'rgb(240, 150, 55)',
      });
    } finally {
      await context.close();
    }
  });
});
