import { DeleteReason } from '@/data/models/delete_reason';
import type { Asset } from '@/data/models/search/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { AssetDetailsCubitBase } from '@/ui/forms/asset_details_cubit_base';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetDetailsState } from './asset_details_state';

/**
 * The search details page's holder: the reference lists and deletion reasons it opens with, the
 * identifier check, the new photo, the save and the deletion. It owns the form's reference-list
 * provider and disposes it when it closes.
 */
export class AssetDetailsCubit extends AssetDetailsCubitBase<AssetDetailsState, Asset> {
  constructor(asset: Asset, associateProvider?: AssociateProvider) {
    super(asset, AssetDetailsState.of(asset), associateProvider);
  }

  /** The uploaded photo's URL, or "" once it was removed; sent with the next save. */
  setImageUrl(url: string): void {
    this.emit(this.state.copyWith({ imageUrl: url }));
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

  /** The deletion reasons; a failure shows its message and offers none. */
  protected async loadAlongside(): Promise<void> {
    const result = await AssetRepo.getDeleteAssetReasons();
    if (result.isError) {
      this.emit(this.state.copyWith({ submitError: result.message }));
      return;
    }
    const reasons = (result.data ?? []).map((response) => DeleteReason.fromResponse(response));
    this.emit(this.state.copyWith({ deleteReasons: reasons }));
  }

  /** With the state's photo, to the asset's id, -1 when it has none. */
  protected send(asset: Asset): Promise<DataWrapper<unknown>> {
    const { imageUrl, scanInfo, toBeLabelled } = this.state;
    const request = asset.toEditAssetRequestWith(imageUrl, scanInfo, toBeLabelled);
    return AssetRepo.editAsset(request, asset.id ?? -1);
  }
}
