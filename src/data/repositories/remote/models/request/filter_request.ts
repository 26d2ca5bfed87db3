/*
 * Describes the body of a filter call as eight text lists. None is nullable or has a default, so a
 * caller supplies every list, an empty one included.
 */
import { kinds, listOf, recordCodec, WireRecord } from '@/data/json_codec';

const filterRequestFields = {
  company: listOf('company', kinds.text),
  building: listOf('building', kinds.text),
  department: listOf('department', kinds.text),
  room: listOf('room', kinds.text),
  staff: listOf('staff', kinds.text),
  category: listOf('category', kinds.text),
  type: listOf('type', kinds.text),
  product: listOf('product', kinds.text),
};

/** A selection whose matching entries the filter endpoint lists. */
export class FilterRequest extends WireRecord(filterRequestFields) {
  static readonly codec = recordCodec(FilterRequest, filterRequestFields);
}
