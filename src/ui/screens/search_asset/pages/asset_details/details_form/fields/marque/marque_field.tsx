import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { MarqueGroupField, MarqueGroupReadOnlyField } from '@/ui/forms/groups/marque_group/marque_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { MarqueCubit } from './cubit/marque_cubit';

/** The search details form's brand. */
export function MarqueField(): React.JSX.Element {
  return <MarqueGroupField cubit={useCubit(MarqueCubit)} />;
}

/** The brand the asset opened with, for a read-only page. */
export function MarqueFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <MarqueGroupReadOnlyField prefill={prefill?.brand} />;
}
