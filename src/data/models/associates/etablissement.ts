/*
 * Decodes a building together with its nested departments; equality compares id and name only, so
 * copies with different departments are equal.
 */
import { int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { partitionFirst } from './normalized_list';
import { Service } from './service';

/**
 * An absent or null departments list reads as a fresh empty array, but a null element inside it
 * throws.
 */
const etablissementFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  departments: listOf('departments', kinds.record(Service.codec)).orElse(() => []),
};

/** A building of a company; holds its departments. */
export class Etablissement extends WireRecord(etablissementFields, { equalBy: ['id', 'name'] }) {
  static readonly codec = recordCodec(Etablissement, etablissementFields);

  /** Placeholder departments first. */
  normalizedServices(): Service[] {
    return partitionFirst(this.departments, (department) => department.isNonAffect);
  }
}
