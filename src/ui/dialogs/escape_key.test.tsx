/*
 * Checks pressEscape against the app rendered with a single home page, reading each outcome from
 * the list of route names left on the stack. A case opens one or more dialogs, lets them settle,
 * presses Escape through a shared helper and compares the stack with what a tap outside would
 * leave. Fake timers are installed before the app renders, so timed notices move on only when a
 * case advances the clock.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter, rootHandle } from '@/router/app_router';
import { declarePage } from '@/router/page';
import { registerResources, renderApp, settle, stackNames } from '@/test_support/render_app';
import { DropdownBottomSheet } from '../widgets/dropdown/dropdown_bottom_sheet';
import { ImageSourceSheet } from '../widgets/image_source_sheet';
import { SearchType } from '@/utils/search_utils';
import type { AppDialogs } from './app_dialogs';
import { pressEscape } from './escape_key';

const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return <Text>home page</Text>;
});

/**
 * The case table below is built while tests are being collected, before beforeEach has run, so its
 * entries are functions that read this variable only once their case starts.
 */
let dialogs: AppDialogs;

beforeEach(async () => {
  dialogs = await registerResources();
  jest.useFakeTimers();
  await renderApp(<HomePage />);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * pressEscape runs inside settle so that the stack can be read right after awaiting this; a local
 * carries its boolean out of the callback.
 */
const escape = async (): Promise<boolean> => {
  let did = false;
  await settle(() => {
    did = pressEscape();
  });
  return did;
};

describe('the Escape key', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a confirmation',
      () => dialogs.confirmDialog({ title: 'leave?', message: '', onPositivePressed: () => {} }),
      'ConfirmDialog',
    ],
    [
      'an add-item form',
      () => dialogs.addItemDialog({ title: 'new brand', onAdd: () => {} }),
      'AddItemDialog',
    ],
    [
      'an option sheet',
      () =>
        AppRouter.push(rootHandle, DropdownBottomSheet, {
          options: ['A', 'B'],
          shownIndex: null,
          initialSize: 0.8,
          searchType: SearchType.contains,
          onSelected: () => {},
        }),
      'DropdownBottomSheet',
    ],
    ['the photo-source sheet', () => AppRouter.push(rootHandle, ImageSourceSheet), 'ImageSourceSheet'],
  ])('closes %s, as a tap outside does', async (_, show, routeName) => {
    await settle(show);
    expect(stackNames()).toEqual(['HomePage', routeName]);

    await expect(escape()).resolves.toBe(true);

    expect(stackNames()).toEqual(['HomePage']);
  });

  it('closes an information dialog without its "ok" action, running what follows its closing', async () => {
    const onPositivePressed = jest.fn();
    const onDispose = jest.fn();
    await settle(() => dialogs.defaultDialog({ title: 'error', message: 'no', onPositivePressed, onDispose }));
    await escape();
    expect(stackNames()).toEqual(['HomePage']);
    // Escape takes the outside-tap path rather than the button's, so the button handler stays
    // silent while onDispose, tied to the closing itself, runs once.
    expect(onPositivePressed).not.toHaveBeenCalled();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('closes the topmost dialog only, then the one under it', async () => {
    await settle(() => dialogs.defaultDialog({ title: 'below', message: '' }));
    await settle(() => dialogs.confirmDialog({ title: 'above', message: '', onPositivePressed: () => {} }));
    await escape();
    expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']);
    expect(screen.getByText('below')).toBeOnTheScreen();
    await escape();
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('closes nothing that a tap outside leaves open: the success notice, a dialog under it, a page', async () => {
    await settle(() => dialogs.defaultDialog({ title: 'below', message: '' }));
    await settle(() => dialogs.scanSuccessDialog({ onDone: () => {} }));
    // pressEscape looks up the topmost route only, so it does not fall through to the dialog
    // below, although that one would close.
    await expect(escape()).resolves.toBe(false);
    expect(stackNames()).toEqual(['HomePage', 'DefaultDialog', 'ScanSuccessDialog']);

    // The notice's timer has run out after 2000 ms, which makes the dialog below topmost and lets
    // the next Escape close it.
    await settle(() => jest.advanceTimersByTime(2000));
    await escape();
    expect(stackNames()).toEqual(['HomePage']);
    await expect(escape()).resolves.toBe(false);
    expect(stackNames()).toEqual(['HomePage']);
  });
});
