import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';
import { imagePickerPort } from '@/platform/image_picker/image_picker';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { chooseOption, fillStandingDesk, formSettled } from '@/test_support/creation_form_input';
import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { FakeImagePicker } from '@/test_support/fake_image_picker';
import { sessionOf } from '@/test_support/form_field_host';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderAppWithSession, settle } from '@/test_support/render_app';
import { AssetData } from '@/ui/forms/asset_data';
import { CreationParLotFlow, type CreationParLotResult } from './creation_par_lot_flow';

const suite = referenceServiceSuite();
/**
 * Months count from 0 in a Date, so 2 is March. The fake date picker returns this same value,
 * which is also handed to fillStandingDesk.
 */
const bought = new Date(2024, 2, 15);
/**
 * Shown together when the location is open to change, and absent together when it is preset; both
 * tests loop over this list.
 */
const locationFields = ['societe_field', 'etablissement_field', 'service_field', 'salle_field'];

/**
 * Filled when a pushed flow closes, so its length also tells the tests that the flow has ended.
 */
let results: (CreationParLotResult | undefined)[];

beforeEach(() => {
  installReaderTestKit();
  const dates = new FakeDatePicker();
  dates.willPick(bought);
  datePickerPort.set(dates);
  const images = new FakeImagePicker();
  images.willPickFile('desk.jpg');
  imagePickerPort.set(images);
  results = [];
});

afterEach(() => {
  // The ports are shared by whatever imports them, so the fakes are taken out again to keep them
  // from reaching another test.
  datePickerPort.set(null);
  imagePickerPort.set(null);
  RFIDConnector.reset();
});

/** Norvik HQ's Finance department and its first room, as the run during an inventory fixes them. */
async function financeOffice(): Promise<AssetData> {
  // The non-null assertions assume that the reference data holds these names; if one is missing,
  // the helper throws and the test stops here.
  const lists = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company.find((c) => c.displayName === 'Norvik Industries')!;
  const etablissement = societe.buildings.find((b) => b.displayName === 'Norvik HQ')!;
  const service = etablissement.departments.find((d) => d.displayName === 'Finance')!;
  return new AssetData({ societe, etablissement, service, salle: service.rooms[0] });
}

const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const shown = (field: string) => screen.getByTestId(`${field}-text`);
/**
 * Bodies of the bulk POSTs in call order, typed with just the fields of interest here.
 */
const bulkBodies = () =>
  suite.harness.service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'))
    .map((r) => r.body as { room: string; department: string; product_image_url: string | null });

/** The creation menu stands in as the page the flow is pushed from, with or without preset data. */
async function openFlow(presetData: AssetData | null): Promise<void> {
  const auth: AuthCubit = await sessionOf(suite.harness, 'admin@korvessa.test');
  const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
    const navigation = useAppNavigation();
    const open = () => {
      // A rejected push is swallowed, so it shows up as results staying empty and the later wait
      // for one result running out.
      navigation
        .push(CreationParLotFlow, { presetData })
        .then((result) => void results.push(result))
        .catch(() => {});
    };
    return <Pressable testID="open_flow" onPress={open} />;
  });
  await renderAppWithSession(<CreationPage />, auth);
  await tap('open_flow');
  await screen.findByTestId('enter_general_info_page');
  await formSettled();
}

/** Submits the general step and comes back to it with the count step's back control. */
async function submitAndComeBack(): Promise<void> {
  await tap('general_info_submit');
  // Up to 3000 ms are allowed for the count step to appear, longer than the library's default
  // wait.
  await screen.findByTestId('number_of_assets_page', {}, { timeout: 3000 });
  await tap('back_button');
  await screen.findByTestId('enter_general_info_page');
  await formSettled();
}

describe('the general step, opened again from the count step', () => {
  it('opened from the creation menu, offers the location it submitted for a change, and keeps the photo', async () => {
    await openFlow(null);
    await fillStandingDesk(bought, { withLocation: true });
    // The department is chosen before the room because rooms belong to a department, as the lookup
    // in financeOffice also shows.
    await chooseOption('service_field', 'Finance');
    await chooseOption('salle_field', 'Office 101');
    await tap('asset_image_pick');
    await tap('image_source_gallery');
    // The clear control is awaited as the sign that the photo is attached; submitting earlier
    // could send the form without it.
    await waitFor(() => expect(screen.getByTestId('asset_image_clear')).toBeOnTheScreen());
    await submitAndComeBack();

    for (const field of locationFields) expect(screen.getByTestId(field)).toBeOnTheScreen();
    expect(shown('service_field')).toHaveTextContent('Finance');
    expect(shown('salle_field')).toHaveTextContent('Office 101');
    expect(shown('type_field')).toHaveTextContent('Furniture');
    // A second room is chosen after coming back, so the later checks can tell a real change from
    // the first submission: Office 101 must give way to norvik-hq-r102.
    await chooseOption('salle_field', 'Office 102');

    await tap('general_info_submit');
    await screen.findByTestId('number_of_assets_page', {}, { timeout: 3000 });
    // With a count of 1, a single manual code completes the list and brings up the finish button.
    await settle(() => fireEvent.changeText(screen.getByTestId('number_of_assets_count'), '1'));
    await tap('number_of_assets_submit');
    await screen.findByTestId('asset_list_page');
    // The text is both typed and repeated in the submit event, so the field's state and the event
    // carry the same code.
    await settle(() => fireEvent.changeText(screen.getByTestId('manual_code_field'), 'LOT-AGAIN-1'));
    await settle(() =>
      fireEvent(screen.getByTestId('manual_code_field'), 'submitEditing', {
        nativeEvent: { text: 'LOT-AGAIN-1' },
      }),
    );
    await screen.findByTestId('asset_list_finish', {}, { timeout: 3000 });
    await tap('asset_list_finish');

    await waitFor(() => expect(results).toHaveLength(1));
    const [body] = bulkBodies();
    expect(body.room).toBe('norvik-hq-r102');
    // The photo was picked before the step was left and not again afterwards, so an http address
    // here shows that it was kept through the return.
    expect(body.product_image_url).toMatch(/^https?:\/\//);
    expect(results[0]?.assets.map((a) => [a.externalId, a.salle?.name])).toEqual([
      ['LOT-AGAIN-1', 'norvik-hq-r102'],
    ]);
  });

  it('opened with the location of a run, keeps it fixed and hidden', async () => {
    const preset = await financeOffice();
    await openFlow(preset);
    // Checked on the first opening and again after coming back, since the return is where the
    // hidden fields could reappear.
    for (const field of locationFields) expect(screen.queryByTestId(field)).toBeNull();
    await fillStandingDesk(bought, { withLocation: false });
    await submitAndComeBack();

    for (const field of locationFields) expect(screen.queryByTestId(field)).toBeNull();
    expect(shown('type_field')).toHaveTextContent('Furniture');
    await tap('general_info_cancel');
    await waitFor(() => expect(results).toHaveLength(1));
    // Cancelling still closes the flow with a result: the shared attributes keep the preset room,
    // and the asset list is empty because no row was created.
    expect(results[0]?.bulkData?.salle).toEqual(preset.salle);
    expect(results[0]?.assets).toEqual([]);
  });
});
