/*
 * Draws the form of an information step and ties it to the step's cubit. Pressing submit validates
 * the form, takes a snapshot, has the cubit build a request from it and, once the confirmation
 * helper runs its callback, hands both to `submit`. The outcome comes back as cubit state:
 * `isLoading` drives the loading wrapper, and `useInfoStepDialogs` turns a creation or a new
 * message into a dialog. The screen doesn't call that hook itself, so its caller has to, with the
 * same cubit.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { submitConfirmingToBeLabelled } from '@/ui/forms/submit_confirming_to_be_labelled';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { AttributeFields } from '@/ui/screens/creation/asset_form/attribute_fields';
import { AppText } from '@/ui/widgets/app_text';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { FormActionButton } from '@/ui/widgets/form_action_button';
import { FormInstruction } from '@/ui/widgets/form_instruction';
import { KeyboardDismissArea, keyboardDismissOnDrag } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import type { InfoStepCubit, InfoStepState } from './info_step_cubit';

export interface InfoStepDialogs<S> {
  /** Whether `next` holds a creation that `previous` did not. */
  isCreated: (previous: S, next: S) => boolean;
  /** After the success notice has closed itself. */
  onCreated: (state: S) => void;
  /** The user acknowledged that the scanned code is taken. */
  onAssetExists: () => void;
}

/**
 * The dialogs of an information step: the self-closing success notice after a creation, and the
 * error dialog of each new message, whose button leads back to scanning when the code is taken.
 */
export function useInfoStepDialogs<S extends InfoStepState<S>>(
  cubit: InfoStepCubit<S>,
  dialogs: InfoStepDialogs<S>,
): void {
  const labels = useAppLabels();
  // `create` emits the created state and then another with `isLoading` false. `isCreated`
  // therefore has to compare both states: a test of `next` alone would also match that last
  // emission and open the notice a second time.
  useCubitListener(
    cubit,
    (state) => appDialog().scanSuccessDialog({ onDone: () => dialogs.onCreated(state) }),
    dialogs.isCreated,
  );
  // Opens on a change of message, not on each state that holds one. `create` first sets
  // `submitError` to null, so the same refusal twice in a row goes "taken", null, "taken" and
  // shows both times, while a later change of `isLoading` alone shows nothing.
  useCubitListener(
    cubit,
    (state) =>
      appDialog().defaultDialog({
        title: labels.error,
        message: state.submitError ?? '',
        // `checkCode` sets the message and `assetExists` in one emission, so the state captured
        // here holds both. After a refused creation the flag is false, even for
        // `assetExistsStatus`, and the button calls nothing.
        onPositivePressed: () => {
          if (state.assetExists) dialogs.onAssetExists();
        },
      }),
    (previous, next) => next.submitError !== previous.submitError && next.submitError !== null,
  );
}

export interface InfoStepScreenProps<S extends InfoStepState<S>> {
  cubit: InfoStepCubit<S>;
  /** With the location fields: a form whose location is not fixed beforehand. */
  showLocation: boolean;
  /** The cancel button and the back control: leaves without saving. */
  onCancel: () => void;
}

/** The screen of an information step, inside its form controller. */
export function InfoStepScreen<S extends InfoStepState<S>>(props: InfoStepScreenProps<S>): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  // The form controller has a loading state of its own, apart from the cubit's; either one is
  // enough to mark the wrapper as loading.
  const formLoading = AttributeCubitsController.useIsLoading();
  const labels = useAppLabels();
  return (
    <LoadingWrapper isLoading={state.isLoading || formLoading} keepChild>
      <KeyboardDismissArea style={local.fill}>
        <PageScaffold testID="enter_info_page" onBack={props.onCancel}>
          <ScrollView
            style={local.fill}
            contentContainerStyle={local.scroll}
            keyboardDismissMode={keyboardDismissOnDrag}
            keyboardShouldPersistTaps="handled"
          >
            <FormInstruction text={labels.TEXT_0370} large />
            <InfoStepForm {...props} />
          </ScrollView>
        </PageScaffold>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

function InfoStepForm<S extends InfoStepState<S>>(props: InfoStepScreenProps<S>): React.JSX.Element {
  const { cubit } = props;
  const form = AttributeCubitsController.useForm();
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();

  const onSubmit = async () => {
    Keyboard.dismiss();
    // Has to finish before the snapshot is taken. Its result isn't read: `buildCreateRequest`
    // decides whether to go on, by returning a request or null.
    await form.validate();
    const attributes = form.currentAttributes();
    const request = cubit.buildCreateRequest(attributes);
    // The fields show what is missing.
    if (request === null) return;
    // The callback sends the snapshot and request made above, without reading the form again. With
    // no scan the code passed is empty.
    submitConfirmingToBeLabelled(attributes.scanInfo?.code ?? '', () => {
      // `onSubmit` doesn't wait for this promise, so a rejection would not reach the catch on the
      // button and needs its own.
      cubit.submit(attributes, request).catch(logFailure('submit error'));
    });
  };

  return (
    <View style={[local.card, { backgroundColor: argb(colors.white) }]} testID="enter_info_form">
      <AppText style={[textStyle(styles.s16w500, colors.mainText), local.title]}>{labels.TEXT_0371}</AppText>
      <Divider />
      <AssetImageUploadWidget enabled onChanged={(url) => cubit.setImageUrl(url)} />
      <AttributeFields externalId location={props.showLocation ? 'all' : 'none'} price />
      <Divider />
      <FormActionButton
        tone="confirm"
        text={labels.TEXT_0372}
        iconPath={images.icScan}
        onPressed={() => {
          onSubmit().catch(logFailure('submit error'));
        }}
        testID="enter_info_submit"
      />
      <FormActionButton
        tone="discard"
        text={labels.TEXT_0369}
        iconPath={images.icCancel}
        onPressed={props.onCancel}
        testID="enter_info_cancel"
      />
    </View>
  );
}

function Divider(): React.JSX.Element {
  const colors = useAppColors();
  return <View style={[local.divider, { backgroundColor: argb(colors.greyC6) }]} />;
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height depends on the
 * screen's density.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24, gap: 16 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
