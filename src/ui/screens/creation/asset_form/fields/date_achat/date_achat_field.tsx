/*
 * Takes the DateAchatCubit found by class from the surrounding form and hands it to the shared
 * purchase date view.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { DateAchatGroupField } from '@/ui/forms/groups/date_achat_group/date_achat_field';
import { DateAchatCubit } from './cubit/date_achat_cubit';

/** The creation form's purchase date. */
export function DateAchatField(): React.JSX.Element {
  return <DateAchatGroupField cubit={useCubit(DateAchatCubit)} />;
}
