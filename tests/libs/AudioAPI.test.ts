/*
 * Checks how AudioAPI maps enum members to files, preloads them and turns requests into engine
 * audio calls. Two temporary resource folders serve all tests, one complete and one lacking a
 * single sound. Each playing test gets a new engine and API through start, and the preload
 * completes only when a frame is advanced.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { AudioAPI } from "../../src/libs/AudioAPI.ts";
import { AudioEnum } from "../../src/libs/AudioEnum.ts";
import { makeResourceRoot, removeResourceRoots } from "./helpers/tmpResources.ts";

/**
 * These file names carry the extension, while the paths AudioAPI asks for and the engine records
 * do not.
 */
const all = {
  "common/audio/music/hall_music.mp3": "",
  "common/audio/music/game_music.mp3": "",
  "common/audio/sound/defeat.mp3": "",
  "common/audio/sound/victory.mp3": "",
  "common/audio/sound/count_down.mp3": "",
  "common/audio/sound/count_down_start.mp3": "",
};
const full = makeResourceRoot(all);
/**
 * Takes the victory sound out of a copy, so partial holds the other five files.
 */
const { "common/audio/sound/victory.mp3": _gone, ...partial } = all;
const missingOne = makeResourceRoot(partial);
afterAll(removeResourceRoots);

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

function start(root: string): AudioAPI {
  engine = startHeadless({ resourceRoot: root });
  return new AudioAPI();
}

describe("AudioAPI", () => {
  it("finds each file in the music or sound folder by its member's name", () => {
    expect(AudioAPI.resourcePathOf("MUSIC_HALL_BACKGROUND", AudioEnum.MUSIC_HALL_BACKGROUND)).toBe(
      "common/audio/music/hall_music",
    );
    expect(AudioAPI.resourcePathOf("SOUND_DEFEAT", AudioEnum.SOUND_DEFEAT)).toBe("common/audio/sound/defeat");
  });

  it("plays music asked for before the preload ended once every file is in, the latest request winning", () => {
    const api = start(full);
    api.preloadAllAudio(AudioEnum);
    api.playMusic(AudioEnum.MUSIC_HALL_BACKGROUND);
    api.playMusic(AudioEnum.MUSIC_GAME_BACKGROUND);
    // Nothing may sound before a frame has let the files load. The first recorded call is then the
    // game music, so the earlier hall request was dropped and never started.
    expect(engine.audio.played()).toEqual([]);
    engine.advance(1 / 60);
    expect(engine.audio.playing()).toEqual(["common/audio/music/game_music"]);
    expect(engine.audio.calls[0]).toMatchObject({ op: "play", loop: true, volume: 0.3 });
  });

  it("switches music, stops it on mute or volume 0, and plays sounds at the sound volume", () => {
    const api = start(full);
    api.preloadAllAudio(AudioEnum);
    engine.advance(1 / 60);
    api.playMusic(AudioEnum.MUSIC_HALL_BACKGROUND);
    api.playMusic(AudioEnum.MUSIC_GAME_BACKGROUND);
    expect(engine.audio.playing()).toEqual(["common/audio/music/game_music"]);
    api.setSoundVolume(0.4);
    api.playSound(AudioEnum.SOUND_VICTORY);
    expect(engine.audio.calls.at(-1)).toMatchObject({
      op: "play",
      path: "common/audio/sound/victory",
      volume: 0.4,
    });
    api.setMusicVolume(0);
    // Volume 0 stops the music but leaves the victory sound playing.
    expect(engine.audio.playing()).toEqual(["common/audio/sound/victory"]);
    api.setMusicVolume(0.3);
    api.isMuteMusic = true;
    api.playMusic(AudioEnum.MUSIC_HALL_BACKGROUND);
    api.isMuteSound = true;
    api.playSound(AudioEnum.SOUND_DEFEAT);
    expect(engine.audio.played()).not.toContain("common/audio/sound/defeat");
    // The one hall_music entry is from the first request; the one made while muted adds none.
    expect(engine.audio.played().filter((p) => p.includes("hall_music"))).toHaveLength(1);
  });

  it("logs a file that fails and still loads the others; the waiting music then never starts", () => {
    const api = start(missingOne);
    // The request waits for all files to be in. One fails, so the music stays silent, while the
    // defeat sound, which did load, can still be played.
    api.playMusic(AudioEnum.MUSIC_HALL_BACKGROUND);
    api.preloadAllAudio(AudioEnum);
    engine.advance(1 / 60);
    expect(logs.texts("warn").some((t) => t.includes("common/audio/sound/victory"))).toBe(true);
    expect(engine.audio.played()).toEqual([]);
    api.playSound(AudioEnum.SOUND_DEFEAT, true);
    expect(engine.audio.played()).toEqual(["common/audio/sound/defeat"]);
  });
});
