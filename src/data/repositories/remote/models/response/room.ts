/*
 * Reads one room and turns its status text into a RoomStatus on demand.
 */
import { RoomStatus } from '@/data/models/inventory/room_status';
import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const roomFields = {
  id: int('id').nullable(),
  name: text('name').nullable(),
  displayName: text('display_name').nullable(),
  status: text('status').nullable(),
};

/** A room of the inventory progress tree. */
export class Room extends WireRecord(roomFields) {
  static readonly codec = recordCodec(Room, roomFields);

  /**
   * A null status comes out as notStarted, and so does 'completed' in lower case; the text that
   * counts is 'Completed'.
   */
  get statusEnum(): RoomStatus {
    return RoomStatus.fromString(this.status ?? '');
  }

  get isScanCompleted(): boolean {
    return this.statusEnum === RoomStatus.completed;
  }
}
