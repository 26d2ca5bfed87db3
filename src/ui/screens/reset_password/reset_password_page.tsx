/*
 * Lays out the password-reset form and turns the cubit's states into what is seen: a loading
 * cover, an error under the field, a dialog on failure, or a button in its success look. Typing
 * updates the builder's text and the cubit together. The button and the confirm key share one
 * action, which asks the cubit for the reset.
 */
import React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppText } from '@/ui/widgets/app_text';
import { CommonButton } from '@/ui/widgets/common_button';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { LoginBanner } from '../login/login_banner';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordFailure, ResetPasswordLoading, ResetPasswordSuccess } from './reset_password_state';

/** The reset form; `emailText` is the field's text, owned by `ResetPasswordBuilder`. */
export function ResetPasswordPage(props: {
  /**
   * The field shows this text and not the cubit's `email`, so `onEmailText` has to be called on
   * each change for typing to become visible.
   */
  emailText: string;
  onEmailText: (text: string) => void;
}): React.JSX.Element {
  const cubit = useCubit(ResetPasswordCubit);
  // `emailError` is a plain property of the cubit, so it is this subscription that brings a
  // changed error to the screen, by rendering the page again on each emitted state.
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // A tenth of the window on each side, used for both the form and the button so that their edges
  // line up: a width of 400 gives 40 on each side and 320 between them.
  const sidePadding = width * 0.1;

  // The dialog is opened from the listener, once per emitted failure; in the render body it would
  // open again with each render in that state.
  useCubitListener(cubit, (next) => {
    if (next instanceof ResetPasswordFailure) {
      appDialog().defaultDialog({ title: labels.error, message: next.message });
    }
  });

  // True only while the success is the current state. Editing the address afterwards emits
  // `ResetPasswordEmailValidated`, so the button returns to its first look and a new request can
  // be sent.
  const succeeded = state instanceof ResetPasswordSuccess;
  // The button's action, which Enter in the field runs too.
  const onReset = () => {
    // Hiding the keyboard comes before the check, so a press after the success still does that
    // much.
    Keyboard.dismiss();
    // The success check keeps a second press from sending the same reset again. The call is not
    // awaited, so an unexpected rejection is logged here; an ordinary refusal arrives as
    // `ResetPasswordFailure` instead.
    if (!succeeded) cubit.resetPassword().catch(logFailure('resetPassword error'));
  };

  return (
    <LoadingWrapper isLoading={state instanceof ResetPasswordLoading} keepChild>
      <KeyboardDismissArea style={local.fill} testID="reset_password_page">
        <KeyboardAvoidingView
          style={[local.fill, { backgroundColor: argb(colors.white) }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={local.fill} keyboardShouldPersistTaps="handled">
            <LoginBanner />
            <View style={{ paddingHorizontal: sidePadding, paddingTop: 30, paddingBottom: 12 }}>
              <AppText style={textStyle(styles.s20w700, colors.mainText)}>{`${labels.TEXT_0007}?`}</AppText>
              <View style={local.gap24} />
              <CommonTextField
                label={labels.TEXT_0002}
                hint={labels.TEXT_0003}
                error={cubit.emailError}
                height={48}
                maxLines={1}
                value={props.emailText}
                keyboardType="email-address"
                onChanged={(text) => {
                  // The builder's text and the cubit's address must get the same characters, since
                  // one is what the user sees and the other is what is validated and sent.
                  props.onEmailText(text);
                  cubit.updateEmail(text);
                }}
                onSubmitted={onReset}
                testID="reset_password_email"
              />
            </View>
          </ScrollView>
          <CommonButton
            enabled
            text={succeeded ? labels.TEXT_0364 : labels.TEXT_0363}
            iconPath={succeeded ? images.icResetPasswordSuccessIcon : images.icResetPasswordIcon}
            backgroundColor={succeeded ? colors.success : colors.accent}
            height={height * 0.08}
            borderRadius={12}
            insets={{ left: sidePadding, right: sidePadding }}
            onPressed={onReset}
            testID="reset_password_button"
          />
          <Pressable
            style={local.link}
            role="link"
            testID="reset_password_login_link"
            onPress={() => {
              // The keyboard is hidden before the page is popped, so it does not stay open over
              // the page that follows.
              Keyboard.dismiss();
              navigation.pop();
            }}
          >
            <AppText style={[textStyle(styles.s14w400, colors.link), local.underline]}>
              {labels.TEXT_0001}
            </AppText>
          </Pressable>
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
    </LoadingWrapper>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  gap24: { height: 24 },
  underline: { textDecorationLine: 'underline' },
  link: { alignSelf: 'center', paddingVertical: 12 },
});
