import { AssetRepo } from '@/data/repositories/asset_repo';
import { Cubit } from '@/state/cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { CreatedListState, type CreatedAsset } from './created_list_state';

/** The assets created in one run during an inventory; the run's reference lists are the flow's. */
export class CreatedListCubit<A extends CreatedAsset> extends Cubit<CreatedListState<A>> {
  constructor(
    location: A | null,
    createdAssets: readonly A[],
    /** The flow's provider, handed on to the edit page; not owned. */
    readonly associateProvider: AssociateProvider,
  ) {
    super(new CreatedListState(location, [...createdAssets]));
  }

  createAsset(asset: A): void {
    this.emit(this.state.copyWith({ createdAssetList: [...this.state.createdAssetList, asset] }));
  }

  removeAsset(asset: A): void {
    const index = this.indexOf(asset.externalId);
    if (index < 0) return;
    const list = this.state.createdAssetList.filter((_, i) => i !== index);
    this.emit(this.state.copyWith({ createdAssetList: list }));
  }

  /** Replaces in place the asset that had `externalId` before its edit. */
  updateAsset(externalId: string | null, asset: A): void {
    const index = this.indexOf(externalId);
    if (index < 0) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    const list = this.state.createdAssetList.map((current, i) => (i === index ? asset : current));
    this.emit(this.state.copyWith({ isLoading: false, createdAssetList: list }));
  }

  /** Deletes every listed asset from the service; the list empties only once the service confirmed. */
  async removeAllAssets(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: null, isDeleted: false }));
    const ids = this.state.externalIdList;
    if (ids.length === 0) {
      this.emit(this.state.copyWith({ isLoading: false, isDeleted: true }));
      return;
    }
    const result = await AssetRepo.deleteAssets(ids);
    if (result.isError) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: result.message, isDeleted: false }));
    } else {
      this.emit(this.state.copyWith({ isLoading: false, createdAssetList: [], isDeleted: true }));
    }
  }

  private indexOf(externalId: string | null): number {
    return this.state.createdAssetList.findIndex((asset) => asset.externalId === externalId);
  }
}
