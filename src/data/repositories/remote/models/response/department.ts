/*
 * Reads one department and its rooms, the level between building and room. An absent room list
 * stays null rather than becoming empty.
 */
import { int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { Room } from './room';

const departmentFields = {
  id: int('id').nullable(),
  name: text('name').nullable(),
  displayName: text('display_name').nullable(),
  rooms: listOf('rooms', kinds.record(Room.codec)).nullable(),
};

/** A department of the inventory progress tree. */
export class Department extends WireRecord(departmentFields) {
  static readonly codec = recordCodec(Department, departmentFields);
}
