/*
 * Checks how toPrefill turns an asset into the values the form opens with. One shared asset, built
 * from the fullAsset fixture through AssetResponse, serves the first and last tests; the middle
 * test builds its own from JSON text because key order is its subject.
 */
import { parseJson } from '@/data/ordered_json';
import { fullAsset } from '@/test_support/asset_fixture';
import { Asset } from '@/data/models/search/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { toPrefill } from './details_prefill';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));

describe('search details prefill', () => {
  it('prefill of a full asset: every member from its field and display label', () => {
    // Pairs the expected raw value with its label, in the shape of a PrefillData.
    const pd = (value: string, displayText: string) => ({ value, displayText });
    // toEqual compares fields and not classes, so a plain object can be matched against a
    // DetailsPrefill.
    expect(toPrefill(asset)).toEqual({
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

  it('extra fields show in the order the service sent them, names that look like numbers too', () => {
    // The object is spliced in as text because a JavaScript object literal would list integer-like
    // keys first, giving 2, 10, b, a before the test began.
    const text = JSON.stringify({ ...fullAsset, additional_fields: '@extra' }).replace(
      '"@extra"',
      '{"b":"1","10":"2","a":"3","2":"4"}',
    );
    // parseJson has to keep the sent order b, 10, a, 2, which JSON.parse would lose.
    const received = Asset.fromResponse(AssetResponse.fromJson(parseJson(text)));
    expect(toPrefill(received).typeGroup?.additionalFields?.map((p) => p.value)).toEqual([
      'b',
      '10',
      'a',
      '2',
    ]);
  });

  it('prefill: no classification group unless category, type and product are all set', () => {
    expect(toPrefill(asset).typeGroup?.produit).toEqual({ value: 'P', displayText: 'Pr' });
    // One blank product drops the whole group, though type and genre are still set.
    const partial = toPrefill(
      asset.copyWith({ product: '', department: null, tessavor: '', tessavorLocationName: '' }),
    );
    expect([
      partial.typeGroup,
      partial.societeGroup?.service,
      partial.tessavor,
      partial.tessavorLocationName,
    ]).toEqual([null, null, null, null]);
  });
});
