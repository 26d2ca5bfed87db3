import type { Subscription } from 'rxjs';

import { ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { InventoryRfidUtils } from '@/services/rfid/inventory_rfid_utils';
import type { TriggerGatedBatcher } from '@/services/rfid/trigger_gated_batcher';
import { Cubit } from '@/state/cubit';
import { monotonicNow, type MonotonicNow } from '@/utils/clock';
import { logFailure } from '@/utils/logger';
import {
  SearchAssetError,
  SearchAssetInitial,
  SearchAssetLoading,
  SearchAssetSelectScanMethod,
  SearchAssetShowAssetDetails,
  type SearchAssetState,
} from './search_asset_state';

/** The least time between the starts of two lookups. */
export const lookupSpacingMs = 1000;

export interface SearchAssetCubitDeps {
  /** Makes the reader batcher; one over the process-wide reader when absent. */
  createBatcher?: () => TriggerGatedBatcher;
  now?: MonotonicNow;
}

/**
 * Looks up the asset of a scanned or typed identifier. A scan that may not pass is dropped, never
 * queued: while blocked, while a lookup runs, within a second of the previous lookup's start, and
 * reader batches under the camera method.
 */
export class SearchAssetCubit extends Cubit<SearchAssetState> {
  rfidUtils: TriggerGatedBatcher | null = null;
  scanMethod: ScanMethod = ScanMethod.barCodeQrCodeMobile;
  isBlocked = false;
  /** The codes of the batch being looked up; empty when none is. */
  scanningAssetIds: string[] = [];

  private tagSubscription: Subscription | null = null;
  private readonly _createBatcher: () => TriggerGatedBatcher;
  private readonly _now: MonotonicNow;
  /** When the last lookup started, on the monotonic clock; the holder's birth before any. */
  private _lastLookupAt: number;

  constructor(deps: SearchAssetCubitDeps = {}) {
    super(new SearchAssetInitial());
    this._createBatcher = deps.createBatcher ?? (() => new InventoryRfidUtils());
    this._now = deps.now ?? monotonicNow;
    this._lastLookupAt = this._now();
    this.resetRfid();
  }

  /** A fresh batcher, dropping whatever the old one was collecting. */
  resetRfid(): void {
    if (this.isClosed) return;
    if (this.rfidUtils) {
      this.rfidUtils.collecting = false;
      this.disposeBatcher();
    }
    const batcher = this._createBatcher();
    this.rfidUtils = batcher;
    this.tagSubscription = batcher.tagsStream.subscribe((codes) => {
      if (this.scanMethod !== ScanMethod.rfid) return;
      this.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
    });
  }

  /** Looks up the first code of a batch, unless the batch may not pass. */
  async handleScannedResult(
    codes: readonly string[],
    options: { skipBlocking?: boolean } = {},
  ): Promise<void> {
    if (this.isClosed) return;
    if (this.isBlocked && !(options.skipBlocking ?? false)) return;
    if (codes.length === 0) return;
    if (this.scanningAssetIds.length > 0) return;
    if (this._now() - this._lastLookupAt < lookupSpacingMs) return;
    const code = codes[0];
    if (code === '') return;

    this.scanningAssetIds.push(...codes);
    this.emit(new SearchAssetLoading());
    this._lastLookupAt = this._now();
    const result = await AssetRepo.getAssetByExternalId(code);
    if (result.isError) {
      this.emit(new SearchAssetError(result.message));
    } else if (result.data === null) {
      this.emit(new SearchAssetError(appLabels().TEXT_0430));
    } else {
      this.emit(new SearchAssetShowAssetDetails(result.data));
    }
    this.scanningAssetIds = [];
  }

  selectScanMethod(method: ScanMethod): void {
    this.scanMethod = method;
    this.emit(new SearchAssetSelectScanMethod(method));
  }

  blockScanning(): void {
    this.isBlocked = true;
  }

  unBlockScanning(): void {
    this.isBlocked = false;
  }

  override close(): Promise<void> {
    this.disposeBatcher();
    return super.close();
  }

  private disposeBatcher(): void {
    this.tagSubscription?.unsubscribe();
    this.tagSubscription = null;
    this.rfidUtils?.dispose();
    this.rfidUtils = null;
  }
}
