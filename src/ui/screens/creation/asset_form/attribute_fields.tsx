import React from 'react';

import {
  CommentaireField,
  DateAchatField,
  EtablissementField,
  EtatField,
  FournisseurField,
  GenreField,
  LocationInTessavorField,
  MarqueField,
  PresenceInTessavorField,
  PrixAchatField,
  ProductAdditionalFields,
  ProduitField,
  RefFournisseurField,
  RefProduitField,
  SalleField,
  ServiceField,
  SocieteField,
  StaffField,
  TypeField,
} from './fields/creation_fields';
import { ExternalIdField } from './fields/external_id/external_id_field';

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
