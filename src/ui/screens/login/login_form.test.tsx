/*
 * Checks the Enter key on the rendered sign-in page: from the e-mail it moves to the password, and
 * from the password it signs in. The page runs with a real `AuthCubit` over the harness's storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { AuthAuthenticated } from '@/bloc/auth/auth_state';
import { serviceLocator } from '@/config/service_locator';
import { AppStorageManager } from '@/data/repositories/local/app_storage_manager';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderAppWithSession } from '@/test_support/render_app';
import { LoginBuilder } from './login_builder';

const suite = referenceServiceSuite();
// The focus spy sits on the prototype shared by all text fields, so it has to be taken off after
// each test.
afterEach(() => jest.restoreAllMocks());
const admin = 'admin@korvessa.test';
const logins = () => suite.harness.service.requests.filter((r) => r.path.endsWith('v1/auth/login'));

// Focus is the platform's: a field asks its native view for it.
const focusedFields = (focus: jest.SpyInstance) =>
  focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);

/**
 * The storage is registered before rendering because the page's cubit looks it up on creation.
 * Clearing the tokens makes the session start signed out.
 */
async function openSignIn(): Promise<AuthCubit> {
  serviceLocator.registerSingleton(AppStorageManager, suite.harness.storage);
  await suite.harness.storage.clearTokens();
  const session = new AuthCubit(suite.harness.storage);
  await renderAppWithSession(<LoginBuilder />, session);
  await screen.findByTestId('login_email');
  return session;
}

async function typeAndEnter(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text } });
}

describe('Enter on the sign-in page', () => {
  it('in the e-mail field moves on to the password field and sends nothing', async () => {
    await openSignIn();
    // Set up after the page has opened, so that only focus caused by Enter is recorded.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await typeAndEnter('login_email', admin);
    expect(focusedFields(focus)).toEqual(['login_password']);
    expect(logins()).toEqual([]);
  });

  it('in the password field signs in', async () => {
    const session = await openSignIn();
    const password = suite.harness.service.users.find((u) => u.username === admin)!.password;
    await fireEvent.changeText(screen.getByTestId('login_email'), admin);
    await typeAndEnter('login_password', password);
    // The session itself must change, not just the form; the count below shows that Enter sent a
    // single request.
    await waitFor(() => expect(session.state).toBeInstanceOf(AuthAuthenticated));
    expect(logins()).toHaveLength(1);
  });
});
