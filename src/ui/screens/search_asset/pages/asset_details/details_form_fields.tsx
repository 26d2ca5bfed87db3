import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CommentaireField,
  CommentaireFieldReadOnly,
} from './details_form/fields/commentaire/commentaire_field';
import { DateAchatField, DateAchatFieldReadOnly } from './details_form/fields/date_achat/date_achat_field';
import { EtatField, EtatFieldReadOnly } from './details_form/fields/etat/etat_field';
import {
  FournisseurField,
  FournisseurFieldReadOnly,
} from './details_form/fields/fournisseur/fournisseur_field';
import { MarqueField, MarqueFieldReadOnly } from './details_form/fields/marque/marque_field';
import { PrixAchatField, PrixAchatFieldReadOnly } from './details_form/fields/prix_achat/prix_achat_field';
import {
  RefFournisseurField,
  RefFournisseurFieldReadOnly,
} from './details_form/fields/ref_fournisseur/ref_fournisseur_field';
import { ReferenceField, ReferenceFieldReadOnly } from './details_form/fields/ref_produit/reference_field';
import {
  EtablissementField,
  EtablissementFieldReadOnly,
} from './details_form/fields/societe_group/etablissement_field';
import { SalleField, SalleFieldReadOnly } from './details_form/fields/societe_group/salle_field';
import { ServiceField, ServiceFieldReadOnly } from './details_form/fields/societe_group/service_field';
import { SocieteField, SocieteFieldReadOnly } from './details_form/fields/societe_group/societe_field';
import { StaffField, StaffFieldReadOnly } from './details_form/fields/staff/staff_field';
import {
  LocationInTessavorField,
  LocationInTessavorFieldReadOnly,
  PresenceInTessavorField,
  PresenceInTessavorFieldReadOnly,
} from './details_form/fields/tessavor/tessavor_fields';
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
  [FournisseurField, FournisseurFieldReadOnly, 'fournisseur'],
  [RefFournisseurField, RefFournisseurFieldReadOnly, 'ref_fournisseur'],
  [ReferenceField, ReferenceFieldReadOnly, 'ref_produit'],
  [MarqueField, MarqueFieldReadOnly, 'marque'],
  [EtatField, EtatFieldReadOnly, 'etat'],
  [DateAchatField, DateAchatFieldReadOnly, 'date_achat'],
  [PrixAchatField, PrixAchatFieldReadOnly, 'prix_achat'],
  [StaffField, StaffFieldReadOnly, 'staff'],
  [CommentaireField, CommentaireFieldReadOnly, 'commentaire'],
  [PresenceInTessavorField, PresenceInTessavorFieldReadOnly, 'tessavor'],
  [LocationInTessavorField, LocationInTessavorFieldReadOnly, 'tessavor_location'],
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
