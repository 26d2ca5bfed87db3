import { Localization } from '@/localization/localization';
import {
  bool,
  copyRecord,
  int,
  memoryOnly,
  recordCodec,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';

const productAdditionalFields = {
  productId: int('product_id').nullable(),
  additionalFieldId: int('additional_field_id').nullable(),
  name: text('name').nullable(),
  displayName: text('display_name').nullable(),
  type: text('type').nullable(),
  isRequired: bool('is_required').nullable(),
  scannable: bool('scannable').nullable(),
  /** The value entered in the form. */
  value: memoryOnly<string | null>(() => ''),
  /** The validation message shown under the field. */
  error: memoryOnly<string | null>(() => null),
};

/** One extra field of a product, with the value entered for it. */
export class ProductAdditional extends WireRecord(productAdditionalFields) {
  static readonly codec = recordCodec(ProductAdditional, productAdditionalFields);

  static fromJson(json: unknown): ProductAdditional {
    return ProductAdditional.codec.decode(json);
  }

  toJson(): JsonObject {
    return ProductAdditional.codec.encode(this);
  }

  /** A copy with `value` and/or `error` replaced; null clears the field. */
  copyWith(changes: { value?: string | null; error?: string | null }): ProductAdditional {
    return copyRecord<ProductAdditional>(this, changes);
  }

  get isStaff(): boolean {
    return this.name === 'staff';
  }

  get isProductRef(): boolean {
    return this.name === 'product_ref';
  }

  get isAffiliatedLicensePlate(): boolean {
    return this.name === 'affiliated_license_plate';
  }

  get isAffiliatedParkNumber(): boolean {
    return this.name === 'affiliated_park_number';
  }

  /** The field with its required-value error set or cleared; the form's own fields validate themselves. */
  toValidate(): ProductAdditional {
    if (this.isProductRef || this.isStaff) return this;
    const missing = this.isRequired === true && (this.value === null || this.value.length === 0);
    return this.copyWith({ error: missing ? Localization.translate('required_field') : null });
  }

  /** Equal in every field but `scannable`. */
  equals(other: unknown): boolean {
    return sameFields(this, other, [
      'productId',
      'additionalFieldId',
      'name',
      'displayName',
      'type',
      'isRequired',
      'value',
      'error',
    ]);
  }
}
