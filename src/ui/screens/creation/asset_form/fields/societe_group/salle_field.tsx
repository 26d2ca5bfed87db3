import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { SocieteGroupField } from '@/ui/forms/groups/societe_group/societe_field';
import { SocieteCubit } from './cubit/societe_cubit';

/** The room of the creation form's location group. */
export function SalleField(): React.JSX.Element {
  return <SocieteGroupField cubit={useCubit(SocieteCubit)} level="salle" />;
}
