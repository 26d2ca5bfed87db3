/*
 * Tests the reset page as rendered, through its builder, with the keyboard's confirm key in place
 * of the button. Each test types into the real field, then checks both the text on screen and the
 * reset requests the service received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/localization/localization';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderApp } from '@/test_support/render_app';
import { ResetPasswordBuilder } from './reset_password_builder';

const suite = referenceServiceSuite();
/**
 * Filters by path, so other requests to the service do not count.
 */
const resets = () => suite.harness.service.requests.filter((r) => r.path.endsWith('v1/auth/reset'));
const field = () => screen.getByTestId('reset_password_email');

/** Types into the field and presses the keyboard's confirm key (Enter in the browser). */
async function typeAndEnter(text: string): Promise<void> {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
}

describe('Enter in the reset field', () => {
  it('asks the service for a reset, as the button does', async () => {
    await renderApp(<ResetPasswordBuilder />);
    await typeAndEnter('agent@korvessa.test');
    // The success label replaces the button's text only after the service has answered, so waiting
    // for it makes the request list final.
    await waitFor(() => expect(screen.getByText(tr('TEXT_0364'))).toBeOnTheScreen());
    expect(resets().map((r) => r.body)).toEqual([{ email: 'agent@korvessa.test' }]);

    // After the success, the button and Enter only hide the keyboard.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'agent@korvessa.test' } });
    expect(resets()).toHaveLength(1);
  });

  it.each([
    ['an empty field', '', 'required_field'],
    ['an address with a trailing space', 'agent@korvessa.test ', 'email_invalid'],
  ] as const)('with %s shows why under the field and sends nothing', async (_, text, error) => {
    await renderApp(<ResetPasswordBuilder />);
    // Typing a letter first makes the empty case a real change from `x` to nothing, not a field
    // that was left untouched.
    await fireEvent.changeText(field(), 'x');
    await typeAndEnter(text);
    expect(screen.getByText(tr(error))).toBeOnTheScreen();
    expect(resets()).toEqual([]);
  });
});
