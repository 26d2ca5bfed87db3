import { bool, int, recordCodec, text, WireRecord } from '@/data/json_codec';

const fournisseurFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isDefault: bool('is_default').nullable(),
};

/** A supplier; only `isDefault` true marks the one offered first. */
export class Fournisseur extends WireRecord(fournisseurFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Fournisseur, fournisseurFields);
}
