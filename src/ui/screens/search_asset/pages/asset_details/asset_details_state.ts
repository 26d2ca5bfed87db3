import { valueEquals } from '@/data/json_codec';
import type { DeleteReason } from '@/data/models/delete_reason';
import type { ScanInfo } from '@/data/models/scan_info';
import type { Asset } from '@/data/models/search/asset';
import type { ValueEquatable } from '@/state/cubit';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface AssetDetailsStateFields {
  submitted: boolean;
  deleted: boolean;
  isLoading: boolean;
  /** "" once the photo was removed. */
  imageUrl: string | null;
  scanInfo: ScanInfo;
  toBeLabelled: boolean | null;
  externalIdError: string | null;
  submitError: string | null;
  /** null until the reasons have loaded. */
  deleteReasons: readonly DeleteReason[] | null;
}

/** The search details page: its save, deletion and identifier check, and the values it sends. */
export class AssetDetailsState extends ImmutableRecord<AssetDetailsStateFields>() implements ValueEquatable {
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

  equals(other: unknown): boolean {
    if (!(other instanceof AssetDetailsState)) return false;
    return (Object.keys(this) as (keyof AssetDetailsStateFields)[]).every((key) =>
      valueEquals(this[key], other[key]),
    );
  }
}
