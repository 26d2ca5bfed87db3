import { valueEquals } from '@/data/json_codec';
import type { ScanInfo } from '@/data/models/scan_info';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { appLabels } from '@/resources/resource_getters';
import { Cubit, type ValueEquatable } from '@/state/cubit';
import { AssociateProvider } from './associate_provider';
import { ImmutableRecord, type ImmutableRecordBase } from '@/utils/immutable_record';
import { debugLog, errorText } from '@/utils/logger';
import { trimmedOrNull } from '@/utils/string_extension';
import { externalIdConflict } from './external_id_conflict';

/** What a details page's state holds of its save and of the identifier it sends. */
export interface AssetDetailsFields {
  submitted: boolean;
  isLoading: boolean;
  /** The identifier the save sends. */
  scanInfo: ScanInfo;
  toBeLabelled: boolean | null;
  externalIdError: string | null;
  submitError: string | null;
}

export interface AssetDetailsStateOf<S> extends Readonly<AssetDetailsFields> {
  copyWith(changes: Partial<AssetDetailsFields>): S;
}

/** The base of a details page's state: an immutable record that compares by value over all its fields. */
export function AssetDetailsStateRecord<V extends AssetDetailsFields>(): new (
  values: V,
) => Readonly<V> & ImmutableRecordBase<V> & ValueEquatable {
  const Base = ImmutableRecord<V>() as new (values: V) => object;
  return class extends Base {
    equals(other: unknown): boolean {
      if (!(other instanceof this.constructor)) return false;
      const mine = this as Record<string, unknown>;
      return Object.keys(mine).every((key) =>
        valueEquals(mine[key], (other as Record<string, unknown>)[key]),
      );
    }
  } as unknown as new (values: V) => Readonly<V> & ImmutableRecordBase<V> & ValueEquatable;
}

/** The asset of a details page: the identifier it opened with. */
export interface DetailsAsset {
  readonly scanInfo: ScanInfo;
}

/**
 * The holder of one asset-details page: the form's reference lists, which it owns and disposes
 * when it closes, the identifier the save sends, and the save itself. Each page adds what else it
 * loads on opening and how it sends the asset.
 */
export abstract class AssetDetailsCubitBase<
  S extends AssetDetailsStateOf<S>,
  A extends DetailsAsset,
> extends Cubit<S> {
  /** The number of the local room chosen in the form, trimmed; null when none. */
  private _localRoomNumber: string | null = null;

  constructor(
    readonly asset: A,
    initial: S,
    readonly associateProvider: AssociateProvider = new AssociateProvider(),
  ) {
    super(initial);
  }

  get localRoomNumber(): string | null {
    return this._localRoomNumber;
  }

  setLocalRoomNumber(roomNumber: string | null): void {
    this._localRoomNumber = trimmedOrNull(roomNumber);
  }

  /** The reference lists and what else the page opens with, loaded together under the loading flag. */
  async fetchData(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await Promise.all([this.associateProvider.loadAssociate(), this.loadAlongside()]);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /**
   * A new identifier from the identifier field. Every new code clears the errors; one other than
   * the asset's own is checked, and stays even when taken.
   */
  async updateScanInfo(info: ScanInfo, toBeLabelled: boolean | null): Promise<void> {
    const cleared = { scanInfo: info, toBeLabelled, externalIdError: null, submitError: null };
    if (info.code === '' || info.code === this.asset.scanInfo.code) {
      this.emit(this.state.copyWith(cleared));
      return;
    }
    this.emit(this.state.copyWith({ ...cleared, isLoading: true }));
    const conflict = await externalIdConflict(info.code, this._localRoomNumber);
    this.emit(this.state.copyWith({ submitError: conflict, isLoading: false }));
  }

  /** An empty identifier shows "required" under its field and may not be saved. */
  validateExternalId(): boolean {
    if (this.state.scanInfo.code !== '') return true;
    this.emit(this.state.copyWith({ externalIdError: appLabels().required_field }));
    return false;
  }

  /**
   * Saves the asset as the form changed it, with the state's identifier. A refusal shows the
   * service's message; an error raised on the way asks to try again. The form keeps its values.
   */
  async submit(asset: A): Promise<void> {
    this.emit(this.state.copyWith({ submitted: false, submitError: null, isLoading: true }));
    try {
      const result = await this.send(asset);
      this.emit(
        result.isError
          ? this.state.copyWith({ submitted: false, submitError: result.message, isLoading: false })
          : this.state.copyWith({ submitted: true, submitError: null, isLoading: false }),
      );
    } catch (error) {
      debugLog(`error submitting: ${errorText(error)}`);
      this.emit(this.state.copyWith({ submitError: appLabels().please_try_again }));
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  override close(): Promise<void> {
    this.associateProvider.dispose();
    return super.close();
  }

  /** What the page loads besides the reference lists when it opens. */
  protected abstract loadAlongside(): Promise<void>;

  /** Sends the changed asset, with the state's identifier, to the service. */
  protected abstract send(asset: A): Promise<DataWrapper<unknown>>;
}
