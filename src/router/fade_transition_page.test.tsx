/*
 * Checks the fade at two levels: first its timing spec and interpolator joined by hand on one
 * animated value, then a real stack from `createFadeStack` as a step enters. Both read the result
 * through `opacityOf`, and the fake clock stands still between calls, so a fade can be looked at
 * halfway.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import type { HostElement } from 'test-renderer';

import { createFadeStack, FadeTransitionPage, forFade } from './fade_transition_page';

/** The opacity at which the text is drawn now (covered steps included). */
function opacityOf(text: string): number {
  let node: HostElement | null = screen.getByText(text, { includeHiddenElements: true });
  // Opacities of nested views multiply, so the walk goes from the text up to the root: 0.5 inside
  // 0.5 is drawn at 0.25. A view without an opacity leaves the product as it is.
  let opacity = 1;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
    node = node.parent;
  }
  return opacity;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeTransitionPage', () => {
  // The card runs its transition spec on its progress value; this runs the same spec on a
  // value that the interpolator turns into the page's opacity.
  it.each([
    ['entering', 'open', 0, 1],
    ['leaving', 'close', 1, 0],
  ] as const)('fades %s pages over 300 ms with the %s spec', async (_, phase, from, to) => {
    const spec = FadeTransitionPage.transitionSpec?.[phase];
    if (spec?.animation !== 'timing') throw new Error('the fade runs on a timing spec');
    const progress = new Animated.Value(from);
    const { cardStyle } = forFade({ current: { progress } } as unknown as StackCardInterpolationProps);
    await render(
      <Animated.View style={cardStyle}>
        <Text>page</Text>
      </Animated.View>,
    );

    await act(async () => {
      // Without the native driver the value is moved by JavaScript timers, which the fake clock
      // controls.
      Animated.timing(progress, { ...spec.config, toValue: to, useNativeDriver: false }).start();
    });
    const seen = [opacityOf('page')];
    // The waits add up to 150, 290 and 310 ms: halfway, just before the end and just past it.
    for (const ms of [150, 140, 20]) {
      await advance(ms);
      seen.push(opacityOf('page'));
    }

    expect(seen[0]).toBeCloseTo(from);
    // The bounds are wide because the easing is not linear, so the halfway value need not be 0.5.
    expect(seen[1]).toBeGreaterThan(0.05);
    expect(seen[1]).toBeLessThan(0.95);
    expect(Math.abs(seen[2] - to)).toBeLessThan(Math.abs(seen[1] - to));
    // Not yet finished at 290 ms but finished at 310 ms, which pins the duration near 300 ms.
    expect(seen[2]).not.toBe(to);
    expect(seen[3]).toBe(to);
  });

  it('starts an entering step transparent over the opaque step below it', async () => {
    const Flow = createFadeStack();
    let goToScan: () => void = () => {};
    function EnterInfo(): React.JSX.Element {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      // Hands the navigation call out of the component, since the test has no button to press.
      goToScan = () => navigation.navigate('scan_page');
      return <Text>enter info</Text>;
    }
    function Scan(): React.JSX.Element {
      return <Text>scan</Text>;
    }
    await render(
      <NavigationContainer>
        <Flow.Navigator initialRouteName="enter_info_page">
          <Flow.Screen name="enter_info_page" component={EnterInfo} />
          <Flow.Screen name="scan_page" component={Scan} />
        </Flow.Navigator>
      </NavigationContainer>,
    );
    // No time is advanced after this, so the new step is seen at the very start of its fade.
    await act(async () => goToScan());

    expect(opacityOf('scan')).toBe(0);
    expect(opacityOf('enter info')).toBe(1);
  });
});
