import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle as appTextStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppStyles } from '@/resources/resource_getters';
import { AppRouter, rootHandle, rootNavigator } from '@/router/app_router';
import { logFailure } from '@/utils/logger';
import type { SearchType } from '@/utils/search_utils';
import { AppText } from '../app_text';
import { AssetImage } from '../asset_image';
import { DropdownBottomSheet } from './dropdown_bottom_sheet';
import type { DropdownController } from './dropdown_controller';
import { disabledGrey, dropdownField } from './dropdown_field_style';
import { ArrowDownIcon, ClearIcon } from './dropdown_icons';
import { sheetInitialSize } from './sheet_size';
import { useLatest } from './use_latest';

export interface SingleChoiceDropdownProps {
  /** Grey text while nothing is chosen. */
  hint?: string;
  /** Red text under the field when not empty. */
  error?: string;
  /** The chosen text's style; Cairo 16/400 in the main text colour when absent. */
  textStyle?: StyleProp<TextStyle>;
  enabled: boolean;
  /** Offers a cross that clears the choice while an option is chosen. */
  clearable?: boolean;
  /** 0xAARRGGBB; the field is unfilled when absent. */
  fillColor?: number;
  /** 0xAARRGGBB of the frame and icons; dark grey when absent. */
  borderColor?: number;
  options: readonly string[];
  /** The chosen position; -1 is a chosen value that `options` does not hold, shown as `customText`. */
  selectedIndex?: number | null;
  customText?: string;
  searchType: SearchType;
  /** Runs on every tap of the field. */
  onTap?: () => void;
  /** The chosen position, or null when the choice was cleared. */
  onChanged?: (index: number | null) => void;
  /** When given, an add button stands beside the field and runs it. */
  onAdd?: () => void;
  /** Runs whenever the sheet has closed. */
  onDismissed?: () => void;
  /** Lets another control open this drop-down. */
  controller?: DropdownController;
  testID?: string;
}

/** The text a single-choice field shows for a position. */
export function shownTextOf(
  position: number | null,
  options: readonly string[],
  customText: string | undefined,
): string {
  if (position === null) return '';
  if (position === -1 && customText !== undefined) return customText;
  if (position >= 0 && position < options.length) return options[position];
  return '';
}

/**
 * A read-only field showing the chosen option; a tap opens a sheet listing the options with a
 * search field. The caller's `selectedIndex` wins whenever the caller passes one that differs from
 * the shown position. The shown text always follows the current options.
 */
export function SingleChoiceDropdown(props: SingleChoiceDropdownProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();

  const callerIndex = props.selectedIndex ?? null;
  const [shown, setShown] = useState<number | null>(callerIndex);
  // A new props object means the caller rebuilt the control: its position then wins.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (callerIndex !== shown) setShown(callerIndex);
  }

  // The sheet and the controller call back after renders; they read the latest values here.
  const { latest, mounted } = useLatest({ props, shown });

  const [openSheet] = useState(() => () => {
    const { props: current, shown: position } = latest.current;
    if (!current.enabled || !rootNavigator.isReady()) return;
    const size = sheetInitialSize(current.options.length, Dimensions.get('window').height);
    AppRouter.push(rootHandle, DropdownBottomSheet, {
      options: current.options,
      shownIndex: position,
      initialSize: size,
      searchType: current.searchType,
      onSelected: (index) => {
        if (!mounted.current) return;
        setShown(index);
        latest.current.props.onChanged?.(index);
      },
    })
      .then(() => {
        if (!mounted.current) return;
        latest.current.props.controller?.hide();
        latest.current.props.onDismissed?.();
      })
      .catch(logFailure('SingleChoiceDropdown sheet error'));
  });

  const { controller } = props;
  useEffect(() => {
    if (!controller) return undefined;
    const subscription = controller.stream.subscribe((shown) => {
      if (!shown) return;
      // A disabled drop-down opens no sheet, so no close would ever hide the controller again.
      if (latest.current.props.enabled) openSheet();
      else controller.hide();
    });
    return () => subscription.unsubscribe();
  }, [controller, openSheet, latest]);

  const onFieldTap = () => {
    props.onTap?.();
    if (!props.enabled) return;
    if (props.controller) props.controller.show();
    else openSheet();
  };

  const onClear = () => {
    setShown(null);
    props.onChanged?.(null);
  };

  const text = shownTextOf(shown, props.options, props.customText);
  const border = props.borderColor ?? colors.darkGrey;
  const baseStyle = props.textStyle ?? appTextStyle(styles.s16w400, colors.mainText);
  const testID = props.testID ?? 'single_choice_dropdown';

  let icon: React.ReactNode = null;
  if (props.enabled && props.clearable && shown !== null) {
    icon = (
      <Pressable testID={`${testID}-clear`} role="button" onPress={onClear} hitSlop={8}>
        <ClearIcon color={border} />
      </Pressable>
    );
  } else if (props.enabled) {
    icon = <ArrowDownIcon color={border} testID={`${testID}-arrow`} />;
  }

  const field = (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!props.enabled}
      accessibilityState={{ disabled: !props.enabled }}
      onPress={onFieldTap}
      style={[
        dropdownField,
        local.field,
        { borderColor: argb(props.enabled ? border : disabledGrey) },
        props.fillColor !== undefined ? { backgroundColor: argb(props.fillColor) } : null,
        props.onAdd ? local.grow : null,
      ]}
    >
      <AppText
        numberOfLines={1}
        testID={`${testID}-text`}
        style={[
          local.text,
          text === ''
            ? appTextStyle(styles.s16w400, colors.grey)
            : [baseStyle, props.enabled ? null : { color: argb(colors.grey88) }],
        ]}
      >
        {text === '' ? (props.hint ?? '') : text}
      </AppText>
      {icon !== null ? <View style={local.icon}>{icon}</View> : null}
    </Pressable>
  );

  return (
    <View style={local.column}>
      {props.onAdd ? (
        <View style={local.row}>
          {field}
          <View style={local.addGap} />
          <Pressable
            testID={`${testID}-add`}
            role="button"
            aria-disabled={!props.enabled}
            disabled={!props.enabled}
            onPress={props.enabled ? props.onAdd : undefined}
            style={[local.add, { backgroundColor: argb(props.enabled ? colors.accent : disabledGrey) }]}
          >
            <AssetImage path={images.icPlus} width={24} height={24} tintColor={colors.white} />
          </Pressable>
        </View>
      ) : (
        field
      )}
      {props.error ? (
        <AppText testID={`${testID}-error`} style={[appTextStyle(styles.s14w400, colors.red), local.error]}>
          {props.error}
        </AppText>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  field: { paddingRight: 12 },
  text: { flex: 1, marginRight: 4 },
  icon: { marginLeft: 4 },
  addGap: { width: 8 },
  add: { width: 46, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  error: { marginLeft: 12, marginTop: 4 },
});
