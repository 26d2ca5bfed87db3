import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppLoader } from './app_loader';
import { advanceTime, jestClockForEachTest } from './test_support/jest_clock';
import { loggerControl } from './utils/logger';

// The app's code fails to load once, as when its file cannot be fetched, then loads.
let mockLoadFailures = 1;
// Start-up runs until the test lets it end.
let endStartUp: () => void = () => {};
const mockStartApp = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      endStartUp = resolve;
    }),
);

jest.mock('./root', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    throw new Error('chunk not fetched');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Root: () => <Text>the app</Text>, startApp: mockStartApp };
});

// The back-off between two loads runs on Jest's clock.
jestClockForEachTest();

it('shows the splash spinner until the app has loaded, trying again after a failed load, and has started', async () => {
  const log = loggerControl.capture();
  try {
    await render(<AppLoader />);
    expect(screen.getByTestId('app_loading')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).not.toBeOnTheScreen();

    // The first load fails; the next one comes after the back-off (at most half a second).
    await advanceTime(500);
    // Loaded, the app starts under the same spinner.
    await waitFor(() => expect(mockStartApp).toHaveBeenCalled());
    expect(screen.getByTestId('app_loading')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).not.toBeOnTheScreen();

    endStartUp();
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('app_loading')).not.toBeOnTheScreen();
    expect(mockStartApp).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['loadApp error Error: chunk not fetched']);
  } finally {
    log.stop();
  }
});
