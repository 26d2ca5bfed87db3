import type { ScanMethod } from '@/data/models/scan_method';
import type { ValueEquatable } from '@/state/cubit';
import type { AssetData } from '@/ui/forms/asset_data';

export abstract class AssetListState implements ValueEquatable {
  abstract equals(other: unknown): boolean;
}

export class AssetListInitial extends AssetListState {
  equals(other: unknown): boolean {
    return other instanceof AssetListInitial;
  }
}

/** Sent before every change of the list, so that the next loaded state rebuilds its listeners. */
export class AssetListLoading extends AssetListState {
  equals(other: unknown): boolean {
    return other instanceof AssetListLoading;
  }
}

export class AssetListLoaded extends AssetListState {
  /** The holder's own list: the same object from one state to the next. */
  constructor(readonly assets: readonly AssetData[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AssetListLoaded && other.assets === this.assets;
  }
}

/** A bulk call failed; its rows are conflicts with this message. */
export class AssetListError extends AssetListState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AssetListError && other.message === this.message;
  }
}

export class AssetListSelectScanMethod extends AssetListState {
  constructor(readonly scanMethod: ScanMethod) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AssetListSelectScanMethod && other.scanMethod === this.scanMethod;
  }
}
