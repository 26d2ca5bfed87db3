/*
 * Draws a room's assets that need no further scanning as a card of tappable rows with their
 * status. The room cubit supplies the asset list and picks and orders the rows; the page only
 * subscribes and renders.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Asset } from '@/data/models/inventory/asset';
import { useCubit, useCubitState } from '@/state/cubit_hooks';
import { AssetRow, assetKey, roomListWindowSize } from './asset_row';
import { RoomCubit } from './room_cubit';

/** The room's scanned, out-of-list and not-present assets, in their sort order. */
export function ScannedPage(props: { onAssetTap: (asset: Asset) => void }): React.JSX.Element {
  const cubit = useCubit(RoomCubit);
  // The returned state is ignored: the call subscribes the page, so that it renders again when the
  // cubit emits.
  useCubitState(cubit);
  const assets = cubit.assets;
  // Recomputed only for another `assets` array, not for a change inside the same one.
  const scanned = useMemo(() => cubit.scannedOf(assets), [cubit, assets]);
  const { onAssetTap } = props;
  const renderItem = useCallback(
    ({ item }: { item: Asset }) => <AssetRow showStatus asset={item} onTap={onAssetTap} />,
    [onAssetTap],
  );
  return (
    <View style={local.card} testID="scanned_page">
      <FlatList
        testID="scanned_list"
        data={scanned}
        keyExtractor={assetKey}
        windowSize={roomListWindowSize}
        renderItem={renderItem}
        showsVerticalScrollIndicator
        persistentScrollbar
      />
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    flex: 1,
    width: '100%',
    backgroundColor: '#FFFFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
});
