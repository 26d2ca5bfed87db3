import React, { createContext, useContext, useMemo } from 'react';
import type { Subscription } from 'rxjs';

import { CubitProvider, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubits } from '@/state/use_owned_cubits';
import { staffFollowsLocation } from '@/ui/forms/groups/staff_group/staff_follows_location';
import { Change, SocieteGroup } from '@/ui/forms/values';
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

/** The field-group holders of the inventory details form, in the form's order. */
// A type, not an interface: the owning hook needs its index signature.
export type DetailHolders = {
  etat: EtatCubit;
  dateAchat: DateAchatCubit;
  societe: SocieteCubit;
  /** Only for the staff member a product requires; no field of this form shows it. */
  type: TypeCubit;
  staff: StaffCubit;
};

/** Any of the holders may be missing; every operation skips a missing one. */
export type SomeDetailHolders = Partial<DetailHolders>;

/** The five holders, each opening with its part of the prefill; the tracked ones compare with the service's asset. */
export function createDetailHolders(
  provider: AssociateProvider,
  globalAsset: GlobalAssetProvider,
  prefill: DetailsPrefill,
): DetailHolders {
  return {
    etat: new EtatCubit(provider, globalAsset, prefill.condition),
    dateAchat: new DateAchatCubit(globalAsset, prefill.purchaseDate),
    societe: new SocieteCubit(provider, globalAsset, prefill.externalId ?? '', prefill.societeGroup),
    type: new TypeCubit(provider, prefill.typeGroup),
    staff: new StaffCubit(provider, globalAsset, prefill.staff),
  };
}

/**
 * The staff list follows the chosen company and building, and the staff member is required as the
 * asset's product says. Only later states count; each link ends when the holder it watches closes.
 */
export function connectDetailHolders(holders: SomeDetailHolders): Subscription[] {
  const { societe, type, staff } = holders;
  const links: Subscription[] = [];
  if (societe) links.push(staffFollowsLocation(societe, staff));
  if (type) {
    links.push(
      type.stream.subscribe((state) => {
        staff?.setRequired(state.selectedProduit?.requiredStaff ?? false);
      }),
    );
  }
  return links;
}

/** Whether the user changed any of the four edited groups. */
export function hasChangesOf(holders: SomeDetailHolders): boolean {
  const { etat, dateAchat, societe, staff } = holders;
  return [etat, dateAchat, societe, staff].some((holder) => holder?.state.hasChanged ?? false);
}

/** One change per group the user changed; the date only while one is set. */
export function currentChangesOf(holders: SomeDetailHolders): CurrentChanges {
  const { etat, dateAchat, societe, staff } = holders;
  const changed = <S extends { readonly hasChanged: boolean }, T>(
    holder: { readonly state: S } | undefined,
    value: (state: S) => T,
  ): Change<T> | null => (holder?.state.hasChanged ? new Change(value(holder.state)) : null);
  const date = dateAchat?.state.date ?? null;
  return new CurrentChanges({
    condition: changed(etat, (s) => s.selectedEtat),
    purchaseDate: date === null ? null : changed(dateAchat, () => date),
    location: changed(
      societe,
      (s) =>
        new SocieteGroup({
          societe: s.selectedSociete,
          etablissement: s.selectedEstablishment,
          service: s.selectedService,
          salle: s.selectedSalle,
        }),
    ),
    staff: changed(staff, (s) => s.selectedStaff),
  });
}

/** The four edited groups show their own errors, in the form's order. */
export async function validateDetailHolders(holders: SomeDetailHolders): Promise<void> {
  const { etat, dateAchat, societe, staff } = holders;
  for (const holder of [etat, dateAchat, societe, staff]) await holder?.validate();
}

interface FormHandle {
  currentChanges(): CurrentChanges;
  validate(): Promise<void>;
}

interface FormFlags {
  /** The location group is loading. */
  readonly isLoading: boolean;
  /** The user changed one of the four edited groups. */
  readonly hasChanges: boolean;
}

const FormContext = createContext<FormHandle | null>(null);
const FlagsContext = createContext<FormFlags | null>(null);

function useFlagsContext(): FormFlags {
  const found = useContext(FlagsContext);
  if (found === null) throw new Error('No inventory DetailCubitsController above this view');
  return found;
}

/** Redraws its subtree only when one of the two flags changes. */
function LoadingFlagScope(props: { holders: DetailHolders; children: React.ReactNode }): React.JSX.Element {
  const { holders } = props;
  const isLoading = useCubitState(holders.societe).isLoading;
  const changed = [
    useCubitState(holders.etat).hasChanged,
    useCubitState(holders.dateAchat).hasChanged,
    useCubitState(holders.societe).hasChanged,
    useCubitState(holders.staff).hasChanged,
  ];
  const hasChanges = changed.some(Boolean);
  const flags = useMemo(() => ({ isLoading, hasChanges }), [isLoading, hasChanges]);
  return <FlagsContext.Provider value={flags}>{props.children}</FlagsContext.Provider>;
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
  const holders = useOwnedCubits(() => {
    const made = createDetailHolders(props.provider, props.globalAssetProvider, props.prefill);
    connectDetailHolders(made);
    return made;
  });
  const handle = useMemo<FormHandle | null>(
    () =>
      holders && {
        currentChanges: () => currentChangesOf(holders),
        validate: () => validateDetailHolders(holders),
      },
    [holders],
  );
  if (!holders || !handle) return null;

  return (
    <CubitProvider type={EtatCubit} value={holders.etat}>
      <CubitProvider type={DateAchatCubit} value={holders.dateAchat}>
        <CubitProvider type={SocieteCubit} value={holders.societe}>
          <CubitProvider type={StaffCubit} value={holders.staff}>
            <FormContext.Provider value={handle}>
              <LoadingFlagScope holders={holders}>
                <DetailsPrefillProvider.Scope value={props.prefill}>
                  {props.children}
                </DetailsPrefillProvider.Scope>
              </LoadingFlagScope>
            </FormContext.Provider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/** Whether the nearest inventory details form's location group is loading; redraws when that changes. */
DetailCubitsController.useIsLoading = function useIsLoading(): boolean {
  return useFlagsContext().isLoading;
};

/** Whether the user changed the nearest inventory details form; redraws when that changes. */
DetailCubitsController.useHasChanges = function useHasChanges(): boolean {
  return useFlagsContext().hasChanges;
};

/** The nearest inventory details form's changes and validation; throws outside a form. */
DetailCubitsController.useForm = function useForm(): FormHandle {
  const found = useContext(FormContext);
  if (found === null) throw new Error('No inventory DetailCubitsController above this view');
  return found;
};
