/** The state of one key. */
export enum KeyStatus {
  none = 0,
  keyDown = 1,
  press = 2,
  keyUp = 3,
}
