/*
 * Mounts the drop-down inside a small caller page and drives it by taps on the field, rows, cross
 * and dim background. The route stack tells whether a sheet is open, since the sheet is pushed as
 * a route of its own. The caller page never writes a picked position back into its props, so the
 * text after a choice comes from the control's own state until the next `rebuild`. Presses and
 * rebuilds run inside `settle`, and the checks after them read the resulting stack, callbacks and
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { tr } from '@/localization/localization';
import { callerPage } from '@/test_support/caller_page';
import { registerResources, settle, stackNames } from '@/test_support/render_app';
import { SearchType } from '@/utils/search_utils';
import { DropdownController } from './dropdown_controller';
import { shownTextOf, SingleChoiceDropdown, type SingleChoiceDropdownProps } from './single_choice_dropdown';

/**
 * Positions 0 to 3. The accent in the last name lets a search for `PE` show that matching ignores
 * both case and accents.
 */
const fruits = ['Abricot', 'Banane', 'Cerise', 'Pêche'];

type HostProps = Partial<SingleChoiceDropdownProps>;

// A caller page builds the drop-down from its own props, which a test changes through `rebuild`.
const { mount, rebuild } = callerPage<HostProps>((own) => (
  <SingleChoiceDropdown
    testID="fruit"
    enabled
    options={fruits}
    searchType={SearchType.contains}
    hint="Choose"
    {...own}
  />
));

/**
 * The hint and the chosen text share this element, so reading `Choose` here means that the control
 * has no text to show for its position.
 */
const fieldText = () => screen.getByTestId('fruit-text').props.children as string;
const openByTap = () => settle(() => fireEvent.press(screen.getByTestId('fruit')));
const orange = '#F09637FF';
const dark = '#000B1EFF';
const rowColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(async () => {
  await registerResources();
});

describe('shownTextOf', () => {
  // The field's text is empty for a position it cannot resolve. Position 4 equals the length of
  // the list, so it is the first one past the end, and the custom text must appear for -1 alone.
  it.each<[string, number | null, string | undefined, string]>([
    ['no position', null, 'custom', ''],
    ['-1 with a custom text', -1, 'Paul Durand', 'Paul Durand'],
    ['-1 without a custom text', -1, undefined, ''],
    ['a position in the list', 2, 'custom', 'Cerise'],
    ['a position past the end', 4, 'custom', ''],
    ['another negative position', -2, 'custom', ''],
  ])('%s', (_, position, custom, text) => {
    expect(shownTextOf(position, fruits, custom)).toBe(text);
  });
});

describe('SingleChoiceDropdown choosing', () => {
  it('opens the sheet with the shown row highlighted, picks a row, closes and reports', async () => {
    const onChanged = jest.fn();
    const onDismissed = jest.fn();
    const onTap = jest.fn();
    await mount({ selectedIndex: 1, onChanged, onDismissed, onTap });
    expect(fieldText()).toBe('Banane');

    await openByTap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
    // The sheet receives the shown position when it is pushed, so just the row at 1 differs in
    // colour.
    expect(fruits.map(rowColour)).toEqual([dark, orange, dark, dark]);
    // The last two digits are the alpha: 0x1A is 26 of 255, about a tenth, so the highlight is a
    // faint tint over the white sheet.
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-option-1').props.style).backgroundColor).toBe(
      '#BDBDBD1A',
    );

    await settle(() => fireEvent.press(screen.getByText('Cerise')));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(stackNames()).toEqual(['HomePage']);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // The caller still passes 1 here. The new text comes from the position that the control stored
    // itself before it called `onChanged`.
    expect(fieldText()).toBe('Cerise');
  });

  it('reports the row that is already chosen again', async () => {
    const onChanged = jest.fn();
    await mount({ selectedIndex: 3, onChanged });
    await openByTap();
    // Picking a row does not compare it with the shown position, so a caller must expect
    // `onChanged` with a value it already holds.
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-option-3')));
    expect(onChanged).toHaveBeenCalledWith(3);
  });

  it('filters the rows with the search field; a filtered row still reports its full-list position', async () => {
    const onChanged = jest.fn();
    await mount({ onChanged, searchType: SearchType.startsWith });
    await openByTap();
    const search = screen.getByTestId('dropdown-sheet-search');

    // Under `startsWith`, the upper-case, unaccented query leaves one row, the accented one.
    await settle(() => fireEvent.changeText(search, 'PE'));
    expect(screen.queryByText('Abricot')).toBeNull();
    expect(screen.getByText('Pêche')).toBeOnTheScreen();

    await settle(() => fireEvent.changeText(search, 'zz'));
    expect(screen.getByText(tr('TEXT_0475'))).toBeOnTheScreen();

    // An empty query must bring back the full list, because each search filters the records made
    // at opening and not the rows left by the search before.
    await settle(() => fireEvent.changeText(search, ''));
    expect(fruits.every((fruit) => screen.queryByText(fruit) !== null)).toBe(true);

    await settle(() => fireEvent.changeText(search, 'pe'));
    await settle(() => fireEvent.press(screen.getByText('Pêche')));
    // The row was the first and only one drawn, yet 3 is reported and not 0: a record carries its
    // index in the full list through the filter.
    expect(onChanged).toHaveBeenCalledWith(3);
  });

  it('shows a custom text for -1 and highlights no row', async () => {
    await mount({ selectedIndex: -1, customText: 'Kiwi' });
    expect(fieldText()).toBe('Kiwi');
    await openByTap();
    // -1 matches no row index, so the custom value is shown in the field but has no counterpart in
    // the sheet.
    expect(fruits.map(rowColour)).toEqual([dark, dark, dark, dark]);
  });

  it('shows the hint while nothing is chosen, and an empty list opens a sheet saying so', async () => {
    await mount({ options: [] });
    expect(fieldText()).toBe('Choose');
    expect(color('fruit-text')).toBe('#B5B5B5FF');
    // An empty list does not block the tap. The wanted size of 28 divided by the screen height is
    // then raised to the sheet's minimum of 0.8.
    await openByTap();
    expect(screen.getByText(tr('TEXT_0475'))).toBeOnTheScreen();
  });

  it('closes on a tap on the dim background without reporting a choice', async () => {
    const onChanged = jest.fn();
    const onDismissed = jest.fn();
    await mount({ selectedIndex: 0, onChanged, onDismissed });
    await openByTap();
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-sheet-barrier')));
    expect(stackNames()).toEqual(['HomePage']);
    expect(onChanged).not.toHaveBeenCalled();
    // `onDismissed` hangs on the end of the pushed route and not on a choice, so it runs for this
    // way of closing too.
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(fieldText()).toBe('Abricot');
  });
});

describe('SingleChoiceDropdown icons, clearing and the disabled state', () => {
  // The last case meets both conditions for the cross, which shows that `enabled` is tested before
  // them.
  it.each<[string, HostProps, string | null]>([
    ['clearable with a choice shows the cross', { clearable: true, selectedIndex: 0 }, 'fruit-clear'],
    ['clearable without a choice shows the arrow', { clearable: true }, 'fruit-arrow'],
    ['not clearable shows the arrow', { selectedIndex: 0 }, 'fruit-arrow'],
    ['disabled shows no icon', { enabled: false, clearable: true, selectedIndex: 0 }, null],
  ])('%s', async (_, props, icon) => {
    await mount(props);
    // Both icons are looked up in every case, so drawing the two together fails as surely as
    // drawing the wrong one.
    const shown = ['fruit-clear', 'fruit-arrow'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(icon === null ? [] : [icon]);
  });

  it('clears on the cross without opening the sheet', async () => {
    const onChanged = jest.fn();
    await mount({ clearable: true, selectedIndex: 2, onChanged });
    // The cross lies inside the pressable field. Its own handler takes the press, so the field's
    // handler, which would open the sheet, does not run.
    await settle(() => fireEvent.press(screen.getByTestId('fruit-clear')));
    expect(onChanged).toHaveBeenCalledWith(null);
    expect(stackNames()).toEqual(['HomePage']);
    expect(fieldText()).toBe('Choose');
    expect(screen.queryByTestId('fruit-clear')).toBeNull();
  });

  it('disabled: grey text and frame, no sheet, an inert grey add button', async () => {
    const onAdd = jest.fn();
    const onTap = jest.fn();
    // The red text style is there to be overridden: the disabled grey comes later in the style
    // array and must win over the caller's colour.
    await mount({ enabled: false, selectedIndex: 0, onAdd, onTap, textStyle: { color: '#FF0000FF' } });
    expect(color('fruit-text')).toBe('#888888FF');
    expect(StyleSheet.flatten(screen.getByTestId('fruit').props.style).borderColor).toBe('#B5B5B580');
    await openByTap();
    await settle(() => fireEvent.press(screen.getByTestId('fruit-add')));
    expect(stackNames()).toEqual(['HomePage']);
    expect(onAdd).not.toHaveBeenCalled();
    // `onTap` runs before the `enabled` check, so a caller hears of taps on a disabled field
    // although no sheet opens.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('fruit-add').props.style).backgroundColor).toBe('#B5B5B580');
  });

  it('enabled: the orange add button runs onAdd and the error stands under the field in red', async () => {
    const onAdd = jest.fn();
    await mount({ onAdd, error: 'Required', borderColor: 0xff123456 });
    await settle(() => fireEvent.press(screen.getByTestId('fruit-add')));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomePage']);
    expect(StyleSheet.flatten(screen.getByTestId('fruit-add').props.style).backgroundColor).toBe('#F09637FF');
    // The prop has its alpha in front, 0xAARRGGBB, while the style string has it at the end:
    // 0xff123456 becomes `#123456FF`.
    expect(StyleSheet.flatten(screen.getByTestId('fruit').props.style).borderColor).toBe('#123456FF');
    expect(screen.getByTestId('fruit-error').props.children).toBe('Required');
    expect(color('fruit-error')).toBe('#FF0000FF');
  });
});

describe('SingleChoiceDropdown with a controller', () => {
  it('a tap asks the controller; the sheet opens from its notification; closing hides it', async () => {
    const controller = new DropdownController();
    // The spy still runs the real `show`. The sheet depends on that, because with a controller the
    // field opens nothing itself and waits for the notification.
    const shows = jest.spyOn(controller, 'show');
    const onDismissed = jest.fn();
    await mount({ controller, onDismissed });

    await openByTap();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(controller.shown).toBe(true);
    expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);

    await settle(() => fireEvent.press(screen.getByTestId('dropdown-sheet-barrier')));
    // The control hides the controller once the pushed route has ended, so `shown` stays true for
    // as long as the sheet is open.
    expect(controller.shown).toBe(false);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('opens when another control calls show, and follows a replaced controller', async () => {
    const first = new DropdownController();
    const second = new DropdownController();
    await mount({ controller: first });
    await settle(() => first.show());
    expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
    // Closing the sheet hides `first` again, so the call to `show` after the replacement starts
    // from a hidden controller and an empty page.
    await settle(() => fireEvent.press(screen.getByTestId('dropdown-sheet-barrier')));

    await settle(() => rebuild({ controller: second }));
    // The effect depends on the controller and unsubscribes from the old one when it changes.
    // Without that cleanup, `first` would still open the sheet here.
    await settle(() => first.show());
    expect(stackNames()).toEqual(['HomePage']);
    await settle(() => second.show());
    expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
  });

  it('disabled, opens nothing when asked and leaves the controller hidden', async () => {
    const controller = new DropdownController();
    await mount({ controller, enabled: false });
    // This call bypasses the field's tap handler and its `enabled` check, so the subscription has
    // to make the same check itself.
    await settle(() => controller.show());
    expect(stackNames()).toEqual(['HomePage']);
    expect(controller.shown).toBe(false);
  });
});

describe('SingleChoiceDropdown keeping in step with its caller', () => {
  it('a caller that ignores onChanged sees its own position come back on its next rebuild', async () => {
    await mount({ selectedIndex: 0 });
    await openByTap();
    await settle(() => fireEvent.press(screen.getByText('Cerise')));
    expect(fieldText()).toBe('Cerise');
    // The rebuild changes the hint alone, but it brings a new props object. That is enough for the
    // caller's 0 to replace the 2 that the control had stored.
    await settle(() => rebuild({ hint: 'Again' }));
    expect(fieldText()).toBe('Abricot');
  });

  // In the second case position 1 is no longer below the length of 1, so the text is empty and the
  // hint takes its place. `Olive` must not appear there, since the position is not -1.
  it.each<[string, HostProps, string]>([
    ['new options at the same position', { options: ['Kiwi', 'Mangue'] }, 'Mangue'],
    ['fewer options, the position now past the end', { options: ['Kiwi'] }, 'Choose'],
    ['a new custom text at -1', { selectedIndex: -1, customText: 'Figue' }, 'Figue'],
  ])('recomputes the shown text for %s', async (_, next, text) => {
    await mount({ selectedIndex: 1, customText: 'Olive' });
    // The last case first moves to -1 with the old custom text, so that the rebuild after it
    // changes nothing but that text.
    if (next.selectedIndex === -1) await settle(() => rebuild({ selectedIndex: -1 }));
    await settle(() => rebuild(next));
    expect(fieldText()).toBe(text);
  });

  it('a sheet opened after the options changed lists the new options', async () => {
    const onChanged = jest.fn();
    await mount({ selectedIndex: 0, onChanged });
    await settle(() => rebuild({ options: ['Kiwi', 'Mangue'] }));
    // The function that opens the sheet is created once, at the first render. It lists the new
    // options because it reads the latest props at the tap.
    await openByTap();
    expect(screen.queryByText('Banane')).toBeNull();
    await settle(() => fireEvent.press(screen.getByText('Mangue')));
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe('SingleChoiceDropdown sheet', () => {
  it('a tap on the empty-list text takes the keyboard away', async () => {
    // `Keyboard` is shared by the tests, so the spy is removed in `finally`, even when a check
    // fails.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await mount({ options: [] });
      await openByTap();
      await settle(() => fireEvent.press(screen.getByText(tr('TEXT_0475'))));
      expect(dismiss).toHaveBeenCalled();
      expect(stackNames()).toEqual(['HomePage', 'DropdownBottomSheet']);
    } finally {
      dismiss.mockRestore();
    }
  });

  it('opens at the size its option count asks for', async () => {
    const height = Dimensions.get('window').height;
    // 40 rows ask for 40 × 56 + 28 = 2268, which exceeds 0.9 of any window lower than 2520, so the
    // size is cut to the maximum.
    const many = Array.from({ length: 40 }, (_, i) => `Option ${i}`);
    await mount({ options: many });
    await openByTap();
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-sheet').props.style).height).toBeCloseTo(
      0.9 * height,
    );
  });
});
