/*
 * Passes the StaffCubit found through useCubit to the shared staff field and adds nothing else.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { StaffGroupField } from '@/ui/forms/groups/staff_group/staff_field';
import { StaffCubit } from './cubit/staff_cubit';

/** The creation form's staff field. */
export function StaffField(): React.JSX.Element {
  return <StaffGroupField cubit={useCubit(StaffCubit)} />;
}
