/*
 * Shows the rows of a bulk creation and lets the user fill them by scanning, open them for
 * editing, remove them and finish. AssetListPage holds the cubit and the reader inventory, and
 * draws AssetListBody once the cubit exists. The body redraws on the cubit's states but reads
 * rows, scan method and completion from the cubit itself. Rows and taps both take their status
 * from statusOf, so what is drawn and what a tap does agree. The back control and route removals
 * share useLeaveWhenIdle, which holds them until a running call has answered.
 */
import { usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CameraDirection, ScanMethod } from '@/data/models/scan_method';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppNavigation } from '@/router/navigation';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { EditAssetPage } from '@/ui/screens/creation/edit_asset/edit_asset_page';
import { AppImage } from '@/ui/widgets/app_image';
import { AppText } from '@/ui/widgets/app_text';
import { AutoSizeText } from '@/ui/widgets/auto_size_text';
import { ChevronIcon } from '@/ui/widgets/chevron_icon';
import { CommonButton } from '@/ui/widgets/common_button';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold, pageColumnMaxWidth } from '@/ui/widgets/page_scaffold';
import { ScanMethodSwitch } from '@/ui/widgets/scan_method_switch';
import { ScanTypeIcon } from '@/ui/widgets/scan_type_icon';
import { ScannerWithManualWidget } from '@/ui/widgets/scanner_with_manual_widget';
import { CodeGenerator } from '@/utils/code_generator';
import { logFailure } from '@/utils/logger';
import { AssetListCubit } from './asset_list_cubit';
import { AssetListError } from './asset_list_state';

/** The rows of the list that exist on the service, with the shared attributes as they now stand. */
export interface CreatedRows {
  bulkData: AssetData;
  assets: AssetData[];
}

export interface AssetListPageProps {
  count: number;
  toBeLabelled: boolean;
  startNumber: number | null;
  bulkData: AssetData;
  provider: AssociateProvider;
  /**
   * Receives a copy of the rows, so later changes to the cubit's own list do not reach the opener.
   */
  onFinish: (bulkData: AssetData, assets: AssetData[]) => void;
  /** Given what already exists on the service, so that going back loses none of it. */
  onBack: (bulkData: AssetData, createdAssets: AssetData[]) => void;
  /**
   * Given, once the list is up, a reader of what `onBack` would be handed, so that a page closed
   * by neither still lets its opener know what exists on the service.
   */
  onReady?: (readCreated: () => CreatedRows) => void;
}

/**
 * The values are also part of each row's test id, as in asset_row_conflict, so changing one
 * changes the id the tests look for.
 */
export enum ItemStatus {
  conflict = 'conflict',
  success = 'success',
  creating = 'creating',
}

/**
 * Candidate sizes for the heading, from largest to smallest.
 */
const headingSizes: readonly number[] = [20, 18, 16, 14, 12, 10];
const subtitleSizes: readonly number[] = [14, 13, 12, 11, 10, 9, 8];

/**
 * Success has no fill of its own. That also leaves rows without identifier plain, since statusOf
 * counts them as success.
 */
const fillColors: Record<ItemStatus, string | undefined> = {
  [ItemStatus.conflict]: 'rgba(255, 0, 0, 0.2)',
  [ItemStatus.success]: undefined,
  [ItemStatus.creating]: '#FFBC75',
};

/** The assets of a bulk creation: their identifiers, their creation on the service, and the finish. */
export function AssetListPage(props: AssetListPageProps): React.JSX.Element | null {
  const cubit = useOwnedCubit(
    () =>
      new AssetListCubit(props.bulkData, props.provider, props.startNumber, props.count, props.toBeLabelled),
  );
  // The inventory is tied to mounting, not to focus: it starts once and stops on unmount. While
  // the edit page lies on top, blockScanning is therefore what keeps reads out of the list.
  useEffect(() => {
    RFIDConnector.instance.performInventory();
    return () => RFIDConnector.instance.stopInventory();
  }, []);
  // Once per holder: a later render must not hand out a reader the opener has already dropped.
  const onReady = useRef(props.onReady);
  // The opener gets a function, not a snapshot. Each call reads the cubit at that moment, so rows
  // created after the list came up are included.
  useEffect(() => {
    if (cubit) onReady.current?.(() => ({ bulkData: cubit.bulkData, assets: cubit.createdAssets }));
  }, [cubit]);
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (!cubit) return null;
  return (
    <AssetListBody cubit={cubit} provider={props.provider} onFinish={props.onFinish} onBack={props.onBack} />
  );
}

/**
 * Kept apart from AssetListPage so that its hooks can rely on a cubit that exists.
 */
function AssetListBody(props: {
  cubit: AssetListCubit;
  provider: AssociateProvider;
  onFinish: AssetListPageProps['onFinish'];
  onBack: AssetListPageProps['onBack'];
}): React.JSX.Element {
  const { cubit } = props;
  // Also handed to the FlatList as extraData. Loaded states carry the same list object each time,
  // so data alone would not tell the FlatList that a row has changed.
  const state = useCubitState(cubit);
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  // Until the scan area has been laid out, its width is taken as the smaller of the window width
  // and pageColumnMaxWidth. The box is 90% of that width and a quarter of the window height: a
  // measured column of 400 in a window 800 high gives 360 by 200.
  const { width, height } = useWindowDimensions();
  // The scan box is a share of the page's column, which stops growing on a wide window.
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const navigation = useAppNavigation();
  // Decides the bottom of the page: the scan area while rows are still to be settled, the finish
  // button afterwards.
  const done = cubit.allAssetsScanned;
  // Only error states are announced here. The rows concerned show their own message through
  // AssetRow, so the snack bar can disappear without losing it.
  useCubitListener(cubit, (next) => {
    if (next instanceof AssetListError) appDialog().showSnackBar(next.message);
  });
  // One instance serves both the back control and the route removal below, so a request from
  // either replaces one still waiting from the other.
  const leave = useLeaveWhenIdle(cubit);
  // Removed while a call runs (the system back, a route removal), the page first waits for the answer.
  usePreventRemove(cubit.hasCallInFlight, ({ data }) =>
    leave.request(() => navigation.navigator.dispatch(data.action)),
  );

  /** A refused row is created on the edit page, a created one saved there; scanning waits meanwhile. */
  const openRow = (asset: AssetData) => {
    const status = statusOf(cubit, asset);
    const code = asset.externalId;
    // Rows without identifier or scan type have nothing to edit, and a row being created has no
    // answer yet. Past this line the row is either refused or created, which is why a single
    // conflict flag is enough to choose the mode.
    if (code === null || code === '' || asset.scanType === null || status === ItemStatus.creating) return;
    const conflict = status === ItemStatus.conflict;
    // Blocked before the push, so no batch can slip in while the page opens. The release sits in
    // finally, ahead of the catch, and so runs when the page closes and also when the push fails;
    // otherwise the list would stop taking scans.
    cubit.blockScanning();
    navigation
      .push(EditAssetPage, {
        editMode: !conflict,
        asset,
        provider: props.provider,
        onDelete: (opened) => {
          cubit.removeAsset(opened);
        },
        // An update is given the old identifier along with the saved asset. For a refused row, the
        // code captured at the tap plays that part: a row refused as A and then created as B is
        // still resolved under A.
        onUpdate: (oldExternalId, saved) => cubit.updateAsset(oldExternalId, saved),
        onCreate: conflict ? (created) => cubit.resolveConflictAsset(created, code) : undefined,
        conflict,
        fullForm: false,
      })
      .finally(() => cubit.unblockScanning())
      .catch(logFailure('EditAssetPage error'));
  };

  return (
    <LoadingWrapper isLoading={leave.waiting} keepChild>
      <PageScaffold
        testID="asset_list_page"
        onBack={() => leave.request(() => props.onBack(cubit.bulkData, cubit.createdAssets))}
      >
        <KeyboardDismissArea style={local.fill}>
          <View style={local.header}>
            <AutoSizeText
              text={`${labels.TEXT_0439} :`}
              sizes={headingSizes}
              maxLines={2}
              textAlign="center"
              style={textStyle(styles.s20w400, colors.mainText)}
              testID="asset_list_heading"
            />
            <Pressable
              role="button"
              aria-label={labels.TEXT_0439}
              style={local.add}
              onPress={() => cubit.addAsset()}
              testID="asset_list_add"
            >
              <AppImage path={images.icPlus} width={24} height={24} />
            </Pressable>
          </View>
          <FlatList
            style={local.fill}
            data={cubit.assets}
            extraData={state}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <AssetRow cubit={cubit} asset={item} onTap={openRow} />}
            ListFooterComponent={<View style={local.footer} />}
            initialNumToRender={12}
            windowSize={5}
            testID="asset_list"
          />
          {!done ? (
            <View style={local.scanArea} onLayout={(e) => setColumnWidth(e.nativeEvent.layout.width)}>
              {cubit.scanMethod === ScanMethod.barCodeQrCodeMobile ? (
                <ScannerWithManualWidget
                  size={{
                    width: (columnWidth ?? Math.min(width, pageColumnMaxWidth)) * 0.9,
                    height: height * 0.25,
                  }}
                  cameraDirection={CameraDirection.back}
                  torchOn={false}
                  onScanned={(codes) => {
                    // Nothing awaits the handling of a scan, so a failure is logged here rather
                    // than left as an unhandled rejection.
                    cubit.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
                  }}
                />
              ) : null}
              <AppText style={[textStyle(styles.s14w400, colors.mainText), local.centre]}>
                {labels.TEXT_0382}
              </AppText>
              <ScanMethodSwitch
                selected={cubit.scanMethod}
                onChanged={(method) => cubit.selectScanMethod(method)}
              />
            </View>
          ) : (
            <CommonButton
              enabled
              text={labels.TEXT_0427}
              iconPath={images.icScanSuccess}
              backgroundColor={0xff85ff75}
              textColor={0xff017b40}
              height={56}
              borderRadius={12}
              insets={{ left: 16, right: 16, bottom: 16 }}
              onPressed={() => props.onFinish(cubit.bulkData, [...cubit.assets])}
              testID="asset_list_finish"
            />
          )}
        </KeyboardDismissArea>
      </PageScaffold>
    </LoadingWrapper>
  );
}

/**
 * Leaving while a bulk call runs would lose the rows it is creating: the page then shows its
 * progress, takes no more input, and leaves once the call has answered. Only the latest way out
 * asked for is taken, once.
 */
function useLeaveWhenIdle(cubit: AssetListCubit): { waiting: boolean; request: (go: () => void) => void } {
  // The state drives the progress display. The way out itself sits in a ref, because a second
  // request in the same event must see it at once, before React has rendered again.
  const [waiting, setWaiting] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  const request = (go: () => void) => {
    // Goes straight away only when no call runs and nothing is waiting. The second condition
    // covers a request that comes after the call has ended but before the callback below has run:
    // it joins the wait instead of leaving twice.
    if (!cubit.hasCallInFlight && pending.current === null) {
      go();
      return;
    }
    // Has to be read before pending is overwritten on the next line, or each request would look
    // like a repeat.
    const alreadyWaiting = pending.current !== null;
    pending.current = go;
    setWaiting(true);
    // Only the first request subscribes to whenIdle; later ones just replace the pending action.
    // Two presses on back thus give one wait and one departure, using the second press's action.
    if (alreadyWaiting) return;
    cubit
      .whenIdle()
      .then(() => {
        const next = pending.current;
        // Cleared before the action runs, so that a request made from within it finds nothing
        // pending and, with no call running, goes ahead directly.
        pending.current = null;
        setWaiting(false);
        next?.();
      })
      .catch(logFailure('leaving the bulk list error'));
  };
  return { waiting, request };
}

/**
 * Creating is tested first, so a row with a call in flight shows as creating even if it is also
 * known as a conflict. Success is what remains, and includes rows never scanned; code that needs a
 * really created row must check scanType as well.
 */
function statusOf(cubit: AssetListCubit, asset: AssetData): ItemStatus {
  if (cubit.isCreating(asset.externalId)) return ItemStatus.creating;
  if (cubit.isConflict(asset.externalId)) return ItemStatus.conflict;
  return ItemStatus.success;
}

/**
 * The status is read from the cubit at render time, so a row is only as current as the list's last
 * redraw.
 */
function AssetRow(props: {
  cubit: AssetListCubit;
  asset: AssetData;
  onTap: (asset: AssetData) => void;
}): React.JSX.Element {
  const { cubit, asset } = props;
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  const status = statusOf(cubit, asset);
  const code = asset.externalId ?? '';
  // A to-be-labelled code is shown as blank, in the subtitle and the accessibility label alike.
  // The full code is kept in code, which the conflict lookup below needs.
  const shownCode = CodeGenerator.isToBeLabelledCode(code) ? '' : code;
  // A null scanType marks a row not yet filled and selects the TEXT_0380 title. A filled row shows
  // its type's name, or nothing if it has no type.
  const title = asset.scanType === null ? labels.TEXT_0380 : (asset.type?.displayName ?? '');
  // The fallback uses || on the trimmed text, so a missing message and one made only of spaces
  // both give TEXT_0431. With ?? a blank message would leave an empty line.
  const message =
    status === ItemStatus.conflict ? cubit.getConflictMessage(code)?.trim() || labels.TEXT_0431 : null;
  // The end of the row depends on scanType as well as status: a filled success row gets the tick,
  // a creating row gets nothing, and refused or unfilled rows get the remove button. That button
  // is a Pressable of its own, so pressing it does not also open the row.
  return (
    <Pressable
      style={[local.row, { backgroundColor: fillColors[status] }]}
      testID={`asset_row_${status}`}
      aria-label={shownCode}
      onPress={() => props.onTap(asset)}
    >
      <View style={local.rowLine}>
        <ScanTypeIcon scanType={asset.scanType} />
        <View style={local.fill}>
          <AppText
            style={textStyle(styles.s14w500, asset.scanType === null ? colors.grey : colors.mainText)}
            numberOfLines={1}
          >
            {title}
          </AppText>
          <View style={local.line}>
            <AutoSizeText
              text={`${labels.TEXT_0422}: ${shownCode}`}
              sizes={subtitleSizes}
              style={textStyle(styles.s14w400, colors.mainText)}
              testID="asset_row_subtitle"
            />
          </View>
        </View>
        {asset.scanType !== null && status === ItemStatus.success ? (
          <AppImage path={images.icScanSuccess} width={24} height={24} testID="asset_row_created" />
        ) : status === ItemStatus.creating ? null : (
          // A row whose creation is in flight stays until the call ends.
          <Pressable
            role="button"
            aria-label={labels.TEXT_0155}
            onPress={() => cubit.removeAsset(asset)}
            testID="asset_row_remove"
          >
            <AppImage path={images.icRemoveRounded} width={24} height={24} tintColor={colors.grey} />
          </Pressable>
        )}
        <ChevronIcon direction="right" color={colors.grey} />
      </View>
      {message !== null ? (
        <AppText style={[textStyle(styles.s10w400, colors.red), local.message]} numberOfLines={1}>
          {message}
        </AppText>
      ) : null}
      <View style={[local.divider, { backgroundColor: argb(colors.greyC6) }]} />
    </Pressable>
  );
}

/**
 * The fill style lets the list take the height left between the header and the scan area, and lets
 * the text column push the icons to the end of a row.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row' },
  add: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 42 },
  scanArea: { alignItems: 'center', paddingBottom: 12, gap: 4 },
  centre: { textAlign: 'center' },
  row: { paddingHorizontal: 16 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  message: { opacity: 0.5, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth },
});
