/*
 * Inventory calls go through `appApi()` inside a function given to
 * `NetworkHelperUtils.wrapResponse`, which yields the `DataWrapper` returned to the caller.
 * Nothing is kept between calls, so the inventory id has to be passed each time it is needed. The
 * methods that set `nullable` accept a success without data; the filter, company and room lists do
 * not set it.
 */
import type { JsonValue } from '../json_codec';
import { appApi } from './remote/app_api';
import type { CreateInventoryRequest } from './remote/models/request/create_inventory_request';
import type { FilterRequest } from './remote/models/request/filter_request';
import type { InventoryCompleteRequest } from './remote/models/request/inventory_complete_request';
import type { InventoryEditAssetRequest } from './remote/models/request/inventory_edit_asset_request';
import type { InventoryScanRequest } from './remote/models/request/inventory_scan_request';
import type { ValidateServiceRequest } from './remote/models/request/validate_service_request';
import type { AssetResponse } from './remote/models/response/asset_response';
import type { AssetScanResponse } from './remote/models/response/asset_scan_response';
import type { CompanyResponse } from './remote/models/response/company_response';
import type { FilterResponse } from './remote/models/response/filter_response';
import type { DataWrapper } from './remote/network_helper/data_wrapper';
import { NetworkHelperUtils } from './remote/network_helper/network_helper_utils';

/** Inventories: their filters and creation, a room's assets, scans and completion. */
export class InventoryRepo {
  static getFilter(request: FilterRequest): Promise<DataWrapper<FilterResponse>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().getFilter(request));
  }

  static getAllFilter(): Promise<DataWrapper<FilterResponse>> {
    // Gives the same type as `getFilter` but takes no criteria.
    return NetworkHelperUtils.wrapResponse(() => appApi().getAllFilter());
  }

  static getCompanyList(): Promise<DataWrapper<CompanyResponse[]>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().getCompanyList());
  }

  static createInventory(request: CreateInventoryRequest): Promise<DataWrapper<JsonValue>> {
    // The result is untyped and may be empty, so callers cannot count on finding the new
    // inventory's id in it.
    return NetworkHelperUtils.wrapResponse(() => appApi().createInventory(request), {
      nullable: true,
    });
  }

  /** Callers read the error status: 4090501 is a department conflict. */
  static validateServiceConflict(request: ValidateServiceRequest): Promise<DataWrapper<JsonValue>> {
    return NetworkHelperUtils.wrapResponse(() => appApi().validateServiceConflict(request), {
      nullable: true,
    });
  }

  static getAssets(
    building: string,
    company: string,
    department: string,
    room: string,
  ): Promise<DataWrapper<AssetResponse[]>> {
    // Company and building change places: `getAssets('b', 'c', 'd', 'r')` here calls
    // `getAssets('c', 'b', 'd', 'r')` on the API. All four are strings, so a mistake in the order
    // would compile.
    return NetworkHelperUtils.wrapResponse(() => appApi().getAssets(company, building, department, room));
  }

  static scanAssets(
    inventoryId: number,
    request: InventoryScanRequest,
  ): Promise<DataWrapper<AssetScanResponse[]>> {
    // Callers need to handle missing data as well as an empty list of scan results.
    return NetworkHelperUtils.wrapResponse(() => appApi().scanAssets(inventoryId, request), {
      nullable: true,
    });
  }

  static unScanAssets(inventoryId: number, request: InventoryScanRequest): Promise<DataWrapper<JsonValue>> {
    // Takes the same request type as `scanAssets`, but the answer has no typed scan results.
    return NetworkHelperUtils.wrapResponse(() => appApi().unScanAssets(inventoryId, request), {
      nullable: true,
    });
  }

  static completeInventory(request: InventoryCompleteRequest): Promise<DataWrapper<JsonValue>> {
    // The inventory is not a separate argument here, unlike in the scan calls; the request is all
    // that is sent.
    return NetworkHelperUtils.wrapResponse(() => appApi().completeInventory(request), {
      nullable: true,
    });
  }

  static updateAssetInventory(
    request: InventoryEditAssetRequest,
    assetId: number,
    inventoryId: number,
  ): Promise<DataWrapper<JsonValue>> {
    // The API takes the arguments in the reverse order. Both ids are numbers, so swapping them
    // would compile and address the wrong records.
    return NetworkHelperUtils.wrapResponse(
      () => appApi().updateAssetInventory(inventoryId, assetId, request),
      { nullable: true },
    );
  }
}
