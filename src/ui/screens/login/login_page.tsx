/*
 * Shows the sign-in page and connects two state holders: the `LoginCubit`, which performs the
 * sign-in, and the app's `AuthCubit`, which is asked to check again once the sign-in succeeds.
 * Typed text goes both into local state, which the fields display, and into the cubit, which
 * `login()` works from. States come back two ways: the listener runs one-time effects such as the
 * dialog, while the subscribed state drives the loading flag and the auto-fill.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { AuthLoading } from '@/bloc/auth/auth_state';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { AppText } from '@/ui/widgets/app_text';
import { AutoSizeText } from '@/ui/widgets/auto_size_text';
import { ResetPasswordBuilder } from '../reset_password/reset_password_builder';
import { versionLine } from './app_version';
import { BannerFormShell } from './banner_form_shell';
import { LoginCubit } from './login_cubit';
import { LoginForm } from './login_form';
import { LoginCubitAutoFillData, LoginCubitError, LoginCubitLoading, LoginCubitSuccess } from './login_state';
import { RememberMeSwitch } from './remember_me_switch';

/**
 * Shared by the remember-me label and the reset link, so both are offered the same candidate
 * sizes. At module level it is also the same array on each render.
 */
const linkSizes: readonly number[] = [14, 12, 10];

/** The sign-in form; its `LoginCubit` comes from `LoginBuilder`. */
export function LoginPage(): React.JSX.Element {
  const cubit = useCubit(LoginCubit);
  const authCubit = useCubit(AuthCubit);
  const loginState = useCubitState(cubit);
  const authState = useCubitState(authCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const navigation = useAppNavigation();
  // The context is read directly because its value is null when no provider is above the page; the
  // inset then counts as 0 and the bottom padding is 36. With an inset of 34 the padding is 70.
  const bottomInset = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The two fields' texts: what the user typed, which may differ from the holder's trimmed e-mail.
  const [emailText, setEmailText] = useState(cubit.email);
  // Like the e-mail, this takes the cubit's value on the first render only. Later changes come
  // from typing or from the auto-fill below.
  const [passwordText, setPasswordText] = useState(cubit.password);

  // One-time reactions belong here and not in the render body, where a re-render with the same
  // state would repeat them.
  useCubitListener(cubit, (state) => {
    if (state instanceof LoginCubitSuccess) {
      // The login state does not leave the page by itself; the `AuthCubit` has to look at the
      // sign-in again. The promise is not awaited, so a rejection is logged here.
      authCubit.checkAuth().catch(logFailure('checkAuth error'));
    } else if (state instanceof LoginCubitError) {
      // The cubit's message is shown as it is. Errors that belong to one field appear under that
      // field in `LoginForm`.
      appDialog().defaultDialog({ title: labels.error, message: state.message });
    }
  });

  // A remembered account fills both fields, read from the current state so that one loaded before
  // this page subscribed is not missed.
  const [filledFrom, setFilledFrom] = useState<LoginCubitAutoFillData | null>(null);
  // Setting state during rendering makes React render again at once, so the identity check is what
  // ends the loop: on the second pass `filledFrom` is this same object. It also means one loaded
  // account fills the fields once, and later typing is not overwritten by it. A newly emitted
  // auto-fill state is a different object and fills them again.
  if (loginState instanceof LoginCubitAutoFillData && loginState !== filledFrom) {
    setFilledFrom(loginState);
    setEmailText(loginState.email);
    setPasswordText(loginState.password);
  }

  // Either holder can keep the page busy. After `LoginCubitSuccess` the login state is no longer
  // loading, but the page still shows as loading while the auth state is `AuthLoading`.
  const isLoading = loginState instanceof LoginCubitLoading || authState instanceof AuthLoading;

  // Run by the button and by the password field's confirm key, so both hide the keyboard and start
  // the same login.
  const signIn = () => {
    Keyboard.dismiss();
    cubit.login().catch(logFailure('login error'));
  };

  const openReset = () => {
    Keyboard.dismiss();
    navigation.open(ResetPasswordBuilder);
  };

  return (
    <BannerFormShell
      testID="login_page"
      isLoading={isLoading}
      bottomPadding={bottomInset + 36}
      button={{
        text: labels.TEXT_0001,
        iconPath: images.icLoginButtonIcon,
        backgroundColor: colors.accent,
        onPressed: signIn,
        testID: 'login_button',
      }}
      footer={
        <>
          <View style={local.gap8} />
          <VersionLine />
          <View style={local.gap8} />
        </>
      }
    >
      <AppText style={[textStyle(styles.s20w700, colors.mainText), local.center]}>{labels.TEXT_0001}</AppText>
      <View style={local.gap24} />
      <LoginForm
        emailText={emailText}
        passwordText={passwordText}
        onEmailChanged={(text) => {
          // Both updates are needed: without the first the controlled field would not show the
          // typed text, without the second the login would use an old value.
          setEmailText(text);
          cubit.updateEmail(text);
        }}
        onPasswordChanged={(text) => {
          setPasswordText(text);
          cubit.updatePassword(text);
        }}
        onSubmit={signIn}
      />
      <View style={local.gap20} />
      <View style={local.optionsRow}>
        <View style={local.rememberMe}>
          <RememberMeSwitch
            value={cubit.rememberMe}
            onChanged={(value) => cubit.updateRememberMe(value)}
            testID="login_remember_me"
          />
          <View style={local.gap8h} />
          <View style={local.shrink}>
            <AutoSizeText
              text={labels.TEXT_0006}
              sizes={linkSizes}
              style={textStyle(styles.s14w400, colors.mainText)}
            />
          </View>
        </View>
        <Pressable onPress={openReset} testID="login_reset_link" role="link">
          <AutoSizeText
            text={`${labels.TEXT_0007}?`}
            sizes={linkSizes}
            style={[textStyle(styles.s14w400, colors.link), local.underline]}
          />
        </Pressable>
      </View>
    </BannerFormShell>
  );
}

/**
 * Built once per mount through the state initialiser. A failure to read the version is turned into
 * an empty string, so it cannot break the sign-in page.
 */
function VersionLine(): React.JSX.Element | null {
  const colors = useAppColors();
  const styles = useAppStyles();
  // The platform gives the version as constants, so the line is known when the page is built.
  const [text] = useState(() => {
    try {
      return versionLine();
    } catch {
      return '';
    }
  });
  // Without a version nothing is drawn, though the two 8-point gaps around the line remain in the
  // footer.
  if (text === '') return null;
  return (
    <AppText
      testID="login_version"
      style={[textStyle(styles.s10w400, colors.mainText), local.center, local.half]}
    >
      {text}
    </AppText>
  );
}

const local = StyleSheet.create({
  center: { textAlign: 'center' },
  half: { opacity: 0.5 },
  underline: { textDecorationLine: 'underline' },
  gap8: { height: 8 },
  gap8h: { width: 8 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  // When the two items do not fit side by side with this gap, the link moves to a line of its own.
  optionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 8,
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
