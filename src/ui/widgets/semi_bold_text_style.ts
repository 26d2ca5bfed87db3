import type { TextStyle } from 'react-native';

import { argb } from '@/resources/app_colors';

/** The Cairo face of weight 600, which the shared text styles do not hold. */
export const cairoSemiBoldFace = 'Cairo_600SemiBold';

/** Cairo at weight 600 in the given size and colour (0xAARRGGBB). */
export function semiBoldTextStyle(size: number, color: number): TextStyle {
  return { fontFamily: cairoSemiBoldFace, fontSize: size, fontWeight: '600', color: argb(color) };
}
