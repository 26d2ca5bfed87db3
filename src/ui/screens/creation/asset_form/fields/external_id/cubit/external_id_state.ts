import type { ScanInfo } from '@/data/models/scan_info';
import { Localization } from '@/localization/localization';
import { statesEqual, type ValueEquatable } from '@/state/cubit';
import { CodeGenerator } from '@/utils/code_generator';
import { ImmutableRecord } from '@/utils/immutable_record';

export interface ExternalIdStateFields {
  /** The code with how it was captured. */
  scanInfo: ScanInfo | null;
  toBeLabelled: boolean;
  error: string | null;
  /** The error must also be shown in a dialog. */
  showDialog: boolean;
  /** The code's existence check is running. */
  isLoading: boolean;
}

/** The creation form's external identifier; compares by value. */
export class ExternalIdState extends ImmutableRecord<ExternalIdStateFields>() implements ValueEquatable {
  static readonly initial = new ExternalIdState({
    scanInfo: null,
    toBeLabelled: false,
    error: null,
    showDialog: false,
    isLoading: false,
  });

  /**
   * An asset to be labelled that has no code yet gets a generated one; any earlier error gives
   * way to "required" for a missing code, or to none.
   */
  toValidatedState(): ExternalIdState {
    let scanInfo = this.scanInfo;
    if (scanInfo !== null && scanInfo.code === '' && this.toBeLabelled) {
      scanInfo = scanInfo.copyWith({ code: CodeGenerator.toBeLabelled() });
    }
    const missing = scanInfo === null || scanInfo.code === '';
    return this.copyWith({
      scanInfo,
      error: missing ? Localization.translate('required_field') : null,
      showDialog: false,
      isLoading: false,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExternalIdState &&
      statesEqual(other.scanInfo, this.scanInfo) &&
      other.toBeLabelled === this.toBeLabelled &&
      other.error === this.error &&
      other.showDialog === this.showDialog &&
      other.isLoading === this.isLoading
    );
  }
}
