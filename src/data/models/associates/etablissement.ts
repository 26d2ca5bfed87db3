import {
  int,
  kinds,
  listOf,
  recordCodec,
  sameFields,
  text,
  WireRecord,
  type JsonObject,
} from '@/data/json_codec';
import { partitionFirst } from './normalized_list';
import { Service } from './service';

const etablissementFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  departments: listOf('departments', kinds.record(Service.codec)).orElse(() => []),
};

/** A building of a company; holds its departments. */
export class Etablissement extends WireRecord(etablissementFields) {
  static readonly codec = recordCodec(Etablissement, etablissementFields);

  static fromJson(json: unknown): Etablissement {
    return Etablissement.codec.decode(json);
  }

  toJson(): JsonObject {
    return Etablissement.codec.encode(this);
  }

  /** Placeholder departments first. */
  normalizedServices(): Service[] {
    return partitionFirst(this.departments, (department) => department.isNonAffect);
  }

  /** Same record type, id and name. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'name']);
  }
}
