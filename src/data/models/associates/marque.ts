import { bool, int, recordCodec, sameFields, text, WireRecord, type JsonObject } from '@/data/json_codec';

const marqueFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
};

/** A brand. */
export class Marque extends WireRecord(marqueFields) {
  static readonly codec = recordCodec(Marque, marqueFields);

  static fromJson(json: unknown): Marque {
    return Marque.codec.decode(json);
  }

  toJson(): JsonObject {
    return Marque.codec.encode(this);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
