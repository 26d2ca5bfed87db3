import type { Asset } from '@/data/models/inventory/asset';
import type { ScanInfo } from '@/data/models/scan_info';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { appLabels } from '@/resources/resource_getters';
import { Cubit } from '@/state/cubit';
import { debugLog, errorText } from '@/utils/logger';
import { DetailsIdentifier } from '@/ui/forms/details_identifier';
import { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';
import { AssetDetailsState } from './asset_details_state';
import { GlobalAssetProvider } from './details_form/global_asset_provider';

/**
 * The inventory details page's holder: the reference lists and the service's copy of the asset
 * it opens with, the identifier check and the save into the inventory. It owns both providers
 * and disposes them when it closes.
 */
export class AssetDetailsCubit extends Cubit<AssetDetailsState> {
  readonly associateProvider: AssociateProvider;
  private _globalAssetProvider: GlobalAssetProvider | null = null;
  private readonly _identifier: DetailsIdentifier<AssetDetailsState>;

  constructor(
    readonly asset: Asset,
    associateProvider: AssociateProvider = new AssociateProvider(),
  ) {
    super(AssetDetailsState.of(asset));
    this.associateProvider = associateProvider;
    this._identifier = new DetailsIdentifier(this, asset.scanInfo.code);
  }

  /** The asset as the service holds it now; made on first use. */
  get globalAssetProvider(): GlobalAssetProvider {
    this._globalAssetProvider ??= GlobalAssetProvider.of(this.asset);
    return this._globalAssetProvider;
  }

  get localRoomNumber(): string | null {
    return this._identifier.localRoomNumber;
  }

  /** The reference lists and the service's copy of the asset, loaded together under the loading flag. */
  async fetchData(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await Promise.all([this.associateProvider.loadAssociate(), this.globalAssetProvider.loadAsset()]);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** The identifier or its to-be-labelled flag differs from the asset's; a missing flag counts as false. */
  get hasScanInfoChanged(): boolean {
    const { scanInfo, toBeLabelled } = this.state;
    return (
      !scanInfo.equals(this.asset.scanInfo) || (toBeLabelled ?? false) !== (this.asset.toBeLabelled ?? false)
    );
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

  /** Saves the asset as the form changed it into the inventory, with the state's identifier. */
  async submit(asset: Asset): Promise<void> {
    this.emit(this.state.copyWith({ submitted: false, submitError: null, isLoading: true }));
    try {
      const { scanInfo, toBeLabelled } = this.state;
      const request = asset.toEditAssetWith(scanInfo, toBeLabelled);
      const result = await InventoryRepo.updateAssetInventory(
        request,
        asset.id ?? -1,
        asset.inventoryId ?? -1,
      );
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
    this._globalAssetProvider?.dispose();
    return super.close();
  }
}
