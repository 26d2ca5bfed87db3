import type { Locator, Page } from 'playwright-core';

import type { Harness } from './browser';
import { passwordOf, submitSignIn } from './session';
import { scrollIntoViewAsUser, tap, typeInto, type Point } from './user_input';

// What a user does on the creation pages: taps, drop-downs and typed fields, each brought into
// view with the wheel first, as on a phone whose form is longer than the window.

/** The account the creation runs sign in with: it may create assets in every company. */
export const creationUser = 'admin@korvessa.test';

/** A point over the middle of the page's content at phone size, where the wheel scrolls the form. */
const phoneContent: Point = { x: 206, y: 560 };

type CreationEntry = 'creation_entry_manual' | 'creation_entry_bulk' | 'creation_entry_by_inventory';

/**
 * The steps of a creation run on the test file's page. Each test starts on the seeded data with no
 * request recorded; the harness clears the faults and opens the page at phone size. A page of
 * another size gives the point over its content where the form scrolls.
 */
export function creationSteps(
  app: { readonly harness: Harness; readonly page: Page },
  overContent: () => Point = () => phoneContent,
) {
  beforeEach(() => {
    app.harness.service.resetData();
    app.harness.service.resetRequests();
  });

  /** The shown element of an id: pages under the top one stay in the document, the newest is on top. */
  const byId = (testId: string): Locator => app.page.getByTestId(testId).last();

  /** Brings the element into view with the wheel, then taps it. */
  async function press(target: Locator): Promise<void> {
    await target.waitFor();
    await scrollIntoViewAsUser(target, overContent());
    await tap(target);
  }

  /** Brings the field into view, taps it and types the text over what it holds. */
  async function typeIn(testId: string, text: string): Promise<void> {
    const field = byId(testId);
    await field.waitFor();
    await scrollIntoViewAsUser(field, overContent());
    await typeInto(field, text);
  }

  /** Opens a drop-down field, searches for the option and taps it; the sheet closes by itself. */
  async function choose(fieldId: string, option: string): Promise<void> {
    await press(app.page.locator(`[data-testid="${fieldId}"]:not([aria-disabled="true"])`).last());
    const sheet = byId('dropdown-sheet');
    await sheet.waitFor();
    await typeInto(sheet.getByTestId('dropdown-sheet-search'), option);
    await tap(sheet.getByText(option, { exact: true }));
    await app.page.getByTestId('dropdown-sheet').waitFor({ state: 'detached' });
  }

  /** Waits until no loading overlay covers the page. */
  async function noOverlay(): Promise<void> {
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  }

  /** Signs in with the creation account and opens one of the creation menu's entries. */
  async function openCreation(entry: CreationEntry): Promise<void> {
    await submitSignIn(app.page, creationUser, passwordOf(app.harness.service, creationUser));
    await byId('home_entry_creation').waitFor({ timeout: 20_000 });
    await press(byId('home_entry_creation'));
    await press(byId(entry));
  }

  /** Fills in a new standing desk: its classification, condition and purchase date. */
  async function describeStandingDesk(): Promise<void> {
    await choose('type_field', 'Furniture');
    await choose('genre_field', 'Desk');
    await choose('produit_field', 'Standing desk');
    await choose('etat_field', 'Neuf');
    await press(byId('date_achat_field'));
    await app.page.keyboard.type('03152024');
  }

  /** The simulated reader reads these tags at once. */
  async function readerScan(tags: string[]): Promise<void> {
    await app.page.evaluate((ids) => window.korvessaReader?.scan(ids), tags);
  }

  return { byId, press, typeIn, choose, noOverlay, openCreation, describeStandingDesk, readerScan };
}
