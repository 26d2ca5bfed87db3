/*
 * Reads the answer to a room validation, which is unreadable without its room number.
 */
import { recordCodec, text, WireRecord } from '@/data/json_codec';

const validateRoomResponseFields = {
  roomNumber: text('room_number'),
};

export class ValidateRoomResponse extends WireRecord(validateRoomResponseFields) {
  static readonly codec = recordCodec(ValidateRoomResponse, validateRoomResponseFields);
}
