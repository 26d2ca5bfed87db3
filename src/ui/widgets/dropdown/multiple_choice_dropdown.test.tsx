/*
 * Tests the multiple-choice drop-down through its real sheet: a host page mounts the field,
 * presses open the sheet and tick rows, and the checks read the field text, the page stack and the
 * callbacks. They pin down three rules: ticks keep their order, the caller hears the result once
 * the sheet has closed, and a disabled field still reports taps. The joining of texts is checked
 * on its own as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/localization/localization';
import { callerPage } from '@/test_support/caller_page';
import { registerResources, settle, stackNames } from '@/test_support/render_app';
import { SearchType } from '@/utils/search_utils';
import {
  joinedTextOf,
  MultipleChoiceDropdown,
  type MultipleChoiceDropdownProps,
} from './multiple_choice_dropdown';

const rooms = ['Atelier', 'Bureau', 'Cuisine', 'Dépôt'];

type HostProps = Partial<MultipleChoiceDropdownProps>;

/**
 * `own` is spread last, so a test's props replace these defaults. The tests also rely on `rebuild`
 * keeping props given earlier: one that passes just a hint still expects the `onChanged` from
 * `mount` to be called.
 */
const { mount, rebuild } = callerPage<HostProps>((own) => (
  <MultipleChoiceDropdown
    testID="rooms"
    enabled
    options={rooms}
    selectedIndexes={[]}
    onChanged={() => {}}
    onTap={() => {}}
    searchType={SearchType.startsWith}
    hint="Rooms"
    {...own}
  />
));

const fieldText = () => screen.getByTestId('rooms-text').props.children as string;
const open = () => settle(() => fireEvent.press(screen.getByTestId('rooms')));
const tick = (index: number) => settle(() => fireEvent.press(screen.getByTestId(`dropdown-option-${index}`)));
/**
 * Walks the options from first to last, so the result is ascending whatever the tapping order, and
 * a row that is not rendered counts as unticked. Use the field text or `onChanged` to check the
 * order of choice.
 */
const ticked = () =>
  rooms
    .map((_, i) => i)
    .filter((i) => screen.queryByTestId(`dropdown-option-${i}`)?.props.accessibilityState?.checked === true);

beforeEach(async () => {
  await registerResources();
});

describe('joinedTextOf', () => {
  // The last case drops 9 and -1, which lie outside the positions 0 to 3, rather than leaving gaps
  // between commas.
  it.each<[number[], string]>([
    [[], ''],
    [[1], 'Bureau'],
    [[3, 0], 'Dépôt, Atelier'],
    [[2, 9, -1], 'Cuisine'],
  ])('%j gives "%s"', (selected, text) => {
    expect(joinedTextOf(selected, rooms)).toBe(text);
  });
});

describe('MultipleChoiceDropdown choosing', () => {
  it('appends ticks after the earlier choice, shows them at once and reports them on confirm', async () => {
    const onChanged = jest.fn();
    await mount({ selectedIndexes: [2], onChanged });
    expect(fieldText()).toBe('Cuisine');
    await open();
    expect(stackNames()).toEqual(['HomePage', 'MultipleChoiceBottomSheet']);
    expect(ticked()).toEqual([2]);

    await tick(1);
    await tick(0);
    expect(ticked()).toEqual([0, 1, 2]);
    // The field behind the sheet follows each tick.
    expect(screen.getByTestId('rooms-text', { includeHiddenElements: true }).props.children).toBe(
      'Cuisine, Bureau, Atelier',
    );
    expect(onChanged).not.toHaveBeenCalled();

    await settle(() => fireEvent.press(screen.getByTestId('dropdown-confirm')));
    expect(stackNames()).toEqual(['HomePage']);
    // Three positions are chosen by now, yet there is one call: ticks update the field alone, and
    // the caller is told after the sheet has gone.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith([2, 1, 0]);
    expect(fieldText()).toBe('Cuisine, Bureau, Atelier');
  });

  it('unticking removes the position; a tap on the dim background also reports the selection', async () => {
    const onChanged = jest.fn();
    await mount({ selectedIndexes: [0, 3], onChanged });
    await open();
    // Starting from [0, 3], this press removes 0 and leaves [3]; the next one appends 1, which
    // gives the [3, 1] expected below.
    await tick(0);
    await tick(1);
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-sheet-barrier')));
    expect(stackNames()).toEqual(['HomePage']);
    expect(onChanged).toHaveBeenCalledWith([3, 1]);
    expect(fieldText()).toBe('Dépôt, Bureau');
  });

  it('reports the sheet’s selection even when the caller rebuilt meanwhile with its old one', async () => {
    const onChanged = jest.fn();
    await mount({ selectedIndexes: [], onChanged });
    await open();
    await tick(2);
    // The rebuild brings the caller's old empty selection back into the field while 2 is ticked.
    // The result must come from what the sheet last reported, not from the field's state, or []
    // would be sent.
    await settle(() => rebuild({ hint: 'Rebuilt while the sheet is open' }));
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-confirm')));
    expect(onChanged).toHaveBeenCalledWith([2]);
  });

  it('searches by the caller’s search type and ticks a filtered row by its full-list position', async () => {
    const onChanged = jest.fn();
    await mount({ onChanged, searchType: SearchType.contains });
    await open();
    // "EPO" has to find "Dépôt", so the match ignores case and accents. It is the sole row left,
    // yet its id still carries position 3.
    await settle(() => fireEvent.changeText(screen.getByTestId('dropdown-sheet-search'), 'EPO'));
    expect(screen.queryByText('Atelier')).toBeNull();
    await tick(3);
    // Hiding the ticked row must not untick it: the selection lives in the sheet, not in the rows.
    await settle(() => fireEvent.changeText(screen.getByTestId('dropdown-sheet-search'), 'x'));
    expect(screen.getByText(tr('TEXT_0475'))).toBeOnTheScreen();
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-confirm')));
    expect(onChanged).toHaveBeenCalledWith([3]);
  });

  it('with no options at all, the sheet says none are available', async () => {
    await mount({ options: [] });
    await open();
    expect(screen.getByText(tr('no_options_available'))).toBeOnTheScreen();
  });

  it('takes a different selection from its caller', async () => {
    await mount({ selectedIndexes: [0] });
    await settle(() => rebuild({ selectedIndexes: [1, 0] }));
    expect(fieldText()).toBe('Bureau, Atelier');
    // Just the options change here. The positions [1, 0] are kept and the text is looked up again,
    // giving "Salle B" before "Salle A".
    await settle(() => rebuild({ options: ['Salle A', 'Salle B'] }));
    expect(fieldText()).toBe('Salle B, Salle A');
  });
});

describe('MultipleChoiceDropdown taps, loading and the disabled state', () => {
  // Loading changes the icon and nothing else: `enabled` alone decides whether the sheet opens,
  // and `onTap` runs in all four cases.
  it.each<[string, HostProps, boolean, string]>([
    ['enabled and loading: tap reported, sheet opens', { isLoading: true }, true, 'rooms-loading'],
    [
      'disabled and loading: tap reported, no sheet',
      { isLoading: true, enabled: false },
      false,
      'rooms-loading',
    ],
    ['disabled: tap reported, no sheet', { enabled: false }, false, 'rooms-arrow'],
    ['enabled: tap reported, sheet opens', {}, true, 'rooms-arrow'],
  ])('%s', async (_, props, opens, icon) => {
    const onTap = jest.fn();
    await mount({ ...props, onTap });
    expect(['rooms-loading', 'rooms-arrow'].filter((id) => screen.queryByTestId(id) !== null)).toEqual([
      icon,
    ]);
    await open();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(opens ? ['HomePage', 'MultipleChoiceBottomSheet'] : ['HomePage']);
  });

  it('turns the spinner back into the arrow when loading ends', async () => {
    await mount({ isLoading: true });
    await settle(() => rebuild({ isLoading: false }));
    expect(screen.queryByTestId('rooms-loading')).toBeNull();
    expect(screen.getByTestId('rooms-arrow')).toBeOnTheScreen();
  });

  // The expected strings carry alpha last, while the colour constants carry it first: 0x80b5b5b5
  // is drawn as #B5B5B580.
  it.each<[string, boolean, string]>([
    ['enabled', true, '#595959FF'],
    ['disabled', false, '#B5B5B580'],
  ])('draws the frame of the field when %s', async (_, enabled, border) => {
    await mount({ enabled });
    expect(StyleSheet.flatten(screen.getByTestId('rooms').props.style).borderColor).toBe(border);
  });
});
