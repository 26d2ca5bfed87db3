import type { TextStyle } from 'react-native';

import { argb } from './app_colors';

export const fontFamily = 'Cairo';

type Weight = 300 | 400 | 500 | 700;

/** The loaded font face for each weight; on web the family name alone is enough. */
export const cairoFaces: Record<Weight, string> = {
  300: 'Cairo_300Light',
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  700: 'Cairo_700Bold',
};

export interface AppTextStyle {
  readonly size: number;
  readonly weight: Weight;
}

function style(size: number, weight: Weight): AppTextStyle {
  return { size, weight };
}

/** A style as a React Native text style, in the given colour (0xAARRGGBB). */
export function textStyle(s: AppTextStyle, color?: number, weight?: Weight): TextStyle {
  const w = weight ?? s.weight;
  return {
    fontFamily: cairoFaces[w],
    fontSize: s.size,
    fontWeight: String(w) as TextStyle['fontWeight'],
    ...(color === undefined ? {} : { color: argb(color) }),
  };
}

/** The 14 text styles of the one font family, named by size and weight. */
export class AppTextStyles {
  readonly s10w400 = style(10, 400);
  readonly s12w400 = style(12, 400);
  readonly s14w400 = style(14, 400);
  readonly s14w500 = style(14, 500);
  readonly s15w400 = style(15, 400);
  readonly s16w300 = style(16, 300);
  readonly s16w400 = style(16, 400);
  readonly s16w500 = style(16, 500);
  readonly s18w400 = style(18, 400);
  readonly s18w500 = style(18, 500);
  readonly s20w400 = style(20, 400);
  readonly s20w500 = style(20, 500);
  readonly s36w400 = style(36, 400);
  readonly s20w700 = style(20, 700);
}
