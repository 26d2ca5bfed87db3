/*
 * Runs a flow of two steps on the real root navigator, from a home page that shows what its push
 * settled with. Results travel on two levels: a step popped with a value answers the step that
 * pushed it, while finishing or cancelling the flow answers the home page and removes all its
 * steps at once. `stacks` shows both levels in one line per route, and `press` and its variants
 * let transitions end before anything is read. Each test starts with the flow already open at its
 * first step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { AppSecureStorage } from '@/data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '@/data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { FakePreferences } from '@/test_support/fake_preferences';
import { FakeSecureStore } from '@/test_support/fake_secure_store';
import { registerResources, renderApp } from '@/test_support/render_app';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppRouter, rootHandle, rootNavigator } from './app_router';
import { declareFlow, useFlow } from './flow';
import { useAppNavigation } from './navigation';
import { declarePage } from './page';

// The root navigator knows the test flow as one of its pages.
jest.mock('./route_names', () => {
  // Jest hoists this call above the imports, so the modules that read the route names get the
  // longer list from the start. The rest of the module stays real.
  const actual = jest.requireActual<typeof import('./route_names')>('./route_names');
  return { ...actual, pageRouteNames: [...actual.pageRouteNames, 'TwoStepTestFlow'] };
});

// The flow is under test here, not the sign-in page: a plain page stands in for it.
// The forced sign-out shows the page declared for the sign-in route.
declarePage('LoginBuilder', function LoginBuilder(): React.JSX.Element {
  return <Text>sign-in</Text>;
});

function Button(props: { text: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" onPress={props.onPress}>
      <Text>{props.text}</Text>
    </Pressable>
  );
}

interface Picked {
  name: string;
}

// A two-step flow: the first step proposes a name, the second confirms it (finishing the flow) or
// sends it back with a reason.
const NameStep = declarePage<{ start: string }>('NameStep', function NameStep(props): React.JSX.Element {
  const navigation = useAppNavigation();
  // `TwoStepTestFlow` is declared further down, which works because the name is read only when the
  // step renders, after the whole module has run.
  const flow = useFlow(TwoStepTestFlow);
  const [answer, setAnswer] = useState('none');
  // The callback given to `resultOnDismissal` is registered at one render and called at a later
  // one. Reading `answer` directly would report the value at registration; the ref gives the one
  // at dismissal.
  const latest = useRef(answer);
  latest.current = answer;
  const next = () => {
    navigation
      .push(ConfirmStep, { name: `${props.start}!` })
      .then((reason) => setAnswer(reason ?? 'no reason'))
      .catch(() => {});
  };
  return (
    <View>
      <Text>{`name step ${props.start}, answer ${answer}`}</Text>
      <Button text="next" onPress={next} />
      <Button text="cancel" onPress={flow.cancel} />
      <Button
        text="report on leaving"
        onPress={() => flow.resultOnDismissal(() => ({ name: `left at ${latest.current}` }))}
      />
    </View>
  );
});

const ConfirmStep = declarePage<{ name: string }, string>(
  'ConfirmStep',
  function ConfirmStep(props): React.JSX.Element {
    const navigation = useAppNavigation();
    const flow = useFlow(TwoStepTestFlow);
    // The dialog's button does not close it: finishing the flow removes it too.
    const ask = () =>
      appDialog().confirmDialog({
        title: 'sure?',
        message: `keep ${props.name}`,
        positiveText: 'keep it',
        onPositivePressed: () => flow.finish({ name: props.name }),
      });
    return (
      <View>
        <Text>{`confirm ${props.name}`}</Text>
        <Button text="decline" onPress={() => navigation.pop('too short')} />
        <Button text="done" onPress={() => flow.finish({ name: props.name })} />
        <Button text="ask" onPress={ask} />
      </View>
    );
  },
);

const TwoStepTestFlow = declareFlow<{ start: string }, Picked>('TwoStepTestFlow', {
  steps: [NameStep, ConfirmStep],
});

const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  const navigation = useAppNavigation();
  const [outcome, setOutcome] = useState('none');
  const start = () => {
    navigation
      .push(TwoStepTestFlow, { start: 'ana' })
      .then((picked) => setOutcome(picked ? picked.name : 'cancelled'))
      .catch(() => {});
  };
  return (
    <View>
      <Text>{`outcome ${outcome}`}</Text>
      <Button text="start" onPress={start} />
    </View>
  );
});

/** Each root route by name, a flow's route with its steps: "TwoStepTestFlow[NameStep>ConfirmStep]". */
function stacks(): string[] {
  return (rootNavigator.getRootState()?.routes ?? []).map((route) => {
    // A route has a nested state only when it holds a navigator of its own, so plain pages and
    // dialogs are listed by name alone.
    const steps = route.state?.routes.map((step) => step.name);
    return steps ? `${route.name}[${steps.join('>')}]` : route.name;
  });
}

/** Presses the button, then lets the page transitions finish. */
async function press(text: string): Promise<void> {
  // The press and the timers need separate `act` calls: the transition starts only once the first
  // has rendered the new stack.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(async () => {
  await registerResources();
  jest.useFakeTimers();
  await renderApp(<HomePage />);
  // Opens the flow for every test, so the lists of presses below begin at the name step.
  await press('start');
});

afterEach(() => jest.useRealTimers());

describe('a flow of two steps', () => {
  it('is pushed on the root stack, and its steps push and pop inside it with their results', async () => {
    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep]']);
    expect(screen.getByText('name step ana, answer none')).toBeOnTheScreen();

    await press('next');
    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep>ConfirmStep]']);
    expect(screen.getByText('confirm ana!')).toBeOnTheScreen();

    await press('decline');
    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep]']);
    expect(screen.getByText('name step ana, answer too short')).toBeOnTheScreen();
    // The home page is covered by the flow, hence the hidden elements. Its push is still
    // unsettled: popping a step must not settle the flow.
    expect(screen.getByText('outcome none', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each<[string, string[], string]>([
    ['finished from its second step', ['next', 'done'], 'outcome ana!'],
    ['cancelled from its first step', ['cancel'], 'outcome cancelled'],
    ['finished from a dialog above it, which closes with it', ['next', 'ask', 'keep it'], 'outcome ana!'],
  ])('pops as a whole when %s, and settles its push', async (_, presses, outcome) => {
    for (const text of presses) await press(text);
    expect(stacks()).toEqual(['HomePage']);
    expect(screen.getByText(outcome)).toBeOnTheScreen();
    // Matches the texts of both steps, so none of the flow's views may be left mounted and
    // visible.
    expect(screen.queryByText(/step|confirm/)).not.toBeOnTheScreen();
  });

  describe('closed without a result', () => {
    /** The system back: the flow's only step cannot go back, so the flow itself leaves. */
    const systemBack = 'system back';
    async function take(text: string): Promise<void> {
      // `press` already runs the timers itself; only the system back needs its own pair of `act`
      // calls.
      if (text !== systemBack) return press(text);
      await act(async () => rootNavigator.goBack());
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }

    it.each<[string, string[], string]>([
      ['by the system back, has no result', [systemBack], 'outcome cancelled'],
      [
        'by the system back, settles with its result on dismissal, read as it leaves',
        ['report on leaving', 'next', 'decline', systemBack],
        'outcome left at too short',
      ],
      [
        'when cancelled, settles with its result on dismissal',
        ['report on leaving', 'cancel'],
        'outcome left at none',
      ],
      ['never: a finish keeps its own result', ['report on leaving', 'next', 'done'], 'outcome ana!'],
    ])('%s', async (_, steps, outcome) => {
      for (const text of steps) await take(text);
      expect(stacks()).toEqual(['HomePage']);
      expect(screen.getByText(outcome)).toBeOnTheScreen();
    });
  });

  it('shows dialogs as routes of the root navigator, above the step', async () => {
    await press('next');
    await press('ask');
    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep>ConfirmStep]', 'ConfirmDialog']);
    expect(screen.getByText('keep ana!')).toBeOnTheScreen();
    // Still mounted below the dialog.
    expect(screen.getByText('confirm ana!', { includeHiddenElements: true })).toBeOnTheScreen();

    // Closes the dialog by its barrier, found by its test id since it has no text for `press` to
    // look up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    // The step under the dialog kept working: its own button still pops it, and the flow stays
    // open.
    await press('decline');
    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep]']);
  });

  it('is removed with its steps and dialogs by the forced sign-out', async () => {
    const preferences = await AppSharedPreferences.load(new FakePreferences());
    // The store starts with both tokens, as in a session that is still signed in when the sign-out
    // is forced.
    const secure = new FakeSecureStore({ TOKEN: 'access', REFRESH_TOKEN: 'refresh' });
    serviceLocator.registerSingleton(
      AppStorageManager,
      new AppStorageManager(preferences, new AppSecureStorage(secure)),
    );
    await press('next');
    await press('ask');

    // The call's result is returned to `act`, so if it is a promise, the stack is read only after
    // it has settled.
    await act(async () => AppRouter.forceLogout());
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(stacks()).toEqual(['LoginBuilder']);
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByText(/step|confirm|keep/)).not.toBeOnTheScreen();
  });

  it('opened with nothing waiting for it, comes back afresh at its first step on the browser’s Forward', async () => {
    const settled = async (action: () => void) => {
      await act(async () => action());
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    };
    // Removes the flow opened in `beforeEach`, whose push was being waited for, so that the next
    // one is opened with nothing waiting.
    await press('cancel');
    await settled(() => AppRouter.open(rootHandle, TwoStepTestFlow, { start: 'bo' }));
    await press('next');
    // This stack includes the flow's nested state with both steps in it, which makes the later
    // return to the first step meaningful.
    const atConfirm = rootNavigator.getRootState();
    // The first back leaves only the confirm step, without a reason; the second, at the first
    // step, takes the flow itself away.
    await settled(() => rootNavigator.goBack());
    expect(screen.getByText('name step bo, answer no reason')).toBeOnTheScreen();
    await settled(() => rootNavigator.goBack());
    expect(stacks()).toEqual(['HomePage']);

    // `stackForHistoryEntry` takes only the key, name and params of a returning route. The nested
    // steps are left out, so the flow starts over from its props: "bo" again, but the answer is
    // back to "none".
    await settled(() => rootNavigator.resetRoot(atConfirm));

    expect(stacks()).toEqual(['HomePage', 'TwoStepTestFlow[NameStep]']);
    expect(screen.getByText('name step bo, answer none')).toBeOnTheScreen();
  });

  it('tells a view outside the flow that it is not in it', async () => {
    function Outside(): React.JSX.Element {
      useFlow(TwoStepTestFlow);
      return <Text>outside</Text>;
    }
    // The hook throws while the view renders, and `render` is asynchronous here, so the error
    // arrives as a rejected promise.
    await expect(render(<Outside />)).rejects.toThrow('This view is not inside TwoStepTestFlow');
  });
});
