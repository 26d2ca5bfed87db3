import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  RefFournisseurGroupField,
  RefFournisseurGroupReadOnlyField,
} from '@/ui/forms/groups/comment_group/comment_field';
import { RefFournisseurCubit } from './cubit/ref_fournisseur_cubit';

/** The search details form's supplier reference. */
export function RefFournisseurField(): React.JSX.Element {
  return <RefFournisseurGroupField cubit={useCubit(RefFournisseurCubit)} />;
}

/** The supplier reference the asset opened with, for a read-only page. */
export function RefFournisseurFieldReadOnly(): React.JSX.Element {
  return <RefFournisseurGroupReadOnlyField cubit={useCubit(RefFournisseurCubit)} />;
}
