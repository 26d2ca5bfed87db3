import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AppStateStatus } from 'react-native';

import { FakeAppState } from '@/test_support/fake_app_state';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { argb } from '@/resources/app_colors';
import { AppLabels } from '@/resources/app_labels';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { rootNavigator } from '@/router/app_router';
import { registerResources, renderApp, stackNames } from '@/test_support/render_app';
import { CubitProvider } from '@/state/cubit_hooks';
import { HomePage } from './home_page';

let kit: ReaderTestKit;
let appState: FakeAppState;

beforeEach(async () => {
  await registerResources();
  kit = installReaderTestKit();
  // Both connector methods are replaced, so no reader work runs and the spies only count calls.
  // `restoreAllMocks` puts the originals back after each test.
  jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
  jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
  appState = FakeAppState.install();
});

afterEach(() => jest.restoreAllMocks());

/** The home page for a session holder that loaded `profile` (never checked when null). */
async function showHome(profile: Record<string, unknown> | null): Promise<void> {
  // `hasToken` answers true, so `checkAuth` goes on to the loader and gets `profile`. It is
  // awaited before rendering, so the first frame already has the name and permissions.
  const authCubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} }, async () =>
    DataWrapper.success(ProfileResponse.fromJson(profile), '', 200),
  );
  if (profile) await authCubit.checkAuth();
  await renderApp(<HomePage />, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={authCubit}>
        {tree}
      </CubitProvider>
    ),
  });
}

/**
 * A function, because the `it.each` tables are built while the file is being read, before
 * `beforeEach` has registered the resources. For the same reason the greeting table holds its
 * expected texts as functions.
 */
const labels = () => serviceLocator.get(AppLabels);

function perms(create: string[], inventories: string[], search: string[]) {
  return {
    id: 5,
    first_name: 'Ana',
    last_name: 'Lopez',
    user_perms: {
      mobile_create_assets: create,
      mobile_inventories: inventories,
      mobile_search_assets: search,
    },
  };
}

/**
 * The order matters: the `enabled` flags and the titles in the entries test are matched to these
 * ids by index.
 */
const entries = ['home_entry_creation', 'home_entry_inventory', 'home_entry_search', 'home_entry_locate'];
const pageOf: Record<string, string> = {
  home_entry_creation: 'CreationPage',
  home_entry_inventory: 'SelectBuildingPage',
  home_entry_search: 'SearchAssetPage',
  home_entry_locate: 'SearchInfoPage',
};

describe('greeting', () => {
  it.each([
    ['first name with spaces around it, no last name', { id: 1, first_name: '  Ana  ' }, (): string => 'Ana'],
    ['both names', { id: 1, first_name: 'Ana ', last_name: ' Lopez' }, (): string => 'Ana Lopez'],
    ['no names', { id: 1, first_name: ' ', last_name: null }, (): string => labels().welcome_message],
    ['no profile', null, (): string => labels().welcome_message],
  ])('%s', async (_, profile, expected) => {
    await showHome(profile);
    expect(screen.getByTestId('home_greeting')).toHaveTextContent(expected(), { exact: true });
  });
});

describe('entries', () => {
  // The flags stand for creation, inventory, search and locate. The last is true in each row, even
  // with three empty permission lists: locating needs none of these permissions. For creation,
  // `by_inventory` alone is enough.
  it.each([
    ['no permission', perms([], [], []), [false, false, false, true]],
    ['creation by inventory only', perms(['by_inventory'], [], []), [true, false, false, true]],
    ['viewing inventories and searching', perms([], ['view'], ['view']), [false, true, true, true]],
  ])('%s', async (_, profile, enabled) => {
    await showHome(profile);
    for (const [index, id] of entries.entries()) {
      const entry = screen.getByTestId(id);
      const title = [labels().TEXT_0432, labels().TEXT_0359_1, labels().TEXT_0811, labels().TEXT_0360_1][
        index
      ];
      // Same colour, different alpha: 0xff is opaque for an enabled entry, 0x80 about half
      // transparent for a disabled one.
      const textColour = argb(enabled[index] ? 0xff000b1e : 0x80000b1e);
      expect(screen.getByText(title)).toHaveStyle({ color: textColour });

      await fireEvent.press(entry);
      await waitFor(() =>
        expect(stackNames()).toEqual(enabled[index] ? ['HomePage', pageOf[id]] : ['HomePage']),
      );
      if (enabled[index]) {
        // The system back action: not every entry's page has a back control.
        await act(async () => rootNavigator.goBack());
        // The next entry is pressed on the home page, so the loop waits until the opened page has
        // left the stack.
        await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
      }
    }
  });
});

describe('reader start', () => {
  it('after the first frame, then on every resume, also while another page is on top', async () => {
    await showHome(perms([], [], []));
    await waitFor(() => expect(kit.connector.initOnResume).toHaveBeenCalledTimes(1));
    expect(kit.connector.oneTimeInit).toHaveBeenCalledTimes(1);

    const resume = async (status: AppStateStatus) =>
      act(async () => {
        appState.change(status);
      });
    await resume('background');
    // Going to the background must not start the reader: the count stays at 1 and rises to 2 with
    // the following `active`.
    expect(kit.connector.initOnResume).toHaveBeenCalledTimes(1);
    await resume('active');
    expect(kit.connector.initOnResume).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('home_entry_locate'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage']));
    // The home page is still mounted below the pushed page, so its resume handling goes on and the
    // count reaches 3, while `oneTimeInit` stays at one call throughout.
    await resume('active');
    expect(kit.connector.initOnResume).toHaveBeenCalledTimes(3);
    expect(kit.connector.oneTimeInit).toHaveBeenCalledTimes(1);
  });
});
