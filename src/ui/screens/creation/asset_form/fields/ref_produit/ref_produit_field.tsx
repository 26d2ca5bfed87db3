/*
 * Passes the RefProduitCubit found through useCubit to the product reference variant of the shared
 * comment group's fields.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { RefProduitGroupField } from '@/ui/forms/groups/comment_group/comment_field';
import { RefProduitCubit } from './cubit/ref_produit_cubit';

/** The creation form's product reference. */
export function RefProduitField(): React.JSX.Element {
  return <RefProduitGroupField cubit={useCubit(RefProduitCubit)} />;
}
