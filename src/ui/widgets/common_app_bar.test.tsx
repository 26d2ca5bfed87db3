/*
 * Renders CommonAppBar on small pages with an AuthCubit provided around the tree, then presses its
 * buttons and checks the page stack, the cubit's state and the stored tokens together. Most tests
 * use a counting storage stub; the refused delete runs through the storage classes over fake
 * stores. The cubit must have finished checkAuth before rendering, so that each test starts from a
 * signed-in user.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthCubit, type AuthStorage } from '@/bloc/auth/auth_cubit';
import { AuthAuthenticated, AuthUnAuthenticated } from '@/bloc/auth/auth_state';
import { tr } from '@/localization/localization';
import { AppRouter, rootHandle } from '@/router/app_router';
import { declarePage } from '@/router/page';
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { doubleTap, registerResources, renderApp, settle, stackNames } from '@/test_support/render_app';
import { CubitProvider } from '@/state/cubit_hooks';
import { tokenRemovalAttempts } from '@/bloc/auth/token_removal';
import { AppSecureStorage } from '@/data/repositories/local/app_secure_storage';
import { AppSharedPreferences } from '@/data/repositories/local/app_shared_preferences';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { FakePreferences } from '@/test_support/fake_preferences';
import { FakeSecureStore } from '@/test_support/fake_secure_store';
import { immediateClock } from '@/test_support/immediate_clock';
import { loggerControl } from '@/utils/logger';
import { CommonAppBar } from './common_app_bar';

/**
 * HomePage reads this while rendering, so a test must assign it before renderApp. Undefined
 * selects the bar's default actions, which differs from an empty list.
 */
let actions: React.ReactNode[] | undefined;

const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return (
    <View>
      <CommonAppBar actions={actions} />
      <Text>home page</Text>
    </View>
  );
});

const SplashPage = declarePage('SplashPage', function SplashPage(): React.JSX.Element {
  return <Text>first page</Text>;
});

/**
 * The returned storage is the same object the cubit holds, so its counter shows how often sign-out
 * cleared the tokens.
 */
async function signedIn(): Promise<{ cubit: AuthCubit; storage: AuthStorage & { cleared: number } }> {
  const storage = {
    cleared: 0,
    hasToken: async () => true,
    // Written as a method because it counts through `this`; an arrow function would not reach the
    // storage object.
    async clearTokens() {
      this.cleared += 1;
    },
  };
  const cubit = new AuthCubit(storage, async () =>
    DataWrapper.success(ProfileResponse.fromJson({ id: 4 }), '', 200),
  );
  await cubit.checkAuth();
  return { cubit, storage };
}

beforeEach(async () => {
  await registerResources();
  // The variable is shared by the module, so a list set by one test would otherwise stay in the
  // bar of the next.
  actions = undefined;
});

describe('CommonAppBar sign-out', () => {
  it('asks first; the negative button closes the question and the user stays signed in', async () => {
    const { cubit, storage } = await signedIn();
    await renderApp(<HomePage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    await settle(() => fireEvent.press(screen.getByTestId('app_bar_logout')));
    expect(screen.getByText(tr('TEXT_0607'))).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0621'))).toBeOnTheScreen();
    // The question is an entry on the page stack, above the page that opened it. Closing it must
    // remove exactly that entry.
    expect(stackNames()).toEqual(['HomePage', 'ConfirmDialog']);

    await settle(() => fireEvent.press(screen.getByText(tr('TEXT_0155'))));
    expect(stackNames()).toEqual(['HomePage']);
    expect(cubit.state).toEqual(new AuthAuthenticated(4));
    // State and storage are checked separately: an unchanged state alone would not show that the
    // tokens were left alone.
    expect(storage.cleared).toBe(0);
  });

  it('confirming deletes the tokens and signs the user out', async () => {
    const { cubit, storage } = await signedIn();
    await renderApp(<HomePage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    await settle(() => fireEvent.press(screen.getByTestId('app_bar_logout')));
    await settle(() => fireEvent.press(screen.getByText(tr('TEXT_0621'))));
    expect(storage.cleared).toBe(1);
    expect(cubit.state).toEqual(new AuthUnAuthenticated());
  });

  it.each<[string, string]>([
    ['the sign-out button', 'confirm-positive'],
    ['the negative button', 'confirm-negative'],
  ])('a double tap on %s acts once and never closes the page below', async (_, button) => {
    const { cubit, storage } = await signedIn();
    const states: string[] = [];
    // Subscribed after signedIn has completed, so the list holds what the sign-out emits and a
    // repeated emission would show up as a second entry.
    cubit.stream.subscribe((state) => states.push(state.constructor.name));
    await renderApp(<SplashPage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    // A page is put beneath HomePage so that a second close from the double tap would have
    // something to reveal. With HomePage at the bottom, a surplus close could go unnoticed.
    await settle(() => void AppRouter.push(rootHandle, HomePage));
    await settle(() => fireEvent.press(screen.getByTestId('app_bar_logout')));
    await doubleTap(screen.getByTestId(button));
    await settle();
    // Just the dialog may leave the stack, for either button. ['SplashPage'] alone would mean the
    // second tap had closed HomePage as well.
    expect(stackNames()).toEqual(['SplashPage', 'HomePage']);
    expect(screen.getByText('home page')).toBeOnTheScreen();
    const signedOut = button === 'confirm-positive';
    // One clear for the positive button, none for the negative one; 2 would mean that both taps
    // had reached the sign-out.
    expect(storage.cleared).toBe(signedOut ? 1 : 0);
    expect(states).toEqual(signedOut ? ['AuthUnAuthenticated'] : []);
  });

  it('a sign-out whose token delete the store keeps refusing shows the error and stays signed in', async () => {
    const secure = new FakeSecureStore({ TOKEN: 'a', REFRESH_TOKEN: 'r' });
    const storage = new AppStorageManager(
      await AppSharedPreferences.load(new FakePreferences()),
      new AppSecureStorage(secure),
    );
    const cubit = new AuthCubit(
      storage,
      async () => DataWrapper.success(ProfileResponse.fromJson({ id: 4 }), '', 200),
      immediateClock,
    );
    await cubit.checkAuth();
    await renderApp(<HomePage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    // Armed after checkAuth and rendering, and for as many failures as the removal has attempts.
    // One failure fewer would leave an attempt that could succeed, and the error path would not be
    // reached.
    secure.failNext('deleteItem', tokenRemovalAttempts);
    const log = loggerControl.capture();
    try {
      await settle(() => fireEvent.press(screen.getByTestId('app_bar_logout')));
      await settle(() => fireEvent.press(screen.getByText(tr('TEXT_0621'))));
      // The error dialog is opened from the catch of logout's promise, after the press handler has
      // returned, so the stack is polled. The expected stack also shows that the question is gone
      // and HomePage was kept.
      await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']));
    } finally {
      // Stopped in finally so that a failed expectation does not leave the log capture running for
      // later tests.
      log.stop();
    }
    expect(screen.getByText(tr('please_try_again'))).toBeOnTheScreen();
    expect(cubit.state).toEqual(new AuthAuthenticated(4));
    // Both tokens must survive together with the signed-in state; losing one of them would leave a
    // session that the state no longer describes.
    expect(secure.snapshot()).toEqual({ TOKEN: 'a', REFRESH_TOKEN: 'r' });
  });
});

describe('CommonAppBar actions', () => {
  // The bar falls back to its default with `??`, so an empty list counts as given and removes the
  // sign-out image without adding anything.
  it.each<[string, React.ReactNode[] | undefined, boolean, boolean]>([
    ['no actions given: the sign-out image', undefined, true, false],
    ['its own actions: no sign-out image', [<Text key="r">reload</Text>], false, true],
    ['an empty list: no action at all', [], false, false],
  ])('%s', async (_, given, logoutShown, ownShown) => {
    actions = given;
    const { cubit } = await signedIn();
    await renderApp(<HomePage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    // queryBy returns null for an absent element where getBy would throw, which lets one assertion
    // cover both the shown and the hidden case.
    expect(screen.queryByTestId('app_bar_logout') !== null).toBe(logoutShown);
    expect(screen.queryByText('reload') !== null).toBe(ownShown);
  });
});

describe('CommonAppBar drawing', () => {
  it('draws the logo 49 high at its own proportions, and the sign-out image 26 by 26', async () => {
    const { cubit } = await signedIn();
    await renderApp(<HomePage />, {
      wrap: (tree) => (
        <CubitProvider type={AuthCubit} value={cubit}>
          {tree}
        </CubitProvider>
      ),
    });
    // The width follows from the height: 49 * 3 = 147.
    expect(StyleSheet.flatten(screen.getByTestId('app_bar_logo').props.style)).toMatchObject({
      width: 147,
      height: 49,
    });
    const logout = screen.getByTestId('app_bar_logout');
    // The padding belongs to the pressable, so the 26 by 26 image gets a touch area of 26 + 2 * 8
    // = 42 on each side.
    expect(StyleSheet.flatten(logout.props.style)).toMatchObject({ padding: 8 });
    // The size is set on the image inside the button, so the test searches the button's
    // descendants for the host Image node.
    const icon = logout.queryAll((node) => node.type === 'Image')[0];
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 26, height: 26 });
  });
});
