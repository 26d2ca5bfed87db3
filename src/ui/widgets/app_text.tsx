import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Text whose size never follows the device's font-size setting. */
export function AppText(props: TextProps): React.JSX.Element {
  return <Text {...props} allowFontScaling={false} />;
}
