/*
 * Tests through the rendered page that the start-number field follows the cubit's state. Each test
 * begins with a fresh page for a signed-in admin, without a room number, and works it by typing
 * and ticking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { declarePage } from '@/router/page';
import { signedInAuthCubit } from '@/test_support/auth_cubit_fixture';
import { registerResources, renderAppWithSession, settle } from '@/test_support/render_app';
import { NumberOfAssets } from './number_of_assets_page';

beforeEach(async () => {
  await registerResources();
  // Wraps the step as a page with empty callbacks, since these tests look at the fields and the
  // submit button, not at navigation.
  const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
    return <NumberOfAssets roomNumber={null} onSubmit={() => {}} onBack={() => {}} />;
  });
  await renderAppWithSession(<HomePage />, await signedInAuthCubit('admin'));
  await screen.findByTestId('number_of_assets_page');
});

/**
 * settle wraps the event so that the resulting updates are done before the next assertion.
 */
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId(testID), text));
const tick = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Looked up anew on each call, because the field disappears and returns when the choice is
 * toggled.
 */
const startField = () => screen.getByTestId('number_of_assets_start');
const submit = () => screen.getByTestId('number_of_assets_submit');

describe('the start number shows what the step holds', () => {
  // Both ways of leaving generated identifiers must clear the start number.
  it.each([
    ['ticking to-be-labelled', 'number_of_assets_to_be_labelled'],
    ['unticking generated identifiers', 'number_of_assets_generate'],
  ])('after %s, generated identifiers ticked again start blank', async (_, clearedBy) => {
    await type('number_of_assets_count', '3');
    await tick('number_of_assets_generate');
    await type('number_of_assets_start', '100');
    expect(submit()).toBeEnabled();

    await tick(clearedBy);
    expect(screen.queryByTestId('number_of_assets_start')).toBeNull();
    await tick('number_of_assets_generate');
    // A field showing 100 here would contradict the state, which holds no number and keeps submit
    // disabled.
    expect(startField()).toHaveDisplayValue('');
    expect(submit()).toBeDisabled();

    // Typing again proves that the returned field is still connected to the state.
    await type('number_of_assets_start', '200');
    expect(startField()).toHaveDisplayValue('200');
    expect(submit()).toBeEnabled();
  });

  it('keeps a start number as it was typed', async () => {
    await type('number_of_assets_count', '3');
    await tick('number_of_assets_generate');
    // The state holds 7, so a field redrawn from the parsed number would lose the zeros.
    await type('number_of_assets_start', '007');
    expect(startField()).toHaveDisplayValue('007');
    expect(submit()).toBeEnabled();
  });
});
