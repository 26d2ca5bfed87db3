/*
 * Creates the reset page's cubit, provides it to the page below and holds the text of its field.
 * The page gets the text and its setter as props, and finds the cubit through the provider.
 */
import React, { useState } from 'react';

import { CubitProvider } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { ResetPasswordCubit } from './reset_password_cubit';
import { ResetPasswordPage } from './reset_password_page';
import { declarePage } from '@/router/page';

/**
 * Kept outside the component so that `useOwnedCubit` gets the same function on each render.
 */
const createCubit = () => new ResetPasswordCubit();

/** The password-reset page with its own holder and an empty e-mail field. */
export const ResetPasswordBuilder = declarePage(
  'ResetPasswordBuilder',
  function ResetPasswordBuilder(): React.JSX.Element | null {
    const cubit = useOwnedCubit(createCubit);
    const [emailText, setEmailText] = useState('');
    if (!cubit) return null;
    return (
      <CubitProvider type={ResetPasswordCubit} value={cubit}>
        <ResetPasswordPage emailText={emailText} onEmailText={setEmailText} />
      </CubitProvider>
    );
  },
);
