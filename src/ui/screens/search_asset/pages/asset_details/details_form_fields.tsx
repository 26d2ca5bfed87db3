import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  EtablissementField,
  EtablissementFieldReadOnly,
} from './details_form/fields/societe_group/etablissement_field';
import { SalleField, SalleFieldReadOnly } from './details_form/fields/societe_group/salle_field';
import { ServiceField, ServiceFieldReadOnly } from './details_form/fields/societe_group/service_field';
import { SocieteField, SocieteFieldReadOnly } from './details_form/fields/societe_group/societe_field';
import { StaffField, StaffFieldReadOnly } from './details_form/fields/staff/staff_field';
import { GenreField, GenreFieldReadOnly } from './details_form/fields/type_group/genre_field';
import {
  ProductAdditionalFields,
  ProductAdditionalFieldsReadOnly,
} from './details_form/fields/type_group/product_additional_fields';
import { ProduitField, ProduitFieldReadOnly } from './details_form/fields/type_group/produit_field';
import { TypeField, TypeFieldReadOnly } from './details_form/fields/type_group/type_field';

type FieldPair = [editable: React.ComponentType, readOnly: React.ComponentType, key: string];

// The form's order, top to bottom.
const fields: readonly FieldPair[] = [
  [SocieteField, SocieteFieldReadOnly, 'societe'],
  [EtablissementField, EtablissementFieldReadOnly, 'etablissement'],
  [ServiceField, ServiceFieldReadOnly, 'service'],
  [SalleField, SalleFieldReadOnly, 'salle'],
  [TypeField, TypeFieldReadOnly, 'type'],
  [GenreField, GenreFieldReadOnly, 'genre'],
  [ProduitField, ProduitFieldReadOnly, 'produit'],
  [StaffField, StaffFieldReadOnly, 'staff'],
  [ProductAdditionalFields, ProductAdditionalFieldsReadOnly, 'additional'],
];

/** Every attribute field of the search details form, or its read-only variant. */
export function DetailsFormFields(props: { readOnly: boolean }): React.JSX.Element {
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

const local = StyleSheet.create({
  field: { marginTop: 16 },
});
