/*
 * Runs the whole details form against the reference service and checks which assets may be saved,
 * how a product's requirements reach other fields, and how the controller handles errors, loading
 * and closing. A small probe component under the controller stores its holders and form in a
 * module variable, from which the tests read and drive them. openForm has to come first in a test:
 * it mounts the controller, loads the lists and waits until they have arrived. Assets come from
 * the repository by code and are altered with copyWith to create the gap a test needs.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { TessavorPresence } from '@/data/models/associates/tessavor_presence';
import { Asset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { Localization } from '@/localization/localization';
import { useCubit } from '@/state/cubit_hooks';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { DetailCubitsController, type DetailHolders } from './detail_cubits_controller';
import { toPrefill } from './details_prefill';
import { DetailsPrefillProvider } from './details_prefill_provider';
import { CommentaireCubit } from './fields/commentaire/cubit/commentaire_cubit';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { FournisseurCubit } from './fields/fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './fields/marque/cubit/marque_cubit';
import { PrixAchatCubit } from './fields/prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './fields/ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TessavorCubit } from './fields/tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';

const suite = referenceServiceSuite();
/**
 * A function, so the harness is looked up when a test calls it and not while the module loads.
 */
const service = () => suite.harness.service;

const monitor = 'E28011700000020F1A2B0002';
const chair = 'E28011700000020F1A2B0004';
const laptopPro = 'E28011700000020F1A2B0013';
const van = 'E28011700000020F1A2B0009';
/**
 * An asset whose presence is still awaited; its prefill gives "waiting_for_return".
 */
const deskAwaited = 'QR-NRV-000010';

interface Probed {
  holders: DetailHolders;
  form: ReturnType<typeof DetailCubitsController.useForm>;
  isLoading: boolean;
  prefillSeen: ReturnType<typeof DetailsPrefillProvider.useMaybeOf>;
}

/**
 * Written by the probe and read by the tests; openForm empties it so a form left from an earlier
 * test cannot be taken for the current one.
 */
const probed: { current: Probed | null } = { current: null };
/**
 * Call it again after an action when reading isLoading, since each render stores a new snapshot.
 * The holders taken from it can be kept, because their state is read live.
 */
const probe = (): Probed => {
  if (!probed.current) throw new Error('the form is not open');
  return probed.current;
};

/** Reads what the controller offers to the views below it. */
function Probe(): null {
  // The hooks subscribe the probe to the same values that the real fields read, so it also proves
  // that every holder can be found below the controller.
  const seen: Probed = {
    holders: {
      etat: useCubit(EtatCubit),
      dateAchat: useCubit(DateAchatCubit),
      societe: useCubit(SocieteCubit),
      type: useCubit(TypeCubit),
      staff: useCubit(StaffCubit),
      marque: useCubit(MarqueCubit),
      fournisseur: useCubit(FournisseurCubit),
      refProduit: useCubit(RefProduitCubit),
      refFournisseur: useCubit(RefFournisseurCubit),
      prixAchat: useCubit(PrixAchatCubit),
      commentaire: useCubit(CommentaireCubit),
      tessavor: useCubit(TessavorCubit),
    },
    form: DetailCubitsController.useForm(),
    isLoading: DetailCubitsController.useIsLoading(),
    prefillSeen: DetailsPrefillProvider.useMaybeOf(),
  };
  // Has no dependency list, so it runs after each committed render and keeps the snapshot up to
  // date.
  useEffect(() => {
    probed.current = seen;
  });
  return null;
}

async function assetOf(code: string): Promise<Asset> {
  const result = await AssetRepo.getAssetByExternalId(code);
  // Throws with the code in the message, so a missing fixture asset is not mistaken for a failure
  // of the form.
  if (result.isError || result.data === null) throw new Error(`no asset ${code}`);
  return Asset.fromResponse(result.data);
}

/** The form of this asset with its lists loaded, as the details page opens it. */
async function openForm(asset: Asset, provider = new AssociateProvider()) {
  probed.current = null;
  const view = await render(
    <DetailCubitsController provider={provider} prefill={toPrefill(asset)}>
      <Probe />
    </DetailCubitsController>,
  );
  // The lists are loaded after the form is mounted, so the holders must take them in while already
  // open.
  await act(() => provider.loadAssociate());
  // The holders may fill in after the load has ended, so the wait looks at their own lists.
  // Without it, looking up an entry by name could fail on an empty list.
  await waitFor(() => {
    const { type, tessavor, staff } = probe().holders;
    expect(type.state.types.length).toBeGreaterThan(0);
    expect(tessavor.state.locations.length).toBeGreaterThan(0);
    expect(staff.state.originalStaffs.length).toBeGreaterThan(0);
  });
  return { provider, view };
}

/**
 * Collects the changes anew with each call, so it reflects the holders at that moment.
 */
const valid = () => probe().form.currentChanges().changesIsValid;
/**
 * Throws instead of returning undefined, which a select method could otherwise take for a choice.
 */
const named = <T extends { name: string }>(list: readonly T[], name: string): T => {
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

describe('the changes of a searched asset', () => {
  // The baseline for the tests below: this asset may be saved as it is, so a later refusal comes
  // from the one thing a test altered.
  it('a fully described asset opens with its values, and they may be saved', async () => {
    await openForm(await assetOf(monitor));
    const changes = probe().form.currentChanges();
    expect(changes.condition?.value?.name).toBe('good');
    expect(changes.purchaseDate?.value).toBeInstanceOf(Date);
    expect(changes.location?.value.salle?.name).toBe('norvik-hq-r101');
    expect(changes.location?.value.service?.name).toBe('norvik-hq-finance');
    expect(changes.classification?.value.produit?.name).toBe('monitor-27');
    expect(changes.brand?.value?.name).toBe('lumio');
    expect(changes.supplier?.value?.name).toBe('bureau-plus');
    // Accepts both an absent staff change and one that holds null; for this product either means
    // that nobody is assigned.
    expect(changes.staff?.value ?? null).toBeNull();
    expect(changes.productRef?.value).toBe('');
    expect(changes.price?.value).toBe(249);
    expect(changes.tessavor?.value).toBeNull();
    expect(changes.tessavorLocation?.value).toBeNull();
    expect(valid()).toBe(true);
    expect(probe().prefillSeen?.externalId).toBe(monitor);
  });

  it('no condition, date or supplier on the asset: those changes are absent and the rest may be saved', async () => {
    // An empty name or a date of 0 must give no change at all. A change holding null would be
    // refused for the condition and the date, and the asset could not be saved until they were
    // filled in.
    await openForm((await assetOf(monitor)).copyWith({ condition: '', purchaseDate: 0, supplier: '' }));
    const changes = probe().form.currentChanges();
    expect([changes.condition, changes.purchaseDate, changes.supplier]).toEqual([null, null, null]);
    expect(valid()).toBe(true);
  });

  // Rows give the edit that makes the asset incomplete and the steps that complete it. The same
  // form is refused before those steps and accepted after them, which shows that the gap was the
  // only obstacle.
  it.each<[string, (asset: Asset) => Asset, (h: DetailHolders) => Promise<void>]>([
    [
      'an asset without classification, until a category, type and product are chosen',
      (a) => a.copyWith({ category: '', type: '', product: '' }),
      async ({ type }) => {
        // The order matters: genres and products are read from the state only after the previous
        // selection has finished, because the lists depend on it.
        await type.selectType(named(type.state.types, 'it-equipment'));
        await type.selectGenre(named(type.state.genres, 'monitor'));
        await type.selectProduit(named(type.state.produits, 'monitor-27'));
      },
    ],
    [
      'an asset without department, until one is chosen (an empty room is accepted)',
      (a) => a.copyWith({ department: '' }),
      async ({ societe }) => {
        // One selection is enough, as company and building are still filled in from the asset.
        await societe.selectService(named(societe.state.services, 'norvik-depot-logistics'));
      },
    ],
    [
      'an asset without room: no location at all, until one is chosen',
      (a) => a.copyWith({ room: '' }),
      async ({ societe }) => {
        // With the room gone, the whole location has to be chosen again from the top, each list
        // being read after the level above was selected.
        await societe.selectSociete(named(societe.state.societes, 'norvik'));
        await societe.selectEtablissement(named(societe.state.etablissements, 'norvik-depot'));
        await societe.selectService(named(societe.state.services, 'norvik-depot-logistics'));
      },
    ],
    [
      'presence on the site without a site room, until one is chosen',
      (a) => a.copyWith({ tessavorLocationName: '' }),
      async ({ tessavor }) => {
        // The van is present on the site, so clearing its site room breaks the rule that "yes"
        // needs one.
        tessavor.selectLocation(named(tessavor.state.locations, 'tessavor-store'));
      },
    ],
  ])('may not be saved: %s', async (_, edit, complete) => {
    await openForm(edit(await assetOf(van)));
    expect(valid()).toBe(false);
    await act(() => complete(probe().holders));
    expect(valid()).toBe(true);
  });

  it('presence awaited, or none, needs no site room', async () => {
    await openForm(await assetOf(deskAwaited));
    expect(probe().form.currentChanges().tessavor?.value).toBe('waiting_for_return');
    expect(valid()).toBe(true);
    // Dropping the presence lifts the need for a site room; choosing "yes" next brings it back,
    // and as no room was ever picked the form is refused.
    await act(async () => probe().holders.tessavor.selectPresence(null));
    expect(valid()).toBe(true);
    await act(async () => probe().holders.tessavor.selectPresence(TessavorPresence.yes));
    expect(valid()).toBe(false);
  });
});

describe('the product’s requirements', () => {
  it('a product that needs a staff member: none or a placeholder is refused; another product lifts it', async () => {
    // The chair's product requires a staff member, so emptying the staff leaves that as the one
    // unmet rule.
    await openForm((await assetOf(chair)).copyWith({ staff: '' }));
    const { type, staff } = probe().holders;
    // The requirement reaches the staff holder with the first classification state.
    await waitFor(() => expect(staff.state.isRequired).toBe(true));
    expect(valid()).toBe(false);

    // The entry "no-staff" is a real item of the list but only a placeholder, so choosing it does
    // not meet the requirement.
    await act(async () => staff.selectStaff(named(staff.state.originalStaffs, 'no-staff')));
    expect(valid()).toBe(false);
    await act(async () => staff.selectStaff(named(staff.state.originalStaffs, 'jmartin')));
    expect(valid()).toBe(true);

    // Staff is cleared again so that the product change below is tested with nobody chosen.
    await act(async () => staff.selectStaff(null));
    expect(valid()).toBe(false);
    await act(() => type.selectGenre(named(type.state.genres, 'desk')));
    await act(() => type.selectProduit(named(type.state.produits, 'desk-standing')));
    // Nobody is selected still; the form becomes valid only because the new product does not ask
    // for staff.
    expect(staff.state.isRequired).toBe(false);
    expect(valid()).toBe(true);
  });

  it('a product that needs a reference: an empty one is refused, whatever the asset had', async () => {
    // The asset starts with a reference, which satisfies the product at first. Clearing it must be
    // refused even though the stored asset still has the old one.
    await openForm((await assetOf(laptopPro)).copyWith({ productRef: 'OLD-REF' }));
    const { refProduit } = probe().holders;
    await waitFor(() => expect(refProduit.state.isRequired).toBe(true));
    expect(valid()).toBe(true);
    await act(async () => refProduit.setRefProduit(''));
    expect(valid()).toBe(false);
    await act(async () => refProduit.setRefProduit('LP14-2025'));
    expect(valid()).toBe(true);
  });

  it('an extra field with an error is refused even when every other rule passes', async () => {
    // This product requires a reference, so one is supplied to leave the extra field as the only
    // possible reason for a refusal.
    await openForm((await assetOf(laptopPro)).copyWith({ productRef: 'LP14-2024' }));
    const { type } = probe().holders;
    expect(valid()).toBe(true);
    const serial = type.state.additionalFields.find((field) => field.name === 'serial_number');
    if (!serial) throw new Error('no serial number field');
    await act(() => type.updateAdditionalField(serial, ''));
    // The validity rule only reads errors already stored on the extra fields, so validation has to
    // run before the check.
    await act(() => probe().form.validate());
    expect(valid()).toBe(false);
  });
});

describe('the controller', () => {
  it('has every group show its errors', async () => {
    // Two gaps in different groups, so that one validate call has to reach both holders.
    await openForm(
      (await assetOf(van)).copyWith({ category: '', type: '', product: '', tessavorLocationName: '' }),
    );
    await act(() => probe().form.validate());
    const required = Localization.translate('required_field');
    expect(probe().holders.type.state.typeError).toBe(required);
    expect(probe().holders.tessavor.state.locationError).toBe(required);
  });

  it('follows the chosen company and building in the staff list', async () => {
    await openForm(await assetOf(monitor));
    const { societe, staff } = probe().holders;
    // The staff holder is not touched here; its company must change because the controller passes
    // the selection on.
    await act(() => societe.selectSociete(named(societe.state.societes, 'tessavor')));
    await waitFor(() => expect(staff.state.selectedSociete?.name).toBe('tessavor'));
  });

  it('reports loading while a group creates an entry', async () => {
    // The delay keeps the request open long enough for the loading state to be observed.
    service().scriptFault('POST', 'v1/associates/brands', { delayMs: 150 });
    await openForm(await assetOf(monitor));
    expect(probe().isLoading).toBe(false);
    // Starts as a settled promise so the variable has a value before the callback assigns the real
    // one.
    let creating: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited: waiting for it inside act would end the creation
      // before the loading flag could be read.
      creating = probe().holders.marque.createMarque('Zephyr');
    });
    expect(probe().isLoading).toBe(true);
    await act(() => creating);
    await waitFor(() => expect(probe().isLoading).toBe(false));
  });

  it('closes its holders when it leaves, and leaves the provider to its owner', async () => {
    const { provider, view } = await openForm(await assetOf(monitor));
    // Taken before the unmount, since afterwards the probe no longer renders.
    const holders = Object.values(probe().holders);
    view.unmount();
    await waitFor(() => expect(holders.every((holder) => holder.isClosed)).toBe(true));
    // The provider was passed in from outside and may still be in use there, so closing the form
    // must not dispose of it.
    expect(provider.isDisposed).toBe(false);
  });
});
