import { recordCodec, text, WireRecord, type JsonObject } from '@/data/json_codec';

const filterItemFields = {
  id: text('id').nullable(),
  label: text('label').nullable(),
  fleetNumber: text('fleet_number').nullable(),
  registration: text('registration').nullable(),
};

/** One entry of a filter answer; its id is a text. */
export class FilterItem extends WireRecord(filterItemFields) {
  static readonly codec = recordCodec(FilterItem, filterItemFields);

  static fromJson(json: unknown): FilterItem {
    return FilterItem.codec.decode(json);
  }

  toJson(): JsonObject {
    return FilterItem.codec.encode(this);
  }
}
