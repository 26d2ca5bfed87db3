/*
 * Draws the small vector icons of the drop-down controls on a 24 by 24 grid. The `size` prop, 24
 * by default, scales the whole drawing because the view box stays fixed. Colours arrive as numbers
 * and go through `argb` to become SVG paint.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { argb } from '@/resources/app_colors';

/** A downward chevron. */
export function ArrowDownIcon(props: { color: number; size?: number; testID?: string }): React.JSX.Element {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={props.testID}>
      <Path d="M7 10l5 5 5-5z" fill={argb(props.color)} />
    </Svg>
  );
}

/** A cross. */
export function ClearIcon(props: { color: number; size?: number; testID?: string }): React.JSX.Element {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={argb(props.color)}
      />
    </Svg>
  );
}

/** A check box, filled with `color` and ticked when checked, an outlined square otherwise. */
export function CheckBoxIcon(props: {
  checked: boolean;
  color: number;
  outline: number;
  size?: number;
}): React.JSX.Element {
  const size = props.size ?? 24;
  if (!props.checked) {
    // The stroke, 2 wide, is centred on the edge, so this square from 4 to 20 reaches from 3 to
    // 21, the same extent as the filled box below. Changing one without the other makes the box
    // jump in size when ticked.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Rect
          x={4}
          y={4}
          width={16}
          height={16}
          rx={2}
          fill="none"
          stroke={argb(props.outline)}
          strokeWidth={2}
        />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={2} fill={argb(props.color)} />
      <Path d="M10 16.2l-3.5-3.5-1.4 1.4 4.9 4.9 9-9-1.4-1.4z" fill="#FFFFFFFF" />
    </Svg>
  );
}
