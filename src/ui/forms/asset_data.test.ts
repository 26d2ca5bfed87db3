/*
 * Tests AssetData with two shared fixtures, one with each member filled and one with only an
 * identifier and a scan type. The cases follow an asset from a form snapshot through comparison
 * and copying to the single and bulk creation requests, then back to form values. Requests are
 * compared as JSON, because the two differ in whether a missing value becomes an empty text, a
 * zero, null or no key. Sharing the fixtures relies on copyWith leaving its source unchanged.
 */
import { Etablissement } from '@/data/models/associates/etablissement';
import { Etat } from '@/data/models/associates/etat';
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { Genre } from '@/data/models/associates/genre';
import { Marque } from '@/data/models/associates/marque';
import { ProductAdditional } from '@/data/models/associates/product_additional';
import { Produit } from '@/data/models/associates/produit';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { Type } from '@/data/models/associates/type';
import { ScanType } from '@/data/models/inventory/scan_type';
import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetData } from './asset_data';
import { CurrentAttributes } from './current_attributes';

/**
 * The names differ from the display names on purpose of the checks: the requests must carry
 * "norvik", while the location text must show "Norvik".
 */
const societe = Societe.fromJson({ id: 1, name: 'norvik', display_name: 'Norvik' });
const etablissement = Etablissement.fromJson({ id: 2, name: 'hq', display_name: 'Head office' });
const service = Service.fromJson({ id: 3, name: 'it', display_name: 'IT' });
const salle = Salle.fromJson({
  id: 4,
  name: 'r-101',
  display_name: 'Room 101',
  room_number: '101',
  department_id: 3,
});
/**
 * The 999 ms in dateAchat tell truncation from rounding: the requests expect 1_700_000_000, where
 * rounding would give 1_700_000_001. The additional field named "staff" clashes with a request key
 * of that name, and both requests are expected to leave it out of additional_fields.
 */
const full = new AssetData({
  externalId: 'E-1',
  scanType: ScanType.rfid,
  societe,
  etablissement,
  service,
  salle,
  staff: Staff.fromJson({ id: 5, name: 'jdoe' }),
  type: Type.fromJson({ id: 6, name: 'computer' }),
  genre: Genre.fromJson({ id: 7, name: 'laptop' }),
  produit: Produit.fromJson({ id: 8, name: 'tp14' }),
  fournisseur: Fournisseur.fromJson({ id: 9, name: 'acme' }),
  refFournisseur: 'SR',
  refProduit: 'PR',
  marque: Marque.fromJson({ id: 10, name: 'lenox' }),
  etat: Etat.fromJson({ id: 11, name: 'new' }),
  dateAchat: new Date(1_700_000_000_999),
  prixAchat: 999.5,
  imageUrl: 'https://img/1.jpg',
  comment: 'desk 4',
  additionalFields: [
    ProductAdditional.fromJson({ name: 'colour' }).copyWith({ value: 'grey' }),
    ProductAdditional.fromJson({ name: 'staff' }).copyWith({ value: 'ignored' }),
  ],
  fleetId: 'F-1',
  tessavorPresence: 'yes',
  tessavorLocation: 'site-store',
  toBeLabelled: false,
});
const bare = new AssetData({ externalId: 'E-2', scanType: ScanType.mobileCode });

describe('AssetData', () => {
  it('reads a form snapshot member by member', () => {
    // The snapshot holds the site location as a room, whereas the asset keeps only its name, so
    // this room must come out as the text "site-store" for the two to be equal.
    const snapshot = CurrentAttributes.of({
      scanInfo: new ScanInfo('E-1', ScanMethod.rfid),
      societe,
      etablissement,
      service,
      salle,
      staff: full.staff,
      type: full.type,
      genre: full.genre,
      produit: full.produit,
      fournisseur: full.fournisseur,
      supplierRef: 'SR',
      productRef: 'PR',
      marque: full.marque,
      etat: full.etat,
      purchaseDate: full.dateAchat,
      price: 999.5,
      comment: 'desk 4',
      additionalFields: full.additionalFields,
      fleetId: 'F-1',
      tessavor: 'yes',
      tessavorLocation: Salle.fromJson({ id: 12, name: 'site-store', department_id: 3 }),
      toBeLabelled: false,
    });
    const read = AssetData.fromCurrentAttributesWith(snapshot, 'https://img/1.jpg');
    expect(read.equals(full)).toBe(true);
    // equals skips the staff member and the fleet id, so the check above would pass even if they
    // were lost; they need their own checks.
    expect(read.staff).toBe(full.staff);
    expect(read.fleetId).toBe('F-1');

    // With no scan, both the identifier and the scan type are null, while toBeLabelled becomes
    // false rather than null.
    const empty = AssetData.fromCurrentAttributesWith(CurrentAttributes.of({}), null);
    expect([empty.externalId, empty.scanType, empty.tessavorLocation, empty.toBeLabelled]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    // Each scan method other than rfid maps to mobileCode, including this barcode one.
    const barcode = CurrentAttributes.of({ scanInfo: new ScanInfo('B', ScanMethod.barCodeQrCodeRfd40) });
    expect(AssetData.fromCurrentAttributesWith(barcode, null).scanType).toBe(ScanType.mobileCode);
  });

  it('compares by value, ignoring staff member and fleet id', () => {
    expect(full.copyWith({ staff: null, fleetId: 'other' }).equals(full)).toBe(true);
    // A new Date object for the same instant must still count as equal, so dates are compared by
    // time and not by reference.
    expect(full.copyWith({ dateAchat: new Date(full.dateAchat!.getTime()) }).equals(full)).toBe(true);
    expect(full.copyWith({ comment: 'desk 5' }).equals(full)).toBe(false);
    expect(full.copyWith({ salle: null }).equals(full)).toBe(false);
  });

  it('copies: an omitted member is kept, an explicit null clears it', () => {
    const copy = full.copyWith({ externalId: 'E-9', service: null });
    // Clearing the service leaves the room in place: copyWith changes only the members it is given
    // and does not cascade down the location levels.
    expect([copy.externalId, copy.service, copy.salle, copy.comment]).toEqual(['E-9', null, salle, 'desk 4']);
    expect(full.externalId).toBe('E-1');
  });

  it('writes the single creation request, with empty texts and zeros for missing values', () => {
    expect(full.toAssetCreateRequest?.toJson()).toEqual({
      scan_type: 'rfid',
      external_id: 'E-1',
      company: 'norvik',
      building: 'hq',
      department: 'it',
      room: 'r-101',
      room_number: '101',
      category: 'computer',
      type: 'laptop',
      product: 'tp14',
      supplier: 'acme',
      supplier_ref: 'SR',
      product_ref: 'PR',
      brand: 'lenox',
      condition: 'new',
      purchase_date: 1_700_000_000,
      price: 999.5,
      staff: 'jdoe',
      product_image_url: 'https://img/1.jpg',
      fleet_id: 'F-1',
      comment: 'desk 4',
      tessavor: 'yes',
      tessavor_location: 'site-store',
      to_be_labelled: false,
      additional_fields: { colour: 'grey' },
    });
    // 1999 ms truncates to 1 second. Among the missing values, company or supplier become empty
    // texts and price becomes 0, department, product, staff and comment stay null, and room_number
    // and fleet_id do not appear at all.
    expect(bare.copyWith({ dateAchat: new Date(1999) }).toAssetCreateRequest?.toJson()).toEqual({
      scan_type: 'mobile_code',
      external_id: 'E-2',
      company: '',
      building: '',
      department: null,
      room: '',
      category: '',
      type: '',
      product: null,
      supplier: '',
      supplier_ref: '',
      product_ref: '',
      brand: '',
      condition: '',
      purchase_date: 1,
      price: 0,
      staff: null,
      product_image_url: '',
      comment: null,
      tessavor: null,
      tessavor_location: null,
      to_be_labelled: false,
      additional_fields: {},
    });
  });

  // Each row breaks one precondition of an otherwise complete asset; an empty identifier counts as
  // missing, just like null.
  it.each<[string, AssetData]>([
    ['no scan type', full.copyWith({ scanType: null })],
    ['no identifier', full.copyWith({ externalId: null })],
    ['an empty identifier', full.copyWith({ externalId: '' })],
  ])('has no single creation request with %s', (_, data) => {
    expect(data.toAssetCreateRequest).toBeNull();
  });

  it('writes the bulk request, leaving out what is missing', () => {
    // The asset's own identifier "E-1" does not appear: the identifiers and the scan type come
    // from the arguments, and the rest is shared by all the listed values.
    expect(full.toAssetCreateBulkRequestV2(['A', 'B'], 'rfid').toJson()).toEqual({
      staff: 'jdoe',
      category: 'computer',
      type: 'laptop',
      product: 'tp14',
      supplier: 'acme',
      supplier_ref: 'SR',
      product_ref: 'PR',
      brand: 'lenox',
      condition: 'new',
      purchase_date: 1_700_000_000,
      price: 999.5,
      to_be_labelled: false,
      comment: 'desk 4',
      company: 'norvik',
      building: 'hq',
      department: 'it',
      room: 'r-101',
      room_number: '101',
      tessavor: 'yes',
      tessavor_location: 'site-store',
      fleet_id: 'F-1',
      product_image_url: 'https://img/1.jpg',
      scan_type: 'rfid',
      bulk_values: [{ external_id: 'A' }, { external_id: 'B' }],
      additional_fields: { colour: 'grey' },
    });
    // Most null members leave no key here, price included, whereas the supplier, both references,
    // the brand and the condition are still written as empty texts. An empty identifier list gives
    // an empty bulk_values, not a refusal.
    expect(
      bare
        .copyWith({ dateAchat: new Date(1999) })
        .toAssetCreateBulkRequestV2([], 'mobile_code')
        .toJson(),
    ).toEqual({
      supplier: '',
      supplier_ref: '',
      product_ref: '',
      brand: '',
      condition: '',
      purchase_date: 1,
      scan_type: 'mobile_code',
      bulk_values: [],
      additional_fields: {},
    });
  });

  it('turns back into form values', () => {
    const preselect = full.toAttributePreselect;
    expect(preselect.societePreselect).toMatchObject({ societe, etablissement, service, salle });
    expect(preselect.typePreselect).toMatchObject({
      type: full.type,
      genre: full.genre,
      produit: full.produit,
    });
    // The location comes back as the room's name, not as a room, since the name is all that the
    // asset kept.
    expect(preselect.tessavorPreselect).toMatchObject({ tessavor: 'yes', location: 'site-store' });
    expect(preselect.scanInfo?.equals(new ScanInfo('E-1', ScanMethod.rfid))).toBe(true);
    expect([preselect.supplierRef, preselect.productRef, preselect.price, preselect.staff]).toEqual([
      'SR',
      'PR',
      999.5,
      full.staff,
    ]);

    // A company without a building, or a type without a genre, is not enough for its group, so the
    // whole group is null although one level is known.
    const partial = new AssetData({ societe, type: full.type, scanType: ScanType.mobileCode })
      .toAttributePreselect;
    expect([partial.societePreselect, partial.typePreselect, partial.tessavorPreselect]).toEqual([
      null,
      null,
      null,
    ]);
    // Scan information is built even without an identifier, with an empty code in its place.
    expect(partial.scanInfo?.equals(new ScanInfo('', ScanMethod.barCodeQrCodeMobile))).toBe(true);
  });

  // Missing levels keep their separators: "Norvik" and three empty texts joined by " / " give
  // "Norvik /  /  / ".
  it.each<[string, AssetData, string]>([
    ['every level', full, 'Norvik / Head office / IT / Room 101'],
    ['only a company', new AssetData({ societe }), 'Norvik /  /  / '],
    ['no level', new AssetData(), ' /  /  / '],
  ])('shows the location of %s', (_, data, shown) => {
    expect(data.locationDetails).toBe(shown);
  });
});
