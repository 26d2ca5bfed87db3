/*
 * Passes the RefFournisseurCubit found through useCubit to the supplier reference variant of the
 * shared comment group's fields.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { RefFournisseurGroupField } from '@/ui/forms/groups/comment_group/comment_field';
import { RefFournisseurCubit } from './cubit/ref_fournisseur_cubit';

/** The creation form's supplier reference. */
export function RefFournisseurField(): React.JSX.Element {
  return <RefFournisseurGroupField cubit={useCubit(RefFournisseurCubit)} />;
}
