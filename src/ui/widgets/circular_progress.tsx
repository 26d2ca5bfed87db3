import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '@/resources/app_colors';

export interface CircularProgressProps {
  /** A fraction from 0 to 1; null spins, for work of unknown size. */
  value: number | null;
  /** 0xAARRGGBB. */
  color: number;
  size?: number;
  testID?: string;
}

const strokeWidth = 4;

/** A ring filled clockwise from the top to the given fraction, or a spinner when none is known. */
export function CircularProgress(props: CircularProgressProps): React.JSX.Element {
  const size = props.size ?? 36;
  if (props.value === null) {
    return (
      <View testID={props.testID} role="progressbar" aria-busy>
        <ActivityIndicator size={size > 30 ? 'large' : 'small'} color={argb(props.color)} />
      </View>
    );
  }
  const fraction = Math.min(1, Math.max(0, props.value));
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={props.testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(fraction * 100)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argb(props.color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          strokeLinecap="butt"
          fill="none"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
