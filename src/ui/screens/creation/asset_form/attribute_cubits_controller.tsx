import React from 'react';

import type { AttributePreselect } from '@/ui/forms/attribute_preselect';
import { defineForm } from '@/ui/forms/form_controller';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { AttributeCubitType } from './attribute_cubit_type';
import {
  attributeFormOf,
  connectAttributeHolders,
  createAttributeHolders,
  type AttributeHolders,
} from './attribute_cubits';
import { CommentaireCubit } from './fields/commentaire/cubit/commentaire_cubit';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { ExternalIdCubit } from './fields/external_id/cubit/external_id_cubit';
import { FournisseurCubit } from './fields/fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './fields/marque/cubit/marque_cubit';
import { PrixAchatCubit } from './fields/prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './fields/ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TessavorCubit } from './fields/tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';

const creationForm = defineForm({
  name: 'AttributeCubitsController',
  connect: connectAttributeHolders,
  // In the order the fields' forms read them.
  offered: {
    societe: SocieteCubit,
    type: TypeCubit,
    fournisseur: FournisseurCubit,
    refFournisseur: RefFournisseurCubit,
    refProduit: RefProduitCubit,
    marque: MarqueCubit,
    etat: EtatCubit,
    dateAchat: DateAchatCubit,
    prixAchat: PrixAchatCubit,
    staff: StaffCubit,
    externalId: ExternalIdCubit,
    commentaire: CommentaireCubit,
    tessavor: TessavorCubit,
  },
  // The groups that create reference entries; the staff group never reports loading.
  loading: ['societe', 'fournisseur', 'marque', 'type'],
  handle: (holders: AttributeHolders) => attributeFormOf(holders),
});

export interface AttributeCubitsControllerProps {
  /** The form's reference lists; its owner loads and disposes it. */
  provider: AssociateProvider;
  /** The groups the form holds; read once, as are the provider and the preselection. */
  types: readonly AttributeCubitType[];
  preselect?: AttributePreselect | null;
  children: React.ReactNode;
}

/**
 * The controller of a creation form: it makes one state holder per requested field group, wires
 * those that depend on each other, offers them to the field views below it by class, and
 * publishes one loading flag for the whole form. It closes every holder when it leaves.
 */
export function AttributeCubitsController(props: AttributeCubitsControllerProps): React.JSX.Element | null {
  const { provider, types, preselect } = props;
  const holders = creationForm.useOwnedHolders(() => createAttributeHolders(provider, types, preselect));
  if (!holders) return null;
  return <creationForm.Scope holders={holders}>{props.children}</creationForm.Scope>;
}

/** The nearest creation form's loading flag; the caller re-renders only when it changes. */
AttributeCubitsController.useIsLoading = creationForm.useIsLoading;

/**
 * The nearest creation form, for its submit code: `validate`, then `currentAttributes`, then the
 * page's request builder, or `submit` with that builder, which keeps the order.
 */
AttributeCubitsController.useForm = creationForm.useForm;
