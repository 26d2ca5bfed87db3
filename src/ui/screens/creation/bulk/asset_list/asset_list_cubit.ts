import type { Subscription } from 'rxjs';

import { createdRoom } from '@/data/models/associates/salle';
import { ScanType } from '@/data/models/inventory/scan_type';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssetCreateBulkResponse } from '@/data/repositories/remote/models/response/asset_create_bulk_response';
import { InventoryRfidUtils } from '@/services/rfid/inventory_rfid_utils';
import type { TriggerGatedBatcher } from '@/services/rfid/trigger_gated_batcher';
import { Cubit } from '@/state/cubit';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { CodeGenerator } from '@/utils/code_generator';
import { logFailure } from '@/utils/logger';
import {
  AssetListError,
  AssetListInitial,
  AssetListLoaded,
  AssetListLoading,
  AssetListSelectScanMethod,
  type AssetListState,
} from './asset_list_state';

const hasCode = (code: string | null): code is string => code !== null && code !== '';

/**
 * The assets of one bulk creation: each gets an identifier (generated, to be labelled or scanned),
 * every newly identified batch is created in one bulk call, and refused assets stay as conflicts
 * with the service's message until they are fixed or removed.
 */
export class AssetListCubit extends Cubit<AssetListState> {
  readonly rfidUtils: TriggerGatedBatcher;
  private _bulkData: AssetData;
  private readonly _assets: AssetData[] = [];
  /** Non-empty exactly while a bulk call is in flight. */
  private _creating: string[] = [];
  /** Settles once the bulk call in flight has been answered and its answer applied. */
  private _call: Promise<void> = Promise.resolve();
  /** Identifier → the messages of its refusals, oldest first. */
  private readonly _failures = new Map<string, string[]>();
  private _blocked = false;
  private _scanMethod: ScanMethod = ScanMethod.barCodeQrCodeMobile;
  private readonly _tagSubscription: Subscription;

  constructor(
    bulkData: AssetData,
    private readonly _provider: AssociateProvider,
    startNumber: number | null,
    count: number,
    toBeLabelled: boolean,
    rfidUtils: TriggerGatedBatcher = new InventoryRfidUtils(),
  ) {
    super(new AssetListInitial());
    this._bulkData = bulkData;
    this.rfidUtils = rfidUtils;
    this._tagSubscription = rfidUtils.tagsStream.subscribe((codes) => {
      if (this._scanMethod !== ScanMethod.rfid) return;
      this.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
    });
    this._initData(startNumber, count, toBeLabelled);
  }

  get bulkData(): AssetData {
    return this._bulkData;
  }

  get assets(): readonly AssetData[] {
    return this._assets;
  }

  get scanMethod(): ScanMethod {
    return this._scanMethod;
  }

  /** The rows that exist on the service: identified, not being created and not refused. */
  get createdAssets(): AssetData[] {
    return this._assets.filter((row) => this._isCreated(row.externalId));
  }

  private _initData(startNumber: number | null, count: number, toBeLabelled: boolean): void {
    for (let i = 0; i < count; i += 1) this._assets.push(this._bulkData);
    let codes: string[];
    if (startNumber !== null) {
      codes = Array.from({ length: count }, (_, i) => String(startNumber + i));
    } else if (toBeLabelled) {
      codes = Array.from({ length: count }, () => CodeGenerator.toBeLabelled());
    } else {
      this.emit(new AssetListLoaded(this._assets));
      return;
    }
    this.handleScannedResult(codes).catch(logFailure('handleScannedResult error'));
  }

  private get _scanType(): ScanType {
    return this._scanMethod === ScanMethod.rfid ? ScanType.rfid : ScanType.mobileCode;
  }

  async handleScannedResult(codes: readonly string[]): Promise<void> {
    if (this._creating.length > 0 || this._blocked) return;
    const onRows = new Set(this._assets.map((row) => row.externalId));
    const fresh = [...new Set(codes)].filter((code) => !onRows.has(code));
    const scanType = this._scanType;
    for (const code of fresh) {
      const index = this._assets.findIndex((row) => !hasCode(row.externalId));
      if (index < 0) break;
      this._assets[index] = this._assets[index].copyWith({ externalId: code, scanType });
      this._creating.push(code);
    }
    if (this._creating.length === 0) return;
    const call = this._create(this._creating);
    // The caller hears of a failure through `call`; waiting for idleness only needs it to end.
    this._call = call.then(
      () => undefined,
      () => undefined,
    );
    await call;
  }

  /** Whether a bulk call is in flight: its rows may yet exist on the service. */
  get hasCallInFlight(): boolean {
    return this._creating.length > 0;
  }

  /** Settles once no bulk call is in flight, with the answer of the last one applied to the rows. */
  whenIdle(): Promise<void> {
    return this._call;
  }

  private async _create(batch: string[]): Promise<void> {
    this.emit(new AssetListLoading());
    const result = await AssetRepo.createBulkAssetsV2(
      this._bulkData.toAssetCreateBulkRequestV2(batch, this._scanType.wireText),
    );
    if (this.isClosed) return;
    await result.when({
      success: async (data) => {
        await this._applyCreation(data);
        this._creating = [];
        this.emit(new AssetListLoaded(this._assets));
      },
      failure: (message) => {
        // Nothing of the batch is known to exist: its rows become conflicts the user can fix.
        for (const code of batch) this._addFailure(code, message);
        this._creating = [];
        this.emit(new AssetListError(message));
        this.emit(new AssetListLoading());
        this.emit(new AssetListLoaded(this._assets));
      },
    });
  }

  private async _applyCreation(data: AssetCreateBulkResponse | null): Promise<void> {
    for (const failed of data?.failedAssets ?? []) {
      this._addFailure(failed.asset.externalId ?? '', failed.meta.message ?? '');
    }
    const created = data?.createdAssets ?? [];
    if (created.length === 0) return;
    if (this._assets.some((row) => row.salle?.isLocal === true)) {
      for (const asset of created) {
        const index = this._assets.findIndex((row) => row.externalId === asset.externalId);
        if (index < 0 || this._assets[index].salle === null) continue;
        const row = this._assets[index];
        this._assets[index] = row.copyWith({ salle: createdRoom(row.salle, asset.roomSlug) });
      }
      await this._provider.loadAssociate();
    }
    if (this._bulkData.salle?.isLocal === true) {
      this._bulkData = this._bulkData.copyWith({
        salle: createdRoom(this._bulkData.salle, created[0].roomSlug),
      });
    }
  }

  private _addFailure(code: string, message: string): void {
    const list = this._failures.get(code) ?? [];
    list.push(message);
    this._failures.set(code, list);
  }

  selectScanMethod(method: ScanMethod): void {
    this._scanMethod = method;
    this.emit(new AssetListSelectScanMethod(method));
  }

  addAsset(): void {
    this._changeList(() => this._assets.push(this._bulkData));
  }

  /**
   * Forgets the row, with any other row of its identifier and one refusal of it. A row whose
   * creation is in flight stays: the call's answer is applied by identifier. Returns whether it was removed.
   */
  removeAsset(asset: AssetData): boolean {
    if (this.isCreating(asset.externalId)) return false;
    const index = this._assets.findIndex((row) => row.equals(asset));
    if (index < 0) return false;
    this._changeList(() => {
      this._assets.splice(index, 1);
      this._removeConflictByCode(asset.externalId);
      const code = asset.externalId;
      if (hasCode(code)) {
        for (let i = this._assets.length - 1; i >= 0; i -= 1) {
          if (this._assets[i].externalId === code) this._assets.splice(i, 1);
        }
      }
    });
    return true;
  }

  updateAsset(oldExternalId: string | null, asset: AssetData): void {
    this._changeList(() => {
      const index = this._assets.findIndex((row) => row.externalId === oldExternalId);
      if (index >= 0) this._assets[index] = asset;
    });
  }

  resolveConflictAsset(asset: AssetData, oldExternalId: string | null): void {
    this._changeList(() => {
      const index = this._assets.findIndex((row) => row.externalId === oldExternalId);
      if (index >= 0) this._assets[index] = asset;
      this._removeConflictByCode(oldExternalId);
      this._removeConflictByCode(asset.externalId);
    });
  }

  blockScanning(): void {
    this._blocked = true;
  }

  unblockScanning(): void {
    this._blocked = false;
  }

  get allAssetsScanned(): boolean {
    return this._assets.every((row) => this._isCreated(row.externalId));
  }

  isConflict(externalId?: string | null): boolean {
    return (this._failures.get(externalId ?? '')?.length ?? 0) > 0;
  }

  isCreating(externalId?: string | null): boolean {
    return hasCode(externalId ?? null) && this._creating.includes(externalId!);
  }

  /** The message of the latest refusal of the identifier. */
  getConflictMessage(externalId?: string | null): string | null {
    const list = this._failures.get(externalId ?? '');
    return list === undefined || list.length === 0 ? null : list[list.length - 1];
  }

  private _isCreated(code: string | null): boolean {
    return hasCode(code) && !this.isCreating(code) && !this.isConflict(code);
  }

  private _removeConflictByCode(code: string | null): void {
    if (code === null) return;
    const list = this._failures.get(code);
    if (list === undefined || list.length === 0) return;
    list.shift();
    if (list.length === 0) this._failures.delete(code);
  }

  private _changeList(change: () => void): void {
    this.emit(new AssetListLoading());
    change();
    this.emit(new AssetListLoaded(this._assets));
  }

  override close(): Promise<void> {
    this._tagSubscription.unsubscribe();
    this.rfidUtils.dispose();
    return super.close();
  }
}
