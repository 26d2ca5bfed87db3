import type { ScanInfo } from '@/data/models/scan_info';
import { Cubit } from '@/state/cubit';
import { externalIdConflict } from '@/ui/forms/external_id_conflict';
import { CodeGenerator } from '@/utils/code_generator';
import { trimmedOrNull } from '@/utils/string_extension';
import { ExternalIdState } from './external_id_state';

/**
 * The creation form's external identifier: the scanned code, rescanned with the camera and checked
 * against the service, or an asset still to be labelled, whose code is generated at validation.
 */
export class ExternalIdCubit extends Cubit<ExternalIdState> {
  /** The number of the room just typed in on the device; a new code may not repeat it. */
  private _localRoomNumber: string | null = null;
  /** Counts rescans; only the latest one's check may set the error. */
  private _checks = 0;

  constructor(scanInfo?: ScanInfo | null, toBeLabelled?: boolean | null) {
    super(ExternalIdState.initial);
    this.emit(this.state.copyWith({ scanInfo: scanInfo ?? null, toBeLabelled: toBeLabelled ?? false }));
  }

  /** Consulted by the next rescan only. */
  setLocalRoomNumber(roomNumber: string | null | undefined): void {
    this._localRoomNumber = trimmedOrNull(roomNumber);
  }

  /** Takes a new code and checks it; a conflict is shown but the code stays. */
  async updateScanInfo(scanInfo: ScanInfo): Promise<void> {
    const check = ++this._checks;
    this.emit(this.state.copyWith({ scanInfo, error: null, showDialog: false, isLoading: true }));
    const conflict = await externalIdConflict(scanInfo.code, this._localRoomNumber);
    // The answer about an earlier code would be shown against the one scanned since.
    if (check !== this._checks) return;
    this.emit(this.state.copyWith({ isLoading: false, error: conflict, showDialog: conflict !== null }));
  }

  /** Unticking throws a generated code away; ticking clears the error. */
  setToBeLabeled(toBeLabelled: boolean): void {
    const { scanInfo, error } = this.state;
    const generated = scanInfo !== null && CodeGenerator.isToBeLabelledCode(scanInfo.code);
    this.emit(
      this.state.copyWith({
        scanInfo: !toBeLabelled && generated ? scanInfo.copyWith({ code: '' }) : scanInfo,
        toBeLabelled,
        error: toBeLabelled ? null : error,
      }),
    );
  }

  /** The error's dialog has been shown. */
  setShowDialog(): void {
    this.emit(this.state.copyWith({ showDialog: false }));
  }

  async validate(): Promise<void> {
    this.emit(this.state.toValidatedState());
  }
}
