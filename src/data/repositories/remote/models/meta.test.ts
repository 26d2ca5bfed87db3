/*
 * Checks how the status block decodes and encodes, first alone and then inside a whole reply. The
 * second group passes a wrongly typed meta through decodeBaseResponse within wrapResponse, so the
 * decoding error comes back as an error result instead of a rejected promise.
 */
import { rawJsonDecoder } from '@/data/json_codec';
import { wrongTypeCases } from '@/test_support/wire_record_cases';
import { NetworkHelperUtils } from '../network_helper/network_helper_utils';
import { decodeBaseResponse } from './base_response';
import { Meta } from './meta';

describe('envelope status block', () => {
  it.each([
    ['an empty meta', {}, '{"message":null,"status":null,"total":null}'],
    [
      'a full meta, numbers truncated',
      { total: 3.7, status: 200.9, message: 'ok' },
      '{"message":"ok","status":200,"total":3}',
    ],
  ])('%s writes all three keys in order', (_name, json, expected) => {
    expect(JSON.stringify(Meta.fromJson(json).toJson())).toBe(expected);
  });

  it.each(wrongTypeCases({ message: 'ok', status: 200, total: 1 }, ['message', 'status', 'total']))(
    'a reply whose meta has %s is unreadable',
    async (_name, meta) => {
      const result = await NetworkHelperUtils.wrapResponse(async () =>
        decodeBaseResponse({ data: {}, meta }, rawJsonDecoder),
      );
      expect(result).toMatchObject({ isError: true, status: -1 });
      // The "meta." prefix comes from BaseResponse.fromJson, which adds the envelope key to the
      // path of the inner DecodeError.
      expect(result.message).toMatch(/^DecodeError: meta\./);
    },
  );
});
