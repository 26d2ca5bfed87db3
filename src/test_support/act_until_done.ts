import { act } from '@testing-library/react-native';

/** Runs the work to its end inside `act`, so that the views have followed every state it caused. */
export function actUntilDone(work: () => unknown): Promise<void> {
  return act(async () => {
    await work();
  });
}
