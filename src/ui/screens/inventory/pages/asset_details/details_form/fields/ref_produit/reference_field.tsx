/*
 * Draws the opening product reference as read-only text under a translated title.
 */
import React from 'react';

import { useAppLabels } from '@/resources/resource_getters';
import { ReadOnlyPrefillField } from '@/ui/forms/read_only_prefill_field';
import { DetailsPrefillProvider } from '@/ui/screens/inventory/pages/asset_details/details_form/details_prefill_provider';

/** The asset's product reference; the inventory details form never edits it. */
export function ReferenceField(): React.JSX.Element {
  const labels = useAppLabels();
  // There may be no prefill, in which case the field receives undefined as its value and still
  // draws.
  const prefill = DetailsPrefillProvider.useMaybeOf();
  return (
    <ReadOnlyPrefillField
      testID="ref_produit_field_read_only"
      title={labels.TEXT_0059}
      prefill={prefill?.productRef}
    />
  );
}
