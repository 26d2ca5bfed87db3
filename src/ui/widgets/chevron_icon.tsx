import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { argb } from '@/resources/app_colors';

/** A chevron pointing down (an expandable row's arrow) or right (a row that opens a page). */
export function ChevronIcon(props: {
  direction: 'down' | 'right';
  color: number;
  size?: number;
  testID?: string;
}): React.JSX.Element {
  const size = props.size ?? 24;
  const d = props.direction === 'down' ? 'M6 9l6 6 6-6' : 'M9 6l6 6-6 6';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d={d}
        fill="none"
        stroke={argb(props.color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
