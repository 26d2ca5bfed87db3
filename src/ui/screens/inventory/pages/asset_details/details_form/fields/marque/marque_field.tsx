import React from 'react';

import { MarqueGroupReadOnlyField } from '@/ui/forms/groups/marque_group/marque_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';

/** The asset's brand; the inventory details form never edits it. */
export function MarqueField(): React.JSX.Element {
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return <MarqueGroupReadOnlyField prefill={prefill?.brand} />;
}
