/*
 * Renders a chosen product's extra fields from the state of the classification cubit. The list
 * component subscribes to the cubit, filters the fields and gives each one either a fleet dropdown
 * or a text input with an optional scan button. Edits go to the cubit and return as a new state,
 * so the fields keep no value of their own. The cubit's update methods return promises that are
 * not awaited here, so a catch on each call logs a failure.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductAdditional } from '@/data/models/associates/product_additional';
import { ScanMethod } from '@/data/models/scan_method';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { SingleChoiceDropdown } from '@/ui/widgets/dropdown/single_choice_dropdown';
import { useScanPage } from '@/ui/widgets/form/use_scan_page';
import { logFailure } from '@/utils/logger';
import { SearchType } from '@/utils/search_utils';
import { withTitle } from '@/ui/widgets/with_title';
import type { TypeGroupCubit } from './type_cubit';

/** The extra fields a form lists: the product reference and the staff have fields of their own. */
export function listedAdditionalFields(fields: readonly ProductAdditional[]): ProductAdditional[] {
  return fields.filter((field) => !field.isProductRef && !field.isStaff);
}

/**
 * Builds the texts shared by both kinds of field. A required field titled 'Serial number' has that
 * same text as its hint; an optional 'Memory (GB)' gets the lower-cased label in brackets after
 * it.
 */
function useFieldTexts(field: ProductAdditional) {
  const labels = useAppLabels();
  const title = field.displayName ?? '';
  const hint = field.isRequired ? title : `${title} (${labels.TEXT_0309.toLowerCase()})`;
  return { title, hint };
}

/**
 * The chosen product's extra fields, under a header naming the product; nothing when it has none
 * to list. Read-only, every field is disabled and shows no hint.
 */
export function ProductAdditionalList(props: {
  cubit: TypeGroupCubit;
  readOnly?: boolean;
}): React.JSX.Element | null {
  const { cubit } = props;
  const readOnly = props.readOnly ?? false;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const fields = listedAdditionalFields(state.additionalFields);
  // This return has to stay below the hooks. The field list can become empty or filled between
  // renders, and React needs the same hooks to run in the same order each time.
  if (fields.length === 0) return null;

  return (
    <View style={local.list} testID="product_additional_fields">
      <View style={local.header}>
        <View style={[local.marker, { backgroundColor: argb(colors.mainText) }]} />
        <AppText style={textStyle(styles.s16w400, colors.mainText, 700)} testID="product_additional_header">
          {`${state.selectedProduit?.displayName ?? ''} ${labels.TEXT_0805}`}
        </AppText>
      </View>
      {fields.map((field, position) => {
        // The position keeps keys apart when two fields share a name or have none. The value is
        // left out on purpose of the key's stability: a key that changed while typing would
        // remount the input.
        const key = `${field.name ?? ''}-${position}`;
        // The two fleet fields differ only in the options they take from the state; both are
        // rendered by the same dropdown component.
        if (field.isAffiliatedParkNumber || field.isAffiliatedLicensePlate) {
          const options = field.isAffiliatedParkNumber
            ? state.affiliatedParkNumberOptions
            : state.affiliatedLicensePlateOptions;
          return <FleetField key={key} cubit={cubit} field={field} options={options} readOnly={readOnly} />;
        }
        return <TextInputField key={key} cubit={cubit} field={field} readOnly={readOnly} />;
      })}
    </View>
  );
}

function TextInputField(props: {
  cubit: TypeGroupCubit;
  field: ProductAdditional;
  readOnly: boolean;
}): React.JSX.Element {
  const { cubit, field, readOnly } = props;
  const { title, hint } = useFieldTexts(field);
  const colors = useAppColors();
  const images = useAppImages();
  const labels = useAppLabels();
  const openScanPage = useScanPage('additional field scan page error');
  // A flag that is unset counts as not scannable. Read-only removes the button, while the input's
  // capitals below depend on the field's flag alone.
  const scannable = field.scannable === true && !readOnly;
  const testID = `additional_field_${field.name ?? ''}`;

  // A scanned code goes through the same update as typing and replaces the whole text. The title
  // is the same label that the button uses, and the page's method switch is hidden.
  const scan = () =>
    openScanPage(
      { scanMethod: ScanMethod.barCodeQrCodeMobile, hideSwitch: true, title: labels.TEXT_0847 },
      (info) => cubit.updateAdditionalField(field, info.code).catch(logFailure('scanned value error')),
    );

  // Built once and placed in either branch below, so a scannable and a plain field share the same
  // input settings.
  const input = (
    <CommonTextField
      testID={testID}
      disabled={readOnly}
      height={48}
      maxLines={1}
      hint={readOnly ? undefined : hint}
      error={field.error ?? undefined}
      value={field.value ?? ''}
      textCapitalization={field.scannable === true ? 'characters' : undefined}
      onChanged={(text) => cubit.updateAdditionalField(field, text).catch(logFailure('extra field error'))}
    />
  );

  return withTitle(
    title,
    scannable ? (
      <View style={local.row}>
        <View style={local.grow}>{input}</View>
        <View style={local.gap} />
        <Pressable
          testID={`${testID}_scan`}
          role="button"
          aria-label={labels.TEXT_0847}
          onPress={scan}
          style={[local.scan, { backgroundColor: argb(colors.accent) }]}
        >
          <AppImage path={images.icCamera} width={24} height={24} tintColor={colors.white} />
        </Pressable>
      </View>
    ) : (
      input
    ),
  );
}

function FleetField(props: {
  cubit: TypeGroupCubit;
  field: ProductAdditional;
  options: readonly string[];
  readOnly: boolean;
}): React.JSX.Element {
  const { cubit, field, options, readOnly } = props;
  const { title, hint } = useFieldTexts(field);
  // The stored value may be missing from the options, for example before the fleet has arrived.
  // The result is then -1, which becomes null below, so the dropdown shows its hint while the
  // state keeps the value.
  const index = options.findIndex((option) => option === field.value);
  return withTitle(
    title,
    <SingleChoiceDropdown
      testID={`additional_field_${field.name ?? ''}`}
      hint={readOnly ? undefined : hint}
      error={field.error ?? undefined}
      enabled={!readOnly}
      clearable={false}
      options={options}
      selectedIndex={index < 0 ? null : index}
      searchType={SearchType.startsWith}
      onChanged={(chosen) => {
        if (chosen !== null) {
          // This differs from a plain text update: the cubit also fills in the partner field and
          // the fleet id. The index refers to the options of the render that showed them.
          cubit.onSelectDropdownField(field, options[chosen]).catch(logFailure('fleet field error'));
        }
      }}
    />,
  );
}

const local = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: { width: 8, height: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  grow: { flex: 1 },
  gap: { width: 8 },
  scan: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
