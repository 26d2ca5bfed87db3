import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  RefProduitGroupField,
  RefProduitGroupReadOnlyField,
} from '@/ui/forms/groups/comment_group/comment_field';
import { RefProduitCubit } from './cubit/ref_produit_cubit';

/** The search details form's product reference. */
export function ReferenceField(): React.JSX.Element {
  return <RefProduitGroupField cubit={useCubit(RefProduitCubit)} />;
}

/** The product reference the asset opened with, for a read-only page. */
export function ReferenceFieldReadOnly(): React.JSX.Element {
  return <RefProduitGroupReadOnlyField cubit={useCubit(RefProduitCubit)} />;
}
