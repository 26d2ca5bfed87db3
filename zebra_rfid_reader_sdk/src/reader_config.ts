/*
 * Holds the settings of a connect command as a read-only value that toJson turns into the plain
 * object sent over the channel.
 */
import { BeeperVolume } from './beeper_volume';

export interface ReaderConfigJson {
  antennaPower: number;
  beeperVolume: number;
  isDynamicPowerEnable: boolean;
}

/** The settings sent with a connect command. */
export class ReaderConfig {
  /**
   * Only the antenna power is required: new ReaderConfig(120) means medium volume, sent as 2, with
   * dynamic power on.
   */
  constructor(
    readonly antennaPower: number,
    readonly beeperVolume: BeeperVolume = BeeperVolume.medium,
    readonly isDynamicPowerEnable: boolean = true,
  ) {}

  toJson(): ReaderConfigJson {
    return {
      antennaPower: this.antennaPower,
      beeperVolume: this.beeperVolume,
      isDynamicPowerEnable: this.isDynamicPowerEnable,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReaderConfig &&
      other.antennaPower === this.antennaPower &&
      other.beeperVolume === this.beeperVolume &&
      other.isDynamicPowerEnable === this.isDynamicPowerEnable
    );
  }
}
