import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { TypeGroupField, TypeGroupReadOnlyField } from '@/ui/forms/groups/type_group/type_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { TypeCubit } from './cubit/type_cubit';

/** The type of the search details form's classification group. */
export function GenreField(): React.JSX.Element {
  return <TypeGroupField cubit={useCubit(TypeCubit)} level="genre" />;
}

/** The stored type, for a read-only page. */
export function GenreFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <TypeGroupReadOnlyField copy={typeCopies.search} level="genre" prefill={prefill?.typeGroup} />;
}
