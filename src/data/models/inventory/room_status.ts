/*
 * Defines a room's inventory states as a closed set of instances, each with its wire text and a
 * number, and maps received text to one of them. The private constructor prevents further members,
 * so they can be compared by identity.
 */
import { WireEnum } from '@/data/wire_enum';

/** A room's inventory state. */
export class RoomStatus extends WireEnum {
  static readonly notStarted = new RoomStatus('notStarted', 'Not Started', 0);
  static readonly completed = new RoomStatus('completed', 'Completed', 1);
  static readonly notInventoried = new RoomStatus('notInventoried', 'Not Inventoried', 2);
  static readonly inProgress = new RoomStatus('inProgress', 'In Progress', 3);

  /**
   * Static fields are evaluated in source order, so this list must stay below the members it
   * names.
   */
  static readonly values: readonly RoomStatus[] = [
    RoomStatus.notStarted,
    RoomStatus.completed,
    RoomStatus.notInventoried,
    RoomStatus.inProgress,
  ];

  private constructor(
    name: string,
    wireText: string,
    readonly index: number,
  ) {
    super(name, wireText);
  }

  /** Exact (case- and space-sensitive) lookup; `notStarted` for any other text. */
  static fromString(text: string | null | undefined): RoomStatus {
    // 'Completed' gives completed, while 'completed' in lower case gives notStarted.
    return RoomStatus.fromWireText(text) ?? RoomStatus.notStarted;
  }
}
