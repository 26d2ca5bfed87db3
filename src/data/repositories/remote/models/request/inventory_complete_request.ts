import { recordCodec, text, WireRecord } from '@/data/json_codec';

const inventoryCompleteRequestFields = {
  company: text('company'),
  building: text('building'),
  department: text('department').nullable().omitWhenNull(),
  room: text('room').nullable().omitWhenNull(),
};

/** Completes a room (all four names) or a whole building (company and building only). */
export class InventoryCompleteRequest extends WireRecord(inventoryCompleteRequestFields) {
  static readonly codec = recordCodec(InventoryCompleteRequest, inventoryCompleteRequestFields);
}
