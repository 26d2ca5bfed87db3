import React from 'react';

import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { TypeGroupReadOnlyField } from '@/ui/forms/groups/type_group/type_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';

/** The asset's stored category: the inventory flow does not change an asset's classification. */
export function TypeField(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <TypeGroupReadOnlyField copy={typeCopies.inventory} level="type" prefill={prefill?.typeGroup} />;
}
