import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AppText } from './app_text';

/** A title in 14/500 main-text colour over its view, 2 points apart, both at the start edge. */
export function WithTitle(props: { title: string; children: React.ReactNode }): React.JSX.Element {
  const styles = useAppStyles();
  const colors = useAppColors();
  return (
    <View style={layout.column}>
      <AppText style={[textStyle(styles.s14w500, colors.mainText), layout.title]}>{props.title}</AppText>
      <View style={layout.gap} />
      {props.children}
    </View>
  );
}

export function withTitle(title: string, view: React.ReactNode): React.JSX.Element {
  return <WithTitle title={title}>{view}</WithTitle>;
}

// The view keeps the full width, as a form field expects; only the title sits at the start.
const layout = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
  title: { alignSelf: 'flex-start' },
  gap: { height: 2 },
});
