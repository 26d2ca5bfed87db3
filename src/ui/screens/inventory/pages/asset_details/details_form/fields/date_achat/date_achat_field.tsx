import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  DateAchatGroupField,
  DateAchatGroupReadOnlyField,
} from '@/ui/forms/groups/date_achat_group/date_achat_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { DateAchatCubit } from './cubit/date_achat_cubit';

/** The inventory details form's purchase date. */
export function DateAchatField(): React.JSX.Element {
  return <DateAchatGroupField cubit={useCubit(DateAchatCubit)} />;
}

/** The purchase date the asset opened with, for a read-only page. */
export function DateAchatFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <DateAchatGroupReadOnlyField prefill={prefill?.purchaseDate} />;
}
