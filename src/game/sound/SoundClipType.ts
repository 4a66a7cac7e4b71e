/** Types of background music. */
export enum BgSoundClipType {
  none = 0,
  main = 1,
}

/** Types of sound effects. */
export enum SoundClipType {
  none = 0,
  fireworks = 1,
  Cameraka_Sound = 2,
  Draw_Sound = 3,
  Fail_Sound = 4,
  Cheer = 5,
}
