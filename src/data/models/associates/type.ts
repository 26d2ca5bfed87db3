/*
 * Reads an asset category and its types from JSON and can list those types with the placeholders
 * in front. Neither the types nor the brand flag counts in equality.
 */
import { bool, int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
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
export class Type extends WireRecord(typeFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Type, typeFields);

  /** Placeholder types first. */
  normalizedGenres(): Genre[] {
    // Gives a new array, so a caller may reorder it without touching the category's own list.
    return partitionFirst(this.types, (genre) => genre.isNonAffect);
  }
}
