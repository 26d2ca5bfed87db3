/*
 * Mounts the form's controller around a probe component and drives the field holders directly,
 * without any field widgets. The probe records what the controller's hooks return at each render,
 * and the tests read the newest record. Opening a form mounts it first and then loads the lists
 * and the service's copy of the asset; later actions go through a helper that lets React settle
 * before anything is checked. The providers belong to the test and not to the controller, so each
 * test has to release its form at the end.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { tr } from '@/localization/localization';
import { useCubit, useOptionalCubit } from '@/state/cubit_hooks';
import { editedLists, nextTurn, replyListsOnce, seedListsJson, until } from '@/test_support/form_lists';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import type { CurrentChanges } from './current_changes';
import { DetailCubitsController } from './detail_cubits_controller';
import { toPrefill } from './details_prefill';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';
import { GlobalAssetProvider } from './global_asset_provider';

// E28011700000020F1A2B0001 of room 101: condition "good", staff "jmartin", bought on 1 January 2024.
const scanned0001 = 'E28011700000020F1A2B0001';

/**
 * The tests script faults and delays on this suite's service and read the requests it recorded.
 */
const suite = referenceServiceSuite();

/**
 * The flags are values from one render, while `changes` and `validate` are functions that work on
 * the form at the moment of the call. They are called as members of this record, so the form's
 * functions must not rely on `this` being the form.
 */
interface Seen {
  isLoading: boolean;
  hasChanges: boolean;
  changes: () => CurrentChanges;
  validate: () => Promise<void>;
  etat: EtatCubit;
  dateAchat: DateAchatCubit;
  societe: SocieteCubit;
  staff: StaffCubit;
  typeOffered: boolean;
}

/** What the form's views saw, one entry per render of the probe. */
const renders: Seen[] = [];
/**
 * Throws when nothing was rendered, so a form that failed to mount gives a clear message instead
 * of an undefined access later.
 */
const now = (): Seen => {
  const seen = renders.at(-1);
  if (!seen) throw new Error('the form is not shown');
  return seen;
};

/**
 * The classification holder is looked up with the optional hook, because its absence is an
 * expected result here and is recorded as a flag.
 */
function Probe(): null {
  const form = DetailCubitsController.useForm();
  renders.push({
    isLoading: DetailCubitsController.useIsLoading(),
    hasChanges: DetailCubitsController.useHasChanges(),
    changes: form.currentChanges,
    validate: form.validate,
    etat: useCubit(EtatCubit),
    dateAchat: useCubit(DateAchatCubit),
    societe: useCubit(SocieteCubit),
    staff: useCubit(StaffCubit),
    typeOffered: useOptionalCubit(TypeCubit) !== undefined,
  });
  return null;
}

async function roomAsset(externalId = scanned0001): Promise<Asset> {
  // A failed read is treated as an empty list and ends in the error below, which names the
  // identifier that was sought.
  const result = await InventoryRepo.getAssets('norvik-hq', 'norvik', 'norvik-hq-finance', 'norvik-hq-r101');
  const found = (result.data ?? []).find((asset) => asset.externalId === externalId);
  if (!found) throw new Error(`${externalId} is not in room 101`);
  return Asset.fromResponse(found);
}

/**
 * The form over `asset`, once the service's copy was read and, unless the lists are refused, its
 * groups have their first lists.
 */
async function showForm(
  asset: Asset,
  listsRefused = false,
): Promise<{ provider: AssociateProvider; unmount: () => Promise<void> }> {
  // Both providers are created outside the controller, so the caller can reload them during a test
  // and dispose of them afterwards.
  const provider = new AssociateProvider();
  const global = GlobalAssetProvider.of(asset);
  const view = await render(
    <DetailCubitsController provider={provider} globalAssetProvider={global} prefill={toPrefill(asset)}>
      <Probe />
    </DetailCubitsController>,
  );
  // Loading starts after the first render, so the holders are already there when the data arrives.
  // The wait for the companies is skipped for refused lists, since it would wait for something
  // that never comes.
  await act(async () => {
    await Promise.all([provider.loadAssociate(), global.loadAsset()]);
    if (!listsRefused) await until(now().societe, (s) => s.societes.length > 0, 'the lists arrived');
    await nextTurn();
  });
  return {
    provider,
    // The view goes first: unmounting closes the holders, and only then are the providers they
    // were given disposed.
    unmount: async () => {
      await view.unmount();
      provider.dispose();
      global.dispose();
    },
  };
}

/**
 * Awaiting the result covers plain and asynchronous actions alike. The extra turn lets follow-up
 * updates reach the probe before the test reads its newest record.
 */
async function change(action: () => unknown): Promise<void> {
  await act(async () => {
    await action();
    await nextTurn();
  });
}

afterEach(() => {
  // Emptying the array keeps `now` from returning a record of the previous test's form.
  renders.length = 0;
});

describe('inventory DetailCubitsController', () => {
  it('opens unchanged: no flag, no change, nothing to save; the classification holder is not offered', async () => {
    const form = await showForm(await roomAsset());
    const { etat, societe, staff, dateAchat } = now();
    expect(etat.state.selectedEtat?.name).toBe('good');
    expect(societe.state.selectedSalle?.name).toBe('norvik-hq-r101');
    expect(staff.state.selectedStaff?.name).toBe('jmartin');
    expect(dateAchat.state.date).not.toBeNull();
    expect(now()).toMatchObject({ isLoading: false, hasChanges: false, typeOffered: false });
    expect(now().changes().isEmpty).toBe(true);
    // A record without changes is not valid either, so validity alone already answers whether
    // there is something to save.
    expect(now().changes().changesIsValid).toBe(false);
    await form.unmount();
  });

  it('each changed group gives its change, and choosing the opening value again takes it back', async () => {
    const form = await showForm(await roomAsset());
    // The holders can be taken once, since their state is read afresh from each. Flags and changes
    // must go through `now()` again, because every render adds a new record.
    const { etat, dateAchat, staff } = now();
    const broken = etat.state.etats.find((e) => e.name === 'broken')!;
    await change(() => etat.selectEtat(broken));
    expect(now().hasChanges).toBe(true);
    expect(now().changes()).toMatchObject({ condition: { value: broken }, location: null, staff: null });
    expect(now().changes().changesIsValid).toBe(true);

    // The flag compares with the opening value and does not remember that something was touched:
    // good, broken, good ends as unchanged.
    await change(() => etat.selectEtat(etat.state.etats.find((e) => e.name === 'good')!));
    expect(now().hasChanges).toBe(false);

    // Months count from 0, so this is 1 June 2023 at 10:00 local time.
    const bought = new Date(2023, 5, 1, 10, 0);
    await change(() => dateAchat.setDateDAchat(bought));
    expect(now().changes().purchaseDate?.value).toEqual(bought);
    // A cleared date is a change of the group but nothing to save.
    await change(() => dateAchat.setDateDAchat(null));
    expect(now().hasChanges).toBe(true);
    expect(now().changes().isEmpty).toBe(true);
    expect(now().changes().changesIsValid).toBe(false);
    // This is 1 January 2024, the day the asset was bought, at another hour. The checks that
    // follow name the staff and the condition, not the date.
    await change(() => dateAchat.setDateDAchat(new Date(2024, 0, 1, 18, 30)));

    // Clearing the staff member is a valid change.
    await change(() => staff.selectStaff(null));
    expect(now().changes()).toMatchObject({ staff: { value: null }, condition: null });
    expect(now().changes().changesIsValid).toBe(true);
    await form.unmount();
  });

  it('a location change needs all four levels; validation shows the missing one', async () => {
    const form = await showForm(await roomAsset());
    const { societe } = now();
    // Clearing the department also clears the room below it, so a single action leaves two levels
    // empty.
    await change(() => societe.selectService(null));
    expect(now().changes().location?.value).toMatchObject({ service: null, salle: null });
    expect(now().changes().changesIsValid).toBe(false);

    // Validation marks the level that lacks a value and leaves the condition, which still has one,
    // without an error.
    await change(() => now().validate());
    expect(societe.state.serviceError).toBe(tr('required_field'));
    expect(now().etat.state.etatError).toBeNull();

    // A chosen department brings its first room.
    await change(() => societe.selectService(societe.state.services.find((s) => s.name === 'norvik-hq-it')!));
    expect(now().changes().location?.value.salle?.name).toBe('norvik-hq-r201');
    expect(now().changes().changesIsValid).toBe(true);
    await form.unmount();
  });

  it('an asset without room opens with an empty location group; choosing all four levels is a valid change', async () => {
    // An empty room name is enough to open the whole group empty, although the copy keeps its
    // other location values.
    const form = await showForm((await roomAsset()).copyWith({ room: '' }));
    const { societe } = now();
    expect(societe.state.selectedSociete).toBeNull();
    // The levels are chosen from the top down, because each list is searched only after the choice
    // above it has settled. The callback delays the search until then.
    await change(() => societe.selectSociete(societe.state.societes.find((s) => s.name === 'norvik')!));
    await change(() =>
      societe.selectEtablissement(societe.state.etablissements.find((e) => e.name === 'norvik-hq')!),
    );
    await change(() =>
      societe.selectService(societe.state.services.find((s) => s.name === 'norvik-hq-finance')!),
    );
    await change(() => societe.selectSalle(societe.state.salles.find((s) => s.name === 'norvik-hq-r102')!));
    expect(now().changes().location?.value).toMatchObject({
      societe: { name: 'norvik' },
      etablissement: { name: 'norvik-hq' },
      service: { name: 'norvik-hq-finance' },
      salle: { name: 'norvik-hq-r102' },
    });
    expect(now().changes().changesIsValid).toBe(true);
    await form.unmount();
  });

  it('a condition gone from reloaded lists is a change to none, which may not be saved', async () => {
    const lists = await seedListsJson();
    const form = await showForm(await roomAsset());
    // The edited reply is set up after the form has opened, so the form starts with "good"
    // selected and only the reload lacks it.
    replyListsOnce(
      suite.harness.service,
      editedLists(lists, (copy) => {
        copy.condition = (copy.condition as { name: string }[]).filter((c) => c.name !== 'good');
      }),
    );
    await change(() => form.provider.loadAssociate());
    // The reload may finish before the condition holder has reacted, so the test waits for the
    // selection itself to disappear.
    await change(() => until(now().etat, (s) => s.selectedEtat === null, 'the condition is gone'));
    expect(now().changes().condition).toMatchObject({ value: null });
    expect(now().changes().changesIsValid).toBe(false);
    await form.unmount();
  });

  it('a field differs from the service’s copy, not from the list, when the service holds another value', async () => {
    const asset = await roomAsset();
    const held = (await AssetRepo.getAssetById(asset.assetId!)).data!.toJson();
    // The altered copy must be in place before the form opens, because opening reads it. Only the
    // condition and the staff differ from the listed asset; the date and the room stay equal and
    // serve as the counter-check.
    suite.harness.service.scriptFault('GET', `v1/asset/${asset.assetId}`, {
      body: { data: { ...held, condition: 'worn', staff: 'other' }, meta: { status: 200, message: '' } },
    });
    const form = await showForm(asset);
    const { etat, staff, dateAchat, societe } = now();
    // Each pair is the change since opening, then the difference from the service. The form opens
    // with "good" while the service holds "worn", giving false and true; choosing "worn" later
    // turns the pair into true and false.
    expect([etat.state.hasChanged, etat.state.differentFromGlobal]).toEqual([false, true]);
    expect([staff.state.hasChanged, staff.state.differentFromGlobal]).toEqual([false, true]);
    expect(dateAchat.state.differentFromGlobal).toBe(false);
    expect(societe.state.salleDifferentFromGlobal).toBe(false);
    // A difference from the service does not count as a change by the user, so there is still
    // nothing to save.
    expect(now().hasChanges).toBe(false);

    await change(() => etat.selectEtat(etat.state.etats.find((e) => e.name === 'worn')!));
    expect([etat.state.hasChanged, etat.state.differentFromGlobal]).toEqual([true, false]);
    await form.unmount();
  });

  it('a failed read of the service’s copy leaves the form usable', async () => {
    const asset = await roomAsset();
    suite.harness.service.scriptFault('GET', `v1/asset/${asset.assetId}`, { status: 500 });
    const form = await showForm(asset);
    const { etat } = now();
    await change(() => etat.selectEtat(etat.state.etats.find((e) => e.name === 'new')!));
    expect(now().changes().changesIsValid).toBe(true);
    await form.unmount();
  });

  it('lists that never arrive leave every group as it opened: no change, none differing from the service', async () => {
    // With the lists refused, the form is opened with the second argument set, so that the helper
    // does not wait for companies.
    suite.harness.service.scriptFault('GET', 'v1/asset/associates', { status: 500 });
    const form = await showForm(await roomAsset(), true);
    const { etat, societe, staff } = now();
    expect(etat.state.etats).toEqual([]);
    expect([etat.state.hasChanged, etat.state.differentFromGlobal]).toEqual([false, false]);
    expect([staff.state.hasChanged, staff.state.differentFromGlobal]).toEqual([false, false]);
    expect(societe.state.hasChanged).toBe(false);
    expect(societe.state.salleDifferentFromGlobal).toBe(false);
    expect(now().hasChanges).toBe(false);
    await form.unmount();
  });

  it('the staff list follows the chosen building, and a product that requires staff makes it required', async () => {
    // The classification is replaced so that the asset's product is one that requires a staff
    // member; the wait below confirms that the holder has noticed.
    const asset = (await roomAsset()).copyWith({
      category: 'furniture',
      type: 'chair',
      product: 'chair-ergonomic',
    });
    const form = await showForm(asset);
    const { societe, staff } = now();
    await change(() => until(staff, (s) => s.isRequired, 'staff is required'));

    // Forgetting the earlier requests makes sure that the filter request found below was sent
    // after the building was chosen.
    suite.harness.service.resetRequests();
    await change(() =>
      societe.selectEtablissement(societe.state.etablissements.find((e) => e.name === 'norvik-depot')!),
    );
    await change(() => until(staff, (s) => s.isEnabled, 'the staff list is back'));
    const filters = suite.harness.service.requests.filter((r) => r.path.endsWith('v1/asset/getFilter'));
    // The last request counts, since more than one may have been sent on the way to the final
    // building.
    expect(filters.at(-1)?.body).toMatchObject({ company: ['norvik'], building: ['norvik-depot'] });
    await form.unmount();
  });

  it('is loading while the location group is', async () => {
    const form = await showForm(await roomAsset());
    // The delay applies to one request and keeps the creation pending long enough for the loading
    // flag to be seen.
    suite.harness.service.scriptFault('POST', 'v1/associates/departments', { delayMs: 200, times: 1 });
    let creating: Promise<void> = Promise.resolve();
    // The braces matter: the promise is stored and not returned, so `change` does not wait for the
    // creation to finish. The flag is checked in between, and the stored promise is awaited
    // afterwards.
    await change(() => {
      creating = now().societe.createService('Archive');
    });
    expect(now().isLoading).toBe(true);
    await change(() => creating);
    expect(now().isLoading).toBe(false);
    await form.unmount();
  });

  it('closes its five holders when it leaves, not the providers', async () => {
    const asset = await roomAsset();
    const provider = new AssociateProvider();
    const global = GlobalAssetProvider.of(asset);
    // The probe cannot reach the classification holder, so its closing is observed on the
    // prototype. The spy still calls the real method.
    const typeClosed = jest.spyOn(TypeCubit.prototype, 'close');
    // The form is rendered by hand because the unmount of `showForm` also disposes the providers,
    // which would defeat the check that the controller leaves them alone.
    const view = await render(
      <DetailCubitsController provider={provider} globalAssetProvider={global} prefill={toPrefill(asset)}>
        <Probe />
      </DetailCubitsController>,
    );
    const { etat, dateAchat, societe, staff } = now();
    await view.unmount();
    expect([etat, dateAchat, societe, staff].map((holder) => holder.isClosed)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(typeClosed).toHaveBeenCalledTimes(1);
    // The spy sits on a shared prototype, so it is removed again before other code closes such a
    // holder.
    typeClosed.mockRestore();
    expect(provider.isDisposed).toBe(false);
    provider.dispose();
    global.dispose();
  });
});
