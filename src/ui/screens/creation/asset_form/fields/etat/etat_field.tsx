/*
 * Takes the form's EtatCubit, found by class, and hands it to the shared condition view.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { EtatGroupField } from '@/ui/forms/groups/etat_group/etat_field';
import { EtatCubit } from './cubit/etat_cubit';

/** The creation form's condition. */
export function EtatField(): React.JSX.Element {
  return <EtatGroupField cubit={useCubit(EtatCubit)} />;
}
