import type { Subscription } from 'rxjs';

import { Asset } from '@/data/models/inventory/asset';
import { ScanStatus } from '@/data/models/inventory/scan_status';
import { ScanType } from '@/data/models/inventory/scan_type';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { AssetScan } from '@/data/repositories/remote/models/request/asset_scan';
import { InventoryCompleteRequest } from '@/data/repositories/remote/models/request/inventory_complete_request';
import { InventoryScanRequest } from '@/data/repositories/remote/models/request/inventory_scan_request';
import type { AssetScanResponse } from '@/data/repositories/remote/models/response/asset_scan_response';
import { InventoryRfidUtils } from '@/services/rfid/inventory_rfid_utils';
import type { TriggerGatedBatcher } from '@/services/rfid/trigger_gated_batcher';
import { Cubit } from '@/state/cubit';
import { ScanMethod } from '@/data/models/scan_method';
import { monotonicNow, systemClock, type Clock, type MonotonicNow, type TimerHandle } from '@/utils/clock';
import { logFailure } from '@/utils/logger';
import {
  RoomError,
  RoomInitial,
  RoomLoaded,
  RoomLoading,
  RoomScanCompleted,
  RoomScannedError,
  RoomScanningAsset,
  RoomSelectScanMethod,
  RoomUnScanned,
  type RoomState,
} from './room_state';

/** Least time between the starts of two accepted batches. */
export const batchSpacingMs = 1000;
/** Wait between a confirmed un-scan and the reload of the room. */
export const unScanReloadDelayMs = 500;

const notFoundInDatabaseCode = 4000502;
const outOfListCode = 4000503;
const notFoundInCompanyCode = 4000507;

export interface RoomPlace {
  company: string;
  building: string;
  department: string;
  room: string;
  /** The room was completed before the screen opened. */
  isCompleted: boolean;
}

export interface RoomCubitDeps {
  rfidUtils?: TriggerGatedBatcher;
  /** Batch spacing is measured on this clock. */
  now?: MonotonicNow;
  clock?: Clock;
}

/**
 * One room's inventory while its scan screen is open: the room's assets, the batches of scanned
 * codes sent to the service, the refused codes, un-scans and the room's completion.
 */
export class RoomCubit extends Cubit<RoomState> {
  readonly rfidUtils: TriggerGatedBatcher;
  readonly company: string;
  readonly building: string;
  readonly department: string;
  readonly room: string;
  readonly isCompleted: boolean;
  scanMethod: ScanMethod = ScanMethod.barCodeQrCodeMobile;
  tagSubscription: Subscription | null = null;
  isBlocked = false;
  /** The room's assets as last loaded, in the service's order; both tabs derive from it. */
  assets: readonly Asset[] = [];
  /** The codes of the batch in flight; empty when none is. */
  scanningAssetIds: string[] = [];
  /** When the last accepted batch started, on the monotonic clock. */
  lastScanAt: number | null = null;

  private readonly _now: MonotonicNow;
  private readonly _clock: Clock;
  private readonly _timers = new Set<{ handle: TimerHandle; fire: () => void }>();
  // Loads may overlap; a reply older than one already handled is dropped.
  private _loadsStarted = 0;
  private _newestLoadHandled = 0;
  private _index: { of: readonly Asset[]; byExternalId: Map<string, Asset> } | null = null;

  constructor(place: RoomPlace, deps: RoomCubitDeps = {}) {
    super(new RoomInitial());
    this.company = place.company;
    this.building = place.building;
    this.department = place.department;
    this.room = place.room;
    this.isCompleted = place.isCompleted;
    this.rfidUtils = deps.rfidUtils ?? new InventoryRfidUtils();
    this._now = deps.now ?? monotonicNow;
    this._clock = deps.clock ?? systemClock;
  }

  /** Listens to the reader's batches, then loads the room with the overlay. */
  init(): void {
    this.tagSubscription = this.rfidUtils.tagsStream.subscribe((codes) => {
      if (this.scanMethod !== ScanMethod.rfid) return;
      this.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
    });
    this.fetchAssets().catch(logFailure('fetchAssets error'));
  }

  async fetchAssets(options: { showLoading?: boolean } = {}): Promise<void> {
    if (options.showLoading ?? true) this.emit(new RoomLoading());
    this._loadsStarted += 1;
    const load = this._loadsStarted;
    const result = await InventoryRepo.getAssets(this.building, this.company, this.department, this.room);
    if (this.isClosed || load < this._newestLoadHandled) return;
    this._newestLoadHandled = load;
    await result.when({
      success: (data) => {
        this.assets = (data ?? []).map((response) => Asset.fromResponse(response));
        this.emit(new RoomLoaded());
      },
      failure: (message) => this.emit(new RoomError(message)),
    });
  }

  /** The assets still to scan, in the service's order. */
  get toScanAssets(): Asset[] {
    return toScanAssetsOf(this.assets);
  }

  /** The other assets: scanned, then out of list, then not present; newest scan first within each. */
  get scannedAssets(): Asset[] {
    return this.scannedOf(this.assets);
  }

  /** `assets` in the scanned tab's order, an asset without a scan time counting as scanned now. */
  scannedOf(assets: readonly Asset[]): Asset[] {
    return scannedAssetsOf(assets, this._clock.now());
  }

  /** The inventory of the room's first asset; null without assets. Callers send -1 for null. */
  get inventoryId(): number | null {
    return this.assets.length === 0 ? null : this.assets[0].inventoryId;
  }

  /** The entry of every batch, from the reader and from the camera; a batch that may not pass is dropped. */
  async handleScannedResult(codes: readonly string[]): Promise<void> {
    if (this.isCompleted || this.isBlocked || codes.length === 0) return;
    if (this.scanningAssetIds.length > 0) return;
    if (this.lastScanAt !== null && this._now() - this.lastScanAt < batchSpacingMs) return;
    this.scanningAssetIds.push(...codes);
    const hasOutOfList = this._hasOutOfListAssetId(codes);
    this.emit(new RoomScanningAsset(hasOutOfList));
    await this._processScan(codes);
  }

  private async _processScan(codes: readonly string[]): Promise<void> {
    this.lastScanAt = this._now();
    try {
      const inventoryId = this.inventoryId ?? -1;
      const request = new InventoryScanRequest({
        inventoryId,
        assets: codes.map((code) => this._createAssetRequest(code)),
      });
      const result = await InventoryRepo.scanAssets(inventoryId, request);
      await result.when({
        success: (data) => {
          const refused = sortRefusals(data ?? []);
          if (
            refused.notFoundInDatabase.length + refused.outOfList.length + refused.notFoundInCompany.length >
            0
          ) {
            this.emit(
              new RoomScannedError(refused.notFoundInDatabase, refused.outOfList, refused.notFoundInCompany),
            );
          }
          this.fetchAssets({ showLoading: false }).catch(logFailure('fetchAssets error'));
        },
        failure: (message) => this.emit(new RoomError(message)),
      });
    } finally {
      // Released however the batch ended, so that no batch can hold back every later one.
      const sent = new Set(codes);
      this.scanningAssetIds = this.scanningAssetIds.filter((code) => !sent.has(code));
    }
  }

  private _createAssetRequest(code: string): AssetScan {
    const found = this._assetsByExternalId().get(code);
    return new AssetScan({
      scanType: this._scanTypeText(),
      externalId: code,
      company: this.company,
      building: this.building,
      department: this.department,
      room: this.room,
      assetId: found?.assetId ?? null,
      id: found?.id ?? null,
    });
  }

  private _hasOutOfListAssetId(codes: readonly string[]): boolean {
    const toScan = new Set(this.toScanAssets.map((asset) => asset.externalId ?? ''));
    return codes.some((code) => !toScan.has(code));
  }

  /** The first asset of each external identifier, built once per loaded list. */
  private _assetsByExternalId(): Map<string, Asset> {
    if (this._index?.of !== this.assets) {
      const byExternalId = new Map<string, Asset>();
      for (const asset of this.assets) {
        if (asset.externalId !== null && !byExternalId.has(asset.externalId)) {
          byExternalId.set(asset.externalId, asset);
        }
      }
      this._index = { of: this.assets, byExternalId };
    }
    return this._index.byExternalId;
  }

  private _scanTypeText(): string {
    return this.scanMethod === ScanMethod.rfid ? ScanType.rfid.wireText : ScanType.mobileCode.wireText;
  }

  /** Puts an asset back to "to scan": at once on screen, then at the service, then reloads. */
  async unScanAsset(asset: Asset): Promise<void> {
    this.assets = this.assets.map((a) =>
      a.externalId === asset.externalId ? a.copyWith({ presence: '' }) : a,
    );
    this.emit(new RoomUnScanned());
    const entry = new AssetScan({
      scanType: this._scanTypeText(),
      externalId: asset.externalId ?? '',
      company: this.company,
      building: this.building,
      department: this.department,
      room: this.room,
      assetId: asset.assetId,
      id: asset.id,
    });
    const inventoryId = this.inventoryId ?? -1;
    const result = await InventoryRepo.unScanAssets(
      inventoryId,
      new InventoryScanRequest({ inventoryId, assets: [entry] }),
    );
    await result.when({
      success: async () => {
        if (!(await this._delay(unScanReloadDelayMs))) return;
        await this.fetchAssets({ showLoading: false });
      },
      failure: (message) => this.emit(new RoomError(message)),
    });
  }

  async completeRoom(): Promise<void> {
    this.emit(new RoomLoading());
    const result = await InventoryRepo.completeInventory(
      new InventoryCompleteRequest({
        company: this.company,
        building: this.building,
        department: this.department,
        room: this.room,
      }),
    );
    await result.when({
      success: () => this.emit(new RoomScanCompleted()),
      failure: (message) => this.emit(new RoomError(message)),
    });
  }

  /** Emits also when the method is the one already chosen. */
  selectScanMethod(method: ScanMethod): void {
    this.scanMethod = method;
    this.emit(new RoomSelectScanMethod());
  }

  blockScanning(): void {
    this.isBlocked = true;
  }

  unBlockScanning(): void {
    this.isBlocked = false;
  }

  override async close(): Promise<void> {
    this.tagSubscription?.unsubscribe();
    this.tagSubscription = null;
    this.rfidUtils.dispose();
    for (const timer of [...this._timers]) {
      this._clock.clearTimeout(timer.handle);
      timer.fire();
    }
    await super.close();
  }

  /** Settles true after `ms`, or false at once when the holder closes first. */
  private _delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = {
        handle: this._clock.setTimeout(() => {
          this._timers.delete(timer);
          resolve(true);
        }, ms),
        fire: () => {
          this._timers.delete(timer);
          resolve(false);
        },
      };
      this._timers.add(timer);
    });
  }
}

export function toScanAssetsOf(assets: readonly Asset[]): Asset[] {
  return assets.filter((asset) => asset.scanStatus === ScanStatus.toScan);
}

/** `now` stands for the scan time of an asset that has none. */
export function scannedAssetsOf(assets: readonly Asset[], now = systemClock.now()): Asset[] {
  // An asset without a scan time counts as scanned now, ahead of every past scan of its status.
  const keyed = assets
    .filter((asset) => asset.scanStatus !== ScanStatus.toScan)
    .map((asset) => ({ asset, rank: asset.scanStatus.index, time: asset.scannedAt?.getTime() ?? now }));
  keyed.sort((a, b) => a.rank - b.rank || b.time - a.time);
  return keyed.map((entry) => entry.asset);
}

/** The refused codes of a scan reply by reason, each list in reply order. */
function sortRefusals(responses: readonly AssetScanResponse[]): {
  notFoundInDatabase: string[];
  outOfList: string[];
  notFoundInCompany: string[];
} {
  const lists = {
    notFoundInDatabase: [] as string[],
    outOfList: [] as string[],
    notFoundInCompany: [] as string[],
  };
  for (const response of responses) {
    const externalId = response.asset?.externalId;
    if (externalId === null || externalId === undefined) continue;
    if (response.code === notFoundInDatabaseCode) lists.notFoundInDatabase.push(externalId);
    else if (response.code === outOfListCode) lists.outOfList.push(externalId);
    else if (response.code === notFoundInCompanyCode) lists.notFoundInCompany.push(externalId);
  }
  return lists;
}
