/*
 * Passes the FournisseurCubit found through useCubit to the shared supplier field, adding no state
 * or behaviour of its own.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { FournisseurGroupField } from '@/ui/forms/groups/fournisseur_group/fournisseur_field';
import { FournisseurCubit } from './cubit/fournisseur_cubit';

/** The creation form's supplier. */
export function FournisseurField(): React.JSX.Element {
  return <FournisseurGroupField cubit={useCubit(FournisseurCubit)} />;
}
