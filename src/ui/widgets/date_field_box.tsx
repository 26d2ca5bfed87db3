import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { AppLocale } from '@/localization/localization';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppStyles } from '@/resources/resource_getters';
import { AppText } from './app_text';
import { AssetImage } from './asset_image';

export interface CommonDateFieldProps {
  /** Shown while no date is set. */
  hint?: string;
  /** A red text under the field when not empty. */
  error?: string;
  /** 0xAARRGGBB; no fill when absent. */
  backgroundColor?: number;
  /** Border and icon colour; grey 0xFF595959 when absent. */
  borderColor?: number;
  textStyle?: StyleProp<TextStyle>;
  value?: Date | null;
  onChanged: (date: Date) => void;
  testID?: string;
}

/** Local midnight of the date's calendar day (years below 100 included). */
export function localMidnight(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

function yearStart(year: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, 0, 1);
  return d;
}

export const firstPickableDate = (): Date => yearStart(0);
export const lastPickableDate = (): Date => yearStart(9999);

/**
 * What the field reports when the picker closes: the picked day at local midnight when it differs
 * from the shown value as an instant; null when the picker was cancelled, nothing changed, or the
 * day lies outside the pickable range.
 */
export function pickedDateChange(value: Date | null | undefined, picked: Date | null): Date | null {
  if (picked === null || Number.isNaN(picked.getTime())) return null;
  const day = localMidnight(picked);
  if (day < firstPickableDate() || day > lastPickableDate()) return null;
  if (value && value.getTime() === day.getTime()) return null;
  return day;
}

/** The "yMd" form of the language: day/month/year in French, month/day/year in English. */
export function formatFieldDate(date: Date, language: AppLocale): string {
  return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    date,
  );
}

/** The drawn field; the platform file decides what a tap opens. */
export function DateFieldBox(
  props: CommonDateFieldProps & { language: AppLocale; onTap: () => void; children?: React.ReactNode },
): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const border = props.borderColor ?? colors.darkGrey;
  const shown = props.value
    ? {
        text: formatFieldDate(props.value, props.language),
        style: props.textStyle ?? textStyle(styles.s16w400, colors.mainText),
      }
    : { text: props.hint ?? '', style: textStyle(styles.s16w400, colors.grey) };
  return (
    <Pressable testID={props.testID} role="button" onPress={props.onTap} style={local.column}>
      <View
        style={[
          local.box,
          { borderColor: argb(border) },
          props.backgroundColor === undefined ? null : { backgroundColor: argb(props.backgroundColor) },
        ]}
      >
        <AppText style={[local.text, shown.style]} numberOfLines={1}>
          {shown.text}
        </AppText>
        <AssetImage path={images.icDate} width={24} tintColor={border} />
        {props.children}
      </View>
      {props.error ? (
        <AppText style={[textStyle(styles.s14w400, colors.red), local.error]}>{props.error}</AppText>
      ) : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    height: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 16,
  },
  text: { flex: 1 },
  error: { marginLeft: 16 },
});
