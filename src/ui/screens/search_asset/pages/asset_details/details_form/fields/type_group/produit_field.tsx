/*
 * Pins the shared classification field to the produit level: the editable variant works on the
 * TypeCubit from useCubit, the read-only one takes its value from DetailsPrefillProvider and needs
 * no cubit.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { TypeGroupField, TypeGroupReadOnlyField } from '@/ui/forms/groups/type_group/type_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { TypeCubit } from './cubit/type_cubit';

/** The product of the search details form's classification group. */
export function ProduitField(): React.JSX.Element {
  return <TypeGroupField cubit={useCubit(TypeCubit)} level="produit" />;
}

/** The stored product, for a read-only page. */
export function ProduitFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  // When the hook yields nothing, the optional chain passes undefined as the prefill.
  return <TypeGroupReadOnlyField copy={typeCopies.search} level="produit" prefill={prefill?.typeGroup} />;
}
