/**
 * The audio files the library's player knows. A member whose name begins with "MUSIC" lives
 * in the `music` folder, every other in the `sound` folder.
 */
export enum AudioEnum {
  MUSIC_HALL_BACKGROUND = "hall_music.mp3",
  MUSIC_GAME_BACKGROUND = "game_music.mp3",
  SOUND_DEFEAT = "defeat.mp3",
  SOUND_VICTORY = "victory.mp3",
  SOUND_COUNT_DOWN = "count_down.mp3",
  SOUND_COUNT_DOWN_START = "count_down_start.mp3",
}
