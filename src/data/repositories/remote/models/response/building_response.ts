/*
 * Describes one building of the progress tree together with its departments. An absent department
 * list stays null, unlike the company's building list, which becomes empty.
 */
import { int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { Department } from './department';

const buildingResponseFields = {
  id: int('id').nullable(),
  name: text('name').nullable(),
  displayName: text('display_name').nullable(),
  /** Inventory progress in per cent, as the service computes it. */
  progress: int('progress').nullable(),
  departments: listOf('departments', kinds.record(Department.codec)).nullable(),
};

export class BuildingResponse extends WireRecord(buildingResponseFields) {
  static readonly codec = recordCodec(BuildingResponse, buildingResponseFields);
}
