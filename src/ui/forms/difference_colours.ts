import type { TextStyle } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';

/** How a field of the inventory details form is drawn; absent members keep the control's defaults. */
export interface DifferenceColours {
  fill?: number;
  border?: number;
  text?: TextStyle;
}

// A field that differs from the service's asset is drawn in the accent colour on a tenth of it;
// one that matches on pale green.
const differingFill = 0x1af09637;
const matchingFill = 0xffc4ffbc;

/** The colours of a field that tracks its changes; none for a field that does not. */
export function useDifferenceColours(tracked: boolean, differs: boolean): DifferenceColours {
  const colors = useAppColors();
  const styles = useAppStyles();
  if (!tracked) return {};
  return {
    fill: differs ? differingFill : matchingFill,
    border: differs ? colors.accent : undefined,
    text: textStyle(styles.s16w400, differs ? colors.accent : colors.mainText),
  };
}
