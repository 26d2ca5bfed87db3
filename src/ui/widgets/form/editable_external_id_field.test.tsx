/*
 * Opens the identifier field in a miniature form page and checks what it shows, what it reports
 * and who may change it. A press on rescan pushes the scan page, where a simulated camera delivers
 * a code. The field hands that code to the form through `onChanged`, and the form passes it back
 * to be drawn. Every call is also added to `reports`, so a test can check the values, their order
 * and that none came twice. The signed-in role comes from a cubit provided around the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { tr } from '@/localization/localization';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { declarePage } from '@/router/page';
import { CubitProvider } from '@/state/cubit_hooks';
import { authCubitFor, signedInAuthCubit, type Role } from '@/test_support/auth_cubit_fixture';
import { registerResources, renderApp, stackNames } from '@/test_support/render_app';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { EditableExternalIdField } from './editable_external_id_field';

/**
 * One `onChanged` call laid out flat, so that a single `toEqual` compares the code, method, camera
 * and flag together.
 */
type Report = [code: string, method: ScanMethod, camera: CameraDirection | null, toBeLabelled: boolean];

/**
 * A given `cubit` takes precedence over `role`, and with neither the user is an administrator.
 */
interface Setup {
  role?: Role;
  cubit?: AuthCubit;
  scanInfo?: ScanInfo;
  toBeLabelled?: boolean | null;
  disabled?: boolean;
  error?: string | null;
}

// A details form in miniature: it keeps the identifier the field reports and passes it back.
let reports: Report[];

/**
 * Only the scan info is fed back to the field. `toBeLabelled` keeps its opening value, so a tick
 * that changes after a press is held by the field and not by this form.
 */
const FormPage = declarePage<Setup>('HomePage', function HomePage(props): React.JSX.Element {
  const [scanInfo, setScanInfo] = useState(
    props.scanInfo ?? new ScanInfo('', ScanMethod.barCodeQrCodeMobile),
  );
  return (
    <EditableExternalIdField
      disabled={props.disabled ?? false}
      toBeLabelled={props.toBeLabelled}
      scanInfo={scanInfo}
      error={props.error}
      onChanged={(info, toBeLabelled) => {
        reports.push([info.code, info.scanMethod, info.cameraDirection, toBeLabelled]);
        setScanInfo(info);
      }}
    />
  );
});

async function openField(setup: Setup = {}): Promise<AuthCubit> {
  const cubit = setup.cubit ?? (await signedInAuthCubit(setup.role ?? 'admin'));
  await renderApp(<FormPage {...setup} />, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={cubit}>
        {tree}
      </CubitProvider>
    ),
  });
  return cubit;
}

const identifierText = () => screen.getByTestId('external_id_text');
/**
 * The state and the colour of the button are read separately, because a button could turn grey and
 * still accept a press, or the reverse.
 */
const rescanEnabled = () => !screen.getByTestId('external_id_rescan').props.accessibilityState.disabled;
const rescanColour = () =>
  StyleSheet.flatten(screen.getByTestId('external_id_rescan').props.style).backgroundColor as string;
const checkbox = () => screen.getByTestId('external_id_to_be_labelled');
const orange = '#F09637FF';
const grey = '#B5B5B5FF';

// The capture source and `reports` are shared by all tests here, so both start afresh; otherwise a
// report from one test would count in the next.
beforeEach(async () => {
  await registerResources();
  simulatedCaptureSource.reset();
  reports = [];
});

describe('the identifier row', () => {
  // The prefix follows the scan method: `RFID:` for the reader, `Code:` for both other methods.
  // The last code is the placeholder prefix plus 2 × 10 = 20 characters, and none of it may be
  // shown.
  it.each<[string, ScanInfo, string]>([
    ['a tag read by the reader', new ScanInfo('E2801170', ScanMethod.rfid), 'RFID: E2801170'],
    [
      'a camera code',
      new ScanInfo('QR-77', ScanMethod.barCodeQrCodeMobile, CameraDirection.back),
      'Code: QR-77',
    ],
    ['the reserved method', new ScanInfo('B-1', ScanMethod.barCodeQrCodeRfd40), 'Code: B-1'],
    ['a to-be-labelled code, blank', new ScanInfo(`TOBELABEL-${'a1'.repeat(10)}`, ScanMethod.rfid), 'RFID:'],
  ])('shows %s after its prefix', async (_, scanInfo, shown) => {
    await openField({ scanInfo });
    // The whole text has to match, so even one placeholder character after the prefix fails the
    // last case.
    expect(identifierText()).toHaveTextContent(shown, { exact: true });
  });

  it.each<[string, string | null, boolean]>([
    ['an error', 'This identifier is already used', true],
    ['no error', null, false],
  ])('with %s shows the error line only then', async (_, error, shown) => {
    await openField({ error });
    expect(screen.queryByTestId('external_id_error') !== null).toBe(shown);
    if (error !== null) expect(screen.getByTestId('external_id_error')).toHaveTextContent(error);
  });
});

describe('rescanning through the scan page', () => {
  it('a capture reports the new code with the unchanged flag, closes the page and shows the code', async () => {
    await openField({ scanInfo: new ScanInfo('OLD-1', ScanMethod.rfid) });
    expect(rescanColour()).toBe(orange);
    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    expect(stackNames()).toEqual(['HomePage', 'ScanPage']);
    expect(screen.getByTestId('scan_title')).toHaveTextContent(tr('TEXT_0368'));
    expect(screen.getByTestId('scan_method_mobile').props.accessibilityState.selected).toBe(true);

    // `live` is set only while a capture is running, so the scan page must be open by now. The
    // code alone completes the scan, with no press on validate.
    await act(async () => simulatedCaptureSource.live!.aim(['NEW-42'], 8));

    // The method changes from the reader to the mobile camera along with the code, while the flag
    // stays false because the box was never ticked.
    expect(reports).toEqual([['NEW-42', ScanMethod.barCodeQrCodeMobile, CameraDirection.back, false]]);
    expect(stackNames()).toEqual(['HomePage']);
    expect(identifierText()).toHaveTextContent('Code: NEW-42');
  });

  it('a capture followed by validate reports once and closes only the scan page', async () => {
    await openField();
    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    // The button is fetched before the capture, because the capture closes its page. Pressing it
    // afterwards imitates a late tap, which must neither report again nor close the form page
    // underneath.
    const validate = screen.getByTestId('scan_validate');
    await act(async () => simulatedCaptureSource.live!.aim(['FIRST'], 8));
    await fireEvent.press(validate);
    expect(reports).toEqual([['FIRST', ScanMethod.barCodeQrCodeMobile, CameraDirection.back, false]]);
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('cancelling the scan page reports nothing and closes it', async () => {
    await openField({ scanInfo: new ScanInfo('KEEP', ScanMethod.rfid) });
    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    await fireEvent.press(screen.getByTestId('scan_cancel'));
    expect(reports).toEqual([]);
    expect(stackNames()).toEqual(['HomePage']);
    expect(identifierText()).toHaveTextContent('RFID: KEEP');
  });

  it('a second tap on the field while its scan page is open opens no second page', async () => {
    await openField();
    // The element is kept from before the first press, so the second press reaches the same button
    // although the scan page now covers it.
    const rescan = screen.getByTestId('external_id_rescan');
    await fireEvent.press(rescan);
    await fireEvent.press(rescan);
    expect(stackNames()).toEqual(['HomePage', 'ScanPage']);
  });
});

describe('the to-be-labelled box', () => {
  it('ticked on an empty code reports a new placeholder and greys the rescan; unticked, an empty code', async () => {
    await openField();
    await fireEvent.press(checkbox());
    expect(reports).toHaveLength(1);
    const [code, method, camera, flag] = reports[0];
    // Only the shape of the placeholder is checked: the prefix and exactly 20 letters or digits.
    expect(code).toMatch(/^TOBELABEL-[A-Za-z0-9]{20}$/);
    expect([method, camera, flag]).toEqual([ScanMethod.barCodeQrCodeMobile, null, true]);
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    // The form now holds a code that is not empty, yet the row shows the bare prefix. An
    // empty-looking row therefore does not mean an empty code.
    expect(identifierText()).toHaveTextContent('Code:', { exact: true });
    expect([rescanEnabled(), rescanColour()]).toEqual([false, grey]);

    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    expect(stackNames()).toEqual(['HomePage']);

    // Unticking must take the placeholder out again; left in place, it would be reported as the
    // identifier of an asset no longer marked for labelling.
    await fireEvent.press(checkbox());
    expect(reports[1]).toEqual(['', ScanMethod.barCodeQrCodeMobile, null, false]);
    expect([rescanEnabled(), rescanColour()]).toEqual([true, orange]);
  });

  it('keeps a real code, ticked or unticked, with its method and camera', async () => {
    await openField({
      scanInfo: new ScanInfo('REAL-9', ScanMethod.barCodeQrCodeMobile, CameraDirection.front),
    });
    await fireEvent.press(checkbox());
    await fireEvent.press(checkbox());
    // Just the flag differs between the two reports. A placeholder is made only where there is no
    // code, so a real one survives both presses.
    expect(reports).toEqual([
      ['REAL-9', ScanMethod.barCodeQrCodeMobile, CameraDirection.front, true],
      ['REAL-9', ScanMethod.barCodeQrCodeMobile, CameraDirection.front, false],
    ]);
  });

  it('opens ticked for an asset to be labelled; unticking blanks its placeholder', async () => {
    const cubit = await signedInAuthCubit('admin');
    // 20 letters after the prefix give this code the placeholder's shape. Unticking therefore
    // blanks it, but the `rfid` method it came with is kept.
    const scanInfo = new ScanInfo(`TOBELABEL-${'Z'.repeat(20)}`, ScanMethod.rfid);
    await openField({ cubit, scanInfo, toBeLabelled: true });
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    expect(rescanEnabled()).toBe(false);

    await fireEvent.press(checkbox());
    expect(reports).toEqual([['', ScanMethod.rfid, null, false]]);
  });

  it.each<[string, boolean | null, boolean]>([
    ['no input', null, false],
    ['false', false, false],
  ])('opens unticked for %s', async (_, toBeLabelled, checked) => {
    await openField({ toBeLabelled });
    expect(checkbox().props.accessibilityState.checked).toBe(checked);
  });
});

describe('who may change it', () => {
  // Without the box this user has no way to untick the flag, so the rescan has to stay blocked for
  // as long as the field is open.
  it('a user who is not an administrator sees no box, and cannot rescan an asset opened as to be labelled', async () => {
    await openField({
      role: 'user',
      toBeLabelled: true,
      scanInfo: new ScanInfo(`TOBELABEL-${'q'.repeat(20)}`, ScanMethod.barCodeQrCodeMobile),
    });
    expect(screen.queryByTestId('external_id_to_be_labelled')).toBeNull();
    expect(screen.queryByText(tr('TEXT_0875'))).toBeNull();
    expect([rescanEnabled(), rescanColour()]).toEqual([false, grey]);
    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('a disabled field greys the rescan and ignores taps on it and on the box', async () => {
    await openField({ disabled: true, scanInfo: new ScanInfo('RO-1', ScanMethod.rfid) });
    expect([rescanEnabled(), rescanColour()]).toEqual([false, grey]);
    await fireEvent.press(screen.getByTestId('external_id_rescan'));
    // The default role is an administrator, so the box is still drawn in a disabled field. It has
    // to ignore the press, not be absent.
    await fireEvent.press(checkbox());
    expect(stackNames()).toEqual(['HomePage']);
    expect(reports).toEqual([]);
    expect(checkbox().props.accessibilityState.checked).toBe(false);
  });

  it('draws the box once the session holder has loaded an administrator', async () => {
    // This cubit has not loaded its user yet, unlike the one from `signedInAuthCubit`. The field
    // must first draw without the box, then redraw when `checkAuth` changes the session state.
    const cubit = authCubitFor('admin');
    await openField({ cubit });
    expect(screen.queryByTestId('external_id_to_be_labelled')).toBeNull();
    await act(() => cubit.checkAuth());
    expect(checkbox()).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0875'))).toBeOnTheScreen();
  });
});
