/*
 * Renders the external identifier field by itself on a page and drives it through the simulated
 * camera and the reference service. Every test starts with openField, which builds the cubit that
 * the page hands to the field. Expectations then read both sides, the texts on screen and the
 * cubit's state, because a generated code is held in the state but not shown. The cases cover a
 * known code, an unknown code, the administrator's box and an ordinary user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { simulatedCaptureSource } from '@/platform/camera/simulated_capture_source';
import { appLabels } from '@/resources/resource_getters';
import { declarePage } from '@/router/page';
import { CubitProvider } from '@/state/cubit_hooks';
import { signedInAuthCubit, type Role } from '@/test_support/auth_cubit_fixture';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { renderApp, settle, stackNames } from '@/test_support/render_app';
import { ExternalIdCubit } from './cubit/external_id_cubit';
import { ExternalIdField } from './external_id_field';

referenceServiceSuite();
let cubit: ExternalIdCubit;

/**
 * Reads the shared cubit when it renders, so openField has to assign it before calling renderApp.
 */
const FormPage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return (
    <CubitProvider type={ExternalIdCubit} value={cubit}>
      <ExternalIdField />
    </CubitProvider>
  );
});

/**
 * Passing toBeLabelled seeds the cubit directly, which is how a test reaches that state for a role
 * that has no box.
 */
async function openField(role: Role, scanInfo: ScanInfo | null, toBeLabelled = false): Promise<void> {
  simulatedCaptureSource.reset();
  cubit = new ExternalIdCubit(scanInfo, toBeLabelled);
  const auth = await signedInAuthCubit(role);
  await renderApp(<FormPage />, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={auth}>
        {tree}
      </CubitProvider>
    ),
  });
}

afterEach(() => cubit.close());

const identifierText = () => screen.getByTestId('external_id_text');
const rescanEnabled = () => !screen.getByTestId('external_id_rescan').props.accessibilityState.disabled;

async function rescan(code: string): Promise<void> {
  await fireEvent.press(screen.getByTestId('external_id_rescan'));
  // The press must come first: the capture source has to have a live capture before a code can be
  // aimed at it.
  await act(async () => simulatedCaptureSource.live!.aim([code], 8));
}

it('a rescanned code the service knows stays shown, with the service’s message under it and in a dialog', async () => {
  await openField('user', new ScanInfo('OLD-1', ScanMethod.rfid));
  await rescan('E28011700000020F1A2B0001');
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'DefaultDialog']));
  expect(screen.getByText(appLabels().error)).toBeTruthy();
  expect(screen.getByText('An asset has this identifier')).toBeTruthy();
  // The field's listener lowers the flag as soon as it has opened the dialog, while the error
  // itself stays.
  expect(cubit.state.showDialog).toBe(false);
  await fireEvent.press(screen.getByText(appLabels().ok));
  expect(stackNames()).toEqual(['HomePage']);
  expect(identifierText()).toHaveTextContent('Code: E28011700000020F1A2B0001');
  expect(screen.getByTestId('external_id_error')).toHaveTextContent('An asset has this identifier');
});

it('a rescanned code the service does not know is taken without dialog', async () => {
  await openField('user', null);
  expect(identifierText()).toHaveTextContent('Code:', { exact: true });
  await rescan('NEW-77');
  // isLoading falls in the same emission that would carry a conflict, so the checks below see the
  // final answer.
  await waitFor(() => expect(cubit.state.isLoading).toBe(false));
  expect(stackNames()).toEqual(['HomePage']);
  expect(identifierText()).toHaveTextContent('Code: NEW-77');
  expect(screen.queryByTestId('external_id_error')).toBeNull();
});

it('an administrator who ticks the box gets a generated code at validation, shown blank, with rescanning off', async () => {
  await openField('admin', new ScanInfo('', ScanMethod.rfid));
  // An empty code with the box unticked gets no generated code, so validation reports it as
  // missing.
  await settle(() => cubit.validate());
  expect(screen.getByTestId('external_id_error')).toHaveTextContent(appLabels().required_field);
  await fireEvent.press(screen.getByTestId('external_id_to_be_labelled'));
  expect(screen.queryByTestId('external_id_error')).toBeNull();
  // Ticking clears the error but leaves the code empty; validate is what generates one.
  expect(cubit.state.scanInfo?.code).toBe('');
  expect(rescanEnabled()).toBe(false);
  await settle(() => cubit.validate());
  expect(cubit.state.scanInfo?.code).toMatch(/^TOBELABEL-[A-Za-z0-9]{20}$/);
  expect(identifierText()).toHaveTextContent('RFID:', { exact: true });
  await fireEvent.press(screen.getByTestId('external_id_to_be_labelled'));
  // Unticking recognises the generated code and empties it, which leaves the capture method in
  // place.
  expect([cubit.state.scanInfo?.code, rescanEnabled()]).toEqual(['', true]);
});

it('a user who is not an administrator sees no box; an asset opened as to be labelled stays so', async () => {
  await openField('user', new ScanInfo('', ScanMethod.rfid), true);
  expect(screen.queryByTestId('external_id_to_be_labelled')).toBeNull();
  expect(rescanEnabled()).toBe(false);
  await settle(() => cubit.validate());
  expect(cubit.state.scanInfo?.code).toMatch(/^TOBELABEL-/);
});
