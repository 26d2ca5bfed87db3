import React, { useState } from 'react';

import { withTitle } from '@/ui/widgets/with_title';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import type { PrefillData } from './values';

/** The text a read-only field shows for an opening value: its label, else its value, else nothing. */
export function prefillText(prefill: PrefillData | string | null | undefined): string {
  if (prefill === null || prefill === undefined) return '';
  if (typeof prefill === 'string') return prefill;
  return prefill.displayText !== '' ? prefill.displayText : prefill.value;
}

/**
 * The read-only variant of a details form's field: a disabled text field under the field's title,
 * showing the value the form opened with. It reads that value once and never follows the form.
 */
export function ReadOnlyPrefillField(props: {
  title: string;
  prefill: PrefillData | string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  const [text] = useState(() => prefillText(props.prefill));
  return withTitle(
    props.title,
    <CommonTextField disabled height={48} maxLines={1} value={text} testID={props.testID} />,
  );
}
