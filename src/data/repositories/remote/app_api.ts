/*
 * Turns typed calls into HTTP requests to the asset-management service and decodes the replies. An
 * operation builds its URL, takes its body from the request object or a small literal, and names
 * the decoder for the payload; get and withBody complete the request, and everything ends in send,
 * which runs it and opens the envelope. Nothing is caught here, so network and decoding failures
 * reach the caller as rejected promises. Callers obtain the registered instance through appApi.
 */
import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import {
  DecodeError,
  listDecoder,
  rawJsonDecoder,
  type Decoder,
  type JsonObject,
  type JsonValue,
} from '@/data/json_codec';
import { stringifyJson } from '@/data/ordered_json';
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { Marque } from '@/data/models/associates/marque';
import { Produit } from '@/data/models/associates/produit';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { serviceLocator } from '@/config/service_locator';
import { fetchFilePartReader, fileNameOf, type FilePartReader } from './file_part';
import { decodeBaseResponse, type BaseResponse } from './models/base_response';
import type { AssetCreateBulkRequestV2 } from './models/request/asset_create_bulk_request_v2';
import type { AssetCreateRequest } from './models/request/asset_create_request';
import type { CreateInventoryRequest } from './models/request/create_inventory_request';
import type { DeleteAssetReasonRequest } from './models/request/delete_asset_reason_request';
import type { DeleteAssetsRequest } from './models/request/delete_assets_request';
import type { EditAssetRequest } from './models/request/edit_asset_request';
import type { FilterRequest } from './models/request/filter_request';
import type { InventoryCompleteRequest } from './models/request/inventory_complete_request';
import type { InventoryEditAssetRequest } from './models/request/inventory_edit_asset_request';
import type { InventoryScanRequest } from './models/request/inventory_scan_request';
import type { LoginRequest } from './models/request/login_request';
import type { RefreshTokenRequest } from './models/request/refresh_token_request';
import type { ResetPasswordRequest } from './models/request/reset_password_request';
import type { ValidateRoomRequest } from './models/request/validate_room_request';
import type { ValidateServiceRequest } from './models/request/validate_service_request';
import { AssetCreateBulkResponse } from './models/response/asset_create_bulk_response';
import { AssetResponse } from './models/response/asset_response';
import { AssetScanResponse } from './models/response/asset_scan_response';
import { AssociateResponse } from './models/response/associate_response';
import { AttachmentResponse } from './models/response/attachment_response';
import { CompanyResponse } from './models/response/company_response';
import { DeleteAssetReasonResponse } from './models/response/delete_asset_reason_response';
import { FilterResponse } from './models/response/filter_response';
import { LoginResponse } from './models/response/login_response';
import { ProfileResponse } from './models/response/profile_response';
import { ValidateRoomResponse } from './models/response/validate_room_response';
import { idSegment, pathSegment } from './path_segment';

/** The reply of one operation: the decoded envelope, or null when the reply had no body. */
export type ApiReply<T> = Promise<BaseResponse<T> | null>;

/** Sent only on the calls that need no session; the authentication interceptor removes it. */
const skipAuth = { skipAuth: true };
/**
 * Needed because axios receives the body as finished text and would not label a plain string as
 * JSON by itself.
 */
const jsonContent = { 'Content-Type': 'application/json' };

/** A list payload: an array of records; any other JSON value reads as an empty list. */
function lenientList<T>(element: Decoder<T>): Decoder<T[]> {
  // Only the outer shape is lenient. { a: 1 } or "none" gives [], but an array goes through the
  // strict list decoder, so [1] still fails when records are expected.
  const list = listDecoder(element);
  return { decode: (json: unknown) => (Array.isArray(json) ? list.decode(json) : []) };
}

/**
 * Accepts true and false and converts nothing: the text "true" throws, and JSON.stringify keeps
 * its quotes in the message so that it can be told from the boolean.
 */
const flag: Decoder<boolean> = {
  decode(json: unknown): boolean {
    if (typeof json !== 'boolean') throw new DecodeError(`expected a boolean, got ${JSON.stringify(json)}`);
    return json;
  },
};

/**
 * The REST client of the asset-management service: one operation per endpoint. Its HTTP client is
 * given as it is, or as the function that builds it at the first request.
 */
export class AppApi {
  /**
   * client is not readonly because send replaces a builder function with the client it built. The
   * file reader serves uploadAttachment alone and can be exchanged without touching the HTTP
   * client.
   */
  constructor(
    private client: AxiosInstance | (() => AxiosInstance),
    private readonly readFilePart: FilePartReader = fetchFilePartReader,
  ) {}

  private async send<T>(config: AxiosRequestConfig, decoder: Decoder<T>): ApiReply<T> {
    // An axios instance is itself callable, so typeof could not tell it from a builder; its
    // request method can. The built client is stored before the first await, so calls started
    // together share one client, and a builder that throws is tried again at the next call.
    if (!('request' in this.client)) this.client = this.client();
    // Typed as unknown, since nothing is known about the reply until decodeBaseResponse has
    // checked it.
    const response = await this.client.request<unknown>(config);
    return decodeBaseResponse(response.data, decoder);
  }

  private get<T>(url: string, decoder: Decoder<T>, params?: Record<string, string>): ApiReply<T> {
    return this.send({ method: 'GET', url, params }, decoder);
  }

  /**
   * DELETE is among the methods because both deletions send a JSON body.
   */
  private withBody<T>(
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    body: JsonObject,
    decoder: Decoder<T>,
    headers: Record<string, string | boolean> = {},
  ): ApiReply<T> {
    // Written here, in each object's own key order, rather than by the HTTP client.
    const data = stringifyJson(body);
    // Headers given by the caller are spread last and win over the JSON default. The skipAuth
    // marker travels among them as a boolean, hence the wider value type.
    return this.send({ method, url, data, headers: { ...jsonContent, ...headers } }, decoder);
  }

  // Session

  loginByNameAndPassword(body: LoginRequest): ApiReply<LoginResponse> {
    return this.withBody('POST', 'v1/auth/login', body.toJson(), LoginResponse.codec, skipAuth);
  }

  refreshToken(body: RefreshTokenRequest): ApiReply<LoginResponse> {
    // The reply has the same form as a login. The call is marked skipAuth because the refresh
    // token in the body identifies the session.
    return this.withBody('POST', 'v1/auth/refresh', body.toJson(), LoginResponse.codec, skipAuth);
  }

  resetPassword(body: ResetPasswordRequest): ApiReply<JsonValue> {
    // There is no response class for this payload; callers receive the JSON value as it is.
    return this.withBody('POST', 'v1/auth/reset', body.toJson(), rawJsonDecoder, skipAuth);
  }

  getUserProfile(): ApiReply<ProfileResponse> {
    return this.get('v1/profile', ProfileResponse.codec);
  }

  // Reference lists and new reference entries

  getAssociates(): ApiReply<AssociateResponse> {
    return this.get('v1/asset/associates', AssociateResponse.codec);
  }

  createFournisseur(displayName: string): ApiReply<Fournisseur> {
    return this.withBody('POST', 'v1/associates/suppliers', { display_name: displayName }, Fournisseur.codec);
  }

  createMarque(displayName: string): ApiReply<Marque> {
    return this.withBody('POST', 'v1/associates/brands', { display_name: displayName }, Marque.codec);
  }

  createService(displayName: string, building: string, company: string): ApiReply<Service> {
    // The parameters run building, company but the body runs company, building. Both are texts, so
    // swapped arguments would compile: ('Achats', 'norvik-hq', 'norvik') sends company 'norvik'
    // and building 'norvik-hq'.
    const body = { display_name: displayName, company, building };
    return this.withBody('POST', 'v1/associates/departments', body, Service.codec);
  }

  createProduit(displayName: string, category: string, type: string): ApiReply<Produit> {
    // The display name comes first here, whereas AssetRepo.createProduit takes the category first.
    const body = { display_name: displayName, category, type };
    return this.withBody('POST', 'v1/associates/products', body, Produit.codec);
  }

  getTessavorRooms(): ApiReply<Salle[]> {
    return this.get('v1/associates/rooms/company/tessavor', lenientList(Salle.codec));
  }

  validateRoom(body: ValidateRoomRequest): ApiReply<ValidateRoomResponse> {
    return this.withBody('POST', 'v1/asset/rooms/validate', body.toJson(), ValidateRoomResponse.codec);
  }

  // Assets

  createAsset(body: AssetCreateRequest): ApiReply<AssetResponse> {
    return this.withBody('POST', 'v1/asset', body.toJson(), AssetResponse.codec);
  }

  createAssetManual(body: AssetCreateRequest): ApiReply<AssetResponse> {
    return this.withBody('POST', 'v1/asset/manual', body.toJson(), AssetResponse.codec);
  }

  createBulkAssetsV2(body: AssetCreateBulkRequestV2): ApiReply<AssetCreateBulkResponse> {
    return this.withBody('POST', 'v2/asset/bulk', body.toJson(), AssetCreateBulkResponse.codec);
  }

  /**
   * Declared async so that an identifier refused by pathSegment rejects the promise instead of
   * throwing at the caller. An accepted one is encoded as a single segment, 'a/b' becoming a%2Fb.
   */
  async getAssetByExternalId(externalId: string): ApiReply<AssetResponse> {
    return this.get(`v1/asset/mobile/${pathSegment(externalId, 'external identifier')}`, AssetResponse.codec);
  }

  /**
   * The identifier in the URL selects the asset; the one inside the body is sent along
   * independently and is not compared with it.
   */
  async updateAssetByExternalId(externalId: string, body: AssetCreateRequest): ApiReply<AssetResponse> {
    const url = `v1/asset/mobile/${pathSegment(externalId, 'external identifier')}`;
    return this.withBody('PUT', url, body.toJson(), AssetResponse.codec);
  }

  async checkIfAssetExist(externalId: string): ApiReply<boolean> {
    // Uses the strict flag decoder, so a reply that is neither true nor false is an error and not
    // a silent "does not exist".
    return this.get(`v1/asset/mobile/validate/${pathSegment(externalId, 'external identifier')}`, flag);
  }

  async getAsset(assetId: number): ApiReply<AssetResponse> {
    // idSegment refuses numbers that cannot be an id, such as NaN or 1.5, before a request is
    // made.
    return this.get(`v1/asset/${idSegment(assetId, 'asset id')}`, AssetResponse.codec);
  }

  /**
   * Addresses the asset by its numeric id and sends the edit form, unlike updateAssetByExternalId,
   * which sends the creation form.
   */
  async editAsset(assetId: number, body: EditAssetRequest): ApiReply<AssetResponse> {
    return this.withBody(
      'PUT',
      `v1/asset/${idSegment(assetId, 'asset id')}`,
      body.toJson(),
      AssetResponse.codec,
    );
  }

  async deleteAsset(assetId: number, body: DeleteAssetReasonRequest): ApiReply<JsonValue> {
    return this.withBody(
      'DELETE',
      `v1/asset/${idSegment(assetId, 'asset id')}`,
      body.toJson(),
      rawJsonDecoder,
    );
  }

  deleteAssets(body: DeleteAssetsRequest): ApiReply<JsonValue> {
    // The identifiers travel in the body, so they need no path encoding.
    return this.withBody('DELETE', 'v1/asset/bulk', body.toJson(), rawJsonDecoder);
  }

  getDeleteAssetReasons(): ApiReply<DeleteAssetReasonResponse[]> {
    return this.get('v1/asset/reason', lenientList(DeleteAssetReasonResponse.codec));
  }

  /** A file that cannot be read fails the call before anything is sent. */
  async uploadAttachment(
    filePath: string,
    onSendProgress: (sent: number, total: number) => void,
  ): ApiReply<AttachmentResponse> {
    const form = new FormData();
    // Awaited before send, which is what makes an unreadable file fail early. The part is named
    // 'file' and carries the name taken from the path.
    await this.readFilePart(form, 'file', filePath, fileNameOf(filePath));
    return this.send(
      {
        method: 'POST',
        url: 'v1/attachments',
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
        // axios leaves total undefined when the length is not known; callers then get -1, as in
        // (1000, -1), and must not compute a percentage from it.
        onUploadProgress: (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? -1),
      },
      AttachmentResponse.codec,
    );
  }

  // Inventories

  getFilter(body: FilterRequest): ApiReply<FilterResponse> {
    // A read that goes out as POST, because the filter criteria are sent as a JSON body.
    return this.withBody('POST', 'v1/asset/getFilter', body.toJson(), FilterResponse.codec);
  }

  getAllFilter(): ApiReply<FilterResponse> {
    return this.get('v1/asset/getAllFilter', FilterResponse.codec);
  }

  getCompanyList(): ApiReply<CompanyResponse[]> {
    return this.get('v1/inventories/companies', lenientList(CompanyResponse.codec));
  }

  createInventory(body: CreateInventoryRequest): ApiReply<JsonValue> {
    return this.withBody('POST', 'v1/inventories', body.toJson(), rawJsonDecoder);
  }

  validateServiceConflict(body: ValidateServiceRequest): ApiReply<JsonValue> {
    return this.withBody('POST', 'v1/inventories/validate', body.toJson(), rawJsonDecoder);
  }

  getAssets(company: string, building: string, department: string, room: string): ApiReply<AssetResponse[]> {
    // Company comes before building here, the reverse of InventoryRepo.getAssets. axios drops null
    // and undefined parameters but keeps an empty text, so all four keys are sent.
    const params = { company, building, department, room };
    return this.get('v1/inventories/room/assets', lenientList(AssetResponse.codec), params);
  }

  async scanAssets(inventoryId: number, body: InventoryScanRequest): ApiReply<AssetScanResponse[]> {
    const url = `v1/inventories/${idSegment(inventoryId, 'inventory id')}/scan`;
    // Returns one list of scan results, whereas unScanAssets takes the same body and hands back
    // the raw JSON value.
    return this.withBody('POST', url, body.toJson(), lenientList(AssetScanResponse.codec));
  }

  async unScanAssets(inventoryId: number, body: InventoryScanRequest): ApiReply<JsonValue> {
    const url = `v1/inventories/${idSegment(inventoryId, 'inventory id')}/unscan`;
    return this.withBody('POST', url, body.toJson(), rawJsonDecoder);
  }

  completeInventory(body: InventoryCompleteRequest): ApiReply<JsonValue> {
    // The path holds no inventory id; what is completed is described by the body alone.
    return this.withBody('POST', 'v1/inventories/scan/complete', body.toJson(), rawJsonDecoder);
  }

  async updateAssetInventory(
    inventoryId: number,
    assetId: number,
    body: InventoryEditAssetRequest,
  ): ApiReply<JsonValue> {
    // The inventory comes first, then the asset. Both are plain numbers, so swapped arguments
    // would compile and address another record; the InventoryRepo method takes them in the
    // opposite order, after the body.
    const url = `v1/inventories/${idSegment(inventoryId, 'inventory id')}/assets/${idSegment(assetId, 'asset id')}`;
    return this.withBody('PUT', url, body.toJson(), rawJsonDecoder);
  }
}

/** The client registered now, looked up on each call so that a new registration takes effect. */
export const appApi = (): AppApi => serviceLocator.get(AppApi);
