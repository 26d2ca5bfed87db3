import { valueEquals } from '@/data/json_codec';
import type { ScanMethod } from '@/data/models/scan_method';
import type { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import type { ValueEquatable } from '@/state/cubit';

/** States of the search by scan. Two states of one kind with equal contents are equal. */
export abstract class SearchAssetState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof SearchAssetState && other.constructor === this.constructor;
  }
}

export class SearchAssetInitial extends SearchAssetState {}

/** A lookup is running. */
export class SearchAssetLoading extends SearchAssetState {}

/** The lookup failed or found no asset. */
export class SearchAssetError extends SearchAssetState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof SearchAssetError && other.message === this.message;
  }
}

/** The lookup found an asset; the page opens its details. */
export class SearchAssetShowAssetDetails extends SearchAssetState {
  constructor(readonly response: AssetResponse) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof SearchAssetShowAssetDetails && valueEquals(other.response, this.response);
  }
}

/** The user switched scan methods. */
export class SearchAssetSelectScanMethod extends SearchAssetState {
  constructor(readonly method: ScanMethod) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof SearchAssetSelectScanMethod && other.method === this.method;
  }
}
