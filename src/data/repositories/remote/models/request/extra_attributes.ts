import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { JsonObject } from '@/data/json_codec';
import { orderedObject } from '@/data/ordered_json';

/**
 * The entered values of a product's extra fields, keyed by field name in list order. The form's
 * own product-reference and staff fields and empty values are left out; a repeated name keeps its
 * first place and its last value.
 */
export function extraAttributeMap(attributes: readonly ProductAdditional[] | null): JsonObject {
  const entries: [string, string][] = [];
  for (const attribute of attributes ?? []) {
    if (attribute.isProductRef || attribute.isStaff) continue;
    const value = attribute.value;
    if (value === null || value === '') continue;
    entries.push([attribute.name ?? '', value]);
  }
  return orderedObject(entries);
}

/** `json` with the extra-attribute map appended as its last key. */
export function withAdditionalFields(json: JsonObject, map: JsonObject): JsonObject {
  json.additional_fields = map;
  return json;
}
