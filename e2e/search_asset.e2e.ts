/*
 * Drives the asset search through a browser page: an identifier comes from the reader or the text
 * field, the service looks it up, and the details page opens for viewing, editing or deleting. The
 * tests confirm a change by going back and looking the asset up again, so what they then read
 * comes from the service and not from the form. Lookups must be spaced in time, which is why a
 * fixed pause stands before repeated ones. Input goes through helpers that scroll, tap and type as
 * a user would.
 */
import type { Locator } from 'playwright-core';

import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { scrollIntoViewAsUser, tap, tapAt, typeInto } from './support/user_input';

const app = appPageForEachTest();

const admin = 'admin@korvessa.test';
const viewer = 'viewer@korvessa.test';
// A monitor of Norvik HQ's office 101: good condition, no staff member, 249.
const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';
const newTag = 'E2801170000000000000NEW1';

// The tests change, rename and delete the same few assets, so each must start from the original
// data and an empty request log.
beforeEach(() => {
  app.harness.service.resetData();
  app.harness.service.resetRequests();
});

// Pages under the top one stay in the document: the newest element of an id is the one shown.
const byId = (testId: string): Locator => app.page.getByTestId(testId).last();

/**
 * Gives the identifiers looked up so far, in request order: a path ending in /mobile/QR-NRV-000003
 * yields QR-NRV-000003. Requests with /validate/ share the prefix but are left out. Decoding
 * restores characters that were escaped in the path.
 */
const lookups = () =>
  app.harness.service.requests
    .filter(
      (r) =>
        r.method === 'GET' &&
        r.path.startsWith('/korvessa/v1/asset/mobile/') &&
        !r.path.includes('/validate/'),
    )
    .map((r) => decodeURIComponent(r.path.slice('/korvessa/v1/asset/mobile/'.length)));

/** Brings the element into view with the wheel, over the middle of the window, then taps it. */
async function press(target: Locator): Promise<void> {
  await target.waitFor();
  await scrollIntoViewAsUser(target, { x: 206, y: 560 });
  await tap(target);
}

/**
 * Ends with the pause, so a caller may scan straight away.
 */
async function openSearch(username = admin): Promise<void> {
  await submitSignIn(app.page, username, passwordOf(app.harness.service, username));
  await byId('home_entry_search').waitFor({ timeout: 20_000 });
  await press(byId('home_entry_search'));
  await byId('search_asset_page').waitFor();
  await spacing();
}

/** Scans in the first second after the page opened, or after the last lookup started, are dropped. */
async function spacing(): Promise<void> {
  await app.page.waitForTimeout(1000);
}

async function readerScan(tags: string[]): Promise<void> {
  await app.page.evaluate((ids) => window.korvessaReader?.scan(ids), tags);
}

async function detailsOpen(): Promise<void> {
  // Waiting for the page alone is not enough: its fields are read right after this returns, so the
  // overlay has to be gone too.
  await byId('search_asset_details_page').waitFor();
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function backOnSearch(): Promise<void> {
  // The search page stays in the document beneath the details, so finding it proves nothing by
  // itself. The details page has to be gone first.
  await app.page.getByTestId('search_asset_details_page').waitFor({ state: 'detached' });
  await byId('search_asset_page').waitFor();
}

/** Types an identifier and confirms it with the button. */
async function lookUp(code: string): Promise<void> {
  await typeInto(byId('search_asset_identifier'), code);
  await press(byId('search_asset_validate'));
}

/** Opens a drop-down and picks the option with this text, searching for it first. */
async function choose(fieldId: string, option: string): Promise<void> {
  await press(byId(fieldId));
  const sheet = byId('dropdown-sheet');
  await sheet.waitFor();
  // Typing the option's text narrows the list, and the exact match then avoids options that merely
  // contain it.
  await typeInto(sheet.getByTestId('dropdown-sheet-search'), option);
  await tap(sheet.getByText(option, { exact: true }));
  await app.page.getByTestId('dropdown-sheet').waitFor({ state: 'detached' });
}

/**
 * The displayed value has its own id, built from the field's: etat_field is read from
 * etat_field-text.
 */
const shownText = (testId: string) => byId(`${testId}-text`).innerText();

describe('search by scan', () => {
  it('opens a scanned asset, saves a new condition, staff member and price, and shows them when reopened', async () => {
    await openSearch();
    await press(byId('scan_method_rfid'));
    await byId('scanner_widget').waitFor({ state: 'detached' });
    // Two tags arrive in one scan, but just the first may be looked up and opened; the lookups
    // checked below would otherwise hold both.
    await readerScan([monitor, desk]);
    await detailsOpen();
    expect(lookups()).toEqual([monitor]);
    await expect(byId('external_id_code').innerText()).resolves.toBe(monitor);
    await expect(shownText('etat_field')).resolves.toBe('Bon état');
    await expect(shownText('marque_field')).resolves.toBe('Lumio');
    await expect(shownText('salle_field')).resolves.toBe('Office 101');
    // Matches the start of the value, so the way decimals are written after the amount does not
    // matter.
    await expect(byId('prix_achat_field').inputValue()).resolves.toMatch(/^249/);

    await choose('etat_field', 'Usé');
    await choose('staff_field', 'Julie Martin');
    await scrollIntoViewAsUser(byId('prix_achat_field'), { x: 206, y: 560 });
    await typeInto(byId('prix_achat_field'), '310');
    await press(byId('search_asset_details_save'));
    await backOnSearch();
    await app.page.getByText(label('fr', 'TEXT_0421')).waitFor();

    await spacing();
    // The reader is not chosen again: the search page keeps the scan method while the details are
    // open above it.
    await readerScan([monitor]);
    await detailsOpen();
    await expect(shownText('etat_field')).resolves.toBe('Usé');
    await expect(shownText('staff_field')).resolves.toBe('Julie Martin');
    await expect(byId('prix_achat_field').inputValue()).resolves.toMatch(/^310/);
  });

  it('gives an asset a photo and a new scanned identifier; it is found by that identifier, photo shown', async () => {
    await openSearch();
    await lookUp(monitor);
    await detailsOpen();

    await press(byId('asset_image_pick'));
    await press(byId('image_source_gallery'));
    await byId('asset_image_local').waitFor();
    // Saving has to wait for the upload to finish; the local preview appears before that is
    // certain.
    await app.page.getByTestId('asset_image_upload_overlay').waitFor({ state: 'detached' });

    await press(byId('external_id_rescan'));
    await byId('scan_page').waitFor();
    await app.page.evaluate((code) => window.korvessaCamera?.aim([code]), newTag);
    // The scan page closes by itself once a code is read, with no confirmation.
    await app.page.getByTestId('scan_page').waitFor({ state: 'detached' });
    await expect(byId('external_id_code').innerText()).resolves.toBe(newTag);
    await press(byId('search_asset_details_save'));
    await backOnSearch();

    await spacing();
    // Finding the asset by the new identifier shows that it was stored, since the page was left
    // and the lookup starts afresh.
    await lookUp(newTag);
    await detailsOpen();
    await expect(byId('external_id_code').innerText()).resolves.toBe(newTag);
    // The photo is drawn from the service once the page is opened again.
    await app.page.waitForFunction(() => {
      // An image that failed to load also counts as complete, so the natural width is what shows
      // that a picture was really decoded.
      const image = document.querySelector('[data-testid="asset_image_network"] img');
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
    });
    await expect(app.page.getByTestId('asset_image_error').count()).resolves.toBe(0);
  });

  it('deletes an asset with a reason and a comment; it is then not found', async () => {
    await openSearch();
    await lookUp(desk);
    await detailsOpen();
    await press(byId('search_asset_details_delete'));
    await app.page.getByText(label('fr', 'TEXT_0890')).waitFor();
    // Without a reason the deletion cannot be confirmed; choosing one below is what enables the
    // button.
    await expect(byId('delete_reason_confirm').getAttribute('aria-disabled')).resolves.toBe('true');
    await choose('delete_reason', 'Vendu');
    await typeInto(byId('delete_reason_comment'), 'Cédé au personnel');
    await press(byId('delete_reason_confirm'));
    await backOnSearch();
    await app.page.getByText(label('fr', 'TEXT_0418')).waitFor();

    await spacing();
    await lookUp(desk);
    await app.page.getByText(label('fr', 'TEXT_0430')).waitFor();
    const deletion = app.harness.service.requests.find((r) => r.method === 'DELETE');
    // The reason is sent as a code, "Vendu" becoming sold, while the comment goes out as typed,
    // accents included.
    expect(deletion?.body).toEqual({ reason: 'sold', comment: 'Cédé au personnel' });
  });

  it('an unknown identifier shows the not-found message; while the field is focused, reader scans are dropped', async () => {
    await openSearch();
    await lookUp('INCONNU-404');
    await app.page.getByText(label('fr', 'TEXT_0430')).waitFor();
    // The message has to be closed first, as the following steps use the page beneath it.
    await press(app.page.getByText(label('fr', 'ok'), { exact: true }));
    await app.page.getByText(label('fr', 'TEXT_0430')).waitFor({ state: 'detached' });

    await press(byId('scan_method_rfid'));
    await spacing();
    await tap(byId('search_asset_identifier'));
    // The switch disappears when the field takes the focus, so its absence is the sign that scans
    // should now be dropped.
    await app.page.getByTestId('scan_method_switch').waitFor({ state: 'detached' });
    await app.page.keyboard.type('E2801');
    await readerScan([monitor]);
    // Long enough for a lookup and its page, had the scan passed.
    await app.page.waitForTimeout(500);
    await expect(app.page.getByTestId('search_asset_details_page').count()).resolves.toBe(0);
    // The earlier lookup is still the single one, so the tag was neither sent nor queued.
    expect(lookups()).toEqual(['INCONNU-404']);

    // A tap outside gives the scans back.
    const card = await byId('scan_asset_id').boundingBox();
    if (!card) throw new Error('no scan form');
    // Four pixels in from the form's top left corner: inside the form but off the text field, so
    // the field loses the focus.
    await tapAt(app.page, { x: card.x + 4, y: card.y + 4 });
    await byId('scan_method_switch').waitFor();
  });

  it('a user allowed only to view searched assets gets the page read-only, without save or delete', async () => {
    await openSearch(viewer);
    await lookUp(monitor);
    await detailsOpen();
    // The read-only field has an id of its own. Waiting for it first gives meaning to the zero
    // counts below, which are read at once and would also hold on a page not yet drawn.
    await byId('etat_field_read_only').waitFor();
    await expect(byId('etat_field_read_only').inputValue()).resolves.toBe('Bon état');
    await expect(app.page.getByTestId('etat_field').count()).resolves.toBe(0);
    await expect(app.page.getByTestId('search_asset_details_save').count()).resolves.toBe(0);
    await expect(app.page.getByTestId('search_asset_details_delete').count()).resolves.toBe(0);
    // The rescan button is drawn grey: the identifier cannot be changed.
    await expect(
      byId('external_id_rescan').evaluate((button) => getComputedStyle(button).backgroundColor),
    ).resolves.toBe('rgb(181, 181, 181)');
  });
});
