import { bool, int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { Produit } from './produit';

const genreFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
  products: listOf('products', kinds.record(Produit.codec)).orElse(() => []),
};

/** An asset type within a category; holds its products. */
export class Genre extends WireRecord(genreFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Genre, genreFields);

  /** Placeholders first; products without a display name are left out. */
  normalizedProduits(): Produit[] {
    const named = this.products.filter((p) => p.displayName !== null && p.displayName !== '');
    const placeholders = named.filter((p) => p.isNonAffect);
    return placeholders.concat(named.filter((p) => !p.isNonAffect));
  }
}
