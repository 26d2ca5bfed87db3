import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitState } from './cubit_hooks';
import { useOwnedCubits } from './use_owned_cubits';

/** A holder that asks for its name when made; the reply arrives when the test says. */
class NameCubit extends Cubit<string> {
  reply: (name: string) => void = () => {};

  constructor() {
    super('loading');
    new Promise<string>((resolve) => {
      this.reply = resolve;
    })
      .then((name) => this.emit(name))
      .catch(() => {});
  }
}

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

interface FormCubits {
  name: NameCubit;
  count: CountCubit;
}

// Every set made, and every holder a view rendered with, with whether it was closed by then.
let made: FormCubits[];
let renderedClosed: boolean[];

function Fields(props: { cubits: FormCubits }): React.JSX.Element {
  const { name, count } = props.cubits;
  renderedClosed.push(name.isClosed, count.isClosed);
  const shownName = useCubitState(name);
  const shownCount = useCubitState(count);
  return (
    <Pressable role="button" onPress={() => count.emit(count.state + 1)}>
      <Text>{`${shownName} ${shownCount}`}</Text>
    </Pressable>
  );
}

function Form(): React.JSX.Element | null {
  const cubits = useOwnedCubits(() => {
    const set = { name: new NameCubit(), count: new CountCubit() };
    made.push(set);
    return set;
  });
  if (!cubits) return null;
  return <Fields cubits={cubits} />;
}

beforeEach(() => {
  made = [];
  renderedClosed = [];
});

describe('useOwnedCubits', () => {
  it.each<[string, (tree: React.ReactElement) => React.ReactElement, number]>([
    ['mounted once', (tree) => tree, 1],
    ['under StrictMode’s mount, unmount, mount', (tree) => <React.StrictMode>{tree}</React.StrictMode>, 2],
  ])('%s: views get only open holders, and every holder closes on unmount', async (_, wrap, sets) => {
    const view = await render(wrap(<Form />));
    expect(made).toHaveLength(sets);
    const live = made[made.length - 1];
    // Only the last set is open; any earlier one was closed by its mount's cleanup.
    expect(made.map((set) => [set.name.isClosed, set.count.isClosed])).toEqual(
      made.map((set) => (set === live ? [false, false] : [true, true])),
    );

    // Replies reach every set; those of closed holders are dropped.
    await act(async () => {
      for (const [index, set] of made.entries()) set.name.reply(`reply ${index}`);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(screen.getByText(`reply ${sets - 1} 1`)).toBeOnTheScreen();
    expect(made.filter((set) => set !== live).map((set) => set.name.state)).toEqual(
      made.slice(0, -1).map(() => 'loading'),
    );
    expect(renderedClosed).not.toContain(true);

    await view.unmount();
    expect(made.flatMap((set) => [set.name.isClosed, set.count.isClosed])).not.toContain(false);
  });
});
