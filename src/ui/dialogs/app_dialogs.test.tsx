/*
 * Drives the dialogs through the real navigator: a test mounts HomePage, opens a dialog with an
 * AppDialogs method, presses or types as a user would, and then compares the callbacks that ran
 * with the route names left on the root stack. The stack is the main evidence, since it tells a
 * dialog that closed itself from one that took a page with it. Actions go through settle so that
 * the navigator has caught up before the checks, and tests of timed behaviour install fake timers
 * before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { tr } from '@/localization/localization';
import { AppRouter, rootHandle } from '@/router/app_router';
import { declarePage } from '@/router/page';
import {
  doubleTap,
  registerResources,
  tapsInOneFrame,
  renderApp,
  settle,
  stackNames,
} from '@/test_support/render_app';
import type { AppDialogs } from './app_dialogs';

/**
 * The bottom of the stack in these tests. The name given to declarePage is the one that stackNames
 * reports, so the expected stacks below depend on it.
 */
const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return <Text>home page</Text>;
});

/**
 * A second page, put under or over a dialog to show that closing the dialog leaves other routes
 * alone.
 */
const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  return <Text>creation page</Text>;
});

let dialogs: AppDialogs;

beforeEach(async () => {
  // This also empties the service locator and the page store, so no dialog or page of an earlier
  // test carries over.
  dialogs = await registerResources();
});

afterEach(() => {
  // Some tests below fake the timers in their own body; restoring them here, even after a failed
  // check, keeps the next test on real time.
  jest.useRealTimers();
});

describe('defaultDialog', () => {
  it('closes on "ok" before running onPositivePressed, then runs onDispose', async () => {
    await renderApp(<HomePage />);
    const events: string[] = [];
    await settle(() =>
      dialogs.defaultDialog({
        message: 'the message',
        title: 'the title',
        // Each callback records the stack at the moment it runs. "positive with HomePage"
        // therefore proves that the dialog had already gone; had it still been open, the text
        // would read "HomePage>DefaultDialog".
        onPositivePressed: () => events.push(`positive with ${stackNames().join('>')}`),
        onDispose: () => events.push(`dispose with ${stackNames().join('>')}`),
      }),
    );
    expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']);
    expect(screen.getByText('the title')).toBeOnTheScreen();
    expect(screen.getByText('the message')).toBeOnTheScreen();

    await settle(() => fireEvent.press(screen.getByText(tr('ok'))));

    expect(events).toEqual(['positive with HomePage', 'dispose with HomePage']);
    expect(screen.queryByText('the message')).not.toBeOnTheScreen();
  });

  // Two ways to lose the dialog without pressing its button: one goes through the dialog's own
  // barrier, the other removes the route from outside, where no handler of the dialog is pressed.
  it.each<[string, () => Promise<void>]>([
    ['a tap on the dim background', async () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['a pop back to the page below', async () => AppRouter.popUtil(rootHandle, false, HomePage)],
  ])('closed by %s: onDispose runs, onPositivePressed does not', async (_, closeIt) => {
    await renderApp(<HomePage />);
    const onPositivePressed = jest.fn();
    const onDispose = jest.fn();
    await settle(() => dialogs.defaultDialog({ message: 'm', title: 't', onPositivePressed, onDispose }));
    await act(closeIt);
    // A further turn with no action, so that work following the pop is finished before onDispose
    // is counted.
    await settle();
    expect(stackNames()).toEqual(['HomePage']);
    expect(onPositivePressed).not.toHaveBeenCalled();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('confirmDialog', () => {
  it.each<[string, boolean, string[]]>([
    ['without a negative action shows only the positive button', false, ['confirm-positive']],
    ['with a negative action shows both buttons', true, ['confirm-positive', 'confirm-negative']],
  ])('%s', async (_, withNegative, buttons) => {
    await renderApp(<HomePage />);
    await settle(() =>
      dialogs.confirmDialog({
        message: 'sure?',
        title: '',
        onPositivePressed: () => {},
        ...(withNegative ? { onNegativePressed: () => {} } : {}),
      }),
    );
    // The filter keeps the order of this list, so the comparison is about which buttons exist and
    // not about where they are laid out.
    const shown = ['confirm-positive', 'confirm-negative'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(buttons);
    expect(screen.getByText(tr('ok'))).toBeOnTheScreen();
    if (withNegative) expect(screen.getByText(tr('TEXT_0155'))).toBeOnTheScreen();
  });

  // Colours go in as 0xAARRGGBB numbers and come out as #RRGGBBAA strings, so the alpha byte moves
  // from the front to the end: 0xff000b1e has alpha ff and colour 000b1e, which gives "#000B1EFF".
  it.each<[string, { positiveButtonColor?: number; positiveTextColor?: number }, string, string]>([
    ['by default the positive button is orange with a white label', {}, '#F09637FF', '#FFFFFFFF'],
    [
      'the caller chooses the positive fill and label',
      { positiveButtonColor: 0xffff0000, positiveTextColor: 0xff000b1e },
      '#FF0000FF',
      '#000B1EFF',
    ],
  ])('%s; the negative button is grey with a white label', async (_, colours, fill, label) => {
    await renderApp(<HomePage />);
    await settle(() =>
      dialogs.confirmDialog({
        message: 'sure?',
        title: '',
        onPositivePressed: () => {},
        onNegativePressed: () => {},
        ...colours,
      }),
    );
    // Collects height, fill and label colour of one button. The fill sits on the first child of
    // the pressable and the label has a test id of its own, so a change to the button's inner
    // structure breaks this helper. Flattening merges style arrays into one object.
    const look = (testID: string) => {
      const touch = screen.getByTestId(testID);
      const box = StyleSheet.flatten((touch.children[0] as typeof touch).props.style);
      const text = StyleSheet.flatten(screen.getByTestId(`${testID}-label`).props.style);
      return [box.height, box.backgroundColor, text.color];
    };
    expect(look('confirm-positive')).toEqual([64, fill, label]);
    expect(look('confirm-negative')).toEqual([64, '#979797FF', '#FFFFFFFF']);
  });

  it.each<[string, string, number]>([
    ['positive', 'confirm-positive', 0],
    ['negative', 'confirm-negative', 1],
  ])('the %s button closes the dialog, then runs its action', async (_, testID, index) => {
    await renderApp(<HomePage />);
    const stacks: string[][] = [];
    // Both actions push into the same array, so the single entry expected below shows that one
    // action ran, and that the dialog was off the stack by then.
    const actions = [jest.fn(() => stacks.push(stackNames())), jest.fn(() => stacks.push(stackNames()))];
    await settle(() =>
      dialogs.confirmDialog({
        message: 'sure?',
        title: 'title',
        onPositivePressed: actions[0],
        onNegativePressed: actions[1],
        positiveText: 'Yes',
      }),
    );
    await settle(() => fireEvent.press(screen.getByTestId(testID)));
    expect(actions[index]).toHaveBeenCalledTimes(1);
    // The other button's action: index 0 looks at 1, and index 1 looks at 0.
    expect(actions[1 - index]).not.toHaveBeenCalled();
    expect(stacks).toEqual([['HomePage']]);
    expect(stackNames()).toEqual(['HomePage']);
  });

  // The box lies within the barrier's area, so the second case checks that a tap on the box is not
  // taken for a tap outside it.
  it.each<[string, string, string[]]>([
    ['a tap outside the box closes it', 'dialog-barrier', ['HomePage']],
    ['a tap on the box keeps it', 'dialog-box', ['HomePage', 'ConfirmDialog']],
  ])('%s', async (_, target, expected) => {
    await renderApp(<HomePage />);
    const onPositive = jest.fn();
    await settle(() =>
      dialogs.confirmDialog({ message: 'sure?', title: 'title', onPositivePressed: onPositive }),
    );
    await settle(() => fireEvent.press(screen.getByTestId(target)));
    expect(stackNames()).toEqual(expected);
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('with an empty title shows only the message', async () => {
    await renderApp(<HomePage />);
    await settle(() =>
      dialogs.confirmDialog({ message: 'only the message', title: '', onPositivePressed: () => {} }),
    );
    const box = screen.getByTestId('dialog-box');
    // The nodes come in tree order, so the first text is the topmost one. If an empty title were
    // still rendered, its text would come first and the check would fail.
    const texts = box.queryAll((node) => node.type === 'Text').map((node) => node.props.children);
    expect(texts[0]).toBe('only the message');
  });
});

describe('scanSuccessDialog', () => {
  it('shows the default texts, then after 2 seconds closes and runs onDone', async () => {
    // Installed before the dialog opens, so that the notice's closing timer is set on the fake
    // clock and the test decides when it fires.
    jest.useFakeTimers();
    await renderApp(<HomePage />);
    const onDone = jest.fn(() => stackNames().join('>'));
    await settle(() => dialogs.scanSuccessDialog({ onDone }));
    expect(screen.getByText(tr('TEXT_0374'))).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0375'))).toBeOnTheScreen();

    // One millisecond short of the limit: the notice must still be open, and the tap on the
    // background that follows must not close it early.
    await settle(() => jest.advanceTimersByTime(1999));
    expect(onDone).not.toHaveBeenCalled();
    await settle(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(stackNames()).toEqual(['HomePage', 'ScanSuccessDialog']);

    // Completes the 2000 ms, the first moment at which the notice may close.
    await settle(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('two notices in quick succession: each timer closes its own notice', async () => {
    jest.useFakeTimers();
    await renderApp(<HomePage />);
    const done: string[] = [];
    await settle(() => dialogs.scanSuccessDialog({ onDone: () => done.push('first'), title: 'first' }));
    await settle(() => jest.advanceTimersByTime(500));
    await settle(() => dialogs.scanSuccessDialog({ onDone: () => done.push('second'), title: 'second' }));

    // The first notice opened at 0 and the second at 500, so this step reaches 2000, when only the
    // first is due. It lies beneath the second, so a plain pop of the top route would remove the
    // wrong one. The second follows at 2500.
    await settle(() => jest.advanceTimersByTime(1500));
    expect(done).toEqual(['first']);
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();

    await settle(() => jest.advanceTimersByTime(500));
    expect(done).toEqual(['first', 'second']);
    expect(stackNames()).toEqual(['HomePage']);
  });

  // In the first case the notice is covered when its timer fires, in the second its route no
  // longer exists. Either way the timer must not pop whatever is on top, and onDone still runs
  // once.
  it.each<[string, () => void, string[]]>([
    [
      'a page pushed over the notice stays; only the notice closes',
      () => void AppRouter.push(rootHandle, CreationPage),
      ['HomePage', 'CreationPage'],
    ],
    [
      'a notice already gone leaves the page that replaced the stack',
      () => void AppRouter.popToFirstAndReplace(rootHandle, CreationPage),
      ['CreationPage'],
    ],
  ])('%s', async (_, meanwhile, expected) => {
    jest.useFakeTimers();
    await renderApp(<HomePage />);
    const onDone = jest.fn();
    await settle(() => dialogs.scanSuccessDialog({ onDone }));
    await settle(meanwhile);
    await settle(() => jest.advanceTimersByTime(2000));
    expect(stackNames()).toEqual(expected);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('addItemDialog', () => {
  // The rule under test is the exact empty string: blanks count as a name, and trimming is left to
  // the caller.
  it.each<[string, string, boolean]>([
    ['nothing typed: the add button is disabled', '', false],
    ['only blanks: the button is enabled and passes the blanks', '   ', true],
    ['blanks around a name: the button passes the text untrimmed', '  Printer ', true],
  ])('with %s', async (_, typed, enabled) => {
    await renderApp(<HomePage />);
    const onAdd = jest.fn();
    await settle(() => dialogs.addItemDialog({ onAdd, title: 'New brand' }));
    expect(screen.getByText('New brand')).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0414'))).toBeOnTheScreen();
    // For the empty case the field is left untouched, so the button is seen in the state it has
    // when the dialog opens.
    if (typed !== '') await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), typed));
    const button = screen.getByTestId('add-item-add');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();

    // The disabled button is pressed as well, to show that the press neither reports a name nor
    // closes the dialog.
    await settle(() => fireEvent.press(button));
    if (enabled) {
      expect(onAdd).toHaveBeenCalledWith(typed);
      expect(stackNames()).toEqual(['HomePage']);
    } else {
      expect(onAdd).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['HomePage', 'AddItemDialog']);
    }
  });
});

describe('Enter in a dialog field', () => {
  // The last test of this group spies on the TextInput prototype, which all text inputs share;
  // without the restore the spy would stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, string[][], string[]]>([
    ['nothing typed: nothing happens', '', [], ['HomePage', 'AddItemDialog']],
    ['a name typed: adds it and closes, as the button does', ' Printer', [[' Printer']], ['HomePage']],
  ])('of the add dialog, with %s', async (_, typed, added, stack) => {
    await renderApp(<HomePage />);
    const onAdd = jest.fn();
    await settle(() => dialogs.addItemDialog({ onAdd, title: 'New brand' }));
    const field = screen.getByTestId('add-item-name');
    if (typed !== '') await settle(() => fireEvent.changeText(field, typed));
    // The event carries the text as the platform would send it, but the dialog reports the name
    // from its own state, which the changeText before it has set.
    await settle(() => fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } }));
    expect(onAdd.mock.calls).toEqual(added);
    expect(stackNames()).toEqual(stack);
  });

  it('in the add-room dialog’s name field moves on to the number field and adds nothing', async () => {
    await renderApp(<HomePage />);
    const onAdd = jest.fn();
    await settle(() => dialogs.addItemWithNameDialog({ onAdd, title: 'Room' }));
    // Placed after the dialog has opened, so a focus call made during opening is not recorded.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const name = screen.getByTestId('add-room-name');
    await settle(() => fireEvent.changeText(name, 'b12'));
    await settle(() => fireEvent(name, 'submitEditing', { nativeEvent: { text: 'B12' } }));
    // The contexts are the "this" of each focus call, so their test ids name the inputs that were
    // focused. A list with just the number field rules out a stray focus call on another input.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'add-room-number',
    ]);
    expect(onAdd).not.toHaveBeenCalled();
  });
});

describe('addItemWithNameDialog', () => {
  // "12a" shows that the number is not checked for digits: any non-empty text enables the second
  // button once there is a name.
  it.each<[string, string, string, boolean, boolean]>([
    ['nothing typed: both buttons disabled', '', '', false, false],
    ['a name only: only the button without number enabled', 'b12', '', true, false],
    ['a number only: both buttons disabled', '', '12', false, false],
    ['both typed: both buttons enabled', 'b12', '12a', true, true],
  ])('with %s', async (_, name, number, first, second) => {
    await renderApp(<HomePage />);
    await settle(() => dialogs.addItemWithNameDialog({ onAdd: () => {}, title: tr('TEXT_0287') }));
    if (name) await settle(() => fireEvent.changeText(screen.getByTestId('add-room-name'), name));
    if (number) await settle(() => fireEvent.changeText(screen.getByTestId('add-room-number'), number));
    // A button with no accessibility state counts as enabled here; only an explicit disabled: true
    // makes it false.
    const state = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;
    expect([state('add-room-without-number'), state('add-room-with-number')]).toEqual([first, second]);
  });

  // Both cases type the number " 12 ", so the first one also shows that a number already typed is
  // dropped when the button without number is used.
  it.each<[string, string, [string, string?]]>([
    ['without number', 'add-room-without-number', ['SALLE B-12']],
    ['with number', 'add-room-with-number', ['SALLE B-12', ' 12 ']],
  ])(
    'the button %s passes the capitalised name and the number as typed, then closes',
    async (_, id, expected) => {
      await renderApp(<HomePage />);
      const onAdd = jest.fn();
      await settle(() => dialogs.addItemWithNameDialog({ onAdd, title: 'Room' }));
      await settle(() => fireEvent.changeText(screen.getByTestId('add-room-name'), 'salle b-12'));
      await settle(() => fireEvent.changeText(screen.getByTestId('add-room-number'), ' 12 '));
      // The name is capitalised in the field itself while typing, not just in the value handed to
      // the caller: "salle b-12" is displayed as "SALLE B-12".
      expect(screen.getByDisplayValue('SALLE B-12')).toBeOnTheScreen();
      await settle(() => fireEvent.press(screen.getByTestId(id)));
      expect(onAdd.mock.calls).toEqual([expected]);
      expect(stackNames()).toEqual(['HomePage']);
    },
  );
});

describe('a dialog pressed twice', () => {
  /** Opens the dialog over a page, and the action its buttons should run once. */
  type Opening = (action: () => void) => void;
  // The entries are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned dialogs. They read the variable when a test calls them, and so
  // get that test's instance.
  const cases: [string, Opening, string][] = [
    [
      'the information dialog’s "ok"',
      (action) => dialogs.defaultDialog({ title: 't', message: 'm', onPositivePressed: action }),
      'ok',
    ],
    [
      'a confirmation’s positive button',
      (action) => dialogs.confirmDialog({ title: 't', message: 'm', onPositivePressed: action }),
      'confirm-positive',
    ],
    [
      'a confirmation’s negative button',
      (action) =>
        dialogs.confirmDialog({
          title: 't',
          message: 'm',
          onPositivePressed: () => {},
          onNegativePressed: action,
        }),
      'confirm-negative',
    ],
    ['the add button', (action) => dialogs.addItemDialog({ title: 't', onAdd: action }), 'add-item-add'],
    [
      'the add-room button without number',
      (action) => dialogs.addItemWithNameDialog({ title: 't', onAdd: action }),
      'add-room-without-number',
    ],
  ];

  it.each(cases)('%s acts once and closes the dialog only, not the page below', async (_, open, target) => {
    await renderApp(<HomePage />);
    // Puts a page between the dialog and the bottom of the stack. If the second tap popped once
    // more, CreationPage would go and the stack would be just HomePage.
    await settle(() => void AppRouter.push(rootHandle, CreationPage));
    const action = jest.fn();
    await settle(() => open(action));
    // The add buttons stay disabled until a name is typed, so these dialogs need text first; the
    // prefix of the button's test id tells which field to fill.
    if (target.startsWith('add-item')) {
      await settle(() => fireEvent.changeText(screen.getByTestId('add-item-name'), 'Printer'));
    } else if (target.startsWith('add-room')) {
      await settle(() => fireEvent.changeText(screen.getByTestId('add-room-name'), 'b12'));
    }
    // The information dialog's button is found by its label. The tap helper climbs from that text
    // to the nearest parent that handles a click.
    const button = target === 'ok' ? screen.getByText(tr('ok')) : screen.getByTestId(target);
    await doubleTap(button);
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomePage', 'CreationPage']);
    expect(screen.getByText('creation page')).toBeOnTheScreen();
  });

  it('a tap on the second button while the first closes the dialog does nothing', async () => {
    await renderApp(<HomePage />);
    await settle(() => void AppRouter.push(rootHandle, CreationPage));
    const positive = jest.fn();
    const negative = jest.fn();
    await settle(() =>
      dialogs.confirmDialog({
        title: 't',
        message: 'm',
        onPositivePressed: positive,
        onNegativePressed: negative,
      }),
    );
    // Both buttons are looked up before either is tapped, because the first tap starts closing the
    // dialog that holds them.
    const [first, second] = [screen.getByTestId('confirm-positive'), screen.getByTestId('confirm-negative')];
    await tapsInOneFrame([first, second]);
    await settle();
    // The order of the taps decides: the positive action runs and the negative one is swallowed,
    // which requires the guard to be shared by the two buttons.
    expect([positive.mock.calls.length, negative.mock.calls.length]).toEqual([1, 0]);
    expect(stackNames()).toEqual(['HomePage', 'CreationPage']);
  });

  it('a button of a dialog that is not on top closes that dialog, not the one above it', async () => {
    await renderApp(<HomePage />);
    const below = jest.fn();
    await settle(() => dialogs.confirmDialog({ title: 'below', message: 'm', onPositivePressed: below }));
    // Taken while its dialog is still on top, then pressed after a second dialog has covered it.
    const button = screen.getByTestId('confirm-positive');
    await settle(() => dialogs.defaultDialog({ title: 'above', message: 'on top' }));
    await settle(() => fireEvent.press(button));
    expect(below).toHaveBeenCalledTimes(1);
    // DefaultDialog was opened last and must survive, so the lower dialog has to remove its own
    // route and not the top one.
    expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']);
  });
});

describe('showSnackBar', () => {
  it('queues a second message behind the first, each shown for 3 seconds', async () => {
    jest.useFakeTimers();
    await renderApp(<HomePage />);
    // Both calls fall in one update, so the second message arrives before the first has been
    // drawn.
    await settle(() => {
      dialogs.showSnackBar('first');
      dialogs.showSnackBar('second');
    });
    const shown = () => ['first', 'second'].filter((text) => screen.queryByText(text) !== null);
    expect(shown()).toEqual(['first']);
    // The first message is due at 3000 ms: it is still there at 2999 and replaced one step later.
    // The second gets a full 3000 ms from the moment it appears, so the bar is gone at 6000.
    await settle(() => jest.advanceTimersByTime(2999));
    expect(shown()).toEqual(['first']);
    await settle(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['second']);
    await settle(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  it('the close icon shows the next message at once', async () => {
    jest.useFakeTimers();
    await renderApp(<HomePage />);
    await settle(() => {
      dialogs.showSnackBar('first');
      dialogs.showSnackBar('second');
    });
    // No time is advanced here, so the change of message comes from the press and not from the
    // 3-second limit.
    await settle(() => fireEvent.press(screen.getByTestId('snack-bar-close')));
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
  });

  it('does nothing before a host is mounted', async () => {
    // A message sent without a host is dropped, not kept: the host mounted on the next line must
    // come up empty.
    dialogs.showSnackBar('too early');
    await renderApp(<HomePage />);
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });
});
