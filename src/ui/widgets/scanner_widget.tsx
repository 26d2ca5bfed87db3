/*
 * Opens a camera once per mount, shows its preview with controls on top, and feeds each capture to
 * a `CaptureRun`, whose non-null answers go to `onScanned`. Three effects of the outside world
 * meet on one controller: mounting creates, starts and finally disposes it, app-state changes stop
 * and restart it with its subscription, and focus or `visible` stops and starts it. Callbacks are
 * read through a ref, so long-lived handlers reach the newest props.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { useAppImages } from '@/resources/resource_getters';
import { captureSource } from '@/platform/camera/capture_source';
import {
  permissionDeniedError,
  type CaptureController,
  type CaptureSource,
} from '@/platform/camera/capture_source_port';
import { useCubitState } from '@/state/cubit_hooks';
import { logFailure } from '@/utils/logger';
import { CameraDirection } from '@/data/models/scan_method';
import { AppImage } from './app_image';
import { CaptureRun } from './capture_run';
import { ScannerOverlay } from './scanner_overlay';

export interface ScannerWidgetProps {
  onScanned: (codes: string[]) => void;
  /** Read once, when the camera first opens. */
  cameraDirection: CameraDirection;
  /**
   * Called once the switch has succeeded, with the direction then in use; a failed switch is only
   * logged.
   */
  onCameraSwitched?: (direction: CameraDirection) => void;
  /** Read once, when the camera first opens. */
  torchOn: boolean;
  onTorchChanged?: (on: boolean) => void;
  /** false while an owner hides the scanner without releasing it. */
  visible?: boolean;
  /** The camera; the platform's own when absent. */
  source?: CaptureSource;
}

/** Whether the enclosing screen is focused; true outside any navigator. */
function useScreenFocused(): boolean {
  // Read from the context directly because `useNavigation` throws outside a navigator, while this
  // gives undefined there.
  const navigation = useContext(NavigationContext);
  // Memoised because `useSyncExternalStore` subscribes again whenever it gets a different
  // function; an inline one would swap both listeners on each render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const snapshot = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The camera switch and the torch, over a running camera only. */
function ScannerControls(props: {
  controller: CaptureController;
  onSwitch: () => void;
  onTorch: () => void;
}): React.JSX.Element | null {
  const images = useAppImages();
  const state = useCubitState(props.controller);
  // A camera that is not initialised, not running or in error hides both buttons. A missing torch
  // hides only its own.
  if (!state.initialised || !state.running || state.error !== null) return null;
  return (
    <View style={local.overlay} pointerEvents="box-none" testID="scanner_overlay">
      <ScannerOverlay>
        <Pressable testID="scanner_camera_switch" role="button" onPress={props.onSwitch} style={local.switch}>
          <AppImage path={images.icCameraSwitch} width={32} height={32} />
        </Pressable>
        {state.torch !== 'unavailable' ? (
          <Pressable testID="scanner_torch" role="button" onPress={props.onTorch} style={local.torch}>
            <AppImage
              path={state.torch === 'on' ? images.icFlashOn : images.icFlashOff}
              width={36}
              height={36}
              testID={state.torch === 'on' ? 'scanner_torch_on' : 'scanner_torch_off'}
            />
          </Pressable>
        ) : null}
      </ScannerOverlay>
    </View>
  );
}

/** The camera preview that reports a set of codes once it has been seen in 8 captures in a row. */
export function ScannerWidget(props: ScannerWidgetProps): React.JSX.Element {
  const focused = useScreenFocused();
  const [controller, setController] = useState<CaptureController | null>(null);
  const propsRef = useRef(props);
  // Without a dependency list this runs after each commit. It stands before the set-up effect, so
  // the ref is current when that one runs.
  useEffect(() => {
    propsRef.current = props;
  });
  // `useRef` keeps the first render's object and ignores later ones, so an owner that updates
  // `torchOn` or `cameraDirection` after a callback does not reopen the camera.
  const initial = useRef({ facing: props.cameraDirection, torchOn: props.torchOn, source: props.source });

  // Set-up and release. Created inside the effect so that a StrictMode remount gets a live controller.
  useEffect(() => {
    let disposed = false;
    const source = initial.current.source ?? captureSource();
    const made = source.createController({
      facing: initial.current.facing,
      torchOn: initial.current.torchOn,
    });
    // Created outside `subscribe`, so a subscription made after a pause goes on with the same run.
    const run = new CaptureRun();
    let subscription: Subscription | null = null;
    const subscribe = () => {
      subscription = made.captures.subscribe((barcodes) => {
        if (disposed) return;
        const codes = run.handle(barcodes);
        if (codes !== null) propsRef.current.onScanned(codes);
      });
    };
    // Subscribing comes before the start, so that the first capture already has a listener.
    subscribe();
    made.start().catch(logFailure('camera start error'));
    const lifecycle = AppState.addEventListener('change', (next) => {
      const state = made.state;
      if (disposed || !state.initialised || state.error === permissionDeniedError) return;
      if (next === 'active') {
        // A pause that arrived before initialisation was ignored and left its subscription in
        // place. Dropping it first keeps a single one; two would feed each capture to `run` twice
        // and reach a count of 8 after 4 captures.
        subscription?.unsubscribe();
        subscribe();
        made.start().catch(logFailure('camera start error'));
      } else if (next === 'inactive' || next === 'background') {
        // Android reports only active and background, so background must stop the camera too.
        subscription?.unsubscribe();
        subscription = null;
        made.stop().catch(logFailure('camera stop error'));
      }
    });
    setController(made);
    return () => {
      // Raised first, so that a capture or app-state event arriving from here on is dropped.
      // Clearing the controller at the end takes the preview and the controls off the disposed one
      // when React only remounts the effects.
      disposed = true;
      lifecycle.remove();
      subscription?.unsubscribe();
      made.stop().catch(logFailure('camera stop error'));
      made.dispose();
      setController(null);
    };
  }, []);

  // Both conditions must hold, so a screen that loses focus stops the camera even while its owner
  // leaves `visible` true.
  const visible = focused && (props.visible ?? true);

  // The visibility rule: shown starts the camera when it is not running, hidden stops it.
  useEffect(() => {
    if (!controller) return;
    if (visible) {
      if (!controller.state.running) controller.start().catch(logFailure('camera start error'));
    } else {
      controller.stop().catch(logFailure('camera stop error'));
    }
  }, [controller, visible]);

  const onTorch = () => {
    if (!controller) return;
    // Read before the toggle, while the state still holds what the user saw: a press while the
    // torch is on reports false.
    const shown = controller.state.torch === 'on';
    controller
      .toggleTorch()
      .then(() => propsRef.current.onTorchChanged?.(!shown))
      .catch(logFailure('torch error'));
  };

  const onSwitch = () => {
    if (!controller) return;
    // The direction is read after the switch resolves, so it is the new one; a facing other than
    // back is reported as front.
    controller
      .switchCamera()
      .then(() =>
        propsRef.current.onCameraSwitched?.(
          controller.state.facing === CameraDirection.back ? CameraDirection.back : CameraDirection.front,
        ),
      )
      .catch(logFailure('camera switch error'));
  };

  // The preview has to belong to the source that made the controller, so an owner must keep
  // `source` the same while this is mounted.
  const Preview = (props.source ?? captureSource()).Preview;

  return (
    <View style={local.fill} testID="scanner_widget">
      <View style={local.camera} testID="CameraVisibilityDetector">
        {controller ? <Preview controller={controller} /> : null}
      </View>
      {controller ? <ScannerControls controller={controller} onSwitch={onSwitch} onTorch={onTorch} /> : null}
    </View>
  );
}

/**
 * The overlay lies 12 inside the preview and the buttons are placed from its edges, so the switch
 * button ends 12 + 10 = 22 from the preview's right edge and 12 + 8 = 20 from its bottom.
 */
const local = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  camera: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 8, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 12, top: 12, right: 12, bottom: 12 },
  switch: { position: 'absolute', right: 10, bottom: 8 },
  torch: { position: 'absolute', left: 10, bottom: 8 },
});
