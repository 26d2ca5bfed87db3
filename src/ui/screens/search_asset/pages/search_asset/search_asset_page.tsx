/*
 * Creates the cubit for one visit to the search screen, shares it with the body through a
 * provider, and turns its states into effects. A failed lookup becomes a dialog, a found asset
 * becomes a pushed details page, and a running lookup shows through the loading wrapper. Both
 * outcomes block scanning first, and each has its own matching unblock, in the dialog's dispose
 * callback or after the details page. A path that blocks without unblocking would leave scanning
 * off.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthCubit } from '@/bloc/auth/auth_cubit';
import { Asset } from '@/data/models/search/asset';
import { useAppLabels } from '@/resources/resource_getters';
import { appDialog } from '@/ui/dialogs/app_dialogs';
import { useAppNavigation } from '@/router/navigation';
import { declarePage } from '@/router/page';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import { logFailure } from '@/utils/logger';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { AssetDetailsPage } from '../asset_details/asset_details_page';
import { ScanAssetId } from './scan_asset_id';
import { SearchAssetCubit } from './search_asset_cubit';
import { SearchAssetError, SearchAssetLoading, SearchAssetShowAssetDetails } from './search_asset_state';

/** Finds an asset by its identifier, read by the reader or the camera or typed in, and opens its details. */
export const SearchAssetPage = declarePage(
  'SearchAssetPage',
  function SearchAssetPage(): React.JSX.Element | null {
    const cubit = useOwnedCubit(() => new SearchAssetCubit());
    // The body looks the cubit up through the provider, so nothing is rendered until there is one.
    if (!cubit) return null;
    return (
      <CubitProvider type={SearchAssetCubit} value={cubit}>
        <KeyboardDismissArea style={local.fill}>
          <SearchAsset />
        </KeyboardDismissArea>
      </CubitProvider>
    );
  },
);

function SearchAsset(): React.JSX.Element {
  const cubit = useCubit(SearchAssetCubit);
  const state = useCubitState(cubit);
  const authCubit = useCubit(AuthCubit);
  const labels = useAppLabels();
  const navigation = useAppNavigation();
  // Read once, when the body is first built.
  const [readOnly] = useState(() => !authCubit.canEditSearchedAsset);

  // However the details page goes (back, save or deletion), scanning starts afresh.
  const openDetails = async (asset: Asset) => {
    try {
      // The push is awaited until the details page ends, and `finally` also lifts the block when
      // the push rejects.
      await navigation.push(AssetDetailsPage, { readOnly, asset });
    } finally {
      cubit.resetRfid();
      cubit.unBlockScanning();
    }
  };

  // Dialogs and navigation are one-off effects, so they hang on state changes here and not on
  // rendering, which may repeat for the same state.
  useCubitListener(cubit, (next) => {
    if (next instanceof SearchAssetError) {
      cubit.blockScanning();
      appDialog().defaultDialog({
        message: next.message,
        title: labels.error,
        onDispose: () => cubit.unBlockScanning(),
      });
    } else if (next instanceof SearchAssetShowAssetDetails) {
      cubit.blockScanning();
      // The listener does not wait for the page; a rejected push is logged after `openDetails` has
      // already unblocked scanning.
      openDetails(Asset.fromResponse(next.response)).catch(logFailure('push AssetDetailsPage error'));
    }
  });

  return (
    <LoadingWrapper isLoading={state instanceof SearchAssetLoading} keepChild>
      <PageScaffold testID="search_asset_page">
        <ScanAssetId />
      </PageScaffold>
    </LoadingWrapper>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
