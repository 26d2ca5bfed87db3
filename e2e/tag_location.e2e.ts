/*
 * Follows one search for a tag from the typed identifier to leaving the search page. The app's
 * side is read from the drawn page: field values, focus, colours and the circles' transform. The
 * reader's side goes through window.korvessaReader, which the test uses both to send proximity
 * reports and to see which tag is being looked for. The steps build on each other, so each state
 * is awaited before the next action.
 */
import type { Page } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { typeInto } from './support/user_input';

const app = appPageForEachTest();

const admin = 'admin@korvessa.test';
const monitor = 'E28011700000020F1A2B0002';
/**
 * Written the way getComputedStyle returns colours, because they are compared as plain strings.
 */
const positive = 'rgb(133, 255, 117)';
const negative = 'rgb(255, 91, 25)';

/** Waits until the six circles and the status text are all drawn in `colour`. */
async function waitForColour(page: Page, colour: string): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, so the colour is
  // passed in as an argument. It is polled until true, so a shade partway through a transition
  // just means another try, and the wait fails after 10 seconds.
  await page.waitForFunction(
    (expected) => {
      const ids = [0, 1, 2, 3, 4, 5].map((i) => `searching_circle_${i}`);
      const circles = ids.map((id) => document.querySelector(`[data-testid="${id}"]`));
      const status = document.querySelector('[data-testid="searching_status"]');
      // An element that is not drawn yet counts as not ready, which keeps null away from
      // getComputedStyle.
      if (status === null || circles.some((c) => c === null)) return false;
      return (
        circles.every((c) => getComputedStyle(c as Element).backgroundColor === expected) &&
        getComputedStyle(status).color === expected
      );
    },
    colour,
    { timeout: 10_000 },
  );
}

const circleTransform = (page: Page) =>
  page.evaluate(() => {
    const circle = document.querySelector('[data-testid="searching_circle_0"]');
    return circle === null ? null : getComputedStyle(circle).transform;
  });

describe('tag location', () => {
  it('shows the typed asset, follows the proximity reports, and stops the find-tag mode on leaving', async () => {
    const { page } = app;
    await submitSignIn(page, admin, passwordOf(app.harness.service, admin));
    await page.getByTestId('home_entry_locate').click({ timeout: 20_000 });
    await page.getByText(label('fr', 'TEXT_0397')).waitFor();

    await typeInto(page.getByTestId('search_info_identifier'), monitor);
    const brand = page.getByTestId('search_info_brand');
    await brand.waitFor({ timeout: 10_000 });
    await expect(brand.inputValue()).resolves.toBe(`${label('fr', 'TEXT_0205')}: Lumio`);
    await expect(page.getByTestId('search_info_type').inputValue()).resolves.toBe(
      `${label('fr', 'TEXT_0200')}: Monitor`,
    );

    // A tap outside the fields takes the focus from the identifier field.
    const focusedField = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // Confirms that typing left the focus in the field; without this, finding no focused field
    // after the tap would prove nothing.
    await expect(focusedField()).resolves.toBe('search_info_identifier');
    await page.getByText(label('fr', 'TEXT_0397')).click();
    await expect(focusedField()).resolves.toBeNull();

    await page.getByTestId('search_info_validate').click();
    await page.getByText(label('fr', 'TEXT_0398')).waitFor();
    // Reports are sent only once the reader is looking for this tag. A missing reader gives
    // undefined, which never equals the tag, so the wait would time out.
    await page.waitForFunction((tag) => window.korvessaReader?.tagBeingFound() === tag, monitor);
    await waitForColour(page, negative);

    // The circles keep growing on their own.
    const before = await circleTransform(page);
    // No report is sent between the two samples, so a changed transform comes from the animation
    // itself.
    await page.waitForFunction(
      (first) =>
        getComputedStyle(document.querySelector('[data-testid="searching_circle_0"]') as Element)
          .transform !== first,
      before,
    );

    // A report of 64 turns the page to the positive colour and 0 turns it back, which shows that
    // the colour follows the latest report and does not stick.
    await page.evaluate((tag) => window.korvessaReader?.reportProximity(tag, 64), monitor);
    await waitForColour(page, positive);
    await page.evaluate((tag) => window.korvessaReader?.reportProximity(tag, 0), monitor);
    await waitForColour(page, negative);

    await page.getByTestId('searching_cancel').click();
    await page.getByTestId('home_entry_locate').waitFor();
    // The comparison with null is strict, so a missing reader, which gives undefined, does not
    // pass for a stopped search.
    await page.waitForFunction(() => window.korvessaReader?.tagBeingFound() === null);
    const stops = await page.evaluate(
      () =>
        (window.korvessaReader?.calls() ?? []).filter((call) => call.method === 'stopFindingTheTag').length,
    );
    // Exactly one stop over the whole run: leaving the page sends it, and sends it once.
    expect(stops).toBe(1);
  });
});
