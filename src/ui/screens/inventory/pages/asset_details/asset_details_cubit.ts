import type { Asset } from '@/data/models/inventory/asset';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { AssetDetailsCubitBase } from '@/ui/forms/asset_details_cubit_base';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetDetailsState } from './asset_details_state';
import { GlobalAssetProvider } from './details_form/global_asset_provider';

/**
 * The inventory details page's holder: the reference lists and the service's copy of the asset
 * it opens with, the identifier check and the save into the inventory. It owns both providers
 * and disposes them when it closes.
 */
export class AssetDetailsCubit extends AssetDetailsCubitBase<AssetDetailsState, Asset> {
  private _globalAssetProvider: GlobalAssetProvider | null = null;

  constructor(asset: Asset, associateProvider?: AssociateProvider) {
    super(asset, AssetDetailsState.of(asset), associateProvider);
  }

  /** The asset as the service holds it now; made on first use. */
  get globalAssetProvider(): GlobalAssetProvider {
    this._globalAssetProvider ??= GlobalAssetProvider.of(this.asset);
    return this._globalAssetProvider;
  }

  /** The identifier or its to-be-labelled flag differs from the asset's; a missing flag counts as false. */
  get hasScanInfoChanged(): boolean {
    const { scanInfo, toBeLabelled } = this.state;
    return (
      !scanInfo.equals(this.asset.scanInfo) || (toBeLabelled ?? false) !== (this.asset.toBeLabelled ?? false)
    );
  }

  override close(): Promise<void> {
    this._globalAssetProvider?.dispose();
    return super.close();
  }

  protected loadAlongside(): Promise<void> {
    return this.globalAssetProvider.loadAsset();
  }

  /** Into the inventory, each id -1 when the asset has none. */
  protected send(asset: Asset): Promise<DataWrapper<unknown>> {
    const { scanInfo, toBeLabelled } = this.state;
    const request = asset.toEditAssetWith(scanInfo, toBeLabelled);
    return InventoryRepo.updateAssetInventory(request, asset.id ?? -1, asset.inventoryId ?? -1);
  }
}
