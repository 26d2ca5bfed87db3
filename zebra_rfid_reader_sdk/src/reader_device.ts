/*
 * Models the state of one reader, read from channel JSON through checked members and written back
 * by toJson.
 */
import { ConnectionStatus, connectionStatusFromJson } from './connection_status';
import { asJsonObject, optionalNumberList, optionalString } from './json_fields';

export interface ReaderDeviceJson {
  name: string | null;
  connectionStatus: ConnectionStatus;
  batteryLevel: string | null;
  antennaRange: number[] | null;
}

/** The state of one reader as the native side reports it. */
export class ReaderDevice {
  /**
   * Not equal to what fromJson({}) gives, since that has null for the name, battery level and
   * antenna range.
   */
  static readonly initial = new ReaderDevice(ConnectionStatus.notConnected, '', '', [120, 300]);

  constructor(
    readonly connectionStatus: ConnectionStatus,
    readonly name: string | null,
    readonly batteryLevel: string | null,
    readonly antennaRange: readonly number[] | null,
  ) {}

  /** Throws a TypeError when the value is not an object or a member has another type. */
  static fromJson(value: unknown): ReaderDevice {
    const json = asJsonObject(value, 'A reader');
    // An unknown or mistyped status becomes notConnected instead of throwing; the other three
    // members are checked strictly.
    return new ReaderDevice(
      connectionStatusFromJson(json.connectionStatus),
      optionalString(json, 'name'),
      optionalString(json, 'batteryLevel'),
      optionalNumberList(json, 'antennaRange'),
    );
  }

  /**
   * The range is copied, so changing the result leaves this device as it was.
   */
  toJson(): ReaderDeviceJson {
    return {
      name: this.name,
      connectionStatus: this.connectionStatus,
      batteryLevel: this.batteryLevel,
      antennaRange: this.antennaRange === null ? null : [...this.antennaRange],
    };
  }

  /**
   * Ranges are compared by their JSON text because === on arrays compares references; order
   * counts, so [120, 300] differs from [300, 120].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReaderDevice &&
      other.connectionStatus === this.connectionStatus &&
      other.name === this.name &&
      other.batteryLevel === this.batteryLevel &&
      JSON.stringify(other.antennaRange) === JSON.stringify(this.antennaRange)
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
