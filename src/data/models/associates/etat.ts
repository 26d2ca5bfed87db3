/*
 * Reads and writes a flat JSON record; two that differ only in displayName still compare equal.
 */
import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const etatFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
};

/** The condition of an asset. */
export class Etat extends WireRecord(etatFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Etat, etatFields);
}
