/*
 * Reads a company and its buildings from JSON, the buildings falling back to an empty list.
 * Equality ignores them: the same id and name are enough.
 */
import { int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { Etablissement } from './etablissement';

const societeFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  buildings: listOf('buildings', kinds.record(Etablissement.codec)).orElse(() => []),
};

/** A company; holds its buildings. */
export class Societe extends WireRecord(societeFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Societe, societeFields);
}
