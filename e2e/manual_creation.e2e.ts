/*
 * Creates an asset by hand from a scanned tag and checks the request the form sends, then that the
 * following tag starts with an empty form. The steps for clicking, choosing and scanning come from
 * a shared helper bound to this test's page. The flow is a loop: scan page, form, success notice,
 * and back to the scan page with the same scan method still selected.
 */
import { appPageForEachTest } from './support/browser';
import { creationSteps } from './support/creation_steps';

const app = appPageForEachTest();
const { byId, press, typeIn, choose, noOverlay, openCreation, readerScan } = creationSteps(app);

const firstTag = 'E2801170000000000000NEW1';
const secondTag = 'E2801170000000000000NEW2';

/** The form of the tag just scanned, its lists loaded. */
async function formOpen(): Promise<void> {
  // The page appears before its lists have loaded, so choosing a value has to wait for the overlay
  // to go as well.
  await byId('enter_info_page').waitFor();
  await noOverlay();
}

const manualCreations = () =>
  app.harness.service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/v1/asset/manual'))
    .map((r) => r.body as Record<string, unknown>);

describe('manual creation', () => {
  it('creates a scanned laptop with its extra fields and staff member, then opens an empty form for the next tag', async () => {
    const { page } = app;
    await openCreation('creation_entry_manual');
    await byId('scan_page').waitFor();

    await press(byId('scan_method_rfid'));
    // Choosing RFID takes the camera away. Its removal shows that the switch has happened, so the
    // tag is not sent too early.
    await byId('scanner_widget').waitFor({ state: 'detached' });
    await readerScan([firstTag]);
    await formOpen();
    await expect(byId('external_id_code').innerText()).resolves.toBe(firstTag);

    // The fields are filled from the general to the particular: company before building and staff,
    // type before genre and product.
    await choose('societe_field', 'Norvik Industries');
    await choose('etablissement_field', 'Norvik HQ');
    await choose('staff_field', 'Julie Martin');
    // The field names differ from those in the request: type_field is sent as category and
    // genre_field as type, so "IT equipment" becomes it-equipment and "Laptop" becomes laptop.
    await choose('type_field', 'IT equipment');
    await choose('genre_field', 'Laptop');
    await choose('produit_field', 'Laptop Pro 14');
    await typeIn('ref_produit_field', 'LP14-2026');
    await choose('etat_field', 'Bon état');
    // This field belongs to the chosen kind of asset; the empty form at the end of the test does
    // not have it.
    await typeIn('additional_field_serial_number', 'SN-LP14-0999');
    await press(byId('date_achat_field'));
    // The digits go to the focused date field part by part, month first: 03, 15, 2024.
    await page.keyboard.type('03152024');
    await press(byId('enter_info_submit'));

    await byId('scan-success-panel').waitFor();
    // No step picks a supplier, yet one is expected: the form has to fill it in by itself.
    expect(manualCreations()).toEqual([
      expect.objectContaining({
        scan_type: 'rfid',
        external_id: firstTag,
        company: 'norvik',
        building: 'norvik-hq',
        category: 'it-equipment',
        type: 'laptop',
        product: 'laptop-pro-14',
        product_ref: 'LP14-2026',
        staff: 'jmartin',
        condition: 'good',
        supplier: 'bureau-plus',
        additional_fields: { serial_number: 'SN-LP14-0999' },
      }),
    ]);
    // The notice closes itself and the next tag is scanned the same way.
    await page.getByTestId('scan-success-panel').waitFor({ state: 'detached' });
    await byId('scan_page').waitFor();
    await expect(byId('scan_method_rfid').getAttribute('aria-selected')).resolves.toBe('true');

    await readerScan([secondTag]);
    await formOpen();
    await expect(byId('external_id_code').innerText()).resolves.toBe(secondTag);
    // Nothing of the first asset may carry over, or the second tag would be saved with the wrong
    // product or holder.
    await expect(byId('produit_field-text').innerText()).resolves.not.toContain('Laptop');
    await expect(byId('staff_field-text').innerText()).resolves.not.toContain('Julie Martin');
    await expect(page.getByTestId('additional_field_serial_number').count()).resolves.toBe(0);
  });
});
