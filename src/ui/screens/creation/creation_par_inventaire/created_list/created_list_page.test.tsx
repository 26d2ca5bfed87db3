/*
 * Tests the list of assets created during an inventory run: its rows, cancelling with deletion,
 * duplicating, editing and the closing actions. runOf builds a run from the service's own
 * reference lists, and show renders the page with callbacks that record their calls in a Shown.
 * The edit page is not operated: editPageProps fetches the props it was pushed with, and the tests
 * call those callbacks themselves. Assertions compare the rows, the recorded calls and the
 * requests the service received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { ScanType } from '@/data/models/inventory/scan_type';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { rootNavigator, type RouteParams } from '@/router/app_router';
import { pageStore } from '@/router/page_store';
import { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import type { EditAssetPageProps } from '@/ui/screens/creation/edit_asset/edit_asset_page';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle, stackNames } from '@/test_support/render_app';
import { CodeGenerator } from '@/utils/code_generator';
import { CreatedListPage } from './created_list_page';

const suite = referenceServiceSuite();

// Two assets the seed holds, so that the service can delete them.
const seeded = ['E28011700000020F1A2B0001', 'E28011700000020F1A2B0002'];

/**
 * What the page reported through its callbacks. `lists` gains an entry at each onListChanged, so
 * its last element is the latest list and an empty array means no change was reported.
 */
interface Shown {
  lists: (readonly AssetData[])[];
  scans: number;
  bulks: number;
  finishes: number;
  cancels: number;
}

/**
 * The input of one page: `location` carries the room's four levels only, and each asset repeats
 * them with its own product and identifier.
 */
interface Run {
  location: AssetData;
  assets: AssetData[];
}

/** The seed's Finance office, and an asset of its product for each identifier. */
async function runOf(ids: readonly string[], scanType: ScanType | null = ScanType.rfid): Promise<Run> {
  // The assertions below lean on the seed's display names: renaming one there makes these lookups
  // fail before any page is shown.
  const lists: AssociateResponse = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company.find((c) => c.displayName === 'Norvik Industries')!;
  const etablissement = societe.buildings.find((b) => b.displayName === 'Norvik HQ')!;
  const service = etablissement.departments.find((d) => d.displayName === 'Finance')!;
  const salle = service.rooms.find((r) => r.displayName === 'Office 102')!;
  // Picks a category with at least one type that has products, so the next two lookups cannot come
  // up empty.
  const type = lists.category.find((c) => c.types.some((t) => t.products.length > 0))!;
  const genre = type.types.find((t) => t.products.length > 0)!;
  const produit = genre.products[0];
  const location = new AssetData({ societe, etablissement, service, salle });
  const assets = ids.map((externalId) =>
    location.copyWith({ externalId, scanType, type, genre, produit, toBeLabelled: false }),
  );
  return { location, assets };
}

/** A session whose profile may create during an inventory, and in bulk when asked. */
async function sessionWith(create: string[]): Promise<AuthCubit> {
  const auth = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} }, async () =>
    DataWrapper.success(
      ProfileResponse.fromJson({ id: 9, user_perms: { mobile_create_assets: create } }),
      '',
      200,
    ),
  );
  // Loads the profile before the session is handed out; the page must find the permissions at its
  // first render.
  await auth.checkAuth();
  return auth;
}

async function show(run: Run, auth?: AuthCubit): Promise<Shown> {
  const shown: Shown = { lists: [], scans: 0, bulks: 0, finishes: 0, cancels: 0 };
  const session = auth ?? (await sessionOf(suite.harness, 'admin@korvessa.test'));
  // Comes after the session and the run were loaded, so the recorded requests are those of the
  // page under test alone.
  suite.harness.service.resetRequests();
  // The page is given run.assets throughout and onListChanged does not feed it, so a row that
  // appears or goes comes from the list the page keeps itself.
  await renderFields(
    () => (
      <CreatedListPage
        location={run.location}
        createdAssets={run.assets}
        provider={new AssociateProvider()}
        onListChanged={(list) => shown.lists.push(list)}
        onScan={() => (shown.scans += 1)}
        onBulk={() => (shown.bulks += 1)}
        onFinish={() => (shown.finishes += 1)}
        onCancelled={() => (shown.cancels += 1)}
      />
    ),
    session,
  );
  return shown;
}

const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The pattern also matches a row's inner parts, so those are filtered out before the prefix is
 * cut: created_asset_B-2 gives B-2, while created_asset_subtitle is dropped. Hidden elements are
 * included because the rows are also read while the edit page covers the list.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^created_asset_/, { includeHiddenElements: true })
    .map((row) => String(row.props.testID))
    .filter((id) => !/_(duplicate|subtitle|scan_icon)/.test(id))
    .map((id) => id.replace('created_asset_', ''));
/**
 * Counts the deletions asked for, including those the service failed.
 */
const deletions = () =>
  suite.harness.service.requests.filter((r) => r.method === 'DELETE' && r.path.endsWith('v1/asset/bulk'));

/** The props the edit page was pushed with: how the list hands it an asset. */
function editPageProps(): EditAssetPageProps {
  // The topmost route. Its params carry only the id of a page, and the element with the real props
  // is found in pageStore under that id.
  const route = rootNavigator.getRootState()!.routes.at(-1)!;
  expect(route.name).toBe('EditAssetPage');
  const element = pageStore.element((route.params as RouteParams).pageId);
  return element!.props as EditAssetPageProps;
}

describe('created list page', () => {
  it('shows the run’s room and each asset by product and identifier, a to-be-labelled one blank', async () => {
    // runOf sets toBeLabelled to false on this asset too, so the blank below follows from the form
    // of the identifier, not from the flag.
    const labelled = CodeGenerator.toBeLabelled();
    const run = await runOf(['A-1', labelled]);
    await show(run);
    expect(screen.getByTestId('created_list_location')).toHaveTextContent(
      'Norvik Industries / Norvik HQ / Finance / Office 102',
    );
    const subtitles = screen.getAllByTestId('created_asset_subtitle');
    // Compares the raw children, so the space left after the colon counts.
    expect(subtitles.map((s) => s.props.children)).toEqual(['Identifier: A-1', 'Identifier: ']);
    const product = run.assets[0].produit!.displayName!;
    // Both assets were built from the same product, hence two matches.
    expect(screen.getAllByText(product)).toHaveLength(2);
  });

  it('says so when the run has no asset yet', async () => {
    const run = await runOf([]);
    await show(run);
    expect(screen.getByText('No assets created yet')).toBeOnTheScreen();
  });

  it('ends an empty run at once on cancel: no dialog, no call', async () => {
    const shown = await show(await runOf([]));
    await tap('created_list_cancel');
    expect(shown.cancels).toBe(1);
    // No ConfirmDialog on the stack: with nothing to delete there is nothing to confirm.
    expect(stackNames()).toEqual(['HomePage']);
    expect(deletions()).toEqual([]);
  });

  it('deletes both assets in one request once the cancel is confirmed, then ends', async () => {
    const shown = await show(await runOf(seeded));
    await tap('created_list_cancel');
    expect(stackNames()).toEqual(['HomePage', 'ConfirmDialog']);
    expect(screen.getByText('All the assets created will be deleted. Continue?')).toBeOnTheScreen();
    await tap('confirm-positive');
    // The run may end only after the service has answered, so the checks on the request wait for
    // it.
    await waitFor(() => expect(shown.cancels).toBe(1));
    // One request carries both identifiers in list order, with `force` set.
    expect(deletions().map((r) => r.body)).toEqual([{ external_ids: seeded, force: true }]);
    // Asks the service itself, so the test does not rest on the page's word that the assets are
    // gone.
    for (const id of seeded) expect((await AssetRepo.getAssetByExternalId(id)).data).toBeNull();
    expect(shown.lists.at(-1)).toEqual([]);
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('keeps both assets and shows the message when the deletion fails; declining does nothing', async () => {
    // Declining sends no request, so this fault is still waiting when the second cancel is
    // confirmed.
    suite.harness.service.scriptFault('DELETE', 'v1/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
    });
    const shown = await show(await runOf(seeded));
    await tap('created_list_cancel');
    await tap('confirm-negative');
    expect(stackNames()).toEqual(['HomePage']);
    expect(deletions()).toEqual([]);

    await tap('created_list_cancel');
    await tap('confirm-positive');
    await waitFor(() =>
      expect(within(screen.getByTestId('snack-bar')).getByText('Storage unavailable')).toBeOnTheScreen(),
    );
    expect(deletions()).toHaveLength(1);
    expect(rowIds()).toEqual(seeded);
    expect(shown.cancels).toBe(0);
    // The latest reported list must exist and hold both assets, so the parent's copy agrees with
    // the rows after the failure.
    expect(shown.lists.at(-1)?.map((a) => a.externalId)).toEqual(seeded);
  });

  it('lists a duplicate only once the edit page reports it created', async () => {
    const run = await runOf(['A-1', 'B-2']);
    const shown = await show(run);
    const duplicateButtons = screen.getAllByTestId('created_asset_duplicate');
    await settle(() => fireEvent.press(duplicateButtons[0]));

    const props = editPageProps();
    expect(props.editMode).toBe(false);
    expect(props.fullForm).toBe(true);
    expect(props.conflict).toBe(false);
    // The copy gets a fresh identifier of 20 letters and digits; two assets may not share one.
    expect(props.asset.externalId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(props.asset.externalId).not.toBe('A-1');
    // Putting the old identifier back makes the copy equal to its source, which shows that nothing
    // else was changed.
    expect(props.asset.copyWith({ externalId: 'A-1' }).equals(run.assets[0])).toBe(true);
    expect(rowIds()).toEqual(['A-1', 'B-2']);
    // Opening the edit page is not enough: leaving it without saving must not add an asset that
    // was never created.
    expect(shown.lists).toEqual([]);

    // Plays the part of a successful save on the edit page. The new asset goes to the end of the
    // list, not next to its source.
    await settle(() => props.onCreate!(props.asset));
    expect(rowIds()).toEqual(['A-1', 'B-2', props.asset.externalId]);
    expect(shown.lists.at(-1)?.map((a) => a.externalId)).toEqual(['A-1', 'B-2', props.asset.externalId]);
  });

  it('replaces an edited asset in place, under its new identifier, and drops a deleted one', async () => {
    const run = await runOf(['A-1', 'B-2', 'C-3']);
    const shown = await show(run);
    await tap('created_asset_B-2');
    const props = editPageProps();
    expect([props.editMode, props.fullForm, props.conflict]).toEqual([true, true, false]);
    // Editing passes the listed object itself, unlike duplicating, which passes a copy.
    expect(props.asset).toBe(run.assets[1]);

    // The old identifier comes separately because the asset already carries the new one: B-2 finds
    // the row, and B-9 takes its place in the middle.
    await settle(() => props.onUpdate!('B-2', props.asset.copyWith({ externalId: 'B-9' })));
    expect(rowIds()).toEqual(['A-1', 'B-9', 'C-3']);
    // The page was opened for B-2 but is told that A-1 was deleted: the row that goes is the one
    // of the asset passed in.
    await settle(() => props.onDelete(run.assets[0]));
    expect(rowIds()).toEqual(['B-9', 'C-3']);
    expect(shown.lists.at(-1)?.map((a) => a.externalId)).toEqual(['B-9', 'C-3']);
  });

  it.each([
    ['bulk creation too', ['by_inventory', 'bulk_create'], [1, 1]],
    ['creation during an inventory only', ['by_inventory'], [1, 0]],
  ])('with %s, offers the scan and bulk actions as allowed', async (_, create, taps) => {
    const shown = await show(await runOf([]), await sessionWith(create));
    await tap('created_list_scan');
    // Tapped in both cases: without the bulk permission the count has to stay at 0, which shows
    // that the button ignores the press.
    await tap('created_list_bulk');
    expect([shown.scans, shown.bulks]).toEqual(taps);
    if (taps[1] === 0) expect(screen.getByTestId('created_list_bulk')).toBeDisabled();
    else expect(screen.getByTestId('created_list_bulk')).toBeEnabled();
    await tap('created_list_finish');
    expect(shown.finishes).toBe(1);
    // Scanning, bulk and finishing only notify the parent; the page itself writes nothing to the
    // service.
    expect(suite.harness.service.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
