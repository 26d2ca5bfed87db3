import type { TextStyle } from 'react-native';

import type { AppColors } from '@/resources/app_colors';
import { textStyle, type AppTextStyles } from '@/resources/app_text_styles';

/** How a drop-down of the inventory details form is drawn. */
export interface ChangeColours {
  fillColor: number;
  borderColor?: number;
  textStyle: TextStyle;
}

// A field that differs from the service's asset is drawn in the accent colour on a tenth of it;
// one that matches on pale green.
const differingFill = 0x1af09637;
const matchingFill = 0xffc4ffbc;

/** The colours of a field of a form that tracks its changes, by whether it differs from the service. */
export function changeColours(differs: boolean, colors: AppColors, styles: AppTextStyles): ChangeColours {
  return {
    fillColor: differs ? differingFill : matchingFill,
    borderColor: differs ? colors.accent : undefined,
    textStyle: textStyle(styles.s16w400, differs ? colors.accent : colors.mainText),
  };
}
