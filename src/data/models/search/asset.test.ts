import { fullAsset } from '@/test_support/asset_fixture';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { Etablissement } from '../associates/etablissement';
import { Etat } from '../associates/etat';
import { Fournisseur } from '../associates/fournisseur';
import { Marque } from '../associates/marque';
import { ProductAdditional } from '../associates/product_additional';
import { Produit } from '../associates/produit';
import { Salle } from '../associates/salle';
import { Service } from '../associates/service';
import { Societe } from '../associates/societe';
import { Staff } from '../associates/staff';
import { Type } from '../associates/type';
import { Genre } from '../associates/genre';
import { ScanInfo } from '@/ui/models/scan_info';
import { ScanMethod } from '@/ui/models/scan_method';
import {
  Change,
  CurrentChanges,
  SocieteGroup,
  TypeGroup,
} from '@/ui/screens/search_asset/pages/asset_details/details_form/current_changes';
import { Asset } from './asset';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));
const none = {
  condition: null,
  purchaseDate: null,
  location: null,
  classification: null,
  staff: null,
  brand: null,
  supplier: null,
  productRef: null,
  supplierRef: null,
  price: null,
  comment: null,
  tessavor: null,
  tessavorLocation: null,
};
const named = (name: string, more: object = {}) => ({ id: 1, name, ...more });
const extra = (name: string | null, value: string, more: object = {}) =>
  ProductAdditional.fromJson({ name, ...more }).copyWith({ value });

describe('search asset', () => {
  it('writes its own JSON form in order, scan type by member name', () => {
    const json = asset.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'company',
      'building',
      'department',
      'room',
      'roomNumber',
      'staff',
      'category',
      'type',
      'product',
      'condition',
      'platform',
      'status',
      'presence',
      'supplier',
      'supplierRef',
      'productRef',
      'brand',
      'state',
      'purchaseDate',
      'price',
      'externalId',
      'action',
      'scanType',
      'assetId',
      'display',
      'productImageUrl',
      'additionalFields',
      'comment',
      'fleetId',
      'tessavor',
      'tessavor_location',
      'tessavor_location_slug',
      'to_be_labelled',
    ]);
    expect([json.scanType, json.tessavor_location_slug]).toEqual(['mobileCode', 'site-room']);
  });

  it.each([
    ['the photo URL', { productImageUrl: null }, true],
    ['the product', { product: 'P2' }, true],
    ['the fleet id', { fleetId: 'F2' }, false],
  ])('assets differing only in %s are equal: %p', (_name, changes, equal) => {
    expect(asset.equals(asset.copyWith(changes))).toBe(equal);
  });

  it('the edit request carries the asset values, the capture and the flag unchanged', () => {
    const json = asset
      .copyWith({ price: null, roomNumber: null })
      .toEditAssetRequestWith('u', new ScanInfo('N', ScanMethod.rfid))
      .toJson();
    expect(json).toMatchObject({
      price: 0,
      external_id: 'N',
      scan_type: 'rfid',
      product_image_url: 'u',
      product: 'P',
      tessavor_location: 'site-room',
      to_be_labelled: null,
      additional_fields: fullAsset.additional_fields,
    });
    expect(json).not.toHaveProperty('room_number');
  });

  it('prefill of a full asset: every member from its field and display label', () => {
    const pd = (value: string, displayText: string) => ({ value, displayText });
    expect(asset.toPrefill()).toEqual({
      externalId: 'E1',
      productRef: 'PR',
      brand: pd('M', 'Br'),
      condition: pd('E', 'Cn'),
      supplierRef: 'SR',
      purchaseDate: new Date(1700000000 * 1000),
      price: 12.5,
      societeGroup: {
        societe: pd('C', 'Co'),
        etablissement: pd('B', 'Bl'),
        service: pd('D', 'De'),
        salle: pd('R', 'Ro'),
      },
      typeGroup: {
        type: pd('T', 'Ca'),
        genre: pd('G', 'Ty'),
        produit: pd('P', 'Pr'),
        additionalFields: [pd('color', 'red'), pd('size', '4')],
      },
      staff: pd('S', 'St'),
      supplier: pd('F', 'Su'),
      comment: 'c',
      tessavor: 'yes',
      tessavorLocationName: 'site-room',
    });
  });

  it('prefill: no classification group unless category, type and product are all set', () => {
    expect(asset.toPrefill().typeGroup?.produit).toEqual({ value: 'P', displayText: 'Pr' });
    const partial = asset
      .copyWith({ product: '', department: null, tessavor: '', tessavorLocationName: '' })
      .toPrefill();
    expect([
      partial.typeGroup,
      partial.societeGroup?.service,
      partial.tessavor,
      partial.tessavorLocationName,
    ]).toEqual([null, null, null, null]);
  });

  it('copyWithChanges rebuilds the extra fields without the form fields and nameless ones', () => {
    const changed = asset.copyWithChanges(
      new CurrentChanges({
        ...none,
        classification: new Change(
          new TypeGroup({
            type: Type.fromJson(named('T2')),
            genre: null,
            produit: Produit.fromJson(named('P2')),
            fleetId: null,
            additionalFields: [
              extra('product_ref', 'x'),
              extra('staff', 'y'),
              extra('', 'z'),
              extra('color', ''),
              extra('size', 'L'),
            ],
          }),
        ),
        tessavor: new Change<string | null>(null),
        tessavorLocation: new Change<Salle | null>(Salle.fromJson(named('R2', { department_id: 1 }))),
        price: new Change<number | null>(null),
      }),
    );
    expect(changed).toMatchObject({
      category: 'T2',
      type: '',
      product: 'P2',
      fleetId: null,
      tessavor: '',
      tessavorLocationName: 'R2',
      price: null,
      brand: 'M',
    });
    expect(changed.additionalFields).toEqual({ color: '', size: 'L' });
  });

  it('copyWithChanges writes entities by name ("" for none), texts unchanged and the date in whole seconds', () => {
    const changed = asset.copyWithChanges(
      new CurrentChanges({
        ...none,
        location: new Change(
          new SocieteGroup({
            societe: Societe.fromJson(named('C2')),
            etablissement: Etablissement.fromJson(named('B2')),
            service: Service.fromJson(named('D2')),
            salle: null,
          }),
        ),
        supplier: new Change<Fournisseur | null>(Fournisseur.fromJson(named('F2'))),
        supplierRef: new Change<string | null>(null),
        productRef: new Change(''),
        brand: new Change<Marque | null>(null),
        condition: new Change<Etat | null>(Etat.fromJson(named('E2'))),
        purchaseDate: new Change<Date | null>(new Date(1700000001999)),
        staff: new Change<Staff | null>(null),
        comment: new Change<string | null>('new'),
      }),
    );
    expect(changed).toMatchObject({
      company: 'C2',
      building: 'B2',
      department: 'D2',
      room: '',
      roomNumber: null,
      supplier: 'F2',
      supplierRef: null,
      productRef: '',
      brand: '',
      condition: 'E2',
      purchaseDate: 1700000001,
      staff: '',
      comment: 'new',
      category: 'T',
      tessavor: 'yes',
    });
  });

  it('copyWithChanges keeps an extra field whose name is also an object member', () => {
    const changed = asset.copyWithChanges(
      new CurrentChanges({
        ...none,
        classification: new Change(
          new TypeGroup({
            type: null,
            genre: null,
            produit: null,
            fleetId: null,
            additionalFields: [extra('__proto__', 'v'), extra('size', 'L')],
          }),
        ),
      }),
    );
    expect(JSON.stringify(changed.additionalFields)).toBe('{"__proto__":"v","size":"L"}');
  });
});

describe('search changes validity', () => {
  const requiring = Produit.fromJson(
    named('P', {
      additional_fields: [
        { name: 'staff', is_required: true },
        { name: 'product_ref', is_required: true },
      ],
    }),
  );
  const classification = (produit: Produit | null, fields: ProductAdditional[] | null = null) =>
    new Change(
      new TypeGroup({
        type: Type.fromJson(named('T')),
        genre: Genre.fromJson(named('G')),
        produit,
        fleetId: null,
        additionalFields: fields,
      }),
    );
  it.each([
    ['no change', {}, false],
    [
      'a product without requirements',
      { classification: classification(Produit.fromJson(named('P'))) },
      true,
    ],
    ['no product', { classification: classification(null) }, false],
    [
      'an extra field with an error',
      {
        classification: classification(Produit.fromJson(named('P')), [
          ProductAdditional.fromJson({}).copyWith({ error: 'e' }),
        ]),
      },
      false,
    ],
    [
      'required staff as a placeholder',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S', { is_non_affect: true }))),
        productRef: new Change('r'),
      },
      false,
    ],
    [
      'required staff and reference given',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S'))),
        productRef: new Change('r'),
      },
      true,
    ],
    [
      'required reference empty',
      {
        classification: classification(requiring),
        staff: new Change<Staff | null>(Staff.fromJson(named('S'))),
        productRef: new Change(''),
      },
      false,
    ],
    [
      'presence yes without site room',
      { tessavor: new Change<string | null>('yes'), tessavorLocation: new Change<Salle | null>(null) },
      false,
    ],
    [
      'presence waiting without site room',
      { tessavor: new Change<string | null>('waiting_for_return') },
      true,
    ],
  ])('%s: %p', (_name, changes, valid) => {
    expect(new CurrentChanges({ ...none, ...changes }).changesIsValid).toBe(valid);
  });
});
