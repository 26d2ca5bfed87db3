import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { JsonObject } from '@/data/json_codec';

/**
 * The entered values of a product's extra fields, keyed by field name in list order. The form's
 * own product-reference and staff fields and empty values are left out; a repeated name keeps its
 * first place and its last value.
 */
export function extraAttributeMap(attributes: readonly ProductAdditional[] | null): Record<string, string> {
  // A Map, so that any field name (even "__proto__") becomes an own key of the result.
  const map = new Map<string, string>();
  for (const attribute of attributes ?? []) {
    if (attribute.isProductRef || attribute.isStaff) continue;
    const value = attribute.value;
    if (value === null || value === '') continue;
    map.set(attribute.name ?? '', value);
  }
  return Object.fromEntries(map);
}

/** `json` with the extra-attribute map appended as its last key. */
export function withAdditionalFields(json: JsonObject, map: Record<string, string>): JsonObject {
  json.additional_fields = map;
  return json;
}
