/*
 * Draws an external identifier with a prefix for its capture method, a button that opens the scan
 * page, an optional error row and, for an administrator, a checkbox. The identifier and the tick
 * come in through props, and nothing here changes them: a tap only calls back, and the parent's
 * next render shows the outcome. A rescan goes through useScanPage, whose answer arrives after the
 * tap handler has returned, so the callback is read from a ref at that moment.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import type { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { CodeGenerator } from '@/utils/code_generator';
import { AppImage } from '../app_image';
import { AppText } from '../app_text';
import { useScanPage } from './use_scan_page';

export interface ExternalIdViewProps {
  /** The form is read-only: the rescan button and the checkbox ignore taps. */
  disabled: boolean;
  /** The identifier shown and how it was captured; none shows an empty code. */
  scanInfo: ScanInfo | null;
  /** The box's state; while ticked the rescan button is grey and inert. */
  toBeLabelled: boolean;
  /** Shown under the identifier. */
  error?: string | null;
  /** A code captured by the scan page. */
  onRescanned: (scanInfo: ScanInfo) => void;
  /** The administrator ticked or unticked the box. */
  onToBeLabelledChanged: (ticked: boolean) => void;
}

/**
 * An asset's external identifier with its rescan button and, for an administrator, the
 * to-be-labelled box. It shows what it is given and reports what the user does.
 */
export function ExternalIdView(props: ExternalIdViewProps): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const authCubit = useCubit(AuthCubit);
  // The returned state is not used; the call subscribes this view to the cubit, so that isAdmin is
  // read again when the auth state changes and the checkbox row appears or goes.
  useCubitState(authCubit);
  // The scan page answers after later renders: it reports to the parent's latest callback.
  const latest = useRef(props.onRescanned);
  // There is no dependency list, so the ref is refreshed after every render. In
  // EditableExternalIdField the callback closes over the current to-be-labelled flag; one kept
  // from the render in which the button was tapped could report an outdated flag.
  useEffect(() => {
    latest.current = props.onRescanned;
  });
  // The string is the context handed to logFailure when opening the page rejects; it is not shown
  // to the user.
  const openScanPage = useScanPage('rescan page error');

  const { toBeLabelled } = props;
  // A null scanInfo becomes an empty code here and falls through to the code prefix below, so the
  // row is drawn with no identifier.
  const code = props.scanInfo?.code ?? '';
  const buttonDisabled = props.disabled || toBeLabelled;
  // A generated to-be-labelled code is hidden rather than shown as a real identifier. If
  // scanInfo.code is such a code, the row shows only the prefix, while scanInfo itself still
  // carries the code.
  const shownCode = CodeGenerator.isToBeLabelledCode(code) ? '' : code;
  const prefix = props.scanInfo?.scanMethod === ScanMethod.rfid ? labels.rfid_prefix : labels.code_prefix;

  const rescan = () => {
    // This repeats the condition the button announces through its accessibility state. Pressable
    // gets no disabled prop, so onPress still fires and this line is what stops the scan page from
    // opening.
    if (buttonDisabled) return;
    // The page starts on the camera but keeps its method switch, so the answer may carry
    // ScanMethod.rfid, and the prefix then follows it.
    openScanPage({ scanMethod: ScanMethod.barCodeQrCodeMobile, hideSwitch: false }, (info) =>
      latest.current(info),
    );
  };

  const onCheckboxChanged = (ticked: boolean) => {
    // Checkbox is not told about the read-only form, so the tap reaches this handler and has to be
    // dropped here.
    if (props.disabled) return;
    props.onToBeLabelledChanged(ticked);
  };

  return (
    <View>
      <View style={local.row}>
        <AppText style={[textStyle(styles.s16w500), local.identifier]} testID="external_id_text">
          <AppText style={{ color: argb(colors.grey) }}>{`${prefix} `}</AppText>
          <AppText style={{ color: argb(colors.darkGrey) }} testID="external_id_code">
            {shownCode}
          </AppText>
        </AppText>
        <Pressable
          testID="external_id_rescan"
          role="button"
          aria-disabled={buttonDisabled}
          accessibilityState={{ disabled: buttonDisabled }}
          onPress={rescan}
          style={[local.rescan, { backgroundColor: argb(buttonDisabled ? colors.grey : colors.accent) }]}
        >
          <AppImage path={images.icReload} width={24} height={24} tintColor={colors.white} />
        </Pressable>
      </View>
      {props.error != null ? (
        <View style={local.errorRow}>
          <View style={local.errorGap} />
          <AppText style={textStyle(styles.s14w400, colors.red)} testID="external_id_error">
            {props.error}
          </AppText>
        </View>
      ) : null}
      {authCubit.isAdmin ? (
        <View style={local.checkboxRow}>
          <AppText style={textStyle(styles.s14w500, colors.mainText)}>{labels.TEXT_0875}</AppText>
          <View style={local.gap} />
          <Checkbox
            testID="external_id_to_be_labelled"
            label={labels.TEXT_0875}
            checked={toBeLabelled}
            onChanged={onCheckboxChanged}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled box: a tap reports the opposite of the checked prop and nothing is stored, so the
 * mark stays as it is until the parent passes a new value.
 */
function Checkbox(props: {
  checked: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const images = useAppImages();
  const tint = props.checked ? colors.accent : colors.midGrey;
  return (
    <Pressable
      testID={props.testID}
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      accessibilityState={{ checked: props.checked }}
      onPress={() => props.onChanged(!props.checked)}
      style={local.checkbox}
    >
      <View
        style={[
          local.checkboxBox,
          {
            borderColor: argb(tint),
            backgroundColor: argb(props.checked ? colors.accent : colors.transparent),
          },
        ]}
      >
        {props.checked ? (
          <AppImage path={images.icCheck} width={16} height={16} tintColor={colors.white} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The checkbox's pressable square is 36 wide around a 20 wide box, which leaves 8 of tappable
 * margin on each side.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  identifier: { flex: 1 },
  rescan: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  errorRow: { flexDirection: 'row' },
  errorGap: { width: 16 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  gap: { width: 8 },
  checkbox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  checkboxBox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
