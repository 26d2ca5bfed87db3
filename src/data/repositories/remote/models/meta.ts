import { int, recordCodec, text, WireRecord, type JsonObject } from '@/data/json_codec';

const metaFields = {
  message: text('message').nullable(),
  status: int('status').nullable(),
  total: int('total').nullable(),
};

/** The status block of an envelope. */
export class Meta extends WireRecord(metaFields) {
  static readonly codec = recordCodec(Meta, metaFields);

  static fromJson(json: unknown): Meta {
    return Meta.codec.decode(json);
  }

  toJson(): JsonObject {
    return Meta.codec.encode(this);
  }
}
