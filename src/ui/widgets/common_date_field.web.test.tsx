/*
 * Checks the browser variant of the date field by sending change events to its date input and
 * collecting what the caller is told. Both directions are covered: the value written into the
 * input as text, and the typed text read back as a local midnight or ignored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registerResources, settle } from '@/test_support/render_app';
import { CommonDateField } from './common_date_field.web';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** Local midnight of a day in a year below 100, which the Date constructor would read as 19xx. */
function earlyYear(y: number, m: number, d: number): Date {
  const day = at(2000, m, d);
  day.setFullYear(y);
  return day;
}

beforeEach(async () => {
  await registerResources();
});

describe('CommonDateField in the browser', () => {
  // The columns are the held value, the text typed into the input and the dates reported.
  it.each<[string, Date | null, string, Date[]]>([
    ['the shown day reports nothing', at(2024, 3, 5), '2024-03-05', []],
    [
      'the same day over a value with a time of day is reported at midnight',
      at(2024, 3, 5, 14, 30),
      '2024-03-05',
      [at(2024, 3, 5)],
    ],
    ['another day is reported at midnight', at(2024, 3, 5), '2024-03-09', [at(2024, 3, 9)]],
    ['a first pick with no value is reported', null, '2024-03-09', [at(2024, 3, 9)]],
    ['a year below 100 stays that year', null, '0042-07-01', [earlyYear(42, 7, 1)]],
    ['a cleared input reports nothing', at(2024, 3, 5), '', []],
    ['a day past the last pickable day reports nothing', null, '10000-01-01', []],
  ])('%s', async (_, value, typed, reported) => {
    const onChanged = jest.fn();
    await render(<CommonDateField value={value} onChanged={onChanged} testID="date" />);
    // The test ID belongs to the box around it, so the input is looked up by element type among
    // the descendants.
    const [input] = screen.getByTestId('date').queryAll((node) => node.type === 'input');
    // Rows with a value all hold 5 March 2024, one of them at 14:30; the input's text carries no
    // time.
    expect(input.props.value).toBe(value ? '2024-03-05' : '');
    // The handler reads nothing but `target.value`, so a bare object will do as the event.
    await settle(() => fireEvent(input, 'change', { target: { value: typed } }));
    expect(onChanged.mock.calls.map(([d]) => d)).toEqual(reported);
  });
});
