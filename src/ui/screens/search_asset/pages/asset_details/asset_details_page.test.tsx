/*
 * Drives the details page inside the whole app, from taps and typed text to the requests the
 * reference service receives. Most tests take an asset from the repository, open its page over the
 * search page with openDetails, act through test ids, and then check the request, the page stack
 * and the message shown. Waiting matters throughout, because navigation, dialogs and requests
 * finish after the tap that starts them. The camera, the image picker and the reader are replaced
 * by simulated ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import { Asset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { imagePickerPort } from '@/platform/image_picker/image_picker';
import { AppLabels } from '@/resources/app_labels';
import { AppRouter, rootHandle } from '@/router/app_router';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { FakeImagePicker } from '@/test_support/fake_image_picker';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { installReaderTestKit } from '@/test_support/reader_test_kit';
import { doubleTap, renderAppWithSession, settle, stackNames } from '@/test_support/render_app';
import { SearchAssetPage } from '../search_asset/search_asset_page';
import { AssetDetailsPage } from './asset_details_page';

const suite = referenceServiceSuite();
const service = () => suite.harness.service;
const labels = () => serviceLocator.get(AppLabels);

const monitor = 'E28011700000020F1A2B0002';
const desk = 'QR-NRV-000003';
/**
 * The code of an asset whose save asks for a confirmation first.
 */
const toBeLabelled = 'TOBELABEL-K3M9Q2W7X5Z1B8N4R6T0';

/**
 * Stems of the form's test ids. An editable field adds _field to the stem, a read-only one adds
 * _field_read_only.
 */
const fieldIds = [
  'societe',
  'etablissement',
  'service',
  'salle',
  'type',
  'genre',
  'produit',
  'fournisseur',
  'ref_fournisseur',
  'ref_produit',
  'marque',
  'etat',
  'date_achat',
  'prix_achat',
  'staff',
  'commentaire',
  'tessavor_presence',
  'tessavor_location',
];

/**
 * Made anew for each test, so a file chosen in one test is not waiting in the next.
 */
let picker: FakeImagePicker;

// Runs before any page is rendered, so the app finds the simulated devices when it first asks for
// them.
beforeEach(() => {
  installReaderTestKit();
  simulatedCaptureSource.reset();
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
});

// The connector and the picker port are shared by the whole module, so they are cleared for the
// next test.
afterEach(() => {
  RFIDConnector.reset();
  imagePickerPort.set(null);
});

async function assetOf(code: string): Promise<Asset> {
  const result = await AssetRepo.getAssetByExternalId(code);
  if (result.isError || result.data === null) throw new Error(`no asset ${code}`);
  return Asset.fromResponse(result.data);
}

const requestsTo = (method: string, fragment: string) =>
  service().requests.filter((r) => r.method === method && r.path.includes(fragment));

/** The search page with the details page of `asset` over it, its lists loaded. */
async function openDetails(asset: Asset, readOnly = false): Promise<void> {
  // The session is resolved before the app renders, so the first page shown is the search page and
  // not one that depends on an unfinished sign-in check.
  const auth = new AuthCubit(suite.harness.storage);
  await auth.checkAuth();
  await renderAppWithSession(<SearchAssetPage />, auth);
  await settle(() => {
    // The push is not awaited here; the wait on the page stack below tells when the page has
    // opened. The catch keeps a rejected push from surfacing as an unhandled error.
    AppRouter.push(rootHandle, AssetDetailsPage, { readOnly, asset }).catch(() => undefined);
  });
  // The page's name on the stack is SearchAssetDetailsPage, which differs from the constant
  // AssetDetailsPage it is pushed with.
  await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));
  // Has to follow the stack check: before the page exists there is no overlay either, and this
  // wait would pass at once. Once the overlay is gone, the lists and reasons have been answered.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The exact list matters: the details page and any dialog must be gone, and the search page must
 * still be there.
 */
async function backOnSearch(): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage']));
}

describe('read-only or editable', () => {
  it.each([
    ['editable', false],
    ['read-only', true],
  ])('%s: the fields, the photo, the identifier and the buttons', async (_, readOnly) => {
    await openDetails(await assetOf(monitor), readOnly);
    for (const id of fieldIds) {
      // The id is part of both sides, so a failure names the field it concerns.
      expect([id, screen.queryByTestId(`${id}_field_read_only`) !== null]).toEqual([id, readOnly]);
      expect([id, screen.queryByTestId(`${id}_field`) !== null]).toEqual([id, !readOnly]);
    }
    expect(screen.queryByTestId('search_asset_details_save') !== null).toBe(!readOnly);
    expect(screen.queryByTestId('search_asset_details_delete') !== null).toBe(!readOnly);
    // Read-only mode keeps these two buttons on screen but disabled, while save and delete are
    // left out altogether.
    expect(screen.getByTestId('external_id_rescan').props.accessibilityState.disabled).toBe(readOnly);
    expect(screen.getByTestId('asset_image_pick').props.accessibilityState.disabled).toBe(readOnly);
    expect(screen.getByTestId('external_id_code')).toHaveTextContent(monitor);
    // The lists and reasons load either way.
    expect(requestsTo('GET', 'v1/asset/associates')).toHaveLength(1);
    expect(requestsTo('GET', 'v1/asset/reason')).toHaveLength(1);
  });

  it('the read-only fields show the asset’s labels', async () => {
    await openDetails(await assetOf(monitor), true);
    // The fields show labels, 'Lumio' for example, where the saved asset carries the key 'lumio'.
    expect(screen.getByTestId('marque_field_read_only')).toHaveProp('value', 'Lumio');
    expect(screen.getByTestId('societe_field_read_only')).toHaveProp('value', 'Norvik Industries');
    expect(screen.getByTestId('salle_field_read_only')).toHaveProp('value', 'Office 101');
  });
});

describe('saving', () => {
  it('sends the changed asset, says so, and returns to the search page', async () => {
    const asset = await assetOf(monitor);
    await openDetails(asset);
    await fireEvent.changeText(screen.getByTestId('commentaire_field'), 'Pixel mort');
    await press('search_asset_details_save');
    await waitFor(() => expect(requestsTo('PUT', `v1/asset/${asset.id}`)).toHaveLength(1));
    // The comment is the one typed, and the untouched fields must go out unchanged, as keys and
    // not as the labels on screen.
    expect(requestsTo('PUT', `v1/asset/${asset.id}`)[0].body).toMatchObject({
      comment: 'Pixel mort',
      external_id: monitor,
      brand: 'lumio',
      room: 'norvik-hq-r101',
    });
    await backOnSearch();
    // Looked for after the return, so the message has to be visible over the search page and not
    // vanish with the details page.
    expect(await screen.findByText(labels().TEXT_0421)).toBeOnTheScreen();
  });

  it.each([
    ['a new photo is sent with the save', false],
    ['a removed photo is sent as an empty address', true],
  ])('%s', async (_, removed) => {
    // Each case starts from the opposite of its result: no photo before one is added, an old one
    // before it is removed.
    const asset = (await assetOf(monitor)).copyWith({
      productImageUrl: removed ? 'https://x.test/old.png' : null,
    });
    // The picker needs its answer before the gallery is tapped, as it has no user to wait for.
    if (!removed) picker.willPickFile('monitor.png');
    await openDetails(asset);
    if (removed) {
      await press('asset_image_clear');
    } else {
      await press('asset_image_pick');
      await press('image_source_gallery');
      await waitFor(() => expect(requestsTo('POST', 'v1/attachments')).toHaveLength(1));
      // The upload request alone is not enough: its answer brings the photo's address. Saving
      // while the overlay is up could send the asset without it.
      await waitFor(() => expect(screen.queryByTestId('asset_image_upload_overlay')).toBeNull());
    }
    // Adding or removing a photo does not save the asset by itself; the address waits for the save
    // button.
    expect(requestsTo('PUT', 'v1/asset/')).toEqual([]);
    await press('search_asset_details_save');
    await backOnSearch();
    const sent = requestsTo('PUT', `v1/asset/${asset.id}`)[0].body as { product_image_url: string };
    // The address is made by the service, so the test checks its form: a hexadecimal name under
    // the attachments path that keeps the png ending.
    if (removed) expect(sent.product_image_url).toBe('');
    else expect(sent.product_image_url).toMatch(/\/v1\/attachments\/files\/[0-9a-f]+\.png$/);
  });

  // Each row holds a title, a change that makes the asset invalid before the page opens, and the
  // check for the error it must show.
  it.each<[string, (a: Asset) => Asset, () => void]>([
    [
      'an empty identifier: "required" under the identifier',
      (a) => a.copyWith({ externalId: '' }),
      () => expect(screen.getByTestId('external_id_error')).toHaveTextContent(labels().required_field),
    ],
    [
      'an invalid change set: the groups show their errors, no message of its own',
      (a) => a.copyWith({ category: '', type: '', product: '' }),
      () => expect(screen.getAllByText(labels().required_field).length).toBeGreaterThan(0),
    ],
  ])('is blocked by %s', async (_, edit, shown) => {
    await openDetails(edit(await assetOf(monitor)));
    await press('search_asset_details_save');
    // The error has to appear before the missing request means anything; checked straight after
    // the tap, it could pass too early.
    await waitFor(shown);
    expect(requestsTo('PUT', 'v1/asset/')).toEqual([]);
    expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']);
  });

  it('an identifier still to be labelled asks first; declining sends nothing', async () => {
    const asset = await assetOf(toBeLabelled);
    await openDetails(asset);
    await press('search_asset_details_save');
    expect(await screen.findByText(labels().TEXT_0876)).toBeOnTheScreen();
    // Declining closes the question and leaves the details page open with its form.
    await press('confirm-negative');
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));
    expect(requestsTo('PUT', 'v1/asset/')).toEqual([]);

    // The second attempt must ask again, so the refusal is not remembered. Just this accepted save
    // reaches the service.
    await press('search_asset_details_save');
    await screen.findByText(labels().TEXT_0876);
    await press('confirm-positive');
    await backOnSearch();
    expect(requestsTo('PUT', `v1/asset/${asset.id}`)).toHaveLength(1);
  });

  it('a failure shows the service’s message each time; the form stays as entered', async () => {
    const asset = await assetOf(monitor);
    // Stays in force for both attempts below, which therefore get the same message.
    service().scriptFault('PUT', `v1/asset/${asset.id}`, {
      status: 500,
      body: { meta: { status: 500, message: 'Service en maintenance' } },
    });
    await openDetails(asset);
    await fireEvent.changeText(screen.getByTestId('commentaire_field'), 'À revoir');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await press('search_asset_details_save');
      expect(await screen.findByText('Service en maintenance')).toBeOnTheScreen();
      // The message is dismissed and its absence awaited before the next attempt, so the second
      // search cannot find the first message.
      await fireEvent.press(screen.getByText(labels().ok));
      await waitFor(() => expect(screen.queryByText('Service en maintenance')).toBeNull());
    }
    expect(requestsTo('PUT', `v1/asset/${asset.id}`)).toHaveLength(2);
    // The page was not rebuilt from the asset after the failures, so the typed comment can be sent
    // again.
    expect(screen.getByTestId('commentaire_field')).toHaveProp('value', 'À revoir');
  });

  it('a rescanned identifier that another asset has: its message, and the identifier stays', async () => {
    await openDetails(await assetOf(monitor));
    await press('external_id_rescan');
    await waitFor(() => expect(stackNames()).toContain('ScanPage'));
    // Wrapped in act because the simulated sighting changes React state outside a user event. With
    // no live camera the optional call does nothing, and the wait for the message then fails.
    await act(async () => simulatedCaptureSource.live?.aim([desk], 8));
    expect(await screen.findByText('An asset has this identifier')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(labels().ok));
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));
    // The refused code replaces the old one on screen, in line with the cubit, which stores a code
    // before its check is answered.
    expect(screen.getByTestId('external_id_code')).toHaveTextContent(desk);
  });
});

describe('deleting', () => {
  it('asks for a reason and a comment, deletes, says so, and returns to the search page', async () => {
    const asset = await assetOf(desk);
    await openDetails(asset);
    await press('search_asset_details_delete');
    expect(await screen.findByText(labels().TEXT_0890)).toBeOnTheScreen();
    // Confirming needs a reason. The comment is optional, as the tests below confirm without one.
    expect(screen.getByTestId('delete_reason_confirm')).toBeDisabled();

    await press('delete_reason');
    await fireEvent.press(await screen.findByText('Vendu'));
    // Waits until the choice has reached the field, since the confirm button depends on it.
    await waitFor(() => expect(screen.getByTestId('delete_reason-text')).toHaveTextContent('Vendu'));
    await fireEvent.changeText(screen.getByTestId('delete_reason_comment'), 'Au personnel');
    expect(screen.getByTestId('delete_reason_confirm')).toBeEnabled();
    await press('delete_reason_confirm');

    await backOnSearch();
    // 'Vendu' is what the user picks and 'sold' is what the service receives.
    expect(requestsTo('DELETE', `v1/asset/${asset.id}`)[0].body).toEqual({
      reason: 'sold',
      comment: 'Au personnel',
    });
    expect(await screen.findByText(labels().TEXT_0418)).toBeOnTheScreen();
    expect((await AssetRepo.getAssetByExternalId(desk)).data).toBeNull();
  });

  it('a double tap on the confirmation deletes once and returns to the search page', async () => {
    const asset = await assetOf(desk);
    await openDetails(asset);
    await press('search_asset_details_delete');
    await press('delete_reason');
    await fireEvent.press(await screen.findByText('Perdu'));
    // The second tap comes before the dialog has gone. It may neither send another request nor
    // close a further page, which the stack check on the next line would show.
    await doubleTap(screen.getByTestId('delete_reason_confirm'));
    await backOnSearch();
    expect(requestsTo('DELETE', 'v1/asset/')).toHaveLength(1);
  });

  it('cancel closes the dialog and deletes nothing; an empty comment is sent as none', async () => {
    const asset = await assetOf(desk);
    await openDetails(asset);
    await press('search_asset_details_delete');
    // Closes the dialog alone; the details page stays, so the same test can open the dialog again.
    await press('delete_reason_cancel');
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));
    expect(requestsTo('DELETE', 'v1/asset/')).toEqual([]);

    await press('search_asset_details_delete');
    await press('delete_reason');
    await fireEvent.press(await screen.findByText('Perdu'));
    await press('delete_reason_confirm');
    await backOnSearch();
    // The comment field was left untouched, and the body carries null instead of an empty string.
    expect(requestsTo('DELETE', `v1/asset/${asset.id}`)[0].body).toEqual({ reason: 'lost', comment: null });
  });

  it('reasons that failed to load: their message, and the dialog offers nothing to confirm', async () => {
    // Scripted before the page opens, because the reasons are loaded then and not when the dialog
    // appears.
    service().scriptFault('GET', 'v1/asset/reason', {
      status: 500,
      body: { meta: { status: 500, message: 'Motifs indisponibles' } },
    });
    await openDetails(await assetOf(desk));
    expect(await screen.findByText('Motifs indisponibles')).toBeOnTheScreen();
    // The message covers the page, so it is closed before the delete button is used.
    await fireEvent.press(screen.getByText(labels().ok));
    await waitFor(() => expect(stackNames()).toEqual(['SearchAssetPage', 'SearchAssetDetailsPage']));

    await press('search_asset_details_delete');
    await press('delete_reason');
    // Waits for the opened list first; without this the missing option would prove nothing, as it
    // is missing from a closed list too.
    await screen.findByTestId('dropdown-sheet');
    expect(screen.queryByTestId('dropdown-option-0')).toBeNull();
  });
});
