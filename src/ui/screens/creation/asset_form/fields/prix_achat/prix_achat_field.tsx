/*
 * Passes the PrixAchatCubit found through useCubit to the shared price field, with no state of its
 * own.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { PrixAchatGroupField } from '@/ui/forms/groups/prix_achat_group/prix_achat_field';
import { PrixAchatCubit } from './cubit/prix_achat_cubit';

/** The creation form's purchase price. */
export function PrixAchatField(): React.JSX.Element {
  return <PrixAchatGroupField cubit={useCubit(PrixAchatCubit)} />;
}
