/*
 * Checks that a delete reason turns missing response texts into empty ones, compares by value, and
 * builds a request from its code and an optional comment.
 */
import { DeleteAssetReasonResponse } from '@/data/repositories/remote/models/response/delete_asset_reason_response';
import { DeleteReason } from './delete_reason';

describe('DeleteReason', () => {
  it.each<[string, object, DeleteReason]>([
    ['copies both texts', { reason: 'lost', label: 'Perdu' }, new DeleteReason('lost', 'Perdu')],
    ['gives an empty label when the response has none', { reason: 'lost' }, new DeleteReason('lost', '')],
    ['gives an empty code when the response has none', { label: 'Vendu' }, new DeleteReason('', 'Vendu')],
  ])('from a response %s', (_, json, expected) => {
    // The comparison goes through equals because toBe on the two objects would test identity and
    // fail even with matching texts.
    expect(DeleteReason.fromResponse(DeleteAssetReasonResponse.fromJson(json)).equals(expected)).toBe(true);
  });

  it('compares by code and label', () => {
    expect(new DeleteReason('sold', 'Vendu').equals(new DeleteReason('sold', 'Vendu'))).toBe(true);
    expect(new DeleteReason('sold', 'Vendu').equals(new DeleteReason('sold', 'Sold'))).toBe(false);
    expect(new DeleteReason('sold', 'Vendu').equals(new DeleteReason('lost', 'Vendu'))).toBe(false);
  });

  it.each<[string | undefined, string]>([
    ['Écran cassé', '{"reason":"broken","comment":"Écran cassé"}'],
    [undefined, '{"reason":"broken","comment":null}'],
  ])('sends its code with the comment %p', (comment, json) => {
    // Comparing the serialized text also fixes the key order, and shows that an omitted comment is
    // sent as an explicit null while the label is not sent.
    expect(JSON.stringify(new DeleteReason('broken', 'Cassé').toRequest(comment).toJson())).toBe(json);
  });
});
