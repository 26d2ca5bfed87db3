/** Loudness of the reader's beeper, with its code on the channel. */
export enum BeeperVolume {
  quiet = 0,
  low = 1,
  medium = 2,
  high = 3,
}
