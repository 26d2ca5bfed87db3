import { valueEquals } from '@/data/json_codec';
import type { Asset } from '@/data/models/inventory/asset';
import type { ScanInfo } from '@/data/models/scan_info';
import type { ValueEquatable } from '@/state/cubit';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface AssetDetailsStateFields {
  submitted: boolean;
  isLoading: boolean;
  /** The identifier the save sends. */
  scanInfo: ScanInfo;
  toBeLabelled: boolean | null;
  externalIdError: string | null;
  submitError: string | null;
}

/** The inventory details page: its save, its identifier check and the identifier it sends. */
export class AssetDetailsState extends ImmutableRecord<AssetDetailsStateFields>() implements ValueEquatable {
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

  equals(other: unknown): boolean {
    if (!(other instanceof AssetDetailsState)) return false;
    return (Object.keys(this) as (keyof AssetDetailsStateFields)[]).every((key) =>
      valueEquals(this[key], other[key]),
    );
  }
}
