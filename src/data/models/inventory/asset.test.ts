import { fullAsset } from '@/test_support/asset_fixture';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { Etat } from '../associates/etat';
import { Salle } from '../associates/salle';
import { Service } from '../associates/service';
import { Societe } from '../associates/societe';
import { Etablissement } from '../associates/etablissement';
import { Staff } from '../associates/staff';
import { ScanInfo } from '@/ui/models/scan_info';
import { ScanMethod } from '@/ui/models/scan_method';
import {
  Change,
  CurrentChanges,
  SocieteGroup,
} from '@/ui/screens/inventory/pages/asset_details/details_form/current_changes';
import { Asset } from './asset';
import { ScanStatus } from './scan_status';
import { ScanType } from './scan_type';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));
const named = { id: 1, name: 'x' };
const noChanges = { condition: null, purchaseDate: null, location: null, staff: null };

describe('inventory asset', () => {
  it('a null response gives nulls, rfid, an empty rfid capture and to-scan', () => {
    const empty = Asset.fromResponse(null);
    expect([empty.id, empty.externalId, empty.scanType, empty.scanStatus]).toEqual([
      null,
      null,
      ScanType.rfid,
      ScanStatus.toScan,
    ]);
    expect(empty.scanInfo.equals(new ScanInfo('', ScanMethod.rfid, null))).toBe(true);
  });

  it.each([
    ['mobile_code', ScanType.mobileCode, ScanMethod.barCodeQrCodeMobile],
    ['MOBILE_CODE', ScanType.rfid, ScanMethod.rfid],
    [null, ScanType.rfid, ScanMethod.rfid],
  ])('scan type %p', (scanType, type, method) => {
    const a = Asset.fromResponse(AssetResponse.fromJson({ ...fullAsset, scan_type: scanType }));
    expect([a.scanType, a.scanInfo.scanMethod]).toEqual([type, method]);
  });

  it.each([
    ['the product', { product: 'other' }, true],
    ['the room number', { roomNumber: '99' }, true],
    ['the presence', { presence: '' }, false],
    ['the scan time', { scannedAt: new Date(0) }, false],
    ['the extra-field map', { additionalFields: { color: 'blue' } }, false],
  ])('assets differing only in %s are equal: %p', (_name, changes, equal) => {
    expect(asset.equals(asset.copyWith(changes))).toBe(equal);
  });

  it('un-scanning through the copy-with turns the asset to-scan; null stores null', () => {
    expect(asset.copyWith({ presence: '' }).scanStatus).toBe(ScanStatus.toScan);
    expect(asset.copyWith({ comment: null }).comment).toBeNull();
    expect(asset.copyWith().comment).toBe('c');
  });

  it('the edit request keeps the room number, leaves product out and falls back to the own label flag', () => {
    const json = asset.toEditAssetWith(new ScanInfo('NEW', ScanMethod.barCodeQrCodeRfd40)).toJson();
    expect(json).toMatchObject({
      scan_type: 'mobile_code',
      external_id: 'NEW',
      room_number: '12',
      product: null,
      product_image_url: null,
      to_be_labelled: false,
    });
    expect(json).not.toHaveProperty('additional_fields');
    const empty = Asset.fromResponse(null).toEditAssetWith(new ScanInfo('E', ScanMethod.rfid), true).toJson();
    expect(empty).toMatchObject({
      scan_type: 'rfid',
      company: '',
      purchase_date: 0,
      price: 0,
      to_be_labelled: true,
    });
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
    });
  });

  it('prefill: labels from display, no location group without a room, a classification group always', () => {
    const prefill = asset.toPrefill();
    expect(prefill.brand).toEqual({ value: 'M', displayText: 'Br' });
    expect(prefill.societeGroup?.service).toEqual({ value: 'D', displayText: 'De' });
    expect(prefill.purchaseDate?.getTime()).toBe(1700000000000);
    expect(prefill.typeGroup.additionalFields).toEqual([
      { value: 'color', displayText: 'red' },
      { value: 'size', displayText: '4' },
    ]);
    const bare = asset
      .copyWith({ room: '', purchaseDate: 0, category: null, type: null, product: null, display: null })
      .toPrefill();
    expect([bare.societeGroup, bare.purchaseDate, bare.typeGroup.type, bare.typeGroup.produit]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(bare.brand).toEqual({ value: 'M', displayText: '' });
  });

  it('copyWithChanges applies each present change', () => {
    const room = Salle.fromJson({ id: 9, name: 'R9', department_id: 2, room_number: '7' });
    const changed = asset.copyWithChanges(
      new CurrentChanges({
        condition: new Change<Etat | null>(null),
        purchaseDate: new Change<Date | null>(new Date(1700000000999)),
        location: new Change(
          new SocieteGroup({
            societe: Societe.fromJson(named),
            etablissement: Etablissement.fromJson(named),
            service: null,
            salle: room,
          }),
        ),
        staff: new Change<Staff | null>(Staff.fromJson({ id: 2, name: 'S2' })),
      }),
    );
    expect(changed).toMatchObject({
      condition: '',
      purchaseDate: 1700000000,
      company: 'x',
      building: 'x',
      department: '',
      room: 'R9',
      roomNumber: '7',
      staff: 'S2',
      brand: 'M',
    });
    expect(
      asset.copyWithChanges(new CurrentChanges({ ...noChanges, purchaseDate: new Change<Date | null>(null) }))
        .purchaseDate,
    ).toBe(0);
  });
});

describe('inventory changes validity', () => {
  const full = new SocieteGroup({
    societe: Societe.fromJson(named),
    etablissement: Etablissement.fromJson(named),
    service: Service.fromJson(named),
    salle: Salle.fromJson({ ...named, department_id: 1 }),
  });
  it.each([
    ['no change', {}, false],
    ['a cleared condition', { condition: new Change<Etat | null>(null) }, false],
    ['a chosen condition', { condition: new Change<Etat | null>(Etat.fromJson(named)) }, true],
    ['a cleared staff member', { staff: new Change<Staff | null>(null) }, true],
    ['a location without room', { location: new Change(new SocieteGroup({ ...full, salle: null })) }, false],
    ['a full location', { location: new Change(full) }, true],
  ])('%s: %p', (_name, changes, valid) => {
    expect(new CurrentChanges({ ...noChanges, ...changes }).changesIsValid).toBe(valid);
  });
});
