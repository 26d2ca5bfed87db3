import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import { SocieteGroupField, SocieteGroupReadOnlyField } from '@/ui/forms/groups/societe_group/societe_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';
import { SocieteCubit } from './cubit/societe_cubit';

/** The department of the inventory details form's location group. */
export function ServiceField(): React.JSX.Element {
  return <SocieteGroupField cubit={useCubit(SocieteCubit)} level="service" />;
}

/** The department the form opened with, for a read-only page. */
export function ServiceFieldReadOnly(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return (
    <SocieteGroupReadOnlyField
      copy={societeCopies.inventory}
      level="service"
      prefill={prefill?.societeGroup}
    />
  );
}
