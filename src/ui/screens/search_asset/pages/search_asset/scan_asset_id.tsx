/*
 * Collects an identifier from the keyboard or the camera and hands it to SearchAssetCubit, which
 * decides whether it may be looked up. Both routes end in handleScannedResult, but only the typed
 * one skips the block. Reader batches don't pass through here: the cubit subscribes to them
 * itself, and this component merely sets the method that lets them in.
 */
import { capitalCase } from 'change-case';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { ValidateButton } from '@/ui/screens/search/tag_location_buttons';
import { AppText } from '@/ui/widgets/app_text';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { KeepsFieldFocus } from '@/ui/widgets/keeps_field_focus';
import { ScanMethodSwitch } from '@/ui/widgets/scan_method_switch';
import { ScannerWidget } from '@/ui/widgets/scanner_widget';
import { SearchAssetCubit } from './search_asset_cubit';

/**
 * The identifier field above the camera and the scan-method switch. While the field has the focus
 * the scanner area is gone and scans are blocked; a typed identifier confirmed with the button
 * passes the block.
 */
export function ScanAssetId(): React.JSX.Element {
  const cubit = useCubit(SearchAssetCubit);
  // Redrawn on every state, so the switch and the camera follow the chosen method.
  useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const { width, height } = useWindowDimensions();
  // Holds typed and camera codes alike, so a scanned code can be sent again with the button.
  const [text, setText] = useState('');
  // Kept beside the cubit's isBlocked because blocking emits no state; this local copy is what
  // redraws the scanner area.
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  const onFocusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    if (hasFocus) cubit.blockScanning();
    else cubit.unBlockScanning();
  };

  // An empty batch clears the field. The block is not skipped here, so a code arriving while the
  // field still counts as focused is shown but not looked up.
  const onCameraCodes = (codes: string[]) => {
    field.current?.blur();
    setText(codes[0] ?? '');
    cubit.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
  };

  // The blur event may come only after this handler has run, with the cubit still blocked, hence
  // skipBlocking. Empty text stops here; other text goes on untrimmed.
  const onValidate = () => {
    field.current?.blur();
    if (text === '') return;
    cubit.handleScannedResult([text], { skipBlocking: true }).catch(logFailure('handleScannedResult error'));
  };

  // With "handled", a tap on the button counts at once while the keyboard is open, instead of just
  // closing it.
  return (
    <ScrollView contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
      <View style={[local.card, { backgroundColor: argb(colors.white) }]} testID="scan_asset_id">
        <CommonTextField
          hint={labels.TEXT_0325}
          value={text}
          inputRef={field}
          onChanged={setText}
          onFocusChanged={onFocusChanged}
          onSubmitted={onValidate}
          testID="search_asset_identifier"
        />
        {focused ? null : (
          <View style={local.scanner}>
            {cubit.scanMethod === ScanMethod.barCodeQrCodeMobile ? (
              <View style={[local.camera, { width: width * 0.9, height: height * 0.25 }]}>
                <ScannerWidget
                  onScanned={onCameraCodes}
                  cameraDirection={CameraDirection.back}
                  torchOn={false}
                />
              </View>
            ) : null}
            <AppText style={[textStyle(styles.s16w500, colors.mainText), local.instruction]}>
              {labels.TEXT_0382}
            </AppText>
            <ScanMethodSwitch
              selected={cubit.scanMethod}
              onChanged={(method) => cubit.selectScanMethod(method)}
            />
          </View>
        )}
        <View style={local.gap} />
        {/* The button takes the focus from the field itself, once pressed. */}
        <KeepsFieldFocus>
          <ValidateButton
            text={capitalCase(labels.TEXT_0367)}
            onPressed={onValidate}
            testID="search_asset_validate"
          />
        </KeepsFieldFocus>
      </View>
    </ScrollView>
  );
}

/**
 * The camera's maxWidth matters on narrow windows: at 400 wide it asks for 360, but the paddings
 * leave 400 - 60 - 32 = 308.
 */
const local = StyleSheet.create({
  scroll: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 24 },
  card: { borderRadius: 16, padding: 16 },
  scanner: { alignItems: 'center', marginTop: 16 },
  camera: { maxWidth: '100%', alignSelf: 'center' },
  instruction: { textAlign: 'center', marginVertical: 16 },
  gap: { height: 24 },
});
