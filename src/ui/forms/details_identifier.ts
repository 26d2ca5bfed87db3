import type { ScanInfo } from '@/data/models/scan_info';
import { appLabels } from '@/resources/resource_getters';
import type { Cubit } from '@/state/cubit';
import { trimmedOrNull } from '@/utils/string_extension';
import { externalIdConflict } from './external_id_conflict';

/** What a details page's state holds of the identifier it sends. */
export interface DetailsIdentifierFields {
  isLoading: boolean;
  scanInfo: ScanInfo;
  toBeLabelled: boolean | null;
  externalIdError: string | null;
  submitError: string | null;
}

interface IdentifierState<S> extends Readonly<DetailsIdentifierFields> {
  copyWith(changes: Partial<DetailsIdentifierFields>): S;
}

/**
 * The identifier of a details page's asset, in the page holder's state: a new code from the
 * identifier field is checked against the service and the form's local room, and an empty one may
 * not be saved.
 */
export class DetailsIdentifier<S extends IdentifierState<S>> {
  /** The number of the local room chosen in the form, trimmed; null when none. */
  private _localRoomNumber: string | null = null;

  constructor(
    private readonly _holder: Cubit<S>,
    /** The code the asset opened with; it needs no check. */
    private readonly _ownCode: string,
  ) {}

  get localRoomNumber(): string | null {
    return this._localRoomNumber;
  }

  setLocalRoomNumber(roomNumber: string | null): void {
    this._localRoomNumber = trimmedOrNull(roomNumber);
  }

  /** Every new code clears the errors; one other than the asset's own is checked, and stays even when taken. */
  async update(info: ScanInfo, toBeLabelled: boolean | null): Promise<void> {
    const cleared = { scanInfo: info, toBeLabelled, externalIdError: null, submitError: null };
    if (info.code === '' || info.code === this._ownCode) {
      this._holder.emit(this._holder.state.copyWith(cleared));
      return;
    }
    this._holder.emit(this._holder.state.copyWith({ ...cleared, isLoading: true }));
    const conflict = await externalIdConflict(info.code, this._localRoomNumber);
    this._holder.emit(this._holder.state.copyWith({ submitError: conflict, isLoading: false }));
  }

  /** An empty identifier shows "required" under its field and may not be saved. */
  validate(): boolean {
    if (this._holder.state.scanInfo.code !== '') return true;
    this._holder.emit(this._holder.state.copyWith({ externalIdError: appLabels().required_field }));
    return false;
  }
}
