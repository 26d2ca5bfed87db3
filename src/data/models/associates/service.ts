import {
  bool,
  int,
  listOf,
  kinds,
  recordCodec,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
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
export class Service extends WireRecord(serviceFields) {
  static readonly codec = recordCodec(Service, serviceFields);

  static fromJson(json: unknown): Service {
    return Service.codec.decode(json);
  }

  toJson(): JsonObject {
    return Service.codec.encode(this);
  }

  /** Placeholder rooms first. */
  normalizedSalles(): Salle[] {
    return partitionFirst(this.rooms, (room) => room.isNonAffect);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
