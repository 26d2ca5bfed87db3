import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { SocieteGroupField } from '@/ui/forms/groups/societe_group/societe_field';
import { SocieteCubit } from './cubit/societe_cubit';

/** The department of the creation form's location group. */
export function ServiceField(): React.JSX.Element {
  return <SocieteGroupField cubit={useCubit(SocieteCubit)} level="service" />;
}
