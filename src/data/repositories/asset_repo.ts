/*
 * Each method passes a function that calls `appApi()` to `NetworkHelperUtils.wrapResponse` and
 * returns the promised `DataWrapper` as it comes. The class holds no state, so calls can be made
 * in any order. Calls that may succeed without data set `nullable`, and their callers must be
 * ready for missing data. Several methods take their arguments in a different order from the API
 * method they call.
 */
import type { Fournisseur } from '../models/associates/fournisseur';
import type { Marque } from '../models/associates/marque';
import type { Produit } from '../models/associates/produit';
import type { Service } from '../models/associates/service';
import type { JsonValue } from '../json_codec';
import { appApi } from './remote/app_api';
import type { AssetCreateBulkRequestV2 } from './remote/models/request/asset_create_bulk_request_v2';
import type { AssetCreateRequest } from './remote/models/request/asset_create_request';
import type { DeleteAssetReasonRequest } from './remote/models/request/delete_asset_reason_request';
import { DeleteAssetsRequest } from './remote/models/request/delete_assets_request';
import type { EditAssetRequest } from './remote/models/request/edit_asset_request';
import type { AssetCreateBulkResponse } from './remote/models/response/asset_create_bulk_response';
import type { AssetResponse } from './remote/models/response/asset_response';
import type { AssociateResponse } from './remote/models/response/associate_response';
import type { AttachmentResponse } from './remote/models/response/attachment_response';
import type { DeleteAssetReasonResponse } from './remote/models/response/delete_asset_reason_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Assets, their reference lists and new reference entries, deletions and photo uploads. */
export class AssetRepo {
  static getAssociates(): Promise<DataWrapper<AssociateResponse>> {
    // The client is looked up inside the function, so `appApi()` runs when the wrapper makes the
    // call and not before.
    return NetworkHelperUtils.wrapResponse(() => appApi().getAssociates());
  }

  static createFournisseur(displayName: string): Promise<DataWrapper<Fournisseur>> {
    // The name is sent as given, with no trimming or check for an empty text.
    return NetworkHelperUtils.wrapResponse(() => appApi().createFournisseur(displayName));
  }

  static createMarque(displayName: string): Promise<DataWrapper<Marque>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().createMarque(displayName));
  }

  static createService(
    displayName: string,
    building: string,
    company: string,
  ): Promise<DataWrapper<Service>> {
    // All three arguments are strings, so the compiler would not notice two of them changing
    // places.
    return NetworkHelperUtils.wrapResponse(() => appApi().createService(displayName, building, company));
  }

  static createProduit(category: string, displayName: string, type: string): Promise<DataWrapper<Produit>> {
    // The API takes the name first: `createProduit('c', 'n', 't')` here becomes
    // `createProduit('n', 'c', 't')` there. All are strings, so only this line keeps them right.
    return NetworkHelperUtils.wrapResponse(() => appApi().createProduit(displayName, category, type));
  }

  static createAsset(request: AssetCreateRequest): Promise<DataWrapper<AssetResponse>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().createAsset(request));
  }

  static createAssetManual(request: AssetCreateRequest): Promise<DataWrapper<AssetResponse>> {
    // Request and result types match those of `createAsset`; only the API method differs, so
    // swapping the two would still compile.
    return NetworkHelperUtils.wrapResponse(() => appApi().createAssetManual(request));
  }

  static createBulkAssetsV2(
    request: AssetCreateBulkRequestV2,
  ): Promise<DataWrapper<AssetCreateBulkResponse>> {
    // The whole batch goes out in one call and gives one wrapper, so results for single assets
    // have to be read from the response.
    return NetworkHelperUtils.wrapResponse(() => appApi().createBulkAssetsV2(request));
  }

  /** A code that no asset has is a success without data. */
  static getAssetByExternalId(externalId: string): Promise<DataWrapper<AssetResponse>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().getAssetByExternalId(externalId), {
      nullable: true,
    });
  }

  static updateAssetByExternalId(
    externalId: string,
    request: AssetCreateRequest,
  ): Promise<DataWrapper<AssetResponse>> {
    // This takes the full creation request and the external code, whereas `editAsset` takes an
    // `EditAssetRequest` and the numeric id.
    return NetworkHelperUtils.wrapResponse(() => appApi().updateAssetByExternalId(externalId, request));
  }

  static checkIfAssetExist(externalId: string): Promise<DataWrapper<boolean>> {
    // The result may be absent as well as true or false, so callers should not assume a boolean is
    // there.
    return NetworkHelperUtils.wrapResponse(() => appApi().checkIfAssetExist(externalId), {
      nullable: true,
    });
  }

  static getAssetById(assetId: number): Promise<DataWrapper<AssetResponse>> {
    // Unlike `getAssetByExternalId`, this does not set `nullable`, so an answer without data is
    // not declared acceptable here.
    return NetworkHelperUtils.wrapResponse(() => appApi().getAsset(assetId));
  }

  static editAsset(request: EditAssetRequest, assetId: number): Promise<DataWrapper<AssetResponse>> {
    // The API wants the id first, the reverse of this method's own order.
    return NetworkHelperUtils.wrapResponse(() => appApi().editAsset(assetId, request));
  }

  static deleteAsset(assetId: number, request: DeleteAssetReasonRequest): Promise<DataWrapper<JsonValue>> {
    // The body has no model of its own, hence `JsonValue`, and it may be empty.
    return NetworkHelperUtils.wrapResponse(() => appApi().deleteAsset(assetId, request), {
      nullable: true,
    });
  }

  /** Always forced: the assets go even when they are referenced elsewhere. */
  static deleteAssets(externalIds: readonly string[]): Promise<DataWrapper<JsonValue>> {
    // The spread gives the request its own array, so later changes to the caller's list cannot
    // alter what is sent.
    const request = new DeleteAssetsRequest({ externalIds: [...externalIds], force: true });
    return NetworkHelperUtils.wrapResponse(() => appApi().deleteAssets(request), { nullable: true });
  }

  static getDeleteAssetReasons(): Promise<DataWrapper<DeleteAssetReasonResponse[]>> {
    // Callers need to handle a missing list as well as an empty one.
    return NetworkHelperUtils.wrapResponse(() => appApi().getDeleteAssetReasons(), {
      nullable: true,
    });
  }

  static uploadAttachment(
    filePath: string,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<DataWrapper<AttachmentResponse>> {
    // The progress callback goes to the API unchanged, so it may run several times before the
    // promise settles, or not at all.
    return NetworkHelperUtils.wrapResponse(() => appApi().uploadAttachment(filePath, onSendProgress));
  }
}
