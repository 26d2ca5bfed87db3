/*
 * Asks how many assets a bulk holds and how their identifiers come about, then hands the answers
 * to the parent through onSubmit. The outer component obtains the cubit and the body draws it.
 * Each keystroke goes two ways: the raw text into local state for display, and into the cubit,
 * whose numbers, errors and canSubmit come back through its state. Submitting waits for the
 * cubit's asynchronous validation and reports the cubit's values, not the typed text.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { AppText } from '@/ui/widgets/app_text';
import { CommonButton } from '@/ui/widgets/common_button';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { CheckBoxIcon } from '@/ui/widgets/dropdown/dropdown_icons';
import { KeyboardDismissArea, keyboardDismissOnDrag } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import { NumberOfAssetsCubit, parseWholeNumber } from './number_of_assets_cubit';

export interface NumberOfAssetsProps {
  /**
   * Called only after validation answered yes with the cubit still open. startNumber is null
   * whenever automatic generation is unticked.
   */
  onSubmit: (count: number, toBeLabelled: boolean, startNumber: number | null) => void;
  /** The bulk room's number: a generated identifier may not equal it. */
  roomNumber: string | null;
  onBack?: () => void;
}

/** How many assets the bulk holds, and whether their identifiers are generated or to be labelled. */
export function NumberOfAssets(props: NumberOfAssetsProps): React.JSX.Element | null {
  const cubit = useOwnedCubit(() => new NumberOfAssetsCubit(props.roomNumber));
  // The hook may have no cubit to give. The body is a component of its own so that its hooks are
  // not called conditionally after this return.
  if (!cubit) return null;
  return <NumberOfAssetsBody cubit={cubit} onSubmit={props.onSubmit} onBack={props.onBack} />;
}

function NumberOfAssetsBody(props: {
  cubit: NumberOfAssetsCubit;
  onSubmit: NumberOfAssetsProps['onSubmit'];
  onBack?: () => void;
}): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // Raw text is kept beside the cubit because the state holds a number, and a number cannot keep
  // what was typed, such as the leading zero of "05".
  const [count, setCount] = useState('');
  // Held in the body rather than in the field, so the text outlasts the field being hidden when
  // generation is unticked. shownStart then decides whether it still fits the state.
  const [start, setStart] = useState('');

  // The count field's keyboard key runs this too, without looking at canSubmit, so
  // validateBeforeSubmit is the check that both routes share.
  const submit = () => {
    Keyboard.dismiss();
    cubit
      .validateBeforeSubmit()
      .then((valid) => {
        // The page can be left while the validation runs. A closed cubit means nobody is waiting
        // for the answer any more, so it is dropped.
        if (!valid || cubit.isClosed) return;
        // Read after the wait: the `state` this closure captured belongs to an earlier render and
        // may be out of date.
        const s = cubit.state;
        // With generation ticked and a start of 7, the parent gets 7. With it unticked the parent
        // gets null, even if the state still holds the 7.
        props.onSubmit(s.numberOfAssets, s.toBeLabeled, s.autoGenerateId ? s.autoGenerateIdFrom : null);
      })
      .catch(logFailure('validateBeforeSubmit error'));
  };

  return (
    <LoadingWrapper isLoading={state.isSubmitting} keepChild>
      <PageScaffold testID="number_of_assets_page" onBack={props.onBack}>
        <KeyboardDismissArea style={local.fill}>
          <AppText style={[textStyle(styles.s16w400, colors.mainText), local.centre]}>
            {labels.TEXT_0565}
          </AppText>
          <ScrollView
            style={local.fill}
            contentContainerStyle={local.card}
            keyboardDismissMode={keyboardDismissOnDrag}
          >
            <CommonTextField
              hint="0"
              value={count}
              height={80}
              maxLines={1}
              textAlign="center"
              keyboardType="number-pad"
              error={state.countError ?? undefined}
              onChanged={(text) => {
                setCount(text);
                cubit.updateNumberOfAssets(text);
              }}
              onSubmitted={submit}
              testID="number_of_assets_count"
            />
            <Choice
              label={labels.TEXT_0889}
              checked={state.toBeLabeled}
              onChange={(on) => cubit.toggleToBeLabeled(on)}
              testID="number_of_assets_to_be_labelled"
            />
            <Choice
              label={labels.TEXT_0887}
              checked={state.autoGenerateId}
              onChange={(on) => cubit.toggleAutoGenerateId(on)}
              testID="number_of_assets_generate"
            />
            {state.autoGenerateId && (
              <CommonTextField
                hint={labels.TEXT_0888}
                value={shownStart(start, state.autoGenerateIdFrom)}
                height={48}
                maxLines={1}
                keyboardType="number-pad"
                error={state.firstLabelError ?? undefined}
                onChanged={(text) => {
                  setStart(text);
                  cubit.updateAutoGenerateIdFrom(text);
                }}
                testID="number_of_assets_start"
              />
            )}
          </ScrollView>
          <CommonButton
            enabled={state.canSubmit}
            text={labels.TEXT_0440}
            iconPath={images.icScanSuccess}
            backgroundColor={colors.accent}
            height={56}
            borderRadius={12}
            insets={{ left: 16, right: 16, bottom: 16 }}
            onPressed={submit}
            testID="number_of_assets_submit"
          />
        </KeyboardDismissArea>
      </PageScaffold>
    </LoadingWrapper>
  );
}

/**
 * The start number as typed while the state holds what it reads as (so "007" stays as typed);
 * once the state has dropped or changed it, what the state holds.
 */
function shownStart(typed: string, held: number | null): string {
  // Typed "12" with 12 held shows "12". If the state then holds null, 12 no longer equals null and
  // the field shows empty; if it holds 30, the field shows "30".
  if (parseWholeNumber(typed) === held) return typed;
  return held === null ? '' : String(held);
}

/**
 * Keeps no state of its own: a press reports the opposite of `checked`, and the tick moves only
 * once the parent passes the new value back.
 */
function Choice(props: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useAppStyles();
  return (
    <Pressable
      role="checkbox"
      aria-checked={props.checked}
      style={local.choice}
      onPress={() => props.onChange(!props.checked)}
      testID={props.testID}
    >
      <AppText style={[textStyle(styles.s14w500, colors.mainText), local.fill]}>{props.label}</AppText>
      <CheckBoxIcon checked={props.checked} color={colors.accent} outline={colors.grey80} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center', paddingVertical: 12 },
  card: { padding: 16, gap: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
