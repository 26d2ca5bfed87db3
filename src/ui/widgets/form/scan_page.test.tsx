/*
 * Exercises ScanPage through a rendered tree, with simulated camera and reader input in place of
 * hardware. Each test opens the page through openPage, which signs in a user or an administrator
 * first, then types, presses, aims the camera or reads tags, and compares what onScanned received.
 * The simulated capture source and the reader kit are shared by the whole file, so they are set up
 * afresh before each test. Expected reports are triples of code, scan method and camera direction,
 * the last being null when no camera took part.
 */
import { ReaderEventChannel } from 'zebra_rfid_reader_sdk';
import { tr } from '@/localization/localization';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { registerResources, renderApp } from '@/test_support/render_app';
import { windowSizeForEachTest } from '@/test_support/window_size';
import { CubitProvider } from '@/state/cubit_hooks';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { ScanPage } from './scan_page';

let kit: ReaderTestKit;
const windowSize = windowSizeForEachTest();

beforeEach(async () => {
  await registerResources();
  // The source is a module-level object that records its controllers. Without the reset, a test
  // that expects exactly two of them would also count those of earlier tests.
  simulatedCaptureSource.reset();
  kit = installReaderTestKit();
});

// The reset is made on the class itself, so what one test connected does not carry over into the
// next.
afterEach(() => RFIDConnector.reset());

/**
 * Renders the page with the given options and returns both callbacks as mocks. With no options it
 * opens as an ordinary user, on the page's default method, with the switch visible.
 */
async function openPage(
  options: { admin?: boolean; scanMethod?: ScanMethod; hideSwitch?: boolean; title?: string } = {},
) {
  // The cubit gets a token store that reports a token and a profile loader that succeeds, so the
  // only thing that varies is the profile, "admin" or "user".
  const cubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => undefined }, async () =>
    DataWrapper.success(
      ProfileResponse.fromJson({ id: 1, mobile_profile: options.admin ? 'admin' : 'user' }),
      '',
      200,
    ),
  );
  // Awaited before rendering, because the page reads isAdmin in its first render to decide whether
  // validate is enabled.
  await cubit.checkAuth();
  const onScanned = jest.fn<void, [ScanInfo]>();
  const onCancel = jest.fn();
  await renderApp(
    <ScanPage
      scanMethod={options.scanMethod}
      hideSwitch={options.hideSwitch ?? false}
      title={options.title}
      onScanned={onScanned}
      onCancel={onCancel}
    />,
    {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    },
  );
  return { onScanned, onCancel };
}

/**
 * Flattens each call into plain values, so that toEqual checks the number of reports, their order
 * and their content together; an empty array means that nothing was reported.
 */
const reported = (fn: jest.Mock<void, [ScanInfo]>) =>
  fn.mock.calls.map(([info]) => [info.code, info.scanMethod, info.cameraDirection]);
/**
 * A function rather than a value, since the button must be looked up again after each change of
 * text or method.
 */
const validateEnabled = () => !screen.getByTestId('scan_validate').props.accessibilityState.disabled;

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('manual_code_field'), text);
}

describe('ScanPage with the camera', () => {
  // The expected titles are functions because the table is built while tests are being collected,
  // before beforeEach has registered the resources that tr may need.
  it.each<[string, string | undefined, () => string]>([
    ['the default title', undefined, () => tr('TEXT_0368')],
    ['a given title', 'Scan the serial', () => 'Scan the serial'],
  ])('shows %s above validate and cancel', async (_label, title, expected) => {
    await openPage({ title });
    expect(screen.getByTestId('scan_title')).toHaveTextContent(expected());
    // getAllByText accepts several matches, where getByText would throw on more than one.
    expect(screen.getAllByText(tr('TEXT_0440')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(tr('TEXT_0155')).length).toBeGreaterThan(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an administrator (%s) may validate an empty field: %s', async (admin, enabled) => {
    const { onScanned } = await openPage({ admin });
    expect(validateEnabled()).toBe(enabled);
    if (enabled) {
      await fireEvent.press(screen.getByTestId('scan_validate'));
      // The administrator's report really is an empty code: validate passes on the field's text as
      // it stands, with no check for content.
      expect(reported(onScanned)).toEqual([['', ScanMethod.barCodeQrCodeMobile, null]]);
    }
  });

  it('a typed code enables validate, which reports it without a camera direction', async () => {
    const { onScanned } = await openPage();
    // The padding is there on purpose: "  AB-12 " must be reported as "AB-12". ScanBody passes on
    // the text it was given, so this also covers the trimming done around it.
    await type('  AB-12 ');
    expect(validateEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('scan_validate'));
    expect(reported(onScanned)).toEqual([['AB-12', ScanMethod.barCodeQrCodeMobile, null]]);
  });

  it('validate follows the current text: emptying the field disables it again', async () => {
    await openPage();
    await type('A');
    await type('');
    expect(validateEnabled()).toBe(false);
  });

  it.each([
    ['a user', false],
    ['an administrator', true],
  ])(
    'for %s, a code typed before a switch to the reader and back is no longer validated',
    async (_label, admin) => {
      const { onScanned } = await openPage({ admin });
      await type('OLD-1');
      await fireEvent.press(screen.getByTestId('scan_method_rfid'));
      await fireEvent.press(screen.getByTestId('scan_method_mobile'));
      // The switch back shows an empty field, so enablement depends on the role alone: false for
      // the user, true for the administrator.
      expect(validateEnabled()).toBe(admin);
      // Pressed in both cases. For the user the button is disabled and the list must stay empty;
      // for the administrator the report carries '' and not "OLD-1".
      await fireEvent.press(screen.getByTestId('scan_validate'));
      expect(reported(onScanned)).toEqual(admin ? [['', ScanMethod.barCodeQrCodeMobile, null]] : []);
    },
  );

  it('submitting a typed code reports it as a camera capture, once', async () => {
    const { onScanned } = await openPage();
    await type('ZX');
    // Unlike the validate button, which reports a null direction, submitting from the keyboard
    // goes through the scanner and carries the camera in use, here the back one.
    await fireEvent(screen.getByTestId('manual_code_field'), 'submitEditing', {
      nativeEvent: { text: ' ZX ' },
    });
    // A second submit with different text shows that the scanner stops after its first report,
    // whatever the later text is.
    await fireEvent(screen.getByTestId('manual_code_field'), 'submitEditing', {
      nativeEvent: { text: 'OTHER' },
    });
    expect(reported(onScanned)).toEqual([['ZX', ScanMethod.barCodeQrCodeMobile, CameraDirection.back]]);
  });

  it('eight equal captures report the code with the camera in use', async () => {
    const { onScanned } = await openPage();
    // Read only after openPage, since the live controller exists once the scanner has been
    // rendered.
    const camera = simulatedCaptureSource.live!;
    await act(async () => camera.aim(['QR-9'], 8));
    expect(reported(onScanned)).toEqual([['QR-9', ScanMethod.barCodeQrCodeMobile, CameraDirection.back]]);
  });

  it('a rebuilt scanner opens with the camera and torch last chosen, and reports that camera', async () => {
    const { onScanned } = await openPage();
    // The camera and torch are changed on the first controller; leaving for the reader and
    // returning builds a second one, which must start from those choices and not from back camera
    // and torch off.
    await act(async () => fireEvent.press(screen.getByTestId('scanner_camera_switch')));
    await act(async () => fireEvent.press(screen.getByTestId('scanner_torch')));
    await fireEvent.press(screen.getByTestId('scan_method_rfid'));
    await fireEvent.press(screen.getByTestId('scan_method_mobile'));
    const rebuilt = simulatedCaptureSource.live!;
    expect(simulatedCaptureSource.controllers).toHaveLength(2);
    expect(rebuilt.state).toMatchObject({ facing: CameraDirection.front, torch: 'on' });
    await act(async () => rebuilt.aim(['QR-F'], 8));
    expect(reported(onScanned)).toEqual([['QR-F', ScanMethod.barCodeQrCodeMobile, CameraDirection.front]]);
  });

  // The column is capped at 500: a 412 wide phone gives 412 * 0.8 = 329.6, while a 1280 wide
  // window gives 500 * 0.8 = 400. The camera heights are 915 * 0.25 = 228.75 and 800 * 0.25 = 200.
  it.each([
    ['a phone', 412, 915, 412 * 0.8],
    ['a laptop window', 1280, 800, 500 * 0.8],
  ])(
    'in %s the typed code and the camera are 80 %% of the page’s column wide, and the camera a quarter of the window high',
    async (_name, width, height, areaWidth) => {
      windowSize.set(width, height);
      await openPage();
      // The style prop may be a nested array, so it is flattened before its numbers are compared.
      const size = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(size('manual_scanner_area')).toMatchObject({ width: areaWidth, height: height * 0.25 });
      expect(size('manual_code_column')).toMatchObject({ width: areaWidth });
    },
  );

  it('the cancel button calls on-cancel', async () => {
    const { onCancel, onScanned } = await openPage();
    await fireEvent.press(screen.getByTestId('scan_cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onScanned).not.toHaveBeenCalled();
  });
});

describe('ScanPage with the reader', () => {
  it('the first non-empty tag reports at once without a trigger press; later ones are ignored', async () => {
    const { onScanned } = await openPage({ scanMethod: ScanMethod.rfid });
    expect(screen.queryByTestId('scan_validate')).toBeNull();
    expect(screen.getByTestId('scanner_picture')).toBeOnTheScreen();
    // All three tags arrive within one act, so ignoring E2002 cannot depend on a render in
    // between. The empty tag must not use up the single report.
    await act(async () => {
      kit.reader.readTag('');
      kit.reader.readTag('E2001');
      kit.reader.readTag('E2002');
    });
    expect(reported(onScanned)).toEqual([['E2001', ScanMethod.rfid, null]]);
    // After its report the page has let go of the tag channel, so further reads have no listener
    // there.
    expect(kit.reader.isListening(ReaderEventChannel.readTag)).toBe(false);
  });

  it('switching to the reader and back cancels the reader subscription; the camera code is reported', async () => {
    const { onScanned } = await openPage();
    await fireEvent.press(screen.getByTestId('scan_method_rfid'));
    expect(kit.reader.isListening(ReaderEventChannel.readTag)).toBe(true);
    await fireEvent.press(screen.getByTestId('scan_method_mobile'));
    expect(kit.reader.isListening(ReaderEventChannel.readTag)).toBe(false);
    await act(async () => {
      // The tag is read after the switch back, so a leftover subscription would put E1 ahead of
      // QR-2 in the reports.
      kit.reader.readTag('E1');
      simulatedCaptureSource.live!.aim(['QR-2'], 8);
    });
    expect(reported(onScanned)).toEqual([['QR-2', ScanMethod.barCodeQrCodeMobile, CameraDirection.back]]);
  });

  it('a page opened on the reserved method shows the picture, highlights nothing and has no validate', async () => {
    // This method is neither of the two segments, hence both are unselected; validate is missing
    // because the page draws it for the mobile camera method alone.
    await openPage({ scanMethod: ScanMethod.barCodeQrCodeRfd40 });
    expect(screen.getByTestId('scanner_picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan_validate')).toBeNull();
    expect(screen.getByTestId('scan_method_rfid').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('scan_method_mobile').props.accessibilityState.selected).toBe(false);
  });

  it('with the switch hidden, no segment is drawn', async () => {
    await openPage({ hideSwitch: true });
    expect(screen.queryByTestId('scan_method_switch')).toBeNull();
  });
});
