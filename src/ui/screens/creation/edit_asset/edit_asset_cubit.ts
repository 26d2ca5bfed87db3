import type { Salle } from '@/data/models/associates/salle';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssetCreateRequest } from '@/data/repositories/remote/models/request/asset_create_request';
import type { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { Localization } from '@/localization/localization';
import { Cubit } from '@/state/cubit';
import { AssetData } from '@/ui/forms/asset_data';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { EditAssetState } from './edit_asset_state';

/** The service's answer for an identifier it does not hold (any more). */
export const assetNotFoundStatus = 4040301;

/** A local room as the service saved it; a reply without a room name keeps the room unchanged. */
function savedRoom(room: Salle | null, roomName: string | null): Salle | null {
  if (room === null || !room.isLocal || roomName === null || roomName === '') return room;
  return room.createdAs(roomName);
}

/**
 * One asset of a creation list on the edit page: creates it (create mode) or saves it under the
 * identifier it had when the page opened (update mode), or deletes it. The page tells the list.
 */
export class EditAssetCubit extends Cubit<EditAssetState> {
  private _asset: AssetData;
  /** The identifier when the page opened, "" without one; an update is saved under it. */
  readonly originalExternalId: string;

  constructor(
    asset: AssetData,
    private readonly _provider: AssociateProvider,
    readonly editMode: boolean,
  ) {
    super(EditAssetState.initial(asset.imageUrl));
    this._asset = asset;
    this.originalExternalId = asset.externalId ?? '';
  }

  /** The asset with the form's values of the last request built, and the service's room after a save. */
  get asset(): AssetData {
    return this._asset;
  }

  setImageUrl(url: string): void {
    this.emit(this.state.copyWith({ imageUrl: url }));
  }

  /** Takes the form's values into the asset; nothing when a required value is missing. */
  buildCreateRequest(attributes: CurrentAttributes): AssetCreateRequest | null {
    if (!this._validateAttributes(attributes)) return null;
    // The form holds every group, so its values replace every member of the asset.
    this._asset = AssetData.fromCurrentAttributesWith(attributes, this.state.imageUrl);
    return this._asset.toAssetCreateRequest;
  }

  private _validateAttributes(attributes: CurrentAttributes): boolean {
    return (
      attributes.etat !== null &&
      attributes.purchaseDate !== null &&
      attributes.societe !== null &&
      attributes.etablissement !== null &&
      attributes.service !== null &&
      attributes.type !== null &&
      attributes.genre !== null &&
      attributes.produit !== null &&
      attributes.validToCreateAsset &&
      attributes.scanInfo !== null
    );
  }

  async submit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, submitError: null }));
    const request = this._asset.toAssetCreateRequest;
    if (request === null) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (this.editMode) await this._editAsset(request);
    else await this._createAsset(request);
  }

  private async _createAsset(request: AssetCreateRequest): Promise<void> {
    const result = await AssetRepo.createAsset(request);
    if (result.isError) {
      this.emit(this.state.copyWith({ isLoading: false, submitError: result.message }));
      return;
    }
    this._takeSavedRoom(result.data, true);
    await this._provider.loadAssociate();
    this.emit(this.state.copyWith({ isLoading: false, isSubmitted: true }));
  }

  private async _editAsset(request: AssetCreateRequest): Promise<void> {
    const result = await AssetRepo.updateAssetByExternalId(this.originalExternalId, request);
    if (result.isError) {
      if (result.status === assetNotFoundStatus) {
        this._asset = this._asset.copyWith({ externalId: this.originalExternalId });
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isDeleted: true,
            submitError: Localization.translate('TEXT_0835'),
          }),
        );
      } else {
        this.emit(this.state.copyWith({ isLoading: false, submitError: result.message }));
      }
      return;
    }
    this._takeSavedRoom(result.data, false);
    await this._provider.loadAssociate();
    this.emit(this.state.copyWith({ isLoading: false, isSubmitted: true }));
  }

  /**
   * A local room now exists on the service under the name of the reply. A creation also takes the
   * reply's identifier, keeping the one it sent when the reply has none.
   */
  private _takeSavedRoom(saved: AssetResponse | null, created: boolean): void {
    if (this._asset.salle?.isLocal !== true) return;
    const externalId = saved?.externalId;
    this._asset = this._asset.copyWith({
      externalId:
        created && externalId !== null && externalId !== undefined && externalId !== ''
          ? externalId
          : undefined,
      salle: savedRoom(this._asset.salle, saved?.room ?? null),
    });
  }

  /**
   * Deletes the asset on the service; one the service never created (create mode) is only
   * discarded here, as there is nothing to delete there. An asset the service no longer knows
   * counts as deleted.
   */
  async deleteAsset(): Promise<void> {
    if (!this.editMode) {
      this.emit(this.state.copyWith({ isDeleted: true, submitError: null }));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true, submitError: null }));
    const result = await AssetRepo.deleteAssets([this.originalExternalId]);
    if (!result.isError || result.status === assetNotFoundStatus) {
      this.emit(this.state.copyWith({ isLoading: false, isDeleted: true }));
    } else {
      this.emit(this.state.copyWith({ isLoading: false, submitError: result.message }));
    }
  }
}
