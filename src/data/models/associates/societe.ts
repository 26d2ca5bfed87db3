import {
  int,
  kinds,
  listOf,
  recordCodec,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
import { Etablissement } from './etablissement';

const societeFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  buildings: listOf('buildings', kinds.record(Etablissement.codec)).orElse(() => []),
};

/** A company; holds its buildings. */
export class Societe extends WireRecord(societeFields) {
  static readonly codec = recordCodec(Societe, societeFields);

  static fromJson(json: unknown): Societe {
    return Societe.codec.decode(json);
  }

  toJson(): JsonObject {
    return Societe.codec.encode(this);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
