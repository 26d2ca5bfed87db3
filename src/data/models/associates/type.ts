import {
  bool,
  int,
  kinds,
  listOf,
  recordCodec,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
import { Genre } from './genre';
import { partitionFirst } from './normalized_list';

const typeFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  types: listOf('types', kinds.record(Genre.codec)).orElse(() => []),
  ignoreBrand: bool('ignore_brand').orElse(() => false),
};

/** An asset category; holds its types. */
export class Type extends WireRecord(typeFields) {
  static readonly codec = recordCodec(Type, typeFields);

  static fromJson(json: unknown): Type {
    return Type.codec.decode(json);
  }

  toJson(): JsonObject {
    return Type.codec.encode(this);
  }

  /** Placeholder types first. */
  normalizedGenres(): Genre[] {
    return partitionFirst(this.types, (genre) => genre.isNonAffect);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
