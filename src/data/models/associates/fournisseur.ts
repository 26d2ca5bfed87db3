import { bool, int, recordCodec, sameFields, text, WireRecord, type JsonObject } from '@/data/json_codec';

const fournisseurFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isDefault: bool('is_default').nullable(),
};

/** A supplier; only `isDefault` true marks the one offered first. */
export class Fournisseur extends WireRecord(fournisseurFields) {
  static readonly codec = recordCodec(Fournisseur, fournisseurFields);

  static fromJson(json: unknown): Fournisseur {
    return Fournisseur.codec.decode(json);
  }

  toJson(): JsonObject {
    return Fournisseur.codec.encode(this);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
