/*
 * Encodes a named inventory for one company, with six lists of texts to narrow it. None of the
 * lists is nullable, so a filter without entries is passed as an empty list, not as null.
 */
import { kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';

const createInventoryRequestFields = {
  name: text('name'),
  company: text('company'),
  building: listOf('building', kinds.text),
  department: listOf('department', kinds.text),
  room: listOf('room', kinds.text),
  staff: listOf('staff', kinds.text),
  category: listOf('category', kinds.text),
  type: listOf('type', kinds.text),
};

/** Creates an inventory over the chosen filter entries (their "id" texts). */
export class CreateInventoryRequest extends WireRecord(createInventoryRequestFields) {
  static readonly codec = recordCodec(CreateInventoryRequest, createInventoryRequestFields);
}
