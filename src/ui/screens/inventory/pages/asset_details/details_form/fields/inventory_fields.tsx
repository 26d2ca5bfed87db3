/*
 * Builds the form's field components from two factories. holderField gives a view the live holder
 * found by its class, so it shows and edits current state, while prefillField gives it the opening
 * values, which edits do not touch. The location and classification levels come from small helpers
 * that fix the level, and plain references go through one shared text component.
 */
import React from 'react';

import type { LabelKey } from '@/resources/label_keys';
import { useAppLabels } from '@/resources/resource_getters';
import { holderField, prefillField } from '@/ui/forms/copy_field';
import {
  DateAchatGroupField,
  DateAchatGroupReadOnlyField,
} from '@/ui/forms/groups/date_achat_group/date_achat_field';
import { EtatGroupField, EtatGroupReadOnlyField } from '@/ui/forms/groups/etat_group/etat_field';
import { MarqueGroupReadOnlyField } from '@/ui/forms/groups/marque_group/marque_field';
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import {
  SocieteGroupField,
  SocieteGroupReadOnlyField,
  type SocieteLevel,
} from '@/ui/forms/groups/societe_group/societe_field';
import { StaffGroupField, StaffGroupReadOnlyField } from '@/ui/forms/groups/staff_group/staff_field';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { TypeGroupReadOnlyField, type TypeLevel } from '@/ui/forms/groups/type_group/type_field';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { DateAchatCubit } from './date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './etat/cubit/etat_cubit';
import { SocieteCubit } from './societe_group/cubit/societe_cubit';
import { StaffCubit } from './staff/cubit/staff_cubit';

// The inventory details form's field views. The condition, purchase date, location and staff
// member are edited over the inventory copy's holders, with read-only variants showing the value
// the asset opened with; the classification, brand and references are only ever shown as stored.

const societeLevel = (level: SocieteLevel) =>
  holderField(SocieteCubit, (c) => <SocieteGroupField cubit={c} level={level} />);
/**
 * The helpers run once per level while the module loads, so each exported component keeps one
 * identity. Calling them during a render would make a new component type each time, and React
 * would remount the field.
 */
const societeLevelReadOnly = (level: SocieteLevel) =>
  prefillField(DetailsPrefillProvider, (p) => (
    <SocieteGroupReadOnlyField copy={societeCopies.inventory} level={level} prefill={p?.societeGroup} />
  ));
/**
 * Reads the opening values because the form's scope does not offer the classification holder to
 * its views.
 */
const storedTypeLevel = (level: TypeLevel) =>
  prefillField(DetailsPrefillProvider, (p) => (
    <TypeGroupReadOnlyField copy={typeCopies.inventory} level={level} prefill={p?.typeGroup} />
  ));

/**
 * A component of its own, so that the useAppLabels hook runs in a component's render and not
 * inside a prefillField callback. The title arrives as a label key and is translated on drawing.
 */
function StoredText(props: { testID: string; title: LabelKey; text: string | null | undefined }) {
  const labels = useAppLabels();
  return (
    <ReadOnlyPrefillField testID={props.testID} title={labels.translate(props.title)} prefill={props.text} />
  );
}

/**
 * The four editable levels share the form's one SocieteCubit; the level only says which part of
 * the location a field shows.
 */
export const SocieteField = societeLevel('societe');
export const SocieteFieldReadOnly = societeLevelReadOnly('societe');
export const EtablissementField = societeLevel('etablissement');
export const EtablissementFieldReadOnly = societeLevelReadOnly('etablissement');
export const ServiceField = societeLevel('service');
export const ServiceFieldReadOnly = societeLevelReadOnly('service');
export const SalleField = societeLevel('salle');
export const SalleFieldReadOnly = societeLevelReadOnly('salle');

export const TypeField = storedTypeLevel('type');
export const GenreField = storedTypeLevel('genre');
export const ProduitField = storedTypeLevel('produit');

/**
 * The optional access here and in the other read-only fields lets them draw even when no prefill
 * is found.
 */
export const MarqueField = prefillField(DetailsPrefillProvider, (p) => (
  <MarqueGroupReadOnlyField prefill={p?.brand} />
));
export const RefFournisseurField = prefillField(DetailsPrefillProvider, (p) => (
  <StoredText testID="ref_fournisseur_field_read_only" title="TEXT_0203" text={p?.supplierRef} />
));
export const ReferenceField = prefillField(DetailsPrefillProvider, (p) => (
  <StoredText testID="ref_produit_field_read_only" title="TEXT_0059" text={p?.productRef} />
));

export const EtatField = holderField(EtatCubit, (c) => <EtatGroupField cubit={c} />);
export const EtatFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <EtatGroupReadOnlyField prefill={p?.condition} />
));
/**
 * The editable field follows the holder; its read-only twin keeps the opening date even after the
 * user picks another.
 */
export const DateAchatField = holderField(DateAchatCubit, (c) => <DateAchatGroupField cubit={c} />);
export const DateAchatFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <DateAchatGroupReadOnlyField prefill={p?.purchaseDate} />
));
/**
 * This holder can change without the user touching the field, since connectDetailHolders links it
 * to the location and to the selected product's staff requirement.
 */
export const StaffField = holderField(StaffCubit, (c) => <StaffGroupField cubit={c} />);
export const StaffFieldReadOnly = prefillField(DetailsPrefillProvider, (p) => (
  <StaffGroupReadOnlyField prefill={p?.staff} />
));
