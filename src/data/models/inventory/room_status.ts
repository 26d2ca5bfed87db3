import type { WireEnumMember } from '@/data/json_codec';
import { wireTextLookup } from '@/data/wire_enum';

/** A room's inventory state. */
export class RoomStatus implements WireEnumMember {
  static readonly notStarted = new RoomStatus('notStarted', 'Not Started', 0);
  static readonly completed = new RoomStatus('completed', 'Completed', 1);
  static readonly notInventoried = new RoomStatus('notInventoried', 'Not Inventoried', 2);
  static readonly inProgress = new RoomStatus('inProgress', 'In Progress', 3);

  static readonly values: readonly RoomStatus[] = [
    RoomStatus.notStarted,
    RoomStatus.completed,
    RoomStatus.notInventoried,
    RoomStatus.inProgress,
  ];

  private static readonly _lookup = wireTextLookup(RoomStatus.values);

  private constructor(
    readonly name: string,
    readonly wireText: string,
    readonly index: number,
  ) {}

  /** Exact (case- and space-sensitive) lookup; `notStarted` for any other text. */
  static fromString(text: string | null | undefined): RoomStatus {
    return RoomStatus._lookup(text) ?? RoomStatus.notStarted;
  }

  toString(): string {
    return this.name;
  }
}
