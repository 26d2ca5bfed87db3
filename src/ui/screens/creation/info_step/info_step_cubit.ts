import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import { ScanType } from '@/data/models/inventory/scan_type';
import type { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { AssetCreateRequest } from '@/data/repositories/remote/models/request/asset_create_request';
import type { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import type { DataWrapper } from '@/data/repositories/remote/network_helper/data_wrapper';
import { appLabels } from '@/resources/resource_getters';
import { Cubit } from '@/state/cubit';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import { debugLog, errorText } from '@/utils/logger';
import { trimmedOrNull } from '@/utils/string_extension';

/** The service's status for a creation refused because the identifier is taken. */
export const assetExistsStatus = 4090302;

/** What both information steps hold, besides how they mark a creation. */
export interface InfoStepFields {
  /** A load, a check or the creation is running. */
  isLoading: boolean;
  /** The existence check found an asset with the scanned identifier. */
  assetExists: boolean;
  /** The message of the error dialog. */
  submitError: string | null;
  /** The uploaded photo's address; "" once it was removed. */
  imageUrl: string | null;
}

export const initialInfoStepFields: InfoStepFields = {
  isLoading: false,
  assetExists: false,
  submitError: null,
  imageUrl: null,
};

/** A state of an information step: the shared fields and a copy-with over them. */
export interface InfoStepState<S> extends Readonly<InfoStepFields> {
  copyWith(changes: Partial<InfoStepFields>): S;
}

/** Where the asset is: chosen in the form, or fixed by the run. */
export interface AssetLocation {
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  salle: Salle | null;
}

/** The text of the error dialog for a refused creation. */
export function creationFailureMessage(message: string | null, status: number): string {
  const trimmed = trimmedOrNull(message);
  if (trimmed !== null) return trimmed;
  return status === assetExistsStatus ? appLabels().TEXT_0431 : appLabels().please_try_again;
}

function scanTypeText(scan: ScanInfo | null): string {
  if (scan === null) return '';
  return scan.scanMethod === ScanMethod.rfid ? ScanType.rfid.wireText : ScanType.mobileCode.wireText;
}

/**
 * The creation request of a form snapshot, its location given apart (the form's own, or the run's),
 * or null when the snapshot breaks a rule across fields or lacks what the service needs.
 */
export function creationRequestOf(
  attributes: CurrentAttributes,
  location: AssetLocation,
  imageUrl: string | null,
): AssetCreateRequest | null {
  if (!attributes.validToCreateAsset) return null;
  const scan = attributes.scanInfo;
  const date = attributes.purchaseDate;
  const request = new AssetCreateRequest({
    scanType: scanTypeText(scan),
    externalId: scan?.code ?? '',
    company: location.societe?.name ?? '',
    building: location.etablissement?.name ?? '',
    department: location.service?.name ?? '',
    room: location.salle?.name ?? '',
    roomNumber: location.salle?.roomNumber ?? null,
    category: attributes.type?.name ?? '',
    type: attributes.genre?.name ?? '',
    product: attributes.produit?.name ?? null,
    supplier: attributes.fournisseur?.name ?? '',
    supplierRef: attributes.supplierRef,
    productRef: attributes.productRef,
    brand: attributes.marque?.name ?? null,
    condition: attributes.etat?.name ?? '',
    purchaseDate: date === null ? 0 : Math.trunc(date.getTime() / 1000),
    price: attributes.price,
    staff: attributes.staff?.name ?? null,
    productImageUrl: imageUrl,
    additionalFields: attributes.additionalFields,
    fleetId: attributes.fleetId,
    comment: attributes.comment,
    tessavor: attributes.tessavor,
    tessavorLocation: attributes.tessavorLocation?.name ?? null,
    toBeLabelled: attributes.toBeLabelled,
  });
  return request.isValid ? request : null;
}

/**
 * The state holder of an information step: the existence check of the scanned code, the photo,
 * and the creation call with its failure message. Each step says how the request is built and
 * what a creation leaves in its state.
 */
export abstract class InfoStepCubit<S extends InfoStepState<S>> extends Cubit<S> {
  constructor(
    initial: S,
    protected readonly scan: ScanInfo | null,
  ) {
    super(initial);
  }

  abstract buildCreateRequest(attributes: CurrentAttributes): AssetCreateRequest | null;

  abstract submit(attributes: CurrentAttributes, request: AssetCreateRequest): Promise<void>;

  setImageUrl(url: string): void {
    this.emit(this.state.copyWith({ imageUrl: url }));
  }

  /**
   * Asks the service whether the scanned code is taken; only a taken code shows anything. A failed
   * check is ignored: the service decides again on saving.
   */
  protected async checkCode(withLoading: boolean): Promise<void> {
    if (withLoading) this.emit(this.state.copyWith({ isLoading: true }));
    const result = await AssetRepo.checkIfAssetExist(this.scan?.code ?? '');
    const done: Partial<InfoStepFields> = withLoading ? { isLoading: false } : {};
    if (!result.isError && result.data === true) {
      const message = trimmedOrNull(result.message) ?? appLabels().TEXT_0431;
      this.emit(this.state.copyWith({ ...done, submitError: message, assetExists: true }));
    } else if (withLoading) {
      this.emit(this.state.copyWith(done));
    }
  }

  /**
   * Sends a creation. It starts by clearing the last error and the "already exists" mark, so that
   * a refusal shows again and only the existence check's own dialog leads back to scanning.
   */
  protected async create(
    send: () => Promise<DataWrapper<AssetResponse>>,
    created: (response: AssetResponse | null) => S,
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, submitError: null, assetExists: false }));
    try {
      await (
        await send()
      ).when({
        success: (response) => this.emit(created(response)),
        failure: (message, status) =>
          this.emit(this.state.copyWith({ submitError: creationFailureMessage(message, status) })),
      });
    } catch (error) {
      debugLog(`error submitting: ${errorText(error)}`);
      this.emit(this.state.copyWith({ submitError: appLabels().please_try_again }));
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
