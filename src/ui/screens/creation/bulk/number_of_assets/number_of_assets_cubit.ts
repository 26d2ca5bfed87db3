/*
 * Holds the choices of the asset-count step and decides whether they can be submitted. Text from
 * the fields is parsed into an immutable state, and the two identifier choices exclude each other.
 * canSubmit answers at once from that state, while validateBeforeSubmit goes further: it checks
 * the range of generated numbers, then compares the start number with the local room number, and
 * asks the service last. A refusal is left in the state as a message and reported as false.
 */
import { AssetRepo } from '@/data/repositories/asset_repo';
import { Localization } from '@/localization/localization';
import { Cubit } from '@/state/cubit';
import { ImmutableRecord } from '@/utils/immutable_record';
import { sameNormalizedValue, trimmedOrNull } from '@/utils/string_extension';

/** The most assets one bulk creation may hold. */
export const maxBulkAssets = 10_000;

interface NumberOfAssetsValues {
  /**
   * Stays 0 while the typed text is unusable or above the limit.
   */
  numberOfAssets: number;
  /** Shown under the count when it cannot be taken. */
  countError: string | null;
  toBeLabeled: boolean;
  autoGenerateId: boolean;
  /**
   * Null when nothing usable is typed or generated identifiers are off.
   */
  autoGenerateIdFrom: number | null;
  /**
   * Concerns the start number; editing that number clears it.
   */
  firstLabelError: string | null;
  /**
   * True while the start number is being checked, which makes canSubmit false.
   */
  isSubmitting: boolean;
}

const initialValues: NumberOfAssetsValues = {
  numberOfAssets: 0,
  countError: null,
  toBeLabeled: false,
  autoGenerateId: false,
  autoGenerateIdFrom: null,
  firstLabelError: null,
  isSubmitting: false,
};

/** Compared by identity: every change is a new state. */
export class NumberOfAssetsState extends ImmutableRecord<NumberOfAssetsValues>() {
  constructor(values: Partial<NumberOfAssetsValues> = {}) {
    super({ ...initialValues, ...values });
  }

  /**
   * With a count of 3 and no identifier choice this is true. Ticking generated identifiers makes
   * it false until a start number is there.
   */
  get canSubmit(): boolean {
    return (
      !this.isSubmitting &&
      this.numberOfAssets >= 1 &&
      this.countError === null &&
      !(this.autoGenerateId && this.autoGenerateIdFrom === null)
    );
  }
}

/** Digits only, surrounding blanks allowed; null for anything else or a number past exact integers. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Large digit strings are rounded by Number, so without this test a different number from the
  // typed one could be used.
  return Number.isSafeInteger(value) ? value : null;
}

/** How many assets a bulk creation holds and how their identifiers are obtained. */
export class NumberOfAssetsCubit extends Cubit<NumberOfAssetsState> {
  constructor(private readonly _roomNumber: string | null) {
    super(new NumberOfAssetsState());
  }

  updateNumberOfAssets(text: string): void {
    const trimmed = text.trim();
    // Does not use parseWholeNumber, which gives null for a twenty-digit text. Here such a text
    // still becomes a number above the limit and gets the message.
    const count = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
    const tooMany = count > maxBulkAssets;
    this.emit(
      this.state.copyWith({
        numberOfAssets: tooMany ? 0 : count,
        countError: tooMany ? Localization.translate('bulk_count_limit') : null,
      }),
    );
  }

  /**
   * Switching on also drops the start number and its error, since they belong to the other choice.
   * Switching off touches nothing else.
   */
  toggleToBeLabeled(on: boolean): void {
    this.emit(
      on
        ? this.state.copyWith({
            toBeLabeled: true,
            autoGenerateId: false,
            autoGenerateIdFrom: null,
            firstLabelError: null,
          })
        : this.state.copyWith({ toBeLabeled: false }),
    );
  }

  /**
   * Switching on leaves the start number alone; it was already cleared when the choice was last
   * switched off.
   */
  toggleAutoGenerateId(on: boolean): void {
    this.emit(
      on
        ? this.state.copyWith({ autoGenerateId: true, toBeLabeled: false })
        : this.state.copyWith({ autoGenerateId: false, autoGenerateIdFrom: null, firstLabelError: null }),
    );
  }

  updateAutoGenerateIdFrom(text: string): void {
    this.emit(this.state.copyWith({ autoGenerateIdFrom: parseWholeNumber(text), firstLabelError: null }));
  }

  private _isConflictWithLocalRoomNumber(start: number | null): boolean {
    // The number is compared in its parsed form, so a typed 007 is compared as 7.
    return start !== null && sameNormalizedValue(this._roomNumber, String(start));
  }

  async validateBeforeSubmit(): Promise<boolean> {
    const { numberOfAssets, autoGenerateId, autoGenerateIdFrom: start } = this.state;
    if (numberOfAssets <= 0 || this.state.countError !== null) return false;
    if (autoGenerateId && start === null) return false;
    // From here on start is a number, and the remaining checks concern generated identifiers.
    if (!autoGenerateId || start === null) return true;
    // The last number is start + numberOfAssets - 1. For 3 assets, start may be at most the
    // largest exact integer minus 2. Subtracting on the right keeps the comparison exact, where
    // adding to start could round.
    if (start > Number.MAX_SAFE_INTEGER - (numberOfAssets - 1)) {
      this.emit(this.state.copyWith({ firstLabelError: Localization.translate('bulk_start_number_limit') }));
      return false;
    }
    this.emit(this.state.copyWith({ isSubmitting: true, firstLabelError: null }));
    // Done before the request, so a clash with the room number needs no answer from the service.
    if (this._isConflictWithLocalRoomNumber(start)) {
      this.emit(
        this.state.copyWith({ isSubmitting: false, firstLabelError: Localization.translate('TEXT_0906') }),
      );
      return false;
    }
    const result = await AssetRepo.checkIfAssetExist(String(start));
    // Tested before the data, so a failed check shows its own message and is not taken for a free
    // number.
    if (result.isError) {
      this.emit(this.state.copyWith({ isSubmitting: false, firstLabelError: result.message }));
      return false;
    }
    if (result.data === true) {
      // A message of blanks alone falls back to the translated text, so the refusal is not shown
      // without a reason.
      const message = trimmedOrNull(result.message) ?? Localization.translate('TEXT_0431');
      this.emit(this.state.copyWith({ isSubmitting: false, firstLabelError: message }));
      return false;
    }
    this.emit(this.state.copyWith({ isSubmitting: false }));
    return true;
  }
}
