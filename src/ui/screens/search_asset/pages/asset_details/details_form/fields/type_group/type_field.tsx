import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { TypeGroupField, TypeGroupReadOnlyField } from '@/ui/forms/groups/type_group/type_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { TypeCubit } from './cubit/type_cubit';

/** The category of the search details form's classification group. */
export function TypeField(): React.JSX.Element {
  return <TypeGroupField cubit={useCubit(TypeCubit)} level="type" />;
}

/** The stored category, for a read-only page. */
export function TypeFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <TypeGroupReadOnlyField copy={typeCopies.search} level="type" prefill={prefill?.typeGroup} />;
}
