import React from 'react';
import { ScrollView } from 'react-native';

import { AuthCubit } from '../bloc/auth/auth_cubit';
import { declarePage } from '../router/page';
import { CubitProvider } from '../state/cubit_hooks';
import type { ApiHarness } from './api_harness';
import { renderApp } from './render_app';

// A form page in miniature for field tests: the root page shows whatever view the test hands it,
// under the session of a seeded user.

let shown: () => React.ReactElement = () => <></>;

const FormHostPage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return <ScrollView testID="form_host">{shown()}</ScrollView>;
});

/** Signs the seeded user in on the service and loads the session holder's profile. */
export async function sessionOf(harness: ApiHarness, username: string): Promise<AuthCubit> {
  await harness.signIn(username);
  const auth = new AuthCubit(harness.storage);
  await auth.checkAuth();
  return auth;
}

/** Mounts the root navigator on a page that renders `view`, with `auth` as the session. */
export async function renderFields(view: () => React.ReactElement, auth: AuthCubit): Promise<void> {
  shown = view;
  await renderApp(<FormHostPage />, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={auth}>
        {tree}
      </CubitProvider>
    ),
  });
}
