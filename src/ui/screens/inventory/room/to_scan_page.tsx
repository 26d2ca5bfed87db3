/*
 * Lists the assets a room still has to scan and, until the room is completed, puts the scanning
 * controls below the list. The room cubit holds the data: its assets are filtered into rows, its
 * ids in flight tint the matching rows, and its scan method decides whether the camera is mounted.
 * Codes read by the camera go back to the cubit, and its next state redraws the page.
 */
import React, { useCallback, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Asset } from '@/data/models/inventory/asset';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { logFailure } from '@/utils/logger';
import { AppText } from '@/ui/widgets/app_text';
import { ScanMethodSwitch } from '@/ui/widgets/scan_method_switch';
import { usePageColumnWidth } from '@/ui/widgets/page_column';
import { ScannerWidget } from '@/ui/widgets/scanner_widget';
import { AssetRow, assetKey, roomListWindowSize } from './asset_row';
import { RoomCubit, toScanAssetsOf } from './room_cubit';

/** The room's assets still to scan, and, in an open room, the camera and the choice of scan method. */
export function ToScanPage(props: {
  cameraDirection: CameraDirection;
  /**
   * Handed to the scanner as it is; without effect while the chosen scan method shows no camera.
   */
  torchOn: boolean;
  /** false while the page is out of view: the camera stops. */
  visible: boolean;
  onAssetTap: (asset: Asset) => void;
}): React.JSX.Element {
  const cubit = useCubit(RoomCubit);
  // Serves only as a change signal for the row callback and the list; the data itself is read from
  // the cubit.
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const window = useWindowDimensions();
  // The camera takes 90% of the column width and a quarter of the window height: a 400 wide column
  // in an 800 high window gives 360 by 200.
  const columnWidth = usePageColumnWidth();
  // Without a safe area provider the context is null and the inset counts as 0, which leaves a 12
  // high spacer at the foot; an inset of 34 makes it 46.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const assets = cubit.assets;
  const toScan = useMemo(() => toScanAssetsOf(assets), [assets]);
  // A new Set on each render, so it must stay out of the callback's dependencies below, where it
  // would defeat the memo.
  const sending = new Set(cubit.scanningAssetIds);
  const { onAssetTap } = props;

  // The list gets the state as `extraData` too: FlatList skips rendering while its props are
  // unchanged, and `toScan` can stay the same array while the ids in flight change.
  const renderItem = useCallback(
    ({ item }: { item: Asset }) => (
      <AssetRow
        showStatus={false}
        asset={item}
        backgroundColor={sending.has(item.externalId ?? '') ? colors.lightOrange : undefined}
        onTap={onAssetTap}
      />
    ),
    // The rows read the codes in flight, which change with the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onAssetTap, state, colors],
  );

  return (
    <View style={local.page} testID="to_scan_page">
      <View style={local.card}>
        {toScan.length === 0 ? (
          <View style={local.empty} testID="to_scan_empty">
            <AppText style={[textStyle(styles.s16w500, colors.mainText), local.centre]}>
              {labels.TEXT_0384}
            </AppText>
            <AppText style={[textStyle(styles.s14w400, colors.grey80), local.centre]}>
              {labels.TEXT_0385}
            </AppText>
          </View>
        ) : (
          <FlatList
            testID="to_scan_list"
            data={toScan}
            extraData={state}
            keyExtractor={assetKey}
            windowSize={roomListWindowSize}
            renderItem={renderItem}
            showsVerticalScrollIndicator
            persistentScrollbar
          />
        )}
      </View>
      {!cubit.isCompleted ? (
        <View style={local.scanner}>
          {cubit.scanMethod === ScanMethod.barCodeQrCodeMobile ? (
            <View style={{ width: columnWidth * 0.9, height: window.height * 0.25 }} testID="to_scan_camera">
              <ScannerWidget
                cameraDirection={props.cameraDirection}
                torchOn={props.torchOn}
                visible={props.visible}
                onScanned={(codes) => {
                  // The scanner's callback does not wait for the promise, so a rejection has to be
                  // caught here to be logged.
                  cubit.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
                }}
              />
            </View>
          ) : null}
          <AppText style={[textStyle(styles.s16w500, colors.mainText), local.centre, local.hint]}>
            {labels.TEXT_0382}
          </AppText>
          <View style={local.gap4} />
          <ScanMethodSwitch
            selected={cubit.scanMethod}
            onChanged={(method) => cubit.selectScanMethod(method)}
          />
        </View>
      ) : null}
      <View style={{ height: bottom + 12 }} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: {
    flex: 1,
    width: '100%',
    backgroundColor: '#FFFFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centre: { textAlign: 'center' },
  scanner: { marginTop: 20, width: '100%', alignItems: 'center' },
  hint: { marginTop: 8 },
  gap4: { height: 4 },
});
