/*
 * Reads a brand from JSON: one field table shapes both the record class and its codec, and
 * equality looks at id and name alone.
 */
import { bool, int, recordCodec, text, WireRecord } from '@/data/json_codec';

const marqueFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
};

/** A brand. */
export class Marque extends WireRecord(marqueFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Marque, marqueFields);
}
