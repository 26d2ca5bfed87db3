/*
 * Reads the root of the progress tree, from which buildings, departments and rooms hang. An absent
 * building list becomes empty, so callers can loop over it without a null check.
 */
import { int, kinds, listOf, recordCodec, text, WireRecord } from '@/data/json_codec';
import { BuildingResponse } from './building_response';

const companyResponseFields = {
  id: int('id').nullable(),
  company: text('company').nullable(),
  displayName: text('display_name').nullable(),
  buildings: listOf('buildings', kinds.record(BuildingResponse.codec)).orElse(() => []),
};

/** A company of the inventory progress tree. */
export class CompanyResponse extends WireRecord(companyResponseFields) {
  static readonly codec = recordCodec(CompanyResponse, companyResponseFields);
}
