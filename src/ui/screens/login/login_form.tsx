/*
 * Renders the sign-in fields and keeps no text or error state of its own. Typed text leaves
 * through the props' callbacks and comes back as `emailText` and `passwordText`, while the error
 * texts and the obscured flag are read from the `LoginCubit` at render time. The eye button goes
 * straight to the cubit, without passing through the page.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useAppColors, useAppLabels } from '@/resources/resource_getters';
import { useCubit } from '@/state/cubit_hooks';
import { CommonTextField } from '@/ui/widgets/common_text_field';
import { LoginCubit } from './login_cubit';
import { VisibilityIcon } from './visibility_icon';

/** The e-mail and password fields; their texts are owned by the page. */
export function LoginForm(props: {
  emailText: string;
  passwordText: string;
  onEmailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  /** The keyboard's confirm action in the password field. */
  onSubmit: () => void;
}): React.JSX.Element {
  const cubit = useCubit(LoginCubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  // Handed to the e-mail field as `nextField` and to the password field as `inputRef`, which links
  // the two so that the e-mail field can move on to the password. It is null until the password
  // field is mounted.
  const passwordField = useRef<TextInput>(null);
  return (
    <View>
      <CommonTextField
        label={labels.TEXT_0002}
        hint={labels.TEXT_0003}
        error={cubit.emailError}
        height={48}
        maxLines={1}
        obscureText={false}
        value={props.emailText}
        keyboardType="email-address"
        onChanged={props.onEmailChanged}
        nextField={passwordField}
        testID="login_email"
      />
      <View style={styles.gap} />
      <CommonTextField
        label=""
        hint={labels.TEXT_0005}
        error={cubit.passwordError}
        height={48}
        maxLines={1}
        obscureText={cubit.obscurePassword}
        value={props.passwordText}
        inputRef={passwordField}
        onChanged={props.onPasswordChanged}
        onSubmitted={props.onSubmit}
        suffixIcon={
          <Pressable
            testID="login_password_visibility"
            role="button"
            onPress={() => cubit.updateObscurePassword(!cubit.obscurePassword)}
          >
            <VisibilityIcon crossed={!cubit.obscurePassword} color={colors.grey} />
          </Pressable>
        }
        testID="login_password"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
