import { bool, field, kinds, recordCodec, WireRecord, type JsonObject, type JsonValue } from '../json_codec';

/** The realtime database's placeholder for its own clock time on write. */
export const serverTimestampPlaceholder: JsonObject = { '.sv': 'timestamp' };

const userStatusFields = {
  timestamp: field<JsonValue>('timestamp', kinds.json),
  isOnline: bool('isOnline'),
};

/** The value written to the user's presence node. */
export class UserStatus extends WireRecord(userStatusFields) {
  static readonly codec = recordCodec(UserStatus, userStatusFields);

  static online(timestamp: JsonValue = serverTimestampPlaceholder): UserStatus {
    return new UserStatus({ timestamp, isOnline: true });
  }
}
