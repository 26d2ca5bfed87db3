import './own_cleanup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanup, configure } from '@testing-library/react-native';
import { act } from 'react';
import { NativeModules } from 'react-native';
// The JS stack navigator draws its cards inside gesture handlers; their native module is absent here.
import 'react-native-gesture-handler/jestSetup';

import { loggerControl } from '../utils/logger';
import { insideAct, waitLimitMs } from './act_until_done';
import { installConsoleGuard } from './console_guard';
import { clearTimersLeftByTheFile } from './leftover_timers';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

configure({ asyncUtilTimeout: waitLimitMs });

// The debug log stays quiet in tests; a test that reads it uses loggerControl.capture().
loggerControl.setSink(() => {});

// Frames and the end of native-driven animations are the platform calling back into React: the
// stack navigator starts a card's transition on a frame and updates its state when the animation
// ends. Delivered inside act(), like any other platform event, their updates are flushed at once
// instead of landing between two steps of a test. Inside waitFor() the act environment is off and
// they run as they are.
type AnimationEnd = (result: { finished: boolean }) => void;
function asPlatformEvent(run: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // Within a test's own act() the updates join that act; a nested act() of our own would close the
  // queue under it.
  if (actEnvironment && !insideAct()) act(run);
  else run();
}
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => asPlatformEvent(() => callback(time)));
(NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockImplementation(
  (_id: number, _node: number, _config: unknown, onEnd: AnimationEnd) => {
    setTimeout(() => asPlatformEvent(() => onEnd({ finished: true })), 16);
  },
);
// Once a test has made its checks, replies and timers still in flight may update the screen
// before it is taken down; nothing checks those updates any more, so they are not held to act().
// The tree is taken down here, after that (Testing Library's own clean-up would run before it).
// Each test starts in the act environment again.
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Taken before any test fakes the timers, so that taking the tree down never waits on a fake clock.
const realSetImmediate = globalThis.setImmediate;
beforeEach(() => {
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
  await new Promise((resolve) => realSetImmediate(resolve));
  await cleanup();
});

// Library deprecation notices that we know of and cannot act on: @react-navigation/stack 7 still
// imports InteractionManager, which React Native 0.85 marks deprecated. They say nothing about our
// code, so they are dropped; anything else a test writes to the console fails it.
installConsoleGuard([/^InteractionManager has been deprecated/]);

clearTimersLeftByTheFile();
