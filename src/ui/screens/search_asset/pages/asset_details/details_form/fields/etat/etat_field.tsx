import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { EtatGroupField, EtatGroupReadOnlyField } from '@/ui/forms/groups/etat_group/etat_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { EtatCubit } from './cubit/etat_cubit';

/** The search details form's condition. */
export function EtatField(): React.JSX.Element {
  return <EtatGroupField cubit={useCubit(EtatCubit)} />;
}

/** The condition the asset opened with, for a read-only page. */
export function EtatFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <EtatGroupReadOnlyField prefill={prefill?.condition} />;
}
