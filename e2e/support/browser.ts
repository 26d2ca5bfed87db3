import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startReferenceService, type ReferenceService } from '../../reference_service/src/server';
import { markTouchScreen } from './user_input';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./find_chromium') as { findChromium: () => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webBuildDir } = require('./web_build') as { webBuildDir: string };

const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Harness {
  service: ReferenceService;
  browser: Browser;
  close(): Promise<void>;
}

/** The reference service serving the web build on loopback, and a headless Chromium. */
export async function startHarness(): Promise<Harness> {
  const service = await startReferenceService({ port: 0, staticDir: webBuildDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
  return {
    service,
    browser,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

/** The window of a phone, which the suite uses unless a test asks for another. */
export const phoneWindow = { width: 412, height: 915 };

/**
 * A new page on the app. With `touch`, the page has a touch screen and the user's taps and
 * scrolls go through the finger (see user_input.ts).
 */
export async function openApp(
  harness: Harness,
  options: { locale?: string; window?: { width: number; height: number }; touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    locale: options.locale ?? 'fr-FR',
    viewport: options.window ?? phoneWindow,
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  if (options.touch) markTouchScreen(page);
  await page.goto(harness.service.origin + '/');
  return { context, page };
}

/**
 * The harness for the calling test file, started once, and a fresh page in its own browser context
 * for each test, with the service's scripted faults cleared.
 */
export function appPageForEachTest(): { readonly harness: Harness; readonly page: Page } {
  let harness: Harness | undefined;
  let opened: { context: BrowserContext; page: Page } | undefined;
  const started = (): Harness => {
    if (!harness) throw new Error('The harness starts in beforeAll');
    return harness;
  };
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    started().service.clearFaults();
    opened = await openApp(started());
  });
  afterEach(async () => {
    await opened?.context.close();
  });
  return {
    get harness() {
      return started();
    },
    get page() {
      if (!opened) throw new Error('The page opens in beforeEach');
      return opened.page;
    },
  };
}
