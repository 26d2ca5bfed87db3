/*
 * Reads a staff member from JSON with one field table for class and codec; the display name and
 * placeholder flag do not affect equality.
 */
import { bool, int, recordCodec, text, WireRecord } from '@/data/json_codec';

const staffFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isNonAffect: bool('is_non_affect').orElse(() => false),
};

/** A staff member responsible for assets. */
export class Staff extends WireRecord(staffFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Staff, staffFields);
}
