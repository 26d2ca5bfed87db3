import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import React, { act } from 'react';
import { NativeModules } from 'react-native';
// The JS stack navigator draws its cards inside gesture handlers; their native module is absent here.
import 'react-native-gesture-handler/jestSetup';

import { loggerControl } from '../utils/logger';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Many tests wait on replies of the reference service over loopback; on a machine busy with other
// suites those can take longer than Testing Library's default second. A passing wait ends as soon
// as its condition holds, so the longer limit only matters when something is slow.
configure({ asyncUtilTimeout: 5000 });

// The debug log stays quiet in tests; a test that reads it uses loggerControl.capture().
loggerControl.setSink(() => {});

// Library deprecation notices that we know of and cannot act on: @react-navigation/stack 7 still
// imports InteractionManager, which React Native 0.85 marks deprecated. They say nothing about our
// code, so they are dropped here; any other warning still shows.
const expectedLibraryWarnings = [/^InteractionManager has been deprecated/];
// eslint-disable-next-line no-console
const warn = console.warn.bind(console);
// eslint-disable-next-line no-console
console.warn = (...args: unknown[]) => {
  const text = typeof args[0] === 'string' ? args[0] : '';
  if (expectedLibraryWarnings.some((pattern) => pattern.test(text))) return;
  warn(...args);
};

// Frames and the end of native-driven animations are the platform calling back into React: the
// stack navigator starts a card's transition on a frame and updates its state when the animation
// ends. Delivered inside act(), like any other platform event, their updates are flushed at once
// instead of landing between two steps of a test. Inside waitFor() the act environment is off and
// they run as they are.
type AnimationEnd = (result: { finished: boolean }) => void;
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
function asPlatformEvent(run: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // Within a test's own act() (its queue is open, also while it flushes its last work) the updates
  // join that act; a nested act() of our own would close the queue under it.
  const insideAct = reactInternals !== undefined && reactInternals.actQueue !== null;
  if (actEnvironment && !insideAct) act(run);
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
// Each test starts in the act environment again.
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeEach(() => {
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
});
