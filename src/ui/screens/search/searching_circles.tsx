import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { circleAt, circleCount, circleCycleMs, opaque } from './searching_circles_painter';

// The browser has no native animation driver; there the same animation runs in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

export interface SearchingCirclesProps {
  /** 0xAARRGGBB; a new colour shows from the next frame on. */
  color: number;
  /** The side of the square the circles grow in. */
  side: number;
}

/**
 * Six circles that keep growing upwards from the bottom of a square and fading, on a 3-second
 * cycle. The animation runs on the native driver: the circles' transforms and opacity change on
 * every frame without rendering this view again.
 */
export function SearchingCircles(props: SearchingCirclesProps): React.JSX.Element {
  const { side } = props;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: circleCycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress]);

  const phases = useMemo(
    () =>
      Array.from({ length: circleCount }, (_, index) =>
        Animated.modulo(Animated.add(progress, index / circleCount), 1),
      ),
    [progress],
  );

  return (
    <View style={{ width: side, height: side }} testID="searching_circles">
      {phases.map((phase, index) => (
        <Animated.View
          key={index}
          testID={`searching_circle_${index}`}
          style={[
            local.circle,
            { width: side, height: side, borderRadius: side / 2, backgroundColor: argb(opaque(props.color)) },
            animatedCircle(phase, side),
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A full-size circle scaled and moved to where `circleAt` puts it. Every quantity is linear in the
 * phase, so interpolating between the start and the end of the growth is exact.
 */
function animatedCircle(phase: ReturnType<typeof Animated.modulo>, side: number) {
  const start = circleAt(0, side, side);
  const end = circleAt(1, side, side);
  const along = (from: number, to: number) =>
    phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    opacity: along(start.opacity, end.opacity),
    transform: [
      // The view's own centre sits at side / 2; scaling keeps it there.
      { translateX: along(start.centerX - side / 2, end.centerX - side / 2) },
      { translateY: along(start.centerY - side / 2, end.centerY - side / 2) },
      { scale: along((2 * start.radius) / side, (2 * end.radius) / side) },
    ],
  };
}

const local = StyleSheet.create({
  circle: { position: 'absolute', left: 0, top: 0 },
});
