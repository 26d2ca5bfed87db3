/*
 * Renders the combined field-and-scanner widget against a simulated camera and checks what reaches
 * its callbacks. Typed edits, submits and focus changes are fired at the text field, and the
 * mocks' recorded first arguments are compared with the expected reports. The last test follows
 * one camera through focus and blur, to show that hiding the scanner stops it without replacing
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { registerResources } from '@/test_support/render_app';
import { CameraDirection } from '@/data/models/scan_method';
import { ScannerWithManualWidget } from './scanner_with_manual_widget';

beforeEach(async () => {
  // Resources must be registered before the widget renders, because it reads its hint label from
  // them. The capture source is shared by the whole module, so it is reset to keep one test's
  // camera out of the next.
  await registerResources();
  simulatedCaptureSource.reset();
});

async function mount() {
  const onScanned = jest.fn();
  const onTextChanged = jest.fn();
  await render(
    <ScannerWithManualWidget
      size={{ width: 300, height: 200 }}
      onScanned={onScanned}
      cameraDirection={CameraDirection.back}
      torchOn={false}
      onTextChanged={onTextChanged}
    />,
  );
  return { onScanned, onTextChanged, field: screen.getByTestId('manual_code_field') };
}

describe('ScannerWithManualWidget', () => {
  it.each<[string, string[], string[]]>([
    ['a code typed with blanks around it is reported trimmed', [' AB-1 '], ['AB-1']],
    ['typing one character and deleting it reports only the character', ['A', ''], ['A']],
    ['blanks alone are not reported', ['   '], []],
  ])('%s', async (_label, edits, reported) => {
    const { onTextChanged, field } = await mount();
    // Edits run in order, each awaited before the next. For 'A' then '' only 'A' is expected: the
    // empty text goes to `onTextCleared`, which `mount` does not pass.
    for (const edit of edits) await fireEvent.changeText(field, edit);
    expect(onTextChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it.each<[string, string, string[][]]>([
    ['a submitted code is reported trimmed, as a one-element list', '  QR-7 ', [['QR-7']]],
    ['a blank field submits nothing', '  ', []],
  ])('%s', async (_label, text, reported) => {
    const { onScanned, field } = await mount();
    // The text travels in the event itself, so no earlier edit is needed. In the expected value
    // the outer list holds the calls and the inner one the codes of that call.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    expect(onScanned.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('focusing the field hides the scanner and stops the camera; losing focus brings both back', async () => {
    const { onScanned, field } = await mount();
    const camera = simulatedCaptureSource.live!;
    await act(async () => camera.aim(['QR-1'], 4));
    await fireEvent(field, 'focus');
    // A view with `display: 'none'` can be left out of queries, so hidden elements are included
    // here; otherwise the lookup could fail before visibility is checked.
    expect(screen.getByTestId('manual_scanner_area', { includeHiddenElements: true })).not.toBeVisible();
    expect(camera.state.running).toBe(false);
    await fireEvent(field, 'blur');
    expect(screen.getByTestId('manual_scanner_area')).toBeVisible();
    expect(camera.state.running).toBe(true);
    // The same camera, with its run of captures, survived the hiding.
    expect(simulatedCaptureSource.live).toBe(camera);
    // The same code is aimed at again after the blur, and both rounds together must give exactly
    // one report.
    await act(async () => camera.aim(['QR-1'], 4));
    expect(onScanned.mock.calls).toEqual([[['QR-1']]]);
  });
});
