import type { DeleteReason } from '@/data/models/delete_reason';
import type { Asset } from '@/data/models/search/asset';
import { AssetDetailsStateRecord, type AssetDetailsFields } from '@/ui/forms/asset_details_cubit_base';

export interface AssetDetailsStateFields extends AssetDetailsFields {
  deleted: boolean;
  /** "" once the photo was removed. */
  imageUrl: string | null;
  /** null until the reasons have loaded. */
  deleteReasons: readonly DeleteReason[] | null;
}

/** The search details page: its save, deletion and identifier check, and the values it sends. */
export class AssetDetailsState extends AssetDetailsStateRecord<AssetDetailsStateFields>() {
  static of(asset: Asset): AssetDetailsState {
    return new AssetDetailsState({
      submitted: false,
      deleted: false,
      isLoading: false,
      imageUrl: asset.productImageUrl,
      scanInfo: asset.scanInfo,
      toBeLabelled: asset.toBeLabelled,
      externalIdError: null,
      submitError: null,
      deleteReasons: null,
    });
  }
}
