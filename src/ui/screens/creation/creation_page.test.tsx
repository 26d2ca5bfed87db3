/*
 * Checks the creation menu's greeting, its three entries and its way back. showMenu builds a
 * session from a given profile, renders a small home page and pushes the real menu over it, so the
 * navigation stack shows whether a press led anywhere. The profile's permission list decides which
 * entries should be enabled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { serviceLocator } from '@/config/service_locator';
import { ProfileResponse } from '@/data/repositories/remote/models/response/profile_response';
import { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { argb } from '@/resources/app_colors';
import { AppLabels } from '@/resources/app_labels';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { registerResources, renderAppWithSession, stackNames } from '@/test_support/render_app';
import { Pressable } from 'react-native';
import { CreationPage } from './creation_page';

/**
 * A function because the tables below are built while the module loads, before beforeEach has
 * registered the labels. Their texts are therefore functions as well, called inside the tests.
 */
const labels = () => serviceLocator.get(AppLabels);

beforeEach(async () => {
  await registerResources();
});

/** Stands in for the home page, whose creation entry is only enabled with some creation permission. */
const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  const navigation = useAppNavigation();
  return <Pressable testID="open_menu" onPress={() => void navigation.push(CreationPage)} />;
});

/** The menu pushed over the home page for a session holder that loaded `profile` (none when null). */
async function showMenu(profile: Record<string, unknown> | null): Promise<void> {
  // The token store claims to hold a token and the loader answers with the given profile, so the
  // session needs no service.
  const authCubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} }, async () =>
    DataWrapper.success(ProfileResponse.fromJson(profile), '', 200),
  );
  // Has to finish before the menu is rendered, since the menu reads the permissions without
  // listening for changes. With a null profile it is skipped, and the greeting falls back to the
  // welcome message.
  if (profile) await authCubit.checkAuth();
  await renderAppWithSession(<HomePage />, authCubit);
  await fireEvent.press(screen.getByTestId('open_menu'));
  await screen.findByTestId('creation_page');
}

const withCreation = (create: string[]) => ({
  id: 3,
  first_name: '  Chloé ',
  user_perms: { mobile_create_assets: create },
});

const entries = [
  ['creation_entry_manual', (): string => labels().TEXT_0357_1],
  ['creation_entry_bulk', (): string => labels().TEXT_0434],
  ['creation_entry_by_inventory', (): string => labels().TEXT_0358_1],
] as const;

describe('creation menu', () => {
  it.each([
    ['a first name in blanks and no last name', { id: 1, first_name: '  Ana  ' }, (): string => 'Ana'],
    ['both names', { id: 1, first_name: 'Ana', last_name: ' Lopez ' }, (): string => 'Ana Lopez'],
    ['no profile', null, (): string => labels().welcome_message],
  ])('greets with %s', async (_, profile, expected) => {
    await showMenu(profile);
    // An exact match matters here: "Ana" would also be found inside "Ana Lopez" by a partial one.
    expect(screen.getByTestId('creation_greeting')).toHaveTextContent(expected(), { exact: true });
  });

  it.each([
    ['no creation permission', [], [false, false, false]],
    ['manual creation only', ['manual'], [true, false, false]],
    ['bulk and by inventory', ['bulk_create', 'by_inventory'], [false, true, true]],
    ['all three', ['manual', 'bulk_create', 'by_inventory'], [true, true, true]],
  ])(
    'with %s, draws each entry by its permission and keeps the user on the menu when disabled',
    async (_, create, enabled) => {
      await showMenu(withCreation(create));
      for (const [index, [id, title]] of entries.entries()) {
        const entry = screen.getByTestId(id);
        // The same colour in both cases, with the alpha byte lowered from ff to 80 for a disabled
        // entry, about half opacity.
        expect(screen.getByText(title())).toHaveStyle({
          color: argb(enabled[index] ? 0xff000b1e : 0x80000b1e),
        });
        if (enabled[index]) {
          expect(entry).toBeEnabled();
        } else {
          expect(entry).toBeDisabled();
          // Only disabled entries are pressed, so the stack check after the loop proves that none
          // of them opened a flow.
          await fireEvent.press(entry);
        }
      }
      expect(stackNames()).toEqual(['HomePage', 'CreationPage']);
    },
  );

  it('goes back to the home page by its labelled back control', async () => {
    await showMenu(withCreation([]));
    expect(screen.getByText(labels().TEXT_0356)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back_button'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  });
});
