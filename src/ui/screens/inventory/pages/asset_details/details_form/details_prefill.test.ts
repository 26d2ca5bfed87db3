/*
 * Checks how toPrefill turns a stored asset into the form's opening values, using one asset parsed
 * from the fixture's JSON and shared by both tests. The first test pins the complete result; the
 * second looks at single members, then at a stripped copy of the same asset for the empty cases.
 */
import { fullAsset } from '@/test_support/asset_fixture';
import { Asset } from '@/data/models/inventory/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { toPrefill } from './details_prefill';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));

describe('inventory details prefill', () => {
  it('prefill of a full asset: every member from its field and display label', () => {
    const pd = (value: string, displayText: string) => ({ value, displayText });
    // toEqual compares members and not classes, so the DetailsPrefill record can match this plain
    // literal.
    expect(toPrefill(asset)).toEqual({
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
    const prefill = toPrefill(asset);
    expect(prefill.brand).toEqual({ value: 'M', displayText: 'Br' });
    expect(prefill.societeGroup?.service).toEqual({ value: 'D', displayText: 'De' });
    // The asset holds seconds while Date counts milliseconds, so 1700000000 becomes 1700000000000.
    expect(prefill.purchaseDate?.getTime()).toBe(1700000000000);
    expect(prefill.typeGroup.additionalFields).toEqual([
      { value: 'color', displayText: 'red' },
      { value: 'size', displayText: '4' },
    ]);
    // An empty room is enough to drop the whole location group, and a purchase date of 0 counts as
    // no date, not as 1970.
    const bare = toPrefill(
      asset.copyWith({ room: '', purchaseDate: 0, category: null, type: null, product: null, display: null }),
    );
    expect([bare.societeGroup, bare.purchaseDate, bare.typeGroup.type, bare.typeGroup.produit]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Without display labels the stored value survives and its label is an empty string.
    expect(bare.brand).toEqual({ value: 'M', displayText: '' });
  });
});
