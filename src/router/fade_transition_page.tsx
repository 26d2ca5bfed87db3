import {
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';

import { boundedCardStyle } from './card_style';

export const fadeDurationMs = 300;

/** The page's opacity follows its card: 0 to 1 as it enters, 1 to 0 as it leaves. */
export function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

const fadeTiming = { animation: 'timing', config: { duration: fadeDurationMs } } as const;

/**
 * The screen options of a step in a nested flow: the step fades in and out over 300 ms; the rest
 * is a plain opaque card that keeps its state while covered.
 */
export const FadeTransitionPage: StackNavigationOptions = {
  headerShown: false,
  cardStyle: boundedCardStyle,
  cardStyleInterpolator: forFade,
  transitionSpec: { open: fadeTiming, close: fadeTiming },
};

/** A stack whose every step fades: the navigator of a nested flow. */
export function createFadeStack() {
  const Stack = createStackNavigator();
  function FadeNavigator(
    props: Omit<React.ComponentProps<typeof Stack.Navigator>, 'screenOptions'>,
  ): React.JSX.Element {
    return <Stack.Navigator {...props} screenOptions={FadeTransitionPage} />;
  }
  return { Navigator: FadeNavigator, Screen: Stack.Screen };
}
