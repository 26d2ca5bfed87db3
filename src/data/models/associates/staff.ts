import { bool, int, recordCodec, sameFields, text, WireRecord, type JsonObject } from '@/data/json_codec';

const staffFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
};

/** A staff member responsible for assets. */
export class Staff extends WireRecord(staffFields) {
  static readonly codec = recordCodec(Staff, staffFields);

  static fromJson(json: unknown): Staff {
    return Staff.codec.decode(json);
  }

  toJson(): JsonObject {
    return Staff.codec.encode(this);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
