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
  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['de-DE', 'fr'],
  ] as const)('with browser locale %s shows the sign-in page in %s', async (locale, language) => {
    const { context, page } = await openApp(harness, { locale });
    try {
      await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
      await expect(
        page.getByText(label(language, 'TEXT_0001'), { exact: true }).first().isVisible(),
      ).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });
});
