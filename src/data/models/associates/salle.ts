import { bool, int, memoryOnly, recordCodec, text, WireRecord } from '@/data/json_codec';
import { localRoomIds } from '@/utils/unique_time_ids';

const salleFields = {
  id: int('id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  departmentId: int('department_id'),
  isNonAffect: bool('is_non_affect').orElse(() => false),
  roomNumber: text('room_number').nullable(),
  /** A room typed in on the device that the service does not know yet. */
  isLocal: memoryOnly(() => false),
};

/** A room of a department. */
export class Salle extends WireRecord(salleFields, {
  equalBy: ['id', 'name', 'displayName', 'departmentId', 'isNonAffect', 'roomNumber', 'isLocal'],
}) {
  static readonly codec = recordCodec(Salle, salleFields);

  /**
   * A room typed in by the user (both texts already trimmed). Its id is the creation time in
   * milliseconds, raised where needed so that no two local rooms of the process share one.
   */
  static localRoom(name: string, roomNumber: string | null, id: number = localRoomIds.next()): Salle {
    return new Salle({
      id,
      name,
      displayName: name,
      departmentId: -1,
      isNonAffect: false,
      roomNumber,
      isLocal: true,
    });
  }

  /** This room as the service now holds it, under the name the service gave it. */
  createdAs(name: string): Salle {
    return new Salle({
      id: this.id,
      name,
      displayName: this.displayName,
      departmentId: this.departmentId,
      isNonAffect: this.isNonAffect,
      roomNumber: null,
      isLocal: false,
    });
  }
}

/** The room the service created for a local one, under the name it gave it; a reply without one keeps the room. */
export function createdRoom(room: Salle | null, savedName: string | null): Salle | null {
  return room === null || savedName === null || savedName === '' ? room : room.createdAs(savedName);
}
