/** The ways the player is offered to get more gold (the same as the ways to get power). */
export enum GoldStrategy {
  /** None recognised. */
  Unknown = 0,
  /** Watch a rewarded video. */
  Video = 1,
  /** Send a customer-service message. */
  Kf = 2,
  /** Follow the official account. */
  Pubn = 3,
  /** Share a screen recording. */
  Record = 4,
  /** Share the game. */
  Share = 5,
}
