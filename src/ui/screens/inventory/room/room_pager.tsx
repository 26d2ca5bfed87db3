import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

const animationMs = 300;
/** Share of the width a swipe must travel to turn the page. */
const swipeShare = 0.25;
/** Horizontal travel after which a move is taken as a swipe, when it is mostly horizontal. */
const swipeSlop = 12;

function slide(offset: Animated.Value, toValue: number): void {
  Animated.timing(offset, {
    toValue,
    duration: animationMs,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start();
}

/**
 * Two pages side by side, one shown at a time. Both stay mounted, so each keeps its scroll
 * position. A change of `index` slides to that page over 300 ms; a horizontal swipe moves to the
 * neighbouring page and reports it through `onIndexChanged`.
 */
export function RoomPager(props: {
  index: number;
  onIndexChanged: (index: number) => void;
  pages: readonly [React.ReactNode, React.ReactNode];
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef({ x: 0, y: 0 });
  const { index } = props;

  useEffect(() => {
    slide(offset, -index * width);
  }, [offset, index, width]);

  const travel = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });

  const onRelease = (e: GestureResponderEvent) => {
    const { dx } = travel(e);
    let next = index;
    if (dx < -width * swipeShare && index === 0) next = 1;
    if (dx > width * swipeShare && index === 1) next = 0;
    if (next !== index) props.onIndexChanged(next);
    else slide(offset, -index * width);
  };

  return (
    <View
      style={local.viewport}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponderCapture={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = travel(e);
        return Math.abs(dx) > swipeSlop && Math.abs(dx) > 2 * Math.abs(dy);
      }}
      onResponderMove={(e) => {
        offset.setValue(Math.min(0, Math.max(-width, -index * width + travel(e).dx)));
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={() => slide(offset, -index * width)}
    >
      <Animated.View
        style={[local.track, { width: width * 2, transform: [{ translateX: offset }] }]}
        testID="room_pager"
      >
        {props.pages.map((page, i) => (
          <View
            key={i}
            style={[local.page, { width }]}
            // The page out of view takes no taps and is hidden from assistive technology.
            aria-hidden={i !== index}
            pointerEvents={i === index ? 'auto' : 'none'}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', alignSelf: 'stretch' },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
