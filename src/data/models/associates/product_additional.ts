import { Localization } from '@/localization/localization';
import { bool, int, memoryOnly, recordCodec, text, WireRecord } from '@/data/json_codec';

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
export class ProductAdditional extends WireRecord(productAdditionalFields, {
  equalBy: ['productId', 'additionalFieldId', 'name', 'displayName', 'type', 'isRequired', 'value', 'error'],
}) {
  static readonly codec = recordCodec(ProductAdditional, productAdditionalFields);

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
}
