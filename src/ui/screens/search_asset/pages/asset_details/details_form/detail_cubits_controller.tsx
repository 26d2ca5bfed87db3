import React from 'react';

import type { DetailsForm } from '@/ui/forms/details_page_shell';
import { defineForm } from '@/ui/forms/form_controller';
import { staffFollowsLocation } from '@/ui/forms/groups/staff_group/staff_follows_location';
import { Change, TypeGroup } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { CurrentChanges } from './current_changes';
import type { DetailsPrefill } from './details_prefill';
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

/** The twelve holders, in the form's order, each opening with its part of the prefill. */
export function createDetailHolders(provider: AssociateProvider, prefill: DetailsPrefill) {
  return {
    etat: new EtatCubit(provider, prefill.condition),
    dateAchat: new DateAchatCubit(prefill.purchaseDate),
    societe: new SocieteCubit(provider, prefill.externalId ?? '', prefill.societeGroup),
    type: new TypeCubit(provider, prefill.typeGroup),
    staff: new StaffCubit(provider, prefill.staff),
    marque: new MarqueCubit(provider, prefill.brand),
    fournisseur: new FournisseurCubit(provider, prefill.supplier),
    refProduit: new RefProduitCubit(prefill.productRef),
    refFournisseur: new RefFournisseurCubit(prefill.supplierRef),
    prixAchat: new PrixAchatCubit(prefill.price),
    commentaire: new CommentaireCubit(prefill.comment),
    tessavor: new TessavorCubit(prefill.tessavorLocationName, prefill.tessavor),
  };
}

/** The field-group holders of the search details form. */
export type DetailHolders = ReturnType<typeof createDetailHolders>;

/**
 * The staff list follows the chosen company and building; the staff member and the product
 * reference are required as the chosen product says. Only later states count, and each link ends
 * when the holder it watches closes.
 */
export function connectDetailHolders(holders: DetailHolders): void {
  const { societe, type, staff, refProduit } = holders;
  staffFollowsLocation(societe, staff);
  type.stream.subscribe((state) => {
    refProduit.setRequired(state.requiresRefProduit);
    staff.setRequired(state.requiresStaff);
  });
}

/** What the form would save now, read from the holders' current states. */
export function currentChangesOf(holders: DetailHolders): CurrentChanges {
  const { etat, dateAchat, societe, type, staff, marque, fournisseur } = holders;
  const { refProduit, refFournisseur, prixAchat, commentaire, tessavor } = holders;
  const chosen = <T,>(value: T | null): Change<T> | null => (value === null ? null : new Change(value));
  const classification = type.state;
  return new CurrentChanges({
    condition: chosen(etat.state.selectedEtat),
    purchaseDate: chosen(dateAchat.state.date),
    location: new Change(societe.state.selection),
    classification: new Change(
      new TypeGroup({
        type: classification.selectedType,
        genre: classification.selectedGenre,
        produit: classification.selectedProduit,
        fleetId: classification.fleetId,
        additionalFields: [...classification.additionalFields],
      }),
    ),
    staff: new Change(staff.state.selectedStaff),
    brand: new Change(marque.state.selectedMarque),
    supplier: chosen(fournisseur.state.selectedFournisseur),
    productRef: new Change(refProduit.state.refProduit ?? ''),
    supplierRef: new Change(refFournisseur.state.refFournisseur),
    price: new Change(prixAchat.state.prixAchat),
    comment: new Change(commentaire.state.commentaire),
    tessavor: new Change(tessavor.state.tessavor?.wireText ?? null),
    tessavorLocation: new Change(tessavor.state.location),
  });
}

/** Every group shows its own errors, in the form's order. */
export async function validateDetailHolders(holders: DetailHolders): Promise<void> {
  for (const holder of Object.values(holders)) await holder.validate();
}

const searchForm = defineForm({
  name: 'search DetailCubitsController',
  connect: connectDetailHolders,
  offered: {
    etat: EtatCubit,
    dateAchat: DateAchatCubit,
    societe: SocieteCubit,
    type: TypeCubit,
    staff: StaffCubit,
    marque: MarqueCubit,
    fournisseur: FournisseurCubit,
    refProduit: RefProduitCubit,
    refFournisseur: RefFournisseurCubit,
    prixAchat: PrixAchatCubit,
    commentaire: CommentaireCubit,
    tessavor: TessavorCubit,
  },
  // The groups that load lists or create entries; the staff group never counts.
  loading: ['societe', 'type', 'marque', 'fournisseur'],
  handle: (holders: DetailHolders): DetailsForm<CurrentChanges> => ({
    currentChanges: () => currentChangesOf(holders),
    validate: () => validateDetailHolders(holders),
  }),
});

/**
 * The search details form's controller: it makes and owns the field-group holders, links them,
 * offers each to the field views by its class, and gathers, checks and validates what the form
 * would save. The reference-list provider stays its owner's.
 */
export function DetailCubitsController(props: {
  provider: AssociateProvider;
  prefill: DetailsPrefill;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const holders = searchForm.useOwnedHolders(() => createDetailHolders(props.provider, props.prefill));
  if (!holders) return null;
  return (
    <searchForm.Scope holders={holders}>
      <DetailsPrefillProvider.Scope value={props.prefill}>{props.children}</DetailsPrefillProvider.Scope>
    </searchForm.Scope>
  );
}

/** Whether any loading group of the nearest search details form is busy; redraws when that changes. */
DetailCubitsController.useIsLoading = searchForm.useIsLoading;

/** The nearest search details form's changes and validation; throws outside a form. */
DetailCubitsController.useForm = searchForm.useForm;
