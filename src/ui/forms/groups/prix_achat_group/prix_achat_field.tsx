import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Localization, type AppLocale } from '@/localization/localization';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { optionalHint } from '@/ui/forms/optional_hint';
import { AppImage } from '@/ui/widgets/app_image';
import { CommonTextField, type TextInputFormatter } from '@/ui/widgets/common_text_field';
import { withTitle } from '@/ui/widgets/with_title';
import type { PrixAchatGroupCubit } from './prix_achat_cubit';

/** The decimal separator of the language's numbers: a comma in French, a point in English. */
export function decimalSeparatorOf(language: AppLocale): string {
  const parts = new Intl.NumberFormat(language).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value ?? '.';
}

/** Keeps the longest leading part of a typed price that can be a number: digits, one separator, digits. */
export const priceInputFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = /^\d*[.,]?\d*/.exec(newValue.text)?.[0] ?? '';
    const end = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: Math.min(newValue.selection.start, end), end } };
  },
};

/** The price a filtered text stands for; none without a digit, so a lone separator holds no price. */
export function priceOf(text: string): number | null {
  if (!/\d/.test(text)) return null;
  return Number(text.replace(',', '.'));
}

/** A held price as the editable field first shows it: with a point and at least one decimal. */
export function editableTextOf(price: number | null): string {
  if (price === null) return '';
  const text = String(price);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A held price as the read-only field shows it: two decimals, the language's separator, no grouping. */
export function readOnlyTextOf(price: number | null, language: AppLocale): string {
  if (price === null) return '';
  return price.toFixed(2).replace('.', decimalSeparatorOf(language));
}

/**
 * The purchase price, typed with either separator and shown with the language's own. The field
 * keeps its text; the holder follows it.
 */
export function PrixAchatGroupField(props: { cubit: PrixAchatGroupCubit }): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const [text, setText] = useState(() => editableTextOf(cubit.state.prixAchat));

  const onChanged = (typed: string) => {
    if (typed === '') {
      setText('');
      cubit.setPrixDAchat(null);
      return;
    }
    const separator = decimalSeparatorOf(Localization.currentLanguage);
    setText(typed.replace(separator === ',' ? '.' : ',', separator));
    cubit.setPrixDAchat(priceOf(typed));
  };

  const clear = (
    <Pressable
      testID="prix_achat_clear"
      role="button"
      aria-label={labels.TEXT_0208}
      onPress={() => {
        setText('');
        cubit.setPrixDAchat(null);
      }}
    >
      <AppImage path={images.icClose} width={20} height={20} tintColor={colors.darkGrey} />
    </Pressable>
  );

  return withTitle(
    labels.TEXT_0208,
    <CommonTextField
      testID="prix_achat_field"
      hint={optionalHint(labels.TEXT_0208)}
      maxLines={1}
      keyboardType="decimal-pad"
      inputFormatters={[priceInputFormatter]}
      value={text}
      onChanged={onChanged}
      suffixIcon={state.prixAchat !== null ? clear : undefined}
    />,
  );
}

/** The price as the form opened with it, for a read-only page. */
export function PrixAchatGroupReadOnlyField(props: { cubit: PrixAchatGroupCubit }): React.JSX.Element {
  const labels = useAppLabels();
  const [text] = useState(() => readOnlyTextOf(props.cubit.state.prixAchat, Localization.currentLanguage));
  return withTitle(
    labels.TEXT_0208,
    <CommonTextField testID="prix_achat_field_read_only" disabled height={48} maxLines={1} value={text} />,
  );
}
