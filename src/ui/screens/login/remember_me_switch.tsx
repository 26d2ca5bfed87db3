/*
 * Draws the switch from two nested views and holds no state. The colour and the toggle's side
 * follow `value`, and a press only reports the opposite value, so the toggle moves once the owner
 * passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { useAppColors } from '@/resources/resource_getters';

/** A 40 × 20 pill switch with a white 20-point toggle. */
export function RememberMeSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      role="switch"
      aria-checked={props.value}
      accessibilityState={{ checked: props.value }}
      onPress={() => props.onChanged(!props.value)}
      style={[styles.track, { backgroundColor: argb(props.value ? colors.accent : colors.switchOff) }]}
    >
      <View
        style={[
          styles.toggle,
          { backgroundColor: argb(colors.white), alignSelf: props.value ? 'flex-end' : 'flex-start' },
        ]}
      />
    </Pressable>
  );
}

/**
 * The toggle is 20 wide in a track of 40, so going from `flex-start` to `flex-end` moves it 20
 * points.
 */
const styles = StyleSheet.create({
  track: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center' },
  toggle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: 'transparent' },
});
