/** Who steers a player: nobody, the player's touch, the computer or a network player. */
export enum PlayerControlType {
  none = 0,
  player = 1,
  ai = 2,
  net = 3,
}
