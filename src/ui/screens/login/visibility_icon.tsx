/*
 * Draws the eye as vector shapes in one colour, given as a number and converted by `argb`; the
 * crossing line is added last, so it lies over the eye.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { argb } from '@/resources/app_colors';

/** An open eye, or the same eye struck through. */
export function VisibilityIcon(props: { crossed: boolean; color: number; size?: number }): React.JSX.Element {
  // The viewBox stays 24 by 24, so a size of 48 doubles everything, strokes included.
  const size = props.size ?? 24;
  const color = argb(props.color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C3.7 7.6 7.6 5 12 5s8.3 2.6 10.5 7c-2.2 4.4-6.1 7-10.5 7S3.7 16.4 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      {props.crossed ? <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} /> : null}
    </Svg>
  );
}
