// Shared case builders for the wire-record tests.
import type { Decoder, JsonObject, JsonValue } from '../data/json_codec';
import { decodeBaseResponse } from '../data/repositories/remote/models/base_response';
import { NetworkHelperUtils } from '../data/repositories/remote/network_helper/network_helper_utils';
import type { DataWrapper } from '../data/repositories/remote/network_helper/data_wrapper';

/** A value of another JSON type than `value`. */
export function otherType(value: JsonValue): JsonValue {
  if (typeof value === 'string') return 5;
  return 'x';
}

/** For each key: the record without it, with null, and with a value of the wrong type. */
export function requiredKeyCases(valid: JsonObject, keys: readonly string[]): [string, JsonObject][] {
  const cases: [string, JsonObject][] = [];
  for (const key of keys) {
    const missing = { ...valid };
    delete missing[key];
    cases.push([`"${key}" missing`, missing]);
    cases.push([`"${key}" null`, { ...valid, [key]: null }]);
    cases.push([`"${key}" of the wrong type`, { ...valid, [key]: otherType(valid[key]) }]);
  }
  return cases;
}

/** For each key: the record with a value of the wrong type there. */
export function wrongTypeCases(valid: JsonObject, keys: readonly string[]): [string, JsonObject][] {
  return keys.map((key) => [`"${key}" of the wrong type`, { ...valid, [key]: otherType(valid[key]) }]);
}

/** The result of a success envelope carrying `data`, through the call-result routine. */
export function resultOf<T>(data: unknown, decoder: Decoder<T>): Promise<DataWrapper<T>> {
  return NetworkHelperUtils.wrapResponse(async () =>
    decodeBaseResponse({ data, meta: { status: 200 } }, decoder),
  );
}

/** Asserts that `data` makes the reply unreadable: an error with status -1. */
export async function expectUnreadable(data: unknown, decoder: Decoder<unknown>): Promise<void> {
  const result = await resultOf(data, decoder);
  expect(result.isError).toBe(true);
  expect(result.status).toBe(-1);
  expect(result.message).toMatch(/^DecodeError: /);
}
