/*
 * Renders small components around the cubit hooks to check what reaches a view: the current state
 * with its updates, single listener calls, and the holder that the providers above supply. Emits
 * that a mounted component should react to run inside act, so React has applied the update before
 * the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState, useOptionalCubit } from './cubit_hooks';

/**
 * A class of its own, because providers and hooks look holders up by class, and its name appears
 * in the missing-provider error.
 */
class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
}

class NameCubit extends Cubit<string> {
  constructor() {
    super('none');
  }
}

describe('useCubitState', () => {
  it('shows the current state and re-renders with each later one', async () => {
    const cubit = new CounterCubit(3);
    function Count(): React.JSX.Element {
      return <Text>count {useCubitState(cubit)}</Text>;
    }
    await render(<Count />);
    expect(screen.getByText('count 3')).toBeTruthy();

    await act(async () => cubit.emit(4));
    expect(screen.getByText('count 4')).toBeTruthy();
  });
});

describe('useCubitListener', () => {
  // Mounts a component that renders nothing and records each delivered state as text. The returned
  // array is the live one, so states emitted later appear in it.
  async function mountListener(
    cubit: CounterCubit,
    when?: (previous: number, next: number) => boolean,
  ): Promise<{ seen: string[]; unmount: () => Promise<void> }> {
    const seen: string[] = [];
    function Listener(): null {
      useCubitListener(cubit, (state) => seen.push(`got ${state}`), when);
      return null;
    }
    const view = await render(<Listener />);
    return { seen, unmount: () => view.unmount() };
  }

  it('gets only the states emitted after it mounted, until it unmounts', async () => {
    const cubit = new CounterCubit(1);
    const { seen, unmount } = await mountListener(cubit);
    expect(seen).toEqual([]);

    await act(async () => {
      cubit.emit(2);
      cubit.emit(3);
    });
    await unmount();
    cubit.emit(4);

    expect(seen).toEqual(['got 2', 'got 3']);
  });

  // A refused state still counts as the previous one: 1 is refused, yet the following call gets 1
  // and 2, not 0 and 2.
  it('asks `when` with the previous and the next state, and skips the states it refuses', async () => {
    const cubit = new CounterCubit(0);
    const asked: [number, number][] = [];
    const { seen } = await mountListener(cubit, (previous, next) => {
      asked.push([previous, next]);
      return next % 2 === 0;
    });

    await act(async () => {
      cubit.emit(1);
      cubit.emit(2);
      cubit.emit(3);
    });

    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(seen).toEqual(['got 2']);
  });
});

describe('CubitProvider', () => {
  function Reader(): React.JSX.Element {
    const counter = useCubit(CounterCubit);
    const name = useOptionalCubit(NameCubit);
    return (
      <Text>
        {useCubitState(counter)} {name ? 'with name' : 'without name'}
      </Text>
    );
  }

  // The inner Reader sits under both counters and gets 2, the nearer one. The outer Reader is
  // outside the NameCubit provider, so its optional lookup finds nothing.
  it('gives each view the nearest holder of each type', async () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    await render(
      <CubitProvider type={CounterCubit} value={outer}>
        <CubitProvider type={NameCubit} value={new NameCubit()}>
          <CubitProvider type={CounterCubit} value={inner}>
            <Reader />
          </CubitProvider>
        </CubitProvider>
        <Reader />
      </CubitProvider>,
    );
    expect(screen.getByText('2 with name')).toBeTruthy();
    expect(screen.getByText('1 without name')).toBeTruthy();
  });

  // The required lookup throws during rendering, so the render itself rejects.
  it('refuses a required holder that no provider above gives', async () => {
    await expect(render(<Reader />)).rejects.toThrow('No CounterCubit provided above this view');
  });
});
