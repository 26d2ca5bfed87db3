/*
 * Shows a title, an optional switch between scan methods, and either the camera scanner or a
 * picture while the RFID reader is in use. The chosen method lives in state, and an effect keeps a
 * reader subscription for as long as that method is selected. Codes from both paths pass the same
 * `done` flag before they reach `onScanned`, so whichever comes first ends the scanning for this
 * mounted instance.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import type { CaptureSource } from '@/platform/camera/capture_source_port';
import { debugLog } from '@/utils/logger';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { usePageColumnWidth } from './page_column';
import { ScanMethodSwitch } from './scan_method_switch';
import { ScannerWithManualWidget } from './scanner_with_manual_widget';
import { semiBoldTextStyle } from './semi_bold_text_style';

export interface CommonScanMethodProps {
  /**
   * This and the initial camera direction are read on mount only; changing them later has no
   * effect on a mounted component.
   */
  initialScanMethod: ScanMethod;
  initialCameraDirection: CameraDirection;
  hideSwitch: boolean;
  /** "TEXT_0368" when absent. */
  title?: string;
  /**
   * Runs when the user switches, not for the initial method.
   */
  onScanMethodChanged: (method: ScanMethod) => void;
  onScanned: (info: ScanInfo) => void;
  onTextChanged?: (text: string) => void;
  onTextCleared?: () => void;
  captureSource?: CaptureSource;
}

/** Takes exactly one code, from the reader or the camera (or typed); reports at most once. */
export function CommonScanMethod(props: CommonScanMethodProps): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const window = useWindowDimensions();
  const columnWidth = usePageColumnWidth();
  const [scanMethod, setScanMethod] = useState(props.initialScanMethod);
  // Direction and torch are held here rather than in the scanner widget, so both choices survive a
  // switch to the reader and back.
  const [cameraDirection, setCameraDirection] = useState(props.initialCameraDirection);
  const [torchOn, setTorchOn] = useState(false);
  // A ref, because a second code may arrive before the next render and must already see the flag.
  // It is not reset, so another scan needs a new mount.
  const done = useRef(false);
  // Lets the reader callback use the latest `onScanned` without listing it as a dependency, which
  // would renew the subscription whenever the caller passes a new function.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // Applies the chosen method: a reader subscription only while the reader is chosen.
  useEffect(() => {
    debugLog(scanMethod);
    // Nothing needs releasing here: when the method changes away from the reader, the cleanup of
    // the previous run has already unsubscribed.
    if (scanMethod !== ScanMethod.rfid) return;
    const subscription = RFIDConnector.instance.tagIdEvent.subscribe((tagId) => {
      // An empty tag is skipped without using up the single report.
      if (done.current || tagId === '') return;
      done.current = true;
      debugLog(`rfid tag: ${tagId}`);
      subscription.unsubscribe();
      propsRef.current.onScanned(new ScanInfo(tagId, ScanMethod.rfid, null));
    });
    // Runs on a change of method and on unmount, and so also after a tag has already ended the
    // subscription above.
    return () => subscription.unsubscribe();
  }, [scanMethod]);

  const onCameraCodes = (codes: string[]) => {
    if (codes.length === 0) return;
    // Only the first code of a batch counts: `['A', 'B']` reports A and drops B.
    const code = codes[0];
    if (done.current || code === '') return;
    done.current = true;
    debugLog(`code by mobile: ${code}`);
    // The result carries the camera direction in use at that moment; a reader result carries null
    // instead.
    props.onScanned(new ScanInfo(code, ScanMethod.barCodeQrCodeMobile, cameraDirection));
  };

  // Updates the own state as well as telling the caller, since the selection is not taken from the
  // props.
  const onSwitch = (method: ScanMethod) => {
    setScanMethod(method);
    props.onScanMethodChanged(method);
  };

  // A column of 400 in a window 800 high gives 320 by 200. Scanner and picture both receive this
  // size.
  const size = { width: columnWidth * 0.8, height: window.height * 0.25 };

  return (
    <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
      <AppText style={[semiBoldTextStyle(20, colors.mainText), local.title]} testID="scan_title">
        {props.title ?? labels.TEXT_0368}
      </AppText>
      <View style={local.gap} />
      {!props.hideSwitch ? <ScanMethodSwitch selected={scanMethod} onChanged={onSwitch} /> : null}
      <View style={local.gap} />
      {scanMethod === ScanMethod.barCodeQrCodeMobile ? (
        <ScannerWithManualWidget
          size={size}
          onScanned={onCameraCodes}
          cameraDirection={cameraDirection}
          onCameraSwitched={setCameraDirection}
          torchOn={torchOn}
          onTorchChanged={setTorchOn}
          onTextChanged={props.onTextChanged}
          onTextCleared={props.onTextCleared}
          source={props.captureSource}
        />
      ) : (
        <AppImage path={images.imgScanner} width={size.width} height={size.height} testID="scanner_picture" />
      )}
    </ScrollView>
  );
}

/**
 * Both gaps are drawn even when the switch is hidden, which leaves 60 pixels under the title.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 0 },
  title: { textAlign: 'center' },
  gap: { height: 30 },
});
