/*
 * Holds one asset as entered by the user in a record of nullable members and converts it between
 * the shapes around it. A form snapshot comes in through fromCurrentAttributesWith; the record
 * goes out as a creation request for one asset, as a bulk request for a list of identifiers, or as
 * preselected values that refill a form. Changes are made on copies through copyWith. Null means
 * not entered, and each conversion decides for itself whether that becomes an empty text, a zero,
 * null or an absent group.
 */
import { sameFields } from '@/data/json_codec';
import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Etat } from '@/data/models/associates/etat';
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { Genre } from '@/data/models/associates/genre';
import type { Marque } from '@/data/models/associates/marque';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import type { Type } from '@/data/models/associates/type';
import { ScanType } from '@/data/models/inventory/scan_type';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetCreateBulkRequestV2 } from '@/data/repositories/remote/models/request/asset_create_bulk_request_v2';
import { AssetCreateBulkValue } from '@/data/repositories/remote/models/request/asset_create_bulk_value';
import { AssetCreateRequest } from '@/data/repositories/remote/models/request/asset_create_request';
import type { ValueEquatable } from '@/state/cubit';
import { ImmutableRecord } from '@/utils/immutable_record';
import {
  AttributePreselect,
  SocietePreselect,
  TessavorPreselect,
  TypePreselect,
} from './attribute_preselect';
import type { CurrentAttributes } from './current_attributes';

/**
 * Entities are held whole rather than as names, because the requests send their name, the location
 * text shows their displayName and the preselected values hand the entities themselves back.
 */
export interface AssetDataValues {
  externalId: string | null;
  scanType: ScanType | null;
  societe: Societe | null;
  etablissement: Etablissement | null;
  service: Service | null;
  /** May be a local room, not yet saved. */
  salle: Salle | null;
  staff: Staff | null;
  type: Type | null;
  genre: Genre | null;
  produit: Produit | null;
  fournisseur: Fournisseur | null;
  refFournisseur: string | null;
  refProduit: string | null;
  marque: Marque | null;
  etat: Etat | null;
  dateAchat: Date | null;
  prixAchat: number | null;
  imageUrl: string | null;
  comment: string | null;
  additionalFields: ProductAdditional[] | null;
  fleetId: string | null;
  /** The presence's wire text. */
  tessavorPresence: string | null;
  /** The site-location room's name. */
  tessavorLocation: string | null;
  toBeLabelled: boolean | null;
}

/**
 * The full type makes a member that is added to the interface but forgotten here a compile error.
 * The keys also feed comparedMembers, so a new member takes part in equality unless it is filtered
 * out there.
 */
const emptyValues: AssetDataValues = {
  externalId: null,
  scanType: null,
  societe: null,
  etablissement: null,
  service: null,
  salle: null,
  staff: null,
  type: null,
  genre: null,
  produit: null,
  fournisseur: null,
  refFournisseur: null,
  refProduit: null,
  marque: null,
  etat: null,
  dateAchat: null,
  prixAchat: null,
  imageUrl: null,
  comment: null,
  additionalFields: null,
  fleetId: null,
  tessavorPresence: null,
  tessavorLocation: null,
  toBeLabelled: null,
};

/** Staff member and fleet id do not tell two entered assets apart. */
const comparedMembers = (Object.keys(emptyValues) as (keyof AssetDataValues)[]).filter(
  (key) => key !== 'staff' && key !== 'fleetId',
);

/**
 * Fractions are cut, not rounded: 1999 ms gives 1. A missing date gives 0, the same number as the
 * Unix epoch itself.
 */
const unixSeconds = (date: Date | null): number => (date === null ? 0 : Math.trunc(date.getTime() / 1000));

/** An asset as the user entered it in a creation flow, before or after it was sent. */
export class AssetData extends ImmutableRecord<AssetDataValues>() implements ValueEquatable {
  /**
   * Omitted members keep their null from emptyValues. A key passed explicitly as undefined would
   * overwrite that null and slip past the === null checks below, so leave the key out or pass
   * null.
   */
  constructor(values: Partial<AssetDataValues> = {}) {
    super({ ...emptyValues, ...values });
  }

  /**
   * The scan method is reduced to two types, rfid or mobileCode, so which barcode method was used
   * is lost: barCodeQrCodeRfd40 is stored as mobileCode, and scanInfo later reads it back as
   * barCodeQrCodeMobile. With no scan, both the identifier and the scan type stay null. An unset
   * toBeLabelled becomes false here, although the record itself allows null.
   */
  static fromCurrentAttributesWith(attributes: CurrentAttributes, imageUrl: string | null): AssetData {
    const scan = attributes.scanInfo;
    return new AssetData({
      externalId: scan?.code ?? null,
      scanType:
        scan === null ? null : scan.scanMethod === ScanMethod.rfid ? ScanType.rfid : ScanType.mobileCode,
      societe: attributes.societe,
      etablissement: attributes.etablissement,
      service: attributes.service,
      salle: attributes.salle,
      staff: attributes.staff,
      type: attributes.type,
      genre: attributes.genre,
      produit: attributes.produit,
      fournisseur: attributes.fournisseur,
      refFournisseur: attributes.supplierRef,
      refProduit: attributes.productRef,
      marque: attributes.marque,
      etat: attributes.etat,
      dateAchat: attributes.purchaseDate,
      prixAchat: attributes.price,
      imageUrl,
      comment: attributes.comment,
      additionalFields: attributes.additionalFields,
      fleetId: attributes.fleetId,
      tessavorPresence: attributes.tessavor,
      tessavorLocation: attributes.tessavorLocation?.name ?? null,
      toBeLabelled: attributes.toBeLabelled ?? false,
    });
  }

  /**
   * Two assets that differ only in staff member or fleet id are equal here, so this cannot be used
   * to detect a change to either.
   */
  equals(other: unknown): boolean {
    return sameFields<AssetData>(this, other, comparedMembers);
  }

  /**
   * Gives a value even when nothing was scanned: a null identifier becomes an empty code, and a
   * null scan type falls to the mobile barcode method.
   */
  get scanInfo(): ScanInfo {
    return new ScanInfo(
      this.externalId ?? '',
      this.scanType === ScanType.rfid ? ScanMethod.rfid : ScanMethod.barCodeQrCodeMobile,
    );
  }

  /**
   * The location needs both company and building, and the type group both type and genre;
   * otherwise the whole group is null, and a known room or the additional fields are dropped with
   * it. The tessavor group needs only one of its two members. The image and the fleet id are not
   * carried over.
   */
  get toAttributePreselect(): AttributePreselect {
    const { societe, etablissement, type, genre } = this;
    return new AttributePreselect({
      societePreselect:
        societe !== null && etablissement !== null
          ? new SocietePreselect({ societe, etablissement, service: this.service, salle: this.salle })
          : null,
      typePreselect:
        type !== null && genre !== null
          ? new TypePreselect({ type, genre, produit: this.produit, additionalFields: this.additionalFields })
          : null,
      tessavorPreselect:
        this.tessavorPresence !== null || this.tessavorLocation !== null
          ? new TessavorPreselect({ tessavor: this.tessavorPresence, location: this.tessavorLocation })
          : null,
      fournisseur: this.fournisseur,
      supplierRef: this.refFournisseur,
      productRef: this.refProduit,
      marque: this.marque,
      etat: this.etat,
      purchaseDate: this.dateAchat,
      price: this.prixAchat,
      staff: this.staff,
      toBeLabelled: this.toBeLabelled,
      comment: this.comment,
      scanInfo: this.scanInfo,
    });
  }

  /**
   * The four levels are joined whether present or not, so the position of a text tells its level;
   * a company alone gives "Norvik /  /  / ".
   */
  get locationDetails(): string {
    return [this.societe, this.etablissement, this.service, this.salle]
      .map((level) => level?.displayName ?? '')
      .join(' / ');
  }

  /**
   * Null when the scan type or the identifier is missing or empty, so callers must handle having
   * no request. Other gaps do not prevent it: most entity names and both references fall back to
   * empty texts and the price to 0, while department, product, staff and room number are passed on
   * as null.
   */
  get toAssetCreateRequest(): AssetCreateRequest | null {
    if (this.scanType === null || this.scanType.wireText === '') return null;
    if (this.externalId === null || this.externalId === '') return null;
    return new AssetCreateRequest({
      scanType: this.scanType.wireText,
      externalId: this.externalId,
      company: this.societe?.name ?? '',
      building: this.etablissement?.name ?? '',
      department: this.service?.name ?? null,
      room: this.salle?.name ?? '',
      roomNumber: this.salle?.roomNumber ?? null,
      category: this.type?.name ?? '',
      type: this.genre?.name ?? '',
      product: this.produit?.name ?? null,
      supplier: this.fournisseur?.name ?? '',
      supplierRef: this.refFournisseur ?? '',
      productRef: this.refProduit ?? '',
      brand: this.marque?.name ?? '',
      condition: this.etat?.name ?? '',
      purchaseDate: unixSeconds(this.dateAchat),
      price: this.prixAchat ?? 0,
      staff: this.staff?.name ?? null,
      productImageUrl: this.imageUrl ?? '',
      additionalFields: this.additionalFields,
      fleetId: this.fleetId,
      comment: this.comment,
      tessavor: this.tessavorPresence,
      tessavorLocation: this.tessavorLocation,
      toBeLabelled: this.toBeLabelled ?? false,
    });
  }

  /**
   * The record's own identifier and scan type are not read, so there is nothing to refuse and a
   * request is returned even for an empty list. Each identifier becomes one bulk value, in the
   * given order and with duplicates kept. Unlike in the single request, a missing company,
   * building, room, category, type or price stays null instead of becoming an empty text or 0.
   */
  toAssetCreateBulkRequestV2(externalIds: readonly string[], scanType: string): AssetCreateBulkRequestV2 {
    return new AssetCreateBulkRequestV2({
      staff: this.staff?.name ?? null,
      category: this.type?.name ?? null,
      type: this.genre?.name ?? null,
      product: this.produit?.name ?? null,
      supplier: this.fournisseur?.name ?? '',
      supplierRef: this.refFournisseur ?? '',
      productRef: this.refProduit ?? '',
      brand: this.marque?.name ?? '',
      condition: this.etat?.name ?? '',
      purchaseDate: unixSeconds(this.dateAchat),
      price: this.prixAchat,
      toBeLabelled: this.toBeLabelled,
      comment: this.comment,
      company: this.societe?.name ?? null,
      building: this.etablissement?.name ?? null,
      department: this.service?.name ?? null,
      room: this.salle?.name ?? null,
      roomNumber: this.salle?.roomNumber ?? null,
      tessavor: this.tessavorPresence,
      tessavorLocation: this.tessavorLocation,
      fleetId: this.fleetId,
      productImageUrl: this.imageUrl,
      additionalFields: this.additionalFields,
      scanType,
      bulkValues: externalIds.map((externalId) => new AssetCreateBulkValue({ externalId })),
    });
  }
}
