import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  FournisseurGroupField,
  FournisseurGroupReadOnlyField,
} from '@/ui/forms/groups/fournisseur_group/fournisseur_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { FournisseurCubit } from './cubit/fournisseur_cubit';

/** The search details form's supplier. */
export function FournisseurField(): React.JSX.Element {
  return <FournisseurGroupField cubit={useCubit(FournisseurCubit)} />;
}

/** The supplier the asset opened with, for a read-only page. */
export function FournisseurFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <FournisseurGroupReadOnlyField prefill={prefill?.supplier} />;
}
