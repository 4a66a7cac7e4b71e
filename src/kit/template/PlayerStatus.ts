/**
 * States of a `Player`, which starts out at `none`.
 */
export enum PlayerStatus {
  none = 0,
  idle = 1,
  walk = 2,
  attack = 3,
  die = 4,
}
