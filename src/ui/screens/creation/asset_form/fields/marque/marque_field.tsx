/*
 * Passes the MarqueCubit found through useCubit to the shared brand field and adds nothing else.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { MarqueGroupField } from '@/ui/forms/groups/marque_group/marque_field';
import { MarqueCubit } from './cubit/marque_cubit';

/** The creation form's brand. */
export function MarqueField(): React.JSX.Element {
  return <MarqueGroupField cubit={useCubit(MarqueCubit)} />;
}
