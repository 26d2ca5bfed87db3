import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  PrixAchatGroupField,
  PrixAchatGroupReadOnlyField,
} from '@/ui/forms/groups/prix_achat_group/prix_achat_field';
import { PrixAchatCubit } from './cubit/prix_achat_cubit';

/** The search details form's purchase price. */
export function PrixAchatField(): React.JSX.Element {
  return <PrixAchatGroupField cubit={useCubit(PrixAchatCubit)} />;
}

/** The price the asset opened with, for a read-only page. */
export function PrixAchatFieldReadOnly(): React.JSX.Element {
  return <PrixAchatGroupReadOnlyField cubit={useCubit(PrixAchatCubit)} />;
}
