import type { Asset } from '@/data/models/inventory/asset';
import { AssetDetailsStateRecord, type AssetDetailsFields } from '@/ui/forms/asset_details_cubit_base';

/** The inventory details page: its save, its identifier check and the identifier it sends. */
export class AssetDetailsState extends AssetDetailsStateRecord<AssetDetailsFields>() {
  static of(asset: Asset): AssetDetailsState {
    return new AssetDetailsState({
      submitted: false,
      isLoading: false,
      scanInfo: asset.scanInfo,
      toBeLabelled: asset.toBeLabelled,
      externalIdError: null,
      submitError: null,
    });
  }
}
