import { recordCodec, text, WireRecord } from '@/data/json_codec';

const validateRoomRequestFields = {
  room: text('room'),
  roomNumber: text('room_number'),
};

/** A room typed in by the user, with its number, for the service to check. */
export class ValidateRoomRequest extends WireRecord(validateRoomRequestFields) {
  static readonly codec = recordCodec(ValidateRoomRequest, validateRoomRequestFields);
}
