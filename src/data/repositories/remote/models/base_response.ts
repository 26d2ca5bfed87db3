import { DecodeError, isJsonObject, rawJsonDecoder, type Decoder, type JsonValue } from '@/data/json_codec';
import { Meta } from './meta';

/** The decoded envelope of a reply: the payload under "data", the status block under "meta". */
export class BaseResponse<T> {
  constructor(
    readonly data: T | null,
    readonly meta: Meta | null,
  ) {}

  /** The payload decoder runs only when "data" holds a value. */
  static fromJson<T>(json: unknown, data: Decoder<T>): BaseResponse<T> {
    if (!isJsonObject(json)) throw new DecodeError('expected the reply to be an object');
    const rawMeta = json.meta;
    let meta: Meta | null = null;
    if (rawMeta !== undefined && rawMeta !== null) {
      try {
        meta = Meta.fromJson(rawMeta);
      } catch (e) {
        if (e instanceof DecodeError) throw e.within('meta');
        throw e;
      }
    }
    const rawData = json.data;
    let payload: T | null = null;
    if (rawData !== undefined && rawData !== null) {
      try {
        payload = data.decode(rawData);
      } catch (e) {
        if (e instanceof DecodeError) throw e.within('data');
        throw e;
      }
    }
    return new BaseResponse<T>(payload, meta);
  }

  /** True unless the envelope's own status is 200 or 201. */
  get hasError(): boolean {
    const status = this.meta?.status ?? -1;
    return status !== 200 && status !== 201;
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * Decodes a reply body into its envelope. An empty body gives null (the "no data" result); any
 * body that is not an envelope throws `DecodeError`.
 */
export function decodeBaseResponse<T>(body: unknown, data: Decoder<T>): BaseResponse<T> | null {
  if (isEmptyBody(body)) return null;
  return BaseResponse.fromJson(body, data);
}

/** For calls that carry no payload type: "data" is kept as whatever JSON stood there. */
export function decodeBaseResponseWithoutData(body: unknown): BaseResponse<JsonValue> | null {
  return decodeBaseResponse(body, rawJsonDecoder);
}
