import { recordCodec, text, WireRecord, type JsonObject } from '@/data/json_codec';

const validateRoomResponseFields = {
  roomNumber: text('room_number'),
};

export class ValidateRoomResponse extends WireRecord(validateRoomResponseFields) {
  static readonly codec = recordCodec(ValidateRoomResponse, validateRoomResponseFields);

  static fromJson(json: unknown): ValidateRoomResponse {
    return ValidateRoomResponse.codec.decode(json);
  }

  toJson(): JsonObject {
    return ValidateRoomResponse.codec.encode(this);
  }
}
