/*
 * Covers the date field in three layers: the rule that turns a picked date into a change or into
 * nothing, the text form of a date, and the rendered field. The field reaches its picker through a
 * shared port, so a fake is installed there before each test; it records the requests and gives
 * the prepared answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FakeDatePicker } from '@/test_support/fake_date_picker';
import { registerResources, settle } from '@/test_support/render_app';
import { CommonDateField } from './common_date_field';
import { formatFieldDate, pickedDateChange } from './date_field_box';
import { datePickerPort } from '@/platform/date_picker/date_picker_port';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0; `at(2024, 3, 5)` is 5
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Created anew for each test, so `requests[0]` is that test's own first request.
 */
let picker: FakeDatePicker;

beforeEach(async () => {
  await registerResources();
  picker = new FakeDatePicker();
  datePickerPort.set(picker);
});

// The port outlives a single test, so the fake is removed here. Real timers are restored here as
// well, so that a failing test cannot leave the clock frozen for the next.
afterEach(() => {
  datePickerPort.set(null);
  jest.useRealTimers();
});

describe('the date field change rule', () => {
  // The columns are the held value, the picked date and the expected change, where null means
  // nothing to report. Changes are midnights, so a value at 14:30 does change to 00:00 when its
  // own day is picked.
  it.each<[string, Date | null, Date | null, Date | null]>([
    ['a cancelled picker', at(2024, 3, 5), null, null],
    ['the same instant', at(2024, 3, 5), at(2024, 3, 5), null],
    [
      'the same day over a value with a time of day',
      at(2024, 3, 5, 14, 30),
      at(2024, 3, 5, 9),
      at(2024, 3, 5),
    ],
    ['another day', at(2024, 3, 5), at(2024, 3, 6, 10), at(2024, 3, 6)],
    ['a first pick with no value', null, at(2024, 3, 6), at(2024, 3, 6)],
  ])('%s', (_, value, picked, expected) => {
    expect(pickedDateChange(value, picked)).toEqual(expected);
  });

  // The number is the start of year 10000 in UTC. West of Greenwich that is still 31 December 9999
  // locally, which is also past the last pickable day, 1 January 9999.
  it.each<[string, Date, Date | null]>([
    ['year 10000 is past the last pickable day', at(2000, 1, 1), new Date(253402300800000)],
    ['an invalid date', at(2000, 1, 1), new Date(Number.NaN)],
  ])('refuses %s', (_, value, picked) => {
    expect(pickedDateChange(value, picked)).toBeNull();
  });
});

describe('formatFieldDate', () => {
  // Day and month differ and are both below 10, so the cases show the order as well as the
  // padding: French pads to two digits, English does not.
  it.each<['fr' | 'en', string]>([
    ['fr', '05/03/2024'],
    ['en', '3/5/2024'],
  ])('formats 5 March 2024 in %s as %s', (language, expected) => {
    expect(formatFieldDate(at(2024, 3, 5), language)).toBe(expected);
  });
});

describe('CommonDateField', () => {
  it('without a value shows the hint in grey and opens the picker on now', async () => {
    // The clock is frozen because the field reads the current time at the tap, and the test
    // compares that instant exactly.
    jest.useFakeTimers({ now: at(2025, 6, 1, 12) });
    await render(<CommonDateField hint="Purchase date" onChanged={() => {}} testID="date" />);
    const hint = screen.getByText('Purchase date');
    expect(StyleSheet.flatten(hint.props.style).color).toBe('#B5B5B5FF');
    await settle(() => fireEvent.press(screen.getByTestId('date')));
    expect(picker.requests).toHaveLength(1);
    expect(picker.requests[0].initial).toEqual(at(2025, 6, 1, 12));
    expect(picker.requests[0].first.getFullYear()).toBe(0);
    expect(picker.requests[0].last).toEqual(at(9999, 1, 1));
  });

  // The columns are the picker's answer and the list of dates reported; an empty list means that
  // the callback never ran.
  it.each<[string, Date | null, Date[]]>([
    ['a cancelled picker reports nothing', null, []],
    ['the shown day reports nothing', at(2024, 3, 5), []],
    ['another day is reported at midnight', at(2024, 3, 9, 16), [at(2024, 3, 9)]],
  ])('%s', async (_, answer, reported) => {
    const onChanged = jest.fn();
    // The answer must be ready before the press, since the press is what asks the picker.
    picker.willPick(answer);
    await render(<CommonDateField value={at(2024, 3, 5)} onChanged={onChanged} error="" testID="date" />);
    await settle(() => fireEvent.press(screen.getByTestId('date')));
    expect(picker.requests[0].initial).toEqual(at(2024, 3, 5));
    expect(onChanged.mock.calls.map(([d]) => d)).toEqual(reported);
  });

  it('shows an error under the box', async () => {
    await render(<CommonDateField onChanged={() => {}} error="required" />);
    expect(StyleSheet.flatten(screen.getByText('required').props.style).color).toBe('#FF0000FF');
  });
});
