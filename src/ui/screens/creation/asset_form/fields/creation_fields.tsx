/*
 * Builds the creation form's field views by pairing a holder class with a render function that
 * passes the holder to the shared group view. AttributeFields decides which of them appear and in
 * what order, while the holders come by class from the controller above. Views of one group share
 * one holder: the location levels draw on SocieteCubit, the classification views on TypeCubit and
 * the two tessavor views on TessavorCubit. A class used here therefore has to be among those the
 * controller offers.
 */
import React from 'react';

import { holderField } from '@/ui/forms/copy_field';
import {
  CommentaireGroupField,
  RefFournisseurGroupField,
  RefProduitGroupField,
} from '@/ui/forms/groups/comment_group/comment_field';
import { DateAchatGroupField } from '@/ui/forms/groups/date_achat_group/date_achat_field';
import { EtatGroupField } from '@/ui/forms/groups/etat_group/etat_field';
import { FournisseurGroupField } from '@/ui/forms/groups/fournisseur_group/fournisseur_field';
import { MarqueGroupField } from '@/ui/forms/groups/marque_group/marque_field';
import { PrixAchatGroupField } from '@/ui/forms/groups/prix_achat_group/prix_achat_field';
import { SocieteGroupField } from '@/ui/forms/groups/societe_group/societe_field';
import { StaffGroupField } from '@/ui/forms/groups/staff_group/staff_field';
import {
  LocationInTessavorGroupField,
  PresenceInTessavorGroupField,
} from '@/ui/forms/groups/tessavor_group/tessavor_field';
import { ProductAdditionalList } from '@/ui/forms/groups/type_group/product_additional_fields';
import { TypeGroupField } from '@/ui/forms/groups/type_group/type_field';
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

// The creation form's field views: each group's view over the creation copy's holder.

export const SocieteField = holderField(SocieteCubit, (c) => <SocieteGroupField cubit={c} level="societe" />);
/**
 * Takes the same SocieteCubit as SocieteField and differs only in its level, so the location views
 * work on one state rather than on separate copies.
 */
export const EtablissementField = holderField(SocieteCubit, (c) => (
  <SocieteGroupField cubit={c} level="etablissement" />
));
/**
 * When location is 'departmentAndRoom', AttributeFields shows this level and the room without the
 * two levels above them, yet both still draw on the group's one holder.
 */
export const ServiceField = holderField(SocieteCubit, (c) => <SocieteGroupField cubit={c} level="service" />);
export const SalleField = holderField(SocieteCubit, (c) => <SocieteGroupField cubit={c} level="salle" />);

/**
 * The three levels and ProductAdditionalFields receive the same TypeCubit, which is how the extra
 * fields can follow the product chosen here.
 */
export const TypeField = holderField(TypeCubit, (c) => <TypeGroupField cubit={c} level="type" />);
export const GenreField = holderField(TypeCubit, (c) => <TypeGroupField cubit={c} level="genre" />);
export const ProduitField = holderField(TypeCubit, (c) => <TypeGroupField cubit={c} level="produit" />);
/** The chosen product's extra fields. */
export const ProductAdditionalFields = holderField(TypeCubit, (c) => <ProductAdditionalList cubit={c} />);

export const StaffField = holderField(StaffCubit, (c) => <StaffGroupField cubit={c} />);
export const FournisseurField = holderField(FournisseurCubit, (c) => <FournisseurGroupField cubit={c} />);
/**
 * Has a holder of its own, apart from FournisseurCubit, so AttributeFields can drop the reference
 * when full is false and still show the supplier.
 */
export const RefFournisseurField = holderField(RefFournisseurCubit, (c) => (
  <RefFournisseurGroupField cubit={c} />
));
export const RefProduitField = holderField(RefProduitCubit, (c) => <RefProduitGroupField cubit={c} />);
export const MarqueField = holderField(MarqueCubit, (c) => <MarqueGroupField cubit={c} />);
export const EtatField = holderField(EtatCubit, (c) => <EtatGroupField cubit={c} />);
export const DateAchatField = holderField(DateAchatCubit, (c) => <DateAchatGroupField cubit={c} />);
/**
 * Appears only when AttributeFields is given price as true, since that prop defaults to false.
 */
export const PrixAchatField = holderField(PrixAchatCubit, (c) => <PrixAchatGroupField cubit={c} />);
export const CommentaireField = holderField(CommentaireCubit, (c) => <CommentaireGroupField cubit={c} />);
/**
 * Shares its TessavorCubit with LocationInTessavorField, so both views need the one holder to be
 * present.
 */
export const PresenceInTessavorField = holderField(TessavorCubit, (c) => (
  <PresenceInTessavorGroupField cubit={c} />
));
export const LocationInTessavorField = holderField(TessavorCubit, (c) => (
  <LocationInTessavorGroupField cubit={c} />
));
