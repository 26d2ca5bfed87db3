/*
 * Defines a record of three nullable values, so an empty object decodes and is written back with
 * three nulls.
 */
import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const metaFields = {
  message: text('message').nullable(),
  status: int('status').nullable(),
  total: int('total').nullable(),
};

/** The status block of an envelope. */
export class Meta extends WireRecord(metaFields) {
  static readonly codec = recordCodec(Meta, metaFields);
}
