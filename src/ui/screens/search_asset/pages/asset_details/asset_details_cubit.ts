import { DeleteReason } from '@/data/models/delete_reason';
import type { ScanInfo } from '@/data/models/scan_info';
import type { Asset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { appLabels } from '@/resources/resource_getters';
import { Cubit } from '@/state/cubit';
import { debugLog, errorText } from '@/utils/logger';
import { DetailsIdentifier } from '@/ui/forms/details_identifier';
import { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';
import { AssetDetailsState } from './asset_details_state';

/**
 * The search details page's holder: the reference lists and deletion reasons it opens with, the
 * identifier check, the new photo, the save and the deletion. It owns the form's reference-list
 * provider and disposes it when it closes.
 */
export class AssetDetailsCubit extends Cubit<AssetDetailsState> {
  readonly provider: AssociateProvider;
  private readonly _identifier: DetailsIdentifier<AssetDetailsState>;

  constructor(
    readonly asset: Asset,
    provider: AssociateProvider = new AssociateProvider(),
  ) {
    super(AssetDetailsState.of(asset));
    this.provider = provider;
    this._identifier = new DetailsIdentifier(this, asset.scanInfo.code);
  }

  get localRoomNumber(): string | null {
    return this._identifier.localRoomNumber;
  }

  /** The reference lists and the deletion reasons, loaded together under the loading flag. */
  async fetchData(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await Promise.all([this.provider.loadAssociate(), this.loadDeleteReasons()]);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** A new identifier from the identifier field; a code other than the asset's own is checked. */
  updateScanInfo(info: ScanInfo, toBeLabelled: boolean | null): Promise<void> {
    return this._identifier.update(info, toBeLabelled);
  }

  /** An empty identifier shows "required" under its field and may not be saved. */
  validateExternalId(): boolean {
    return this._identifier.validate();
  }

  setLocalRoomNumber(roomNumber: string | null): void {
    this._identifier.setLocalRoomNumber(roomNumber);
  }

  /** The uploaded photo's URL, or "" once it was removed; sent with the next save. */
  setImageUrl(url: string): void {
    this.emit(this.state.copyWith({ imageUrl: url }));
  }

  /** Saves the asset as the form changed it, with the state's photo and identifier. */
  async submit(asset: Asset): Promise<void> {
    this.emit(this.state.copyWith({ submitted: false, submitError: null, isLoading: true }));
    try {
      const { imageUrl, scanInfo, toBeLabelled } = this.state;
      const request = asset.toEditAssetRequestWith(imageUrl, scanInfo, toBeLabelled);
      const result = await AssetRepo.editAsset(request, asset.id ?? -1);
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

  /** Deletes the asset for the reason given; an asset without an id is left alone. */
  async deleteAsset(comment: string | null, reason: DeleteReason): Promise<void> {
    const id = this.asset.id;
    if (id === null) return;
    this.emit(this.state.copyWith({ submitError: null, isLoading: true }));
    const result = await AssetRepo.deleteAsset(id, reason.toRequest(comment));
    this.emit(
      result.isError
        ? this.state.copyWith({ submitError: result.message, isLoading: false })
        : this.state.copyWith({ deleted: true, isLoading: false }),
    );
  }

  override close(): Promise<void> {
    this.provider.dispose();
    return super.close();
  }

  private async loadDeleteReasons(): Promise<void> {
    const result = await AssetRepo.getDeleteAssetReasons();
    if (result.isError) {
      this.emit(this.state.copyWith({ submitError: result.message }));
      return;
    }
    const reasons = (result.data ?? []).map((response) => DeleteReason.fromResponse(response));
    this.emit(this.state.copyWith({ deleteReasons: reasons }));
  }
}
