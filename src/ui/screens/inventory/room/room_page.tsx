/*
 * Shows one room's inventory and runs the RFID reader while the page is mounted. RoomPage builds
 * the cubit and provides it to RoomContent, which puts the pause and complete buttons around
 * RoomBody. RoomBody turns the cubit's states into an overlay or dialogs, and hands taps on assets
 * to the details page. Scanning is blocked before a dialog or the details page opens and released
 * once that has closed, so the block and unblock calls must stay paired. A completed room takes
 * the same path, but without actions and with read-only details.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/inventory/asset';
import { argb } from '@/resources/app_colors';
import type { ImagePath } from '@/resources/app_images';
import { useAppColors, useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { AppRouter, rootHandle } from '@/router/app_router';
import { useAppNavigation } from '@/router/navigation';
import { useSystemBackRefused } from '@/router/system_back';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { declarePage } from '@/router/page';
import type { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { logFailure } from '@/utils/logger';
import { AppImage } from '@/ui/widgets/app_image';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { HomePage, SelectBuildingPage } from '@/router/on_demand_pages';
import { AssetDetailsPage } from '../pages/asset_details/asset_details_page';
import { RoomCubit } from './room_cubit';
import { RoomPager } from './room_pager';
import { RoomError, RoomLoading, RoomScannedError, RoomScanningAsset } from './room_state';
import { RoomTabBar } from './room_tab_bar';
import { ScannedDialog } from './scanned_dialog';
import { ScannedPage } from './scanned_page';
import { ToScanPage } from './to_scan_page';

export interface RoomPageProps {
  company: string;
  building: string;
  department: string;
  room: string;
  scanMethod: ScanMethod;
  /**
   * Switches the page to its read-only form: system back is no longer refused, the app bar has no
   * actions, and scanned assets open read-only. The cubit gets the same value, and the views below
   * read it from there.
   */
  isCompleted: boolean;
  /**
   * This and torchOn bypass the cubit: they are handed down through RoomContent and RoomBody to
   * ToScanPage.
   */
  cameraDirection: CameraDirection;
  torchOn: boolean;
}

/** Runs the reader's continuous inventory for as long as the calling view is mounted. */
function useReaderInventory(): void {
  useEffect(() => {
    RFIDConnector.instance.performInventory();
    return () => RFIDConnector.instance.stopInventory();
  }, []);
}

/** One room's inventory: its scanned and to-scan assets, the scanners, pause and complete. */
export const RoomPage = declarePage<RoomPageProps>(
  'RoomPage',
  function RoomPage(props: RoomPageProps): React.JSX.Element {
    useReaderInventory();
    const cubit = useOwnedCubit(() => {
      const made = new RoomCubit({
        company: props.company,
        building: props.building,
        department: props.department,
        room: props.room,
        isCompleted: props.isCompleted,
      });
      // Set before init(), so that whatever init() starts already finds the chosen scan method.
      made.scanMethod = props.scanMethod;
      made.init();
      return made;
    });
    // An open room can't be left by system back, only through pause or complete. This matches
    // showBack in RoomContent, which is false for the same rooms.
    useSystemBackRefused(!props.isCompleted);
    // Until the owned cubit exists, an empty scaffold stands in under the same testID. The return
    // has to stay below the hooks above, because React needs the same hooks in the same order on
    // each render.
    if (!cubit) return <PageScaffold testID="room_page" showBack={false} appBarActions={[]} />;
    return (
      <CubitProvider type={RoomCubit} value={cubit}>
        <RoomContent cameraDirection={props.cameraDirection} torchOn={props.torchOn} />
      </CubitProvider>
    );
  },
);

/**
 * Separate from RoomPage because useCubit reads from the provider that RoomPage renders, so it has
 * to be called in a component below it.
 */
function RoomContent(props: { cameraDirection: CameraDirection; torchOn: boolean }): React.JSX.Element {
  const cubit = useCubit(RoomCubit);
  const actions = useRoomActions(cubit);
  return (
    <PageScaffold testID="room_page" showBack={cubit.isCompleted} appBarActions={actions}>
      <RoomBody cameraDirection={props.cameraDirection} torchOn={props.torchOn} />
    </PageScaffold>
  );
}

/**
 * Returns a ref rather than state: a callback that finishes late reads the current value from it,
 * and changing it causes no render.
 */
function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode can run the cleanup and
    // then the effect once more on the same component, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Pause and complete for an open room; no action at all, not even sign-out, for a completed one. */
function useRoomActions(cubit: RoomCubit): React.ReactNode[] {
  const labels = useAppLabels();
  const colors = useAppColors();
  const images = useAppImages();
  const dialogs = useAppDialogs();
  const navigation = useAppNavigation();
  const { key: routeKey } = useRoute();
  const mounted = useMounted();

  // Comes after the hooks on purpose: returning earlier would change the number of hooks called if
  // isCompleted changed between renders.
  if (cubit.isCompleted) return [];

  const pause = () =>
    dialogs.confirmDialog({
      title: labels.TEXT_0424,
      message: labels.TEXT_0425,
      positiveText: labels.TEXT_0426,
      positiveTextColor: colors.white,
      positiveButtonColor: colors.accent,
      positiveIcon: <AppImage path={images.icPauseInventory} width={24} height={24} />,
      onPositivePressed: () => {
        // Pausing calls nothing on the cubit. It just leaves the room, with the building choice
        // placed above the home page.
        AppRouter.popToRouteAndPush(rootHandle, HomePage, SelectBuildingPage).catch(
          logFailure('pause error'),
        );
      },
    });

  const complete = () =>
    dialogs.confirmDialog({
      title: labels.TEXT_0427,
      message: labels.TEXT_0425,
      positiveText: labels.TEXT_0427,
      positiveTextColor: colors.darkGreen,
      positiveButtonColor: colors.lightGreen,
      positiveIcon: <AppImage path={images.icCompleteInventory} width={24} height={24} />,
      onPositivePressed: () => {
        // Navigation waits until completeRoom() resolves. If it rejects, the step is skipped, the
        // failure is logged and the page stays. The mounted check covers a page that went away
        // while the call was running.
        cubit
          .completeRoom()
          .then(() => {
            // This page's own route, so that an error dialog shown meanwhile stays on top.
            if (mounted.current) return navigation.replaceRoute(routeKey, SelectBuildingPage);
          })
          .catch(logFailure('completeRoom error'));
      },
    });

  // The items are rendered as an array, so each needs its own key. Widths add up to 40 + 8 + 40 +
  // 8 = 96, the last gap keeping the complete button clear of what follows it.
  return [
    <RoomAction
      key="pause"
      testID="room_pause"
      color={colors.accent}
      icon={images.icPauseInventory}
      onPress={pause}
    />,
    <View key="gap1" style={local.gap} />,
    <RoomAction
      key="complete"
      testID="room_complete"
      color={colors.lightGreen}
      icon={images.icCompleteInventory}
      onPress={complete}
    />,
    <View key="gap2" style={local.gap} />,
  ];
}

/** A 40 by 40 square of the app bar with its 24 by 24 icon. */
function RoomAction(props: {
  testID: string;
  color: number;
  icon: ImagePath;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={[local.action, { backgroundColor: argb(props.color) }]}
    >
      <AppImage path={props.icon} width={24} height={24} />
    </Pressable>
  );
}

function RoomBody(props: { cameraDirection: CameraDirection; torchOn: boolean }): React.JSX.Element {
  const cubit = useCubit(RoomCubit);
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const dialogs = useAppDialogs();
  const navigation = useAppNavigation();
  // 0 is the scanned page and 1 the to-scan page. The tab bar and the pager share this value, so a
  // tap and a swipe both end in setTab. It also tells ToScanPage whether it is visible.
  const [tab, setTab] = useState(0);

  // Dialogs are opened from the listener and not from the render, so a state leads to one dialog
  // however often the component renders while that state lasts.
  useCubitListener(cubit, (next) => {
    if (next instanceof RoomScannedError) {
      // Blocked before the push, so no further batch is taken while the refused codes are on
      // screen. The push promise settles when the dialog closes, and that lifts the block.
      cubit.blockScanning();
      AppRouter.push(rootHandle, ScannedDialog, { state: next })
        .then(() => cubit.unBlockScanning())
        .catch(logFailure('ScannedDialog error'));
    } else if (next instanceof RoomError) {
      cubit.blockScanning();
      dialogs.defaultDialog({
        title: labels.error,
        message: next.message,
        // The block is lifted on disposal rather than in a button handler, so it is tied to the
        // dialog going away.
        onDispose: () => cubit.unBlockScanning(),
      });
    }
  });

  const openAsset = useCallback(
    (asset: Asset, readOnly: boolean) => {
      cubit.blockScanning();
      navigation
        .push(AssetDetailsPage, { readOnly, asset })
        .then((returned) => {
          // Lifted before the follow-up call, so scanning doesn't wait for it. An asset handed
          // back by the details page is un-scanned; with nothing handed back, the lists are
          // fetched again without the overlay.
          cubit.unBlockScanning();
          return returned ? cubit.unScanAsset(returned) : cubit.fetchAssets({ showLoading: false });
        })
        .catch(logFailure('asset details error'));
    },
    [cubit, navigation],
  );
  // isCompleted is read from the cubit at the moment of the tap. Assets still to scan, below, open
  // read-only in an open room too.
  const openScanned = useCallback((asset: Asset) => openAsset(asset, cubit.isCompleted), [cubit, openAsset]);
  const openToScan = useCallback((asset: Asset) => openAsset(asset, true), [openAsset]);

  // A batch whose codes are all still to scan shows no overlay, so scanning goes on undisturbed;
  // one unlisted code in it is enough to show the overlay. During RoomLoading the overlay is
  // transparent and keepChild is false.
  const loading = state instanceof RoomLoading || (state instanceof RoomScanningAsset && state.hasOutOfList);
  return (
    <View style={local.body}>
      <LoadingWrapper
        isLoading={loading}
        overlayColor={state instanceof RoomLoading ? colors.transparent : undefined}
        keepChild={!(state instanceof RoomLoading)}
      >
        <RoomTabBar selectedIndex={tab} onTabChanged={setTab} />
        <RoomPager
          index={tab}
          onIndexChanged={setTab}
          pages={[
            <ScannedPage key="scanned" onAssetTap={openScanned} />,
            <ToScanPage
              key="to-scan"
              cameraDirection={props.cameraDirection}
              torchOn={props.torchOn}
              visible={tab === 1}
              onAssetTap={openToScan}
            />,
          ]}
        />
      </LoadingWrapper>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  action: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
