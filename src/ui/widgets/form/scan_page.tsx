/*
 * Shows the scanner with a cancel button and, while the camera method is chosen, a validate button
 * for typed codes. CommonScanMethod does the capturing; ScanBody mirrors its text and method so
 * that it can decide whether validate is drawn and enabled. Captures and validate both end in
 * onScanned, and nothing here limits that to one call or closes the page, so the caller must do
 * both, as useScanPage does.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import type { CaptureSource } from '@/platform/camera/capture_source_port';
import { useCubit } from '@/state/cubit_hooks';
import { ScanInfo } from '@/data/models/scan_info';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { AppImage } from '../app_image';
import { CommonButton } from '../common_button';
import { CommonScanMethod } from '../common_scan_method';
import { KeyboardDismissArea } from '../keyboard_dismiss_area';
import { PageScaffold } from '../page_scaffold';
import { declarePage } from '@/router/page';

export interface ScanPageProps {
  scanMethod?: ScanMethod;
  cameraDirection?: CameraDirection;
  hideSwitch: boolean;
  /** "TEXT_0368" when absent. */
  title?: string;
  onScanned: (info: ScanInfo) => void;
  onCancel: () => void;
  captureSource?: CaptureSource;
}

/** `isValidateable`: an administrator, a typed code, or any method but the camera. */
export function isValidateable(isAdmin: boolean, typedText: string, scanMethod: ScanMethod): boolean {
  // For the camera method, an ordinary user with '' gets false and with "A" gets true. Other
  // methods give true, but ScanBody draws no validate button for them.
  if (isAdmin || typedText !== '') return true;
  return scanMethod !== ScanMethod.barCodeQrCodeMobile;
}

function ScanBody(props: ScanPageProps): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const authCubit = useCubit(AuthCubit);
  const [typedText, setTypedText] = useState('');
  // The prop only seeds the state; a later change of it is not followed. The fallback must match
  // the one given to CommonScanMethod below, or the buttons would belong to a different method
  // than the scanner shown.
  const [scanMethod, setScanMethod] = useState(props.scanMethod ?? ScanMethod.barCodeQrCodeMobile);

  const onScanned = (info: ScanInfo) => props.onScanned(info);
  // A change of method rebuilds the camera's field empty, so the text it held is gone too.
  const onScanMethodChanged = (method: ScanMethod) => {
    setScanMethod(method);
    // Without this, "OLD-1" typed before a switch to the reader and back would still enable
    // validate and be reported, although the field is empty again.
    setTypedText('');
  };
  const validateable = isValidateable(authCubit.isAdmin, typedText, scanMethod);

  // With any method but the mobile camera, validate is left out and a capture is the way to an
  // answer. Validate reports a null camera direction, since the code comes from the text field and
  // not from a camera.
  return (
    <View style={local.column}>
      <View style={local.method}>
        <CommonScanMethod
          initialScanMethod={props.scanMethod ?? ScanMethod.barCodeQrCodeMobile}
          initialCameraDirection={props.cameraDirection ?? CameraDirection.back}
          hideSwitch={props.hideSwitch}
          title={props.title}
          onScanMethodChanged={onScanMethodChanged}
          onScanned={onScanned}
          onTextChanged={setTypedText}
          onTextCleared={() => setTypedText('')}
          captureSource={props.captureSource}
        />
      </View>
      <View style={local.gap} />
      <View style={local.buttons}>
        {scanMethod === ScanMethod.barCodeQrCodeMobile ? (
          <>
            <View style={local.button}>
              <CommonButton
                testID="scan_validate"
                enabled={validateable}
                text={labels.TEXT_0440}
                height={64}
                iconPath={images.icCompleteInventory}
                textColor={colors.white}
                backgroundColor={colors.accent}
                onPressed={() => onScanned(new ScanInfo(typedText, scanMethod, null))}
              />
            </View>
            <View style={local.buttonGap} />
          </>
        ) : null}
        <View style={local.button}>
          <CommonButton
            testID="scan_cancel"
            enabled
            text={labels.TEXT_0155}
            height={64}
            icon={<AppImage path={images.icCancel} width={16} height={16} tintColor={colors.white} />}
            backgroundColor={colors.orangeRed}
            onPressed={props.onCancel}
          />
        </View>
      </View>
    </View>
  );
}

/** The full-screen scan page; it never closes itself, its callers pop it. */
export const ScanPage = declarePage<ScanPageProps>(
  'ScanPage',
  function ScanPage(props: ScanPageProps): React.JSX.Element {
    // The scaffold is told to show no back control, so cancel is the exit that this page draws
    // itself.
    const colors = useAppColors();
    return (
      <KeyboardDismissArea style={local.page}>
        <PageScaffold testID="scan_page" showBack={false} backgroundColor={colors.white}>
          <ScanBody {...props} />
        </PageScaffold>
      </KeyboardDismissArea>
    );
  },
);

/**
 * The scanner takes the height left over by the gap and the buttons. Both buttons share the row
 * equally, and cancel fills it when validate is not drawn.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch', padding: 16 },
  method: { flex: 1 },
  gap: { height: 20 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 8 },
});
