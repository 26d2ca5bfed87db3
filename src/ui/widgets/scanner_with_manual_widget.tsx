/*
 * Joins typed entry and camera scanning into one input whose results both end in `onScanned`.
 * Focus on the text field is the only state: it sets the scanner area to `display: 'none'` and
 * passes `visible` as false, while `ScannerWidget` stays mounted. Edits are trimmed and split
 * between `onTextChanged` and `onTextCleared`, and a submit hands its trimmed text over as a list
 * of one.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLabels } from '@/resources/resource_getters';
import type { CaptureSource } from '@/platform/camera/capture_source_port';
import type { CameraDirection } from '@/data/models/scan_method';
import { CommonTextField } from './common_text_field';
import { ScannerWidget } from './scanner_widget';

export interface ScannerWithManualWidgetProps {
  /**
   * The height is that of the scanner area alone. The field (48) and the gap (12) come on top, so
   * a height of 200 needs about 260 in the column.
   */
  size: { width: number; height: number };
  onScanned: (codes: string[]) => void;
  cameraDirection: CameraDirection;
  onCameraSwitched?: (direction: CameraDirection) => void;
  torchOn: boolean;
  onTorchChanged?: (on: boolean) => void;
  onTextChanged?: (text: string) => void;
  /** Told when an edit leaves the field blank, which `onTextChanged` does not report. */
  onTextCleared?: () => void;
  source?: CaptureSource;
}

/** A field for typing a code above the camera scanner; the scanner hides while the field has focus. */
export function ScannerWithManualWidget(props: ScannerWithManualWidgetProps): React.JSX.Element {
  const labels = useAppLabels();
  const [hasFocus, setHasFocus] = useState(false);

  // ' AB-1 ' is reported as 'AB-1', and '   ' calls `onTextCleared` instead. The trimmed text is
  // only reported, not passed back to the field.
  const onChanged = (text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '') props.onTextChanged?.(trimmed);
    else props.onTextCleared?.();
  };
  // A blank submit is dropped without calling any callback, so a typed code in `onScanned` is
  // never empty.
  const onSubmitted = (text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '') props.onScanned([trimmed]);
  };

  return (
    <View style={[local.column, { width: props.size.width }]} testID="manual_code_column">
      <CommonTextField
        hint={labels.TEXT_0325}
        height={48}
        maxLines={1}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onFocusChanged={setHasFocus}
        testID="manual_code_field"
      />
      <View style={local.gap} />
      {/* Hidden but kept alive while typing, so the camera keeps its state. */}
      <View
        style={[{ width: props.size.width, height: props.size.height }, hasFocus ? local.hidden : null]}
        testID="manual_scanner_area"
      >
        <ScannerWidget
          onScanned={props.onScanned}
          cameraDirection={props.cameraDirection}
          onCameraSwitched={props.onCameraSwitched}
          torchOn={props.torchOn}
          onTorchChanged={props.onTorchChanged}
          visible={!hasFocus}
          source={props.source}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 12 },
  hidden: { display: 'none' },
});
