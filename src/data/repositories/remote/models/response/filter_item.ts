import { recordCodec, text, WireRecord } from '@/data/json_codec';

const filterItemFields = {
  id: text('id').nullable(),
  label: text('label').nullable(),
  fleetNumber: text('fleet_number').nullable(),
  registration: text('registration').nullable(),
};

/** One entry of a filter answer; its id is a text. */
export class FilterItem extends WireRecord(filterItemFields) {
  static readonly codec = recordCodec(FilterItem, filterItemFields);
}
