/*
 * Reads a department and its rooms from JSON, the rooms falling back to an empty list. Equality
 * ignores the rooms, so two departments with the same id and name are equal even when their rooms
 * differ.
 */
import { bool, int, listOf, kinds, recordCodec, text, WireRecord } from '@/data/json_codec';
import { partitionFirst } from './normalized_list';
import { Salle } from './salle';

const serviceFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  etabId: text('etab_id').nullable(),
  rooms: listOf('rooms', kinds.record(Salle.codec)).orElse(() => []),
  isNonAffect: bool('is_non_affect').orElse(() => false),
};

/** A department of a building; holds its rooms. */
export class Service extends WireRecord(serviceFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Service, serviceFields);

  /** Placeholder rooms first. */
  normalizedSalles(): Salle[] {
    // Rooms A, B, C with B the placeholder come out as B, A, C, in a new array that leaves the
    // held list in its order.
    return partitionFirst(this.rooms, (room) => room.isNonAffect);
  }
}
