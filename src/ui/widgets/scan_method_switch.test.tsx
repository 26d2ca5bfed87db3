/*
 * Checks which segment is marked for each selected method and which taps reach `onChanged`. The
 * switch keeps no selection of its own, so each case fixes `selected` and then looks at the marks
 * or the reported calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/localization/localization';
import { registerResources } from '@/test_support/render_app';
import { ScanMethod } from '@/data/models/scan_method';
import { ScanMethodSwitch } from './scan_method_switch';

beforeEach(async () => {
  await registerResources();
});

describe('ScanMethodSwitch', () => {
  // The pairs stand for the reader and the mobile segment, in that order. The last method belongs
  // to neither, so both stay unmarked.
  it.each([
    [ScanMethod.rfid, [true, false]],
    [ScanMethod.barCodeQrCodeMobile, [false, true]],
    [ScanMethod.barCodeQrCodeRfd40, [false, false]],
  ])('with %s selected, the segments are selected: %j', async (selected, expected) => {
    await render(<ScanMethodSwitch selected={selected} onChanged={jest.fn()} />);
    const states = ['scan_method_rfid', 'scan_method_mobile'].map(
      (id) => screen.getByTestId(id).props.accessibilityState?.selected ?? false,
    );
    expect(states).toEqual(expected);
    expect(screen.getByText(tr('rfid'))).toBeOnTheScreen();
    expect(screen.getByText(tr('mobile'))).toBeOnTheScreen();
  });

  // An empty list means that the tap hit the segment already selected.
  it.each([
    [ScanMethod.barCodeQrCodeMobile, 'scan_method_rfid', [ScanMethod.rfid]],
    [ScanMethod.barCodeQrCodeMobile, 'scan_method_mobile', []],
    [ScanMethod.rfid, 'scan_method_rfid', []],
    [ScanMethod.rfid, 'scan_method_mobile', [ScanMethod.barCodeQrCodeMobile]],
    [ScanMethod.barCodeQrCodeRfd40, 'scan_method_mobile', [ScanMethod.barCodeQrCodeMobile]],
  ])('with %s selected, a tap on %s reports %j', async (selected, segment, reported) => {
    const onChanged = jest.fn();
    await render(<ScanMethodSwitch selected={selected} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId(segment));
    // Comparing the whole list of first arguments checks the number of calls as well as the value,
    // so a doubled report would fail.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});
