import { int, recordCodec, sameFields, text, WireRecord, type JsonObject } from '@/data/json_codec';

const etatFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
};

/** The condition of an asset. */
export class Etat extends WireRecord(etatFields) {
  static readonly codec = recordCodec(Etat, etatFields);

  static fromJson(json: unknown): Etat {
    return Etat.codec.decode(json);
  }

  toJson(): JsonObject {
    return Etat.codec.encode(this);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
