import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppText } from '@/ui/widgets/app_text';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { BannerFormShell } from '../login/banner_form_shell';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordFailure, ResetPasswordLoading, ResetPasswordSuccess } from './reset_password_state';

/** The reset form; `emailText` is the field's text, owned by `ResetPasswordBuilder`. */
export function ResetPasswordPage(props: {
  emailText: string;
  onEmailText: (text: string) => void;
}): React.JSX.Element {
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const navigation = useAppNavigation();

  useCubitListener(cubit, (next) => {
    if (next instanceof ResetPasswordFailure) {
      appDialog().defaultDialog({ title: labels.error, message: next.message });
    }
  });

  const succeeded = state instanceof ResetPasswordSuccess;
  // The button's action, which Enter in the field runs too.
  const onReset = () => {
    Keyboard.dismiss();
    if (!succeeded) cubit.resetPassword().catch(logFailure('resetPassword error'));
  };

  return (
    <BannerFormShell
      testID="reset_password_page"
      isLoading={state instanceof ResetPasswordLoading}
      bottomPadding={12}
      button={{
        text: succeeded ? labels.TEXT_0364 : labels.TEXT_0363,
        iconPath: succeeded ? images.icResetPasswordSuccessIcon : images.icResetPasswordIcon,
        backgroundColor: succeeded ? colors.success : colors.accent,
        onPressed: onReset,
        testID: 'reset_password_button',
      }}
      footer={
        <Pressable
          style={local.link}
          role="link"
          testID="reset_password_login_link"
          onPress={() => {
            Keyboard.dismiss();
            navigation.pop();
          }}
        >
          <AppText style={[textStyle(styles.s14w400, colors.link), local.underline]}>
            {labels.TEXT_0001}
          </AppText>
        </Pressable>
      }
    >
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
          props.onEmailText(text);
          cubit.updateEmail(text);
        }}
        onSubmitted={onReset}
        testID="reset_password_email"
      />
    </BannerFormShell>
  );
}

const local = StyleSheet.create({
  gap24: { height: 24 },
  underline: { textDecorationLine: 'underline' },
  link: { alignSelf: 'center', paddingVertical: 12 },
});
