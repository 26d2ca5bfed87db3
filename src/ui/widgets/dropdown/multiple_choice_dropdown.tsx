import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Platform, Pressable, StyleSheet } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppStyles } from '@/resources/resource_getters';
import { AppRouter, rootHandle, rootNavigator } from '@/router/app_router';
import { logFailure } from '@/utils/logger';
import type { SearchType } from '@/utils/search_utils';
import { AppText } from '../app_text';
import { disabledGrey, dropdownField } from './dropdown_field_style';
import { ArrowDownIcon } from './dropdown_icons';
import { MultipleChoiceBottomSheet } from './multiple_choice_bottom_sheet';
import { sheetInitialSize } from './sheet_size';
import { useLatest } from './use_latest';

export interface MultipleChoiceDropdownProps {
  options: readonly string[];
  hint?: string;
  /** The chosen positions, in the caller's order. */
  selectedIndexes: readonly number[];
  /** The chosen positions, each time the sheet has closed. */
  onChanged: (indexes: number[]) => void;
  enabled: boolean;
  /** The options are still being fetched: a spinner replaces the arrow. */
  isLoading?: boolean;
  searchType: SearchType;
  /** Runs on every tap of the field, also while disabled. */
  onTap: () => void;
  testID?: string;
}

/** The texts of the chosen positions, in their order, joined by ", "; unknown positions are left out. */
export function joinedTextOf(selected: readonly number[], options: readonly string[]): string {
  return selected
    .filter((index) => index >= 0 && index < options.length)
    .map((index) => options[index])
    .join(', ');
}

function sameSelection(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((index, i) => index === b[i]);
}

/**
 * A read-only field showing the chosen options joined by commas; a tap opens a sheet with a
 * search field and one check box per option. The caller learns the new selection when the sheet
 * closes, however it closes.
 */
export function MultipleChoiceDropdown(props: MultipleChoiceDropdownProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();

  const [selected, setSelected] = useState<readonly number[]>(() => [...props.selectedIndexes]);
  // A new props object means the caller rebuilt the control: a different selection of its own wins.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (!sameSelection(props.selectedIndexes, selected)) setSelected([...props.selectedIndexes]);
  }

  const { latest, mounted } = useLatest({ props, selected });

  const [openSheet] = useState(() => () => {
    const { props: current, selected: chosen } = latest.current;
    if (!rootNavigator.isReady()) return;
    // What the sheet last reported; the caller is told this when the sheet closes, even when it
    // rebuilt the control with its own older selection meanwhile.
    let working: number[] = [...chosen];
    AppRouter.push(rootHandle, MultipleChoiceBottomSheet, {
      options: current.options,
      selected: chosen,
      initialSize: sheetInitialSize(current.options.length, Dimensions.get('window').height),
      searchType: current.searchType,
      onSelectionChanged: (next) => {
        working = next;
        if (mounted.current) setSelected(next);
      },
    })
      .then(() => {
        if (!mounted.current) return;
        setSelected(working);
        latest.current.props.onChanged([...working]);
      })
      .catch(logFailure('MultipleChoiceDropdown sheet error'));
  });

  const onFieldTap = () => {
    props.onTap();
    if (props.enabled) openSheet();
  };

  const isLoading = props.isLoading ?? false;
  const [fade] = useState(() => new Animated.Value(1));
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return undefined;
    }
    fade.setValue(0);
    // The browser has no native driver; elsewhere the fade runs off the JS thread.
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [isLoading, fade]);

  const text = joinedTextOf(selected, props.options);
  const testID = props.testID ?? 'multiple_choice_dropdown';
  const iconColor = props.enabled ? colors.darkGrey : disabledGrey;

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!props.enabled}
      aria-busy={isLoading}
      accessibilityState={{ disabled: !props.enabled, busy: isLoading }}
      onPress={onFieldTap}
      style={[dropdownField, { borderColor: argb(props.enabled ? colors.darkGrey : disabledGrey) }]}
    >
      <AppText
        numberOfLines={1}
        testID={`${testID}-text`}
        style={[local.text, textStyle(styles.s16w400, text === '' ? colors.grey : colors.mainText)]}
      >
        {text === '' ? (props.hint ?? '') : text}
      </AppText>
      <Animated.View style={[local.icon, { opacity: fade, transform: [{ scale: fade }] }]}>
        {isLoading ? (
          <ActivityIndicator testID={`${testID}-loading`} size={24} color={argb(colors.accent)} />
        ) : (
          <ArrowDownIcon color={iconColor} testID={`${testID}-arrow`} />
        )}
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  text: { flex: 1 },
  icon: {
    marginLeft: 4,
    marginRight: 16,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
