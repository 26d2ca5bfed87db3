/*
 * Draws the details form from one ordered table of field pairs. A single readOnly flag picks the
 * same side of each row, so the editable and read-only pages keep the same order and spacing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import * as search from './details_form/fields/search_fields';

/**
 * Both components are rendered without props, so a field has to find its own data through hooks.
 */
type FieldPair = [editable: React.ComponentType, readOnly: React.ComponentType, key: string];

// The form's order, top to bottom.
const fields: readonly FieldPair[] = [
  [search.SocieteField, search.SocieteFieldReadOnly, 'societe'],
  [search.EtablissementField, search.EtablissementFieldReadOnly, 'etablissement'],
  [search.ServiceField, search.ServiceFieldReadOnly, 'service'],
  [search.SalleField, search.SalleFieldReadOnly, 'salle'],
  [search.TypeField, search.TypeFieldReadOnly, 'type'],
  [search.GenreField, search.GenreFieldReadOnly, 'genre'],
  [search.ProduitField, search.ProduitFieldReadOnly, 'produit'],
  [search.FournisseurField, search.FournisseurFieldReadOnly, 'fournisseur'],
  [search.RefFournisseurField, search.RefFournisseurFieldReadOnly, 'ref_fournisseur'],
  [search.ReferenceField, search.ReferenceFieldReadOnly, 'ref_produit'],
  [search.MarqueField, search.MarqueFieldReadOnly, 'marque'],
  [search.EtatField, search.EtatFieldReadOnly, 'etat'],
  [search.DateAchatField, search.DateAchatFieldReadOnly, 'date_achat'],
  [search.PrixAchatField, search.PrixAchatFieldReadOnly, 'prix_achat'],
  [search.StaffField, search.StaffFieldReadOnly, 'staff'],
  [search.CommentaireField, search.CommentaireFieldReadOnly, 'commentaire'],
  [search.PresenceInTessavorField, search.PresenceInTessavorFieldReadOnly, 'tessavor'],
  [search.LocationInTessavorField, search.LocationInTessavorFieldReadOnly, 'tessavor_location'],
  [search.ProductAdditionalFields, search.ProductAdditionalFieldsReadOnly, 'additional'],
];

/** Every attribute field of the search details form, or its read-only variant. */
export function DetailsFormFields(props: { readOnly: boolean }): React.JSX.Element {
  // The key sits on the wrapper, so keys must stay unique within the table. When readOnly flips,
  // the wrapper stays and the component inside is replaced, losing its local state.
  return (
    <>
      {fields.map(([Editable, ReadOnly, key]) => (
        <View key={key} style={local.field}>
          {props.readOnly ? <ReadOnly /> : <Editable />}
        </View>
      ))}
    </>
  );
}

/**
 * The margin belongs to the wrapper, so a field that renders null still takes up 16 of height.
 */
const local = StyleSheet.create({
  field: { marginTop: 16 },
});
