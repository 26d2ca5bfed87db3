import React from 'react';

import { CommentaireField } from './fields/commentaire/commentaire_field';
import { DateAchatField } from './fields/date_achat/date_achat_field';
import { EtatField } from './fields/etat/etat_field';
import { ExternalIdField } from './fields/external_id/external_id_field';
import { FournisseurField } from './fields/fournisseur/fournisseur_field';
import { MarqueField } from './fields/marque/marque_field';
import { PrixAchatField } from './fields/prix_achat/prix_achat_field';
import { RefFournisseurField } from './fields/ref_fournisseur/ref_fournisseur_field';
import { RefProduitField } from './fields/ref_produit/ref_produit_field';
import { EtablissementField } from './fields/societe_group/etablissement_field';
import { SalleField } from './fields/societe_group/salle_field';
import { ServiceField } from './fields/societe_group/service_field';
import { SocieteField } from './fields/societe_group/societe_field';
import { StaffField } from './fields/staff/staff_field';
import { LocationInTessavorField, PresenceInTessavorField } from './fields/tessavor/tessavor_fields';
import { GenreField } from './fields/type_group/genre_field';
import { ProductAdditionalFields } from './fields/type_group/product_additional_fields';
import { ProduitField } from './fields/type_group/produit_field';
import { TypeField } from './fields/type_group/type_field';

/** The four location levels of a creation form. */
export function LocationFields(): React.JSX.Element {
  return (
    <>
      <SocieteField />
      <EtablissementField />
      <ServiceField />
      <SalleField />
    </>
  );
}

export interface AttributeFieldsProps {
  /** The identifier field first. */
  externalId?: boolean;
  /**
   * The four location levels above the other fields, only the department and the room below the
   * price, or none: a location fixed beforehand.
   */
  location: 'all' | 'departmentAndRoom' | 'none';
  /** The staff member, the classification, the supplier reference and the product's extra fields; shown when absent. */
  full?: boolean;
  /** The purchase price, after the purchase date. */
  price?: boolean;
}

/** The attribute fields of a creation form, in the forms' order; each finds its holder in the form's controller. */
export function AttributeFields(props: AttributeFieldsProps): React.JSX.Element {
  const { externalId = false, location, full = true, price = false } = props;
  return (
    <>
      {externalId ? <ExternalIdField /> : null}
      {location === 'all' ? <LocationFields /> : null}
      {full ? (
        <>
          <StaffField />
          <TypeField />
          <GenreField />
          <ProduitField />
        </>
      ) : null}
      <FournisseurField />
      {full ? <RefFournisseurField /> : null}
      <RefProduitField />
      <MarqueField />
      <EtatField />
      <DateAchatField />
      {price ? <PrixAchatField /> : null}
      {location === 'departmentAndRoom' ? (
        <>
          <ServiceField />
          <SalleField />
        </>
      ) : null}
      <CommentaireField />
      <PresenceInTessavorField />
      <LocationInTessavorField />
      {full ? <ProductAdditionalFields /> : null}
    </>
  );
}
