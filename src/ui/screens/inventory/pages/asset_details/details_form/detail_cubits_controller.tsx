import React, { createContext, useContext } from 'react';

import type { DetailsForm } from '@/ui/forms/details_page_shell';
import { defineForm, useHoldersFlag } from '@/ui/forms/form_controller';
import { staffFollowsLocation } from '@/ui/forms/groups/staff_group/staff_follows_location';
import { Change } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { CurrentChanges } from './current_changes';
import type { DetailsPrefill } from './details_prefill';
import { DetailsPrefillProvider } from './details_prefill_provider';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';
import type { GlobalAssetProvider } from './global_asset_provider';

/** The five holders, each opening with its part of the prefill; the tracked ones compare with the service's asset. */
export function createDetailHolders(
  provider: AssociateProvider,
  globalAsset: GlobalAssetProvider,
  prefill: DetailsPrefill,
) {
  return {
    etat: new EtatCubit(provider, globalAsset, prefill.condition),
    dateAchat: new DateAchatCubit(globalAsset, prefill.purchaseDate),
    societe: new SocieteCubit(provider, globalAsset, prefill.externalId ?? '', prefill.societeGroup),
    // Only for the staff member a product requires; no field of this form shows it.
    type: new TypeCubit(provider, prefill.typeGroup),
    staff: new StaffCubit(provider, globalAsset, prefill.staff),
  };
}

/** The field-group holders of the inventory details form. */
export type DetailHolders = ReturnType<typeof createDetailHolders>;

/**
 * The staff list follows the chosen company and building, and the staff member is required as the
 * asset's product says. Only later states count; each link ends when the holder it watches closes.
 */
export function connectDetailHolders(holders: DetailHolders): void {
  const { societe, type, staff } = holders;
  staffFollowsLocation(societe, staff);
  type.stream.subscribe((state) => staff.setRequired(state.selectedProduit?.requiredStaff ?? false));
}

/** One change per group the user changed; the date only while one is set. */
export function currentChangesOf(holders: DetailHolders): CurrentChanges {
  const { etat, dateAchat, societe, staff } = holders;
  const changed = <T,>(holder: { readonly state: { readonly hasChanged: boolean } }, value: T) =>
    holder.state.hasChanged ? new Change(value) : null;
  const date = dateAchat.state.date;
  return new CurrentChanges({
    condition: changed(etat, etat.state.selectedEtat),
    purchaseDate: date === null ? null : changed(dateAchat, date),
    location: changed(societe, societe.state.selection),
    staff: changed(staff, staff.state.selectedStaff),
  });
}

/** The four edited groups, in the form's order. */
const edited = ['etat', 'dateAchat', 'societe', 'staff'] as const;

/** The four edited groups show their own errors, in the form's order. */
export async function validateDetailHolders(holders: DetailHolders): Promise<void> {
  for (const name of edited) await holders[name].validate();
}

const inventoryForm = defineForm({
  name: 'inventory DetailCubitsController',
  connect: connectDetailHolders,
  // The classification holder is not offered: nothing in this form reads it.
  offered: { etat: EtatCubit, dateAchat: DateAchatCubit, societe: SocieteCubit, staff: StaffCubit },
  loading: ['societe'],
  handle: (holders: DetailHolders): DetailsForm<CurrentChanges> => ({
    currentChanges: () => currentChangesOf(holders),
    validate: () => validateDetailHolders(holders),
  }),
});

const ChangesContext = createContext<boolean | null>(null);

/** Redraws its subtree only when the user's changes start or stop. */
function ChangesScope(props: { holders: DetailHolders; children: React.ReactNode }): React.JSX.Element {
  const changed = useHoldersFlag(props.holders, edited, 'hasChanged');
  return <ChangesContext.Provider value={changed}>{props.children}</ChangesContext.Provider>;
}

/**
 * The inventory details form's controller: it makes and owns the field-group holders, links them,
 * offers the four edited ones to the field views by their class, says whether the form is loading
 * or changed, and gathers, checks and validates the changes. Both providers stay their owner's.
 */
export function DetailCubitsController(props: {
  provider: AssociateProvider;
  globalAssetProvider: GlobalAssetProvider;
  prefill: DetailsPrefill;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const holders = inventoryForm.useOwnedHolders(() =>
    createDetailHolders(props.provider, props.globalAssetProvider, props.prefill),
  );
  if (!holders) return null;
  return (
    <inventoryForm.Scope holders={holders}>
      <ChangesScope holders={holders}>
        <DetailsPrefillProvider.Scope value={props.prefill}>{props.children}</DetailsPrefillProvider.Scope>
      </ChangesScope>
    </inventoryForm.Scope>
  );
}

/** Whether the nearest inventory details form's location group is loading; redraws when that changes. */
DetailCubitsController.useIsLoading = inventoryForm.useIsLoading;

/** Whether the user changed the nearest inventory details form; redraws when that changes. */
DetailCubitsController.useHasChanges = function useHasChanges(): boolean {
  const found = useContext(ChangesContext);
  if (found === null) throw new Error('No inventory DetailCubitsController above this view');
  return found;
};

/** The nearest inventory details form's changes and validation; throws outside a form. */
DetailCubitsController.useForm = inventoryForm.useForm;
