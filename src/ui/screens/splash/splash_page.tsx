import React, { useEffect, useRef } from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { whenRootNavigatorReady } from '@/router/root_navigator_ready';
import { useCubit } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { declarePage } from '@/router/page';
import { SplashSpinner } from './splash_spinner';

/**
 * The first page: runs the session check and is replaced when it ends. The check waits for the
 * root navigator, so that its outcome always finds a navigator to act on.
 */
export const SplashPage = declarePage('SplashPage', function SplashPage(): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    whenRootNavigatorReady()
      .then(() => authCubit.checkAuth())
      .catch(logFailure('SplashPage checkAuth error'));
    // The check runs once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <SplashSpinner testID="splash_page" />;
});
