/*
 * Reads a product from JSON and answers two questions about it: whether its extra fields make a
 * staff member or a product reference mandatory, and whether a type or a category lists it.
 * Membership goes by id, so the holder may carry its own separate product instances.
 */
import { bool, int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { ProductAdditional } from './product_additional';

const produitFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
  hasAdditionalFields: bool('has_additional_fields').nullable(),
  additionalFields: listOf('additional_fields', kinds.record(ProductAdditional.codec)).nullable(),
};

/** The parts of a type or category that a product's membership is tested against. */
interface ProductHolder {
  readonly products: readonly { readonly id: number }[];
}

/** A product within a type; may carry extra fields. */
export class Produit extends WireRecord(produitFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Produit, produitFields);

  /**
   * A null list counts as empty and a null isRequired as not required, so a product without extra
   * fields requires nothing.
   */
  private _requires(name: string): boolean {
    return (this.additionalFields ?? []).some((f) => f.name === name && f.isRequired === true);
  }

  get requiredStaff(): boolean {
    return this._requires('staff');
  }

  get requiredRefProduit(): boolean {
    return this._requires('product_ref');
  }

  belongsToGenre(genre: ProductHolder): boolean {
    return genre.products.some((product) => product.id === this.id);
  }

  belongsToType(type: { readonly types: readonly ProductHolder[] }): boolean {
    // True as soon as one of the category's types lists the product; a category without types
    // gives false.
    return type.types.some((genre) => this.belongsToGenre(genre));
  }
}
