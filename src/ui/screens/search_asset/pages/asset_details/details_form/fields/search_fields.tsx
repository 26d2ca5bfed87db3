/*
 * Builds the form's field components from two helpers. holderField takes a holder class and hands
 * the render function that holder as c, while prefillField takes DetailsPrefillProvider and hands
 * over the opening values as p. Both sources are supplied by DetailCubitsController, which wraps
 * its children in the holders' scope and the prefill's scope. Edits go into the holders, which are
 * also what currentChangesOf reads when saving, so a view drawn from the prefill does not follow
 * them.
 */
import React from 'react';

import { holderField, prefillField } from '@/ui/forms/copy_field';
import {
  CommentaireGroupField,
  CommentaireGroupReadOnlyField,
  RefFournisseurGroupField,
  RefFournisseurGroupReadOnlyField,
  RefProduitGroupField,
  RefProduitGroupReadOnlyField,
} from '@/ui/forms/groups/comment_group/comment_field';
import {
  DateAchatGroupField,
  DateAchatGroupReadOnlyField,
} from '@/ui/forms/groups/date_achat_group/date_achat_field';
import { EtatGroupField, EtatGroupReadOnlyField } from '@/ui/forms/groups/etat_group/etat_field';
import {
  FournisseurGroupField,
  FournisseurGroupReadOnlyField,
} from '@/ui/forms/groups/fournisseur_group/fournisseur_field';
import { MarqueGroupField, MarqueGroupReadOnlyField } from '@/ui/forms/groups/marque_group/marque_field';
import {
  PrixAchatGroupField,
  PrixAchatGroupReadOnlyField,
} from '@/ui/forms/groups/prix_achat_group/prix_achat_field';
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import {
  SocieteGroupField,
  SocieteGroupReadOnlyField,
  type SocieteLevel,
} from '@/ui/forms/groups/societe_group/societe_field';
import { StaffGroupField, StaffGroupReadOnlyField } from '@/ui/forms/groups/staff_group/staff_field';
import {
  LocationInTessavorGroupField,
  PresenceInTessavorGroupField,
} from '@/ui/forms/groups/tessavor_group/tessavor_field';
import { ProductAdditionalList } from '@/ui/forms/groups/type_group/product_additional_fields';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import {
  TypeGroupField,
  TypeGroupReadOnlyField,
  type TypeLevel,
} from '@/ui/forms/groups/type_group/type_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { CommentaireCubit } from './commentaire/cubit/commentaire_cubit';
import { DateAchatCubit } from './date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './etat/cubit/etat_cubit';
import { FournisseurCubit } from './fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './marque/cubit/marque_cubit';
import { PrixAchatCubit } from './prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './societe_group/cubit/societe_cubit';
import { StaffCubit } from './staff/cubit/staff_cubit';
import { TessavorCubit } from './tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './type_group/cubit/type_cubit';

// The search details form's field views: each group's view over the search copy's holder, and its
// read-only variant, which shows the value the asset opened with (or the holder's, for the groups
// that nothing edits on a read-only page).

const societeLevel = (level: SocieteLevel) =>
  holderField(SocieteCubit, (c) => <SocieteGroupField cubit={c} level={level} />);
/**
 * With no cubit here to bring the search copy along, the copy is passed by hand; SocieteCubit
 * gives the same one to its base class. The whole location group goes in, and level tells the view
 * which part to show.
 */
const societeLevelReadOnly = (level: SocieteLevel) =>
  prefillField(DetailsPrefillProvider, (p) => (
    <SocieteGroupReadOnlyField copy={societeCopies.search} level={level} prefill={p?.societeGroup} />
  ));
/**
 * The levels share one TypeCubit, so a choice at one level lands in the same state the others draw
 * from.
 */
const typeLevel = (level: TypeLevel) =>
  holderField(TypeCubit, (c) => <TypeGroupField cubit={c} level={level} />);
/**
 * toPrefill leaves typeGroup null unless type, genre and product are all set, so an asset with a
 * type but no product gives every level here a null group, the type level included.
 */
const typeLevelReadOnly = (level: TypeLevel) =>
  prefillField(DetailsPrefillProvider, (p) => (
    <TypeGroupReadOnlyField copy={typeCopies.search} level={level} prefill={p?.typeGroup} />
  ));

/**
 * The level factories are called once, at module load, so each export is one lasting component.
 * Calling them during a render would make React see a new component type each time and remount the
 * field, losing its local state.
 */
export const SocieteField = societeLevel('societe');
export const SocieteFieldReadOnly = societeLevelReadOnly('societe');
export const EtablissementField = societeLevel('etablissement');
export const EtablissementFieldReadOnly = societeLevelReadOnly('etablissement');
/**
 * The chosen location also steers the staff list, through the link that connectDetailHolders sets
 * up between the two holders.
 */
export const ServiceField = societeLevel('service');
export const ServiceFieldReadOnly = societeLevelReadOnly('service');
export const SalleField = societeLevel('salle');
export const SalleFieldReadOnly = societeLevelReadOnly('salle');

/**
 * The classification is saved as one TypeGroup, so these three fields and the product's extra
 * fields all end up in a single change.
 */
export const TypeField = typeLevel('type');
export const TypeFieldReadOnly = typeLevelReadOnly('type');
export const GenreField = typeLevel('genre');
export const GenreFieldReadOnly = typeLevelReadOnly('genre');
/**
 * A change of product can also alter whether the staff member and the product reference are
 * required, since connectDetailHolders passes those flags on from the TypeCubit's state.
 */
export const ProduitField = typeLevel('produit');
export const ProduitFieldReadOnly = typeLevelReadOnly('produit');
/** The chosen product's extra fields; disabled on a read-only page. */
export const ProductAdditionalFields = holderField(TypeCubit, (c) => <ProductAdditionalList cubit={c} />);
/**
 * This one reads the holder even when read-only, unlike the three classification levels above, and
 * needs readOnly to tell the shared list apart from its editable use.
 */
export const ProductAdditionalFieldsReadOnly = holderField(TypeCubit, (c) => (
  <ProductAdditionalList cubit={c} readOnly />
));

export const FournisseurField = holderField(FournisseurCubit, (c) => <FournisseurGroupField cubit={c} />);
/**
 * p may be absent, hence the optional access; the view then receives undefined.
 */
export const FournisseurFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <FournisseurGroupReadOnlyField prefill={p?.supplier} />
));
export const RefFournisseurField = holderField(RefFournisseurCubit, (c) => (
  <RefFournisseurGroupField cubit={c} />
));
export const RefFournisseurFieldReadOnly = holderField(RefFournisseurCubit, (c) => (
  <RefFournisseurGroupReadOnlyField cubit={c} />
));
/**
 * The holder behind this name is RefProduitCubit, whose required flag follows the chosen product.
 */
export const ReferenceField = holderField(RefProduitCubit, (c) => <RefProduitGroupField cubit={c} />);
export const ReferenceFieldReadOnly = holderField(RefProduitCubit, (c) => (
  <RefProduitGroupReadOnlyField cubit={c} />
));
export const MarqueField = holderField(MarqueCubit, (c) => <MarqueGroupField cubit={c} />);
export const MarqueFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <MarqueGroupReadOnlyField prefill={p?.brand} />
));
export const EtatField = holderField(EtatCubit, (c) => <EtatGroupField cubit={c} />);
export const EtatFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <EtatGroupReadOnlyField prefill={p?.condition} />
));
export const DateAchatField = holderField(DateAchatCubit, (c) => <DateAchatGroupField cubit={c} />);
/**
 * Takes the prefill's Date itself, not a value and label pair as for the supplier, brand,
 * condition and staff.
 */
export const DateAchatFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <DateAchatGroupReadOnlyField prefill={p?.purchaseDate} />
));
export const PrixAchatField = holderField(PrixAchatCubit, (c) => <PrixAchatGroupField cubit={c} />);
/**
 * Reads the holder, which opened with the prefill's price, so it needs no prefill lookup.
 */
export const PrixAchatFieldReadOnly = holderField(PrixAchatCubit, (c) => (
  <PrixAchatGroupReadOnlyField cubit={c} />
));
export const StaffField = holderField(StaffCubit, (c) => <StaffGroupField cubit={c} />);
/**
 * Shows the opening staff member whatever the StaffCubit's list or selection has become since.
 */
export const StaffFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <StaffGroupReadOnlyField prefill={p?.staff} />
));
export const CommentaireField = holderField(CommentaireCubit, (c) => <CommentaireGroupField cubit={c} />);
export const CommentaireFieldReadOnly = holderField(CommentaireCubit, (c) => (
  <CommentaireGroupReadOnlyField cubit={c} />
));
/**
 * Presence and location are two views of one TessavorCubit, yet they are saved as two separate
 * changes.
 */
export const PresenceInTessavorField = holderField(TessavorCubit, (c) => (
  <PresenceInTessavorGroupField cubit={c} />
));
export const PresenceInTessavorFieldReadOnly = holderField(TessavorCubit, (c) => (
  <PresenceInTessavorGroupField cubit={c} readOnly />
));
export const LocationInTessavorField = holderField(TessavorCubit, (c) => (
  <LocationInTessavorGroupField cubit={c} />
));
/**
 * The same view as the editable field, switched by readOnly, so a change to the shared component
 * affects both variants.
 */
export const LocationInTessavorFieldReadOnly = holderField(TessavorCubit, (c) => (
  <LocationInTessavorGroupField cubit={c} readOnly />
));
