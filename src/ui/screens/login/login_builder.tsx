/*
 * Creates a `LoginCubit` for the sign-in page and provides it to the widgets below.
 */
import React from 'react';

import { CubitProvider } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { LoginCubit } from './login_cubit';
import { LoginPage } from './login_page';
import { declarePage } from '@/router/page';

function createLoginCubit(): LoginCubit {
  const cubit = new LoginCubit();
  // Not awaited: the page can show while the account is read. A failed read is only logged.
  cubit.autoFillData().catch(logFailure('autoFillData error'));
  return cubit;
}

/** The sign-in page with its own `LoginCubit`, which loads the remembered account at once. */
export const LoginBuilder = declarePage('LoginBuilder', function LoginBuilder(): React.JSX.Element | null {
  const cubit = useOwnedCubit(createLoginCubit);
  // Until the owned cubit exists there is nothing to provide, so nothing is drawn.
  if (!cubit) return null;
  return (
    <CubitProvider type={LoginCubit} value={cubit}>
      <LoginPage />
    </CubitProvider>
  );
});
