import React from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for an SVG component in tests; the file name does not matter there.
export default function SvgMock(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
