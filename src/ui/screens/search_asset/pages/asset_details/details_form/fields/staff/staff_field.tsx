import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { StaffGroupField, StaffGroupReadOnlyField } from '@/ui/forms/groups/staff_group/staff_field';
import { DetailsPrefillProvider } from '@/ui/screens/search_asset/pages/asset_details/details_form/details_prefill_provider';
import { StaffCubit } from './cubit/staff_cubit';

/** The search details form's staff field. */
export function StaffField(): React.JSX.Element {
  return <StaffGroupField cubit={useCubit(StaffCubit)} />;
}

/** The staff member the asset opened with, for a read-only page. */
export function StaffFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <StaffGroupReadOnlyField prefill={prefill?.staff} />;
}
