/*
 * Checks which of the content and the layer is mounted for given flags, and whether the content's
 * state outlives a load. The counter keeps its count in component state, so the number on screen
 * tells whether the same instance is still mounted or a new one took its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { registerResources, settle } from '@/test_support/render_app';
import { LoadingWrapper } from './loading_wrapper';

beforeEach(async () => {
  await registerResources();
});

/** Content with its own view state: a counter that a tap raises. */
function Counter(): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

describe('LoadingWrapper', () => {
  // The columns are the title, `isLoading`, `keepChild`, whether the content is mounted and
  // whether the layer is.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['not loading: only the content', false, false, true, false],
    ['loading and keeping the content: content under the layer', true, true, true, true],
    ['loading without keeping the content: only the layer', true, false, false, true],
  ])('%s', async (_, isLoading, keepChild, contentShown, layerShown) => {
    await render(
      <LoadingWrapper isLoading={isLoading} keepChild={keepChild}>
        <Counter />
      </LoadingWrapper>,
    );
    expect(screen.queryByTestId('counter') !== null).toBe(contentShown);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(layerShown);
  });

  it.each<[string, boolean, string]>([
    ['keeping the content, its state survives a load', true, 'count 1'],
    ['not keeping it, the content is built afresh after the load', false, 'count 0'],
  ])('%s', async (_, keepChild, after) => {
    // Only `isLoading` differs between the renders, so a lost count can come only from the wrapper
    // unmounting its content.
    const view = (isLoading: boolean) => (
      <LoadingWrapper isLoading={isLoading} keepChild={keepChild}>
        <Counter />
      </LoadingWrapper>
    );
    const { rerender } = await render(view(false));
    await settle(() => fireEvent.press(screen.getByTestId('counter')));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    // With `keepChild` false this render unmounts the counter, and the next one mounts a new
    // counter at 0. With `keepChild` true it stays mounted and still shows 1.
    await rerender(view(true));
    await rerender(view(false));
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  it('the layer takes the touches meant for the content', async () => {
    await render(
      <LoadingWrapper isLoading keepChild>
        <Counter />
      </LoadingWrapper>,
    );
    // A view that answers true here becomes the touch responder, so calling the handler directly
    // shows that the layer claims the touch.
    expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);
  });
});
