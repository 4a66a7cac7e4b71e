/**
 * Every sound file of the game, by resource path (without extension, under public/resources/).
 * The sound manager's clips sit in the `subSound` package; the library's audio player finds its
 * files under `common/audio/music/` and `common/audio/sound/` by the file names it lists.
 */
import {
  camera,
  cheer,
  countDown,
  countDownStart,
  defeat,
  drawLoop,
  fail,
  fireworks,
  victory,
} from "./effects.ts";
import { gameSong, hallSong, mainSong, renderSong } from "./music.ts";

export interface SoundFile {
  path: string;
  /** Constant bitrate of the MP3, in kbit/s; below 32 the encoder would lower the sample rate. */
  kbps: number;
  /** Played looping: the sound is rendered as one seamless period. */
  loop: boolean;
  /** Upper bound on the file size, in bytes. */
  budget: number;
  use: string;
  render: () => Float32Array;
}

const MUSIC_BUDGET = 300_000;
const EFFECT_BUDGET = 40_000;

export const SOUNDS: readonly SoundFile[] = [
  {
    path: "subSound/main",
    kbps: 32,
    loop: true,
    budget: MUSIC_BUDGET,
    use: "background music behind every scene (sound manager, type main)",
    render: () => renderSong(mainSong),
  },
  {
    path: "subSound/fireworks",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "effect type fireworks",
    render: fireworks,
  },
  {
    path: "subSound/camera",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "effect type Cameraka_Sound (result screen)",
    render: camera,
  },
  {
    path: "subSound/draw",
    kbps: 32,
    loop: true,
    budget: EFFECT_BUDGET,
    use: "effect type Draw_Sound, looped at volume 0.5 while the finger is down",
    render: drawLoop,
  },
  {
    path: "subSound/fail",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "effect type Fail_Sound (wrong stroke)",
    render: fail,
  },
  {
    path: "subSound/cheer",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "effect type Cheer (with the fireworks of a solved level)",
    render: cheer,
  },
  {
    path: "common/audio/music/hall_music",
    kbps: 32,
    loop: true,
    budget: MUSIC_BUDGET,
    use: "library audio MUSIC_HALL_BACKGROUND",
    render: () => renderSong(hallSong),
  },
  {
    path: "common/audio/music/game_music",
    kbps: 32,
    loop: true,
    budget: MUSIC_BUDGET,
    use: "library audio MUSIC_GAME_BACKGROUND",
    render: () => renderSong(gameSong),
  },
  {
    path: "common/audio/sound/defeat",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "library audio SOUND_DEFEAT",
    render: defeat,
  },
  {
    path: "common/audio/sound/victory",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "library audio SOUND_VICTORY",
    render: victory,
  },
  {
    path: "common/audio/sound/count_down",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "library audio SOUND_COUNT_DOWN",
    render: countDown,
  },
  {
    path: "common/audio/sound/count_down_start",
    kbps: 40,
    loop: false,
    budget: EFFECT_BUDGET,
    use: "library audio SOUND_COUNT_DOWN_START",
    render: countDownStart,
  },
];
