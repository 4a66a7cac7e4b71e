/*
 * Runs the sound manager against a headless audio engine and checks both its own fields and the
 * calls that reach the engine. boot destroys the previous manager, starts a fresh engine on a
 * folder of empty clips and enters a loading scene that instantiates the prefab. After one frame
 * the clips are in and the static instance is ready. Music goes through the manager's bgAS source
 * and effects through ids returned by playAudioClip, and the two have separate switches.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { AudioState, audioEngine } from "../../../src/engine/audio/AudioEngine.ts";
import { instantiate } from "../../../src/engine/core/instantiate.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { BgSoundClipType, SoundClipType } from "../../../src/game/sound/SoundClipType.ts";
import { SoundManager } from "../../../src/game/sound/SoundManager.ts";
import { SOUND_MANAGER_PREFAB } from "../../../src/game/sound/SoundManagerPrefab.ts";
import { makeResourceRoot, removeResourceRoots } from "../../libs/helpers/tmpResources.ts";

const sounds = ["main", "camera", "draw", "fail", "cheer"];
/**
 * The files are empty because the tests look at paths, states and calls, not at sound data.
 */
const full = makeResourceRoot(Object.fromEntries(sounds.map((s) => [`subSound/${s}.mp3`, ""])));
/**
 * The same set without cheer, for the test of a missing clip.
 */
const noCheer = makeResourceRoot(
  Object.fromEntries(sounds.filter((s) => s !== "cheer").map((s) => [`subSound/${s}.mp3`, ""])),
);
afterAll(removeResourceRoots);

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

/** A loading scene carrying the prefab, as every scene change passes through it. */
function registerScenes(): void {
  // Every entry into this scene instantiates the prefab again, which is what produces the later
  // copies that have to give way to the first.
  director.registerScene("loading", {
    build(scene) {
      const prefab = prefabRegistry.get(SOUND_MANAGER_PREFAB);
      if (prefab) scene.addChild(instantiate(prefab));
    },
  });
  director.registerScene("main", { build: () => {} });
}

/** Starts the game in the loading scene with the clips in. */
function boot(root = full): SoundManager {
  // The static instance outlives a test. Left alive, it would count as the first manager and the
  // copy made for the new engine would remove itself.
  SoundManager.instance?.node.destroy();
  engine = startHeadless({ resourceRoot: root });
  registerScenes();
  director.runSceneImmediate("loading");
  // Clips arrive with the first frame; before it, music can be asked for but is not heard.
  engine.advance(1 / 60);
  return SoundManager.instance as SoundManager;
}

const playingPaths = () => engine.audio.playing();

beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("one manager for the run", () => {
  it("keeps the first instance across scene changes; later copies remove themselves", () => {
    const sm = boot();
    sm.PlayBGSound(BgSoundClipType.main);
    // The manager has left the loading scene and is a persistent root node, so replacing that
    // scene does not destroy it.
    expect(sm.node.parent).toBeNull();
    expect(director.isPersistRootNode(sm.node)).toBe(true);
    // The scene changes during the following step, so each loadScene needs its own advance before
    // the next.
    director.loadScene("main");
    engine.advance(1 / 60);
    director.loadScene("loading");
    engine.advance(1 / 60);
    expect(SoundManager.instance).toBe(sm);
    expect(sm.isValid).toBe(true);
    // The search is limited to the current scene and leaves out the kept manager, so whatever
    // remains would be a copy that failed to remove itself.
    const copies = director.getScene()?.getComponentsInChildren(SoundManager) ?? [];
    expect(copies.filter((c) => c !== sm)).toEqual([]);
    // Exactly one entry: the music went on through both changes and no copy started it a second
    // time.
    expect(playingPaths()).toEqual(["subSound/main"]);
  });

  it("plays the main music looping at half volume, and 'none' stops it", () => {
    const sm = boot();
    sm.PlayBGSound(BgSoundClipType.main);
    expect(engine.audio.calls.at(-1)).toMatchObject({
      op: "play",
      path: "subSound/main",
      loop: true,
      volume: 0.5,
    });
    sm.PlayBGSound(BgSoundClipType.none);
    expect(playingPaths()).toEqual([]);
  });

  it("starts music asked for before its clip was in as soon as the clip arrives", () => {
    // Repeats the steps of boot but stops before the first frame, to catch the manager while its
    // clips are still loading.
    SoundManager.instance?.node.destroy();
    engine = startHeadless({ resourceRoot: full });
    registerScenes();
    director.runSceneImmediate("loading");
    const sm = SoundManager.instance as SoundManager;
    sm.PlayBGSound(BgSoundClipType.main);
    expect(playingPaths()).toEqual([]);
    engine.advance(1 / 60);
    expect(playingPaths()).toEqual(["subSound/main"]);
  });

  it("forgets the last music on the host's game-show event", () => {
    const sm = boot();
    sm.PlayBGSound(BgSoundClipType.main);
    // Emitted by hand in place of the host; the manager listens on the director's global event
    // target.
    director.globalEvent.emit("platformGameShow");
    expect(sm.lastBgSound).toBe(BgSoundClipType.none);
  });
});

describe("switches", () => {
  it("music switched off: a new track is loaded but stays silent until switched on", () => {
    const sm = boot();
    // Switched off before any music was asked for, so the request itself has to respect the
    // switch.
    sm.PauseBgSound();
    sm.PlayBGSound(BgSoundClipType.main);
    expect(playingPaths()).toEqual([]);
    // The clip is already set on the source, which is how switching on can start it without
    // another PlayBGSound.
    expect(sm.bgAS?.clip?.path).toBe("subSound/main");
    sm.ResumeBgSound();
    expect(playingPaths()).toEqual(["subSound/main"]);
  });

  it("music switch pauses the music only; effects switch pauses the effects only", () => {
    const sm = boot();
    sm.PlayBGSound(BgSoundClipType.main);
    // The id is undefined if there is no source; -1 then stands for no sound, the value
    // playAudioClip also returns when nothing starts.
    const music = sm.bgAS?.audioId ?? -1;
    const draw = sm.playAudioClip(SoundClipType.Draw_Sound, 0.5, true);
    sm.PauseBgSound();
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    expect(audioEngine.getState(draw)).toBe(AudioState.PLAYING);
    sm.ResumeBgSound();
    sm.PauseClipSound();
    expect(audioEngine.getState(draw)).toBe(AudioState.PAUSED);
    // The id is read again instead of reusing `music`, so the check holds even if resuming gives
    // the track a new one.
    expect(audioEngine.getState(sm.bgAS?.audioId ?? -1)).toBe(AudioState.PLAYING);
    sm.ResumeClipSound();
    expect(audioEngine.getState(draw)).toBe(AudioState.PLAYING);
  });

  it("with effects switched off nothing starts and nothing is stopped", () => {
    const sm = boot();
    const draw = sm.playAudioClip(SoundClipType.Draw_Sound, 0.5, true);
    sm.PauseClipSound();
    // Counts calls of every kind, so a stop or pause would be noticed as well as a start.
    const before = engine.audio.calls.length;
    expect(sm.playAudioClip(SoundClipType.Fail_Sound)).toBe(-1);
    sm.pauseSoundClip(SoundClipType.Draw_Sound);
    expect(engine.audio.calls.length).toBe(before);
    // The looping sound stays paused, not stopped, so switching effects on again can continue it.
    expect(audioEngine.getState(draw)).toBe(AudioState.PAUSED);
  });

  it("onpuase pauses the music and leaves the switches", () => {
    const sm = boot();
    sm.PlayBGSound(BgSoundClipType.main);
    sm.onpuase();
    expect(audioEngine.getState(sm.bgAS?.audioId ?? -1)).toBe(AudioState.PAUSED);
    // Both switches still read as on, which sets this apart from PauseBgSound, where the player's
    // choice is changed.
    expect([sm.bgsMute, sm.clipMute]).toEqual([false, false]);
  });
});

describe("effects", () => {
  it("plays each effect at its volume and loop flag, remembering the last id", () => {
    const sm = boot();
    const id = sm.playAudioClip(SoundClipType.Draw_Sound, 0.5, true);
    expect(engine.audio.calls.at(-1)).toMatchObject({
      op: "play",
      path: "subSound/draw",
      loop: true,
      volume: 0.5,
    });
    expect(sm.audioid).toBe(id);
    // Without further arguments an effect plays once at full volume.
    sm.playAudioClip(SoundClipType.Cameraka_Sound);
    expect(engine.audio.calls.at(-1)).toMatchObject({
      op: "play",
      path: "subSound/camera",
      loop: false,
      volume: 1,
    });
  });

  it("ends the sound of the type it is given, not whichever started last", () => {
    const sm = boot();
    const draw = sm.playAudioClip(SoundClipType.Draw_Sound, 0.5, true);
    const fail = sm.playAudioClip(SoundClipType.Fail_Sound);
    // At this point the last remembered id belongs to the fail sound, so going by that id would
    // end the wrong one. Despite the method's name the sound is stopped, not paused.
    sm.pauseSoundClip(SoundClipType.Draw_Sound);
    expect(audioEngine.getState(draw)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(fail)).toBe(AudioState.PLAYING);
    expect(playingPaths()).toEqual(["subSound/fail"]);
  });

  it("a type without an entry logs both texts and plays nothing", () => {
    const sm = boot();
    const before = engine.audio.played().length;
    expect(sm.playAudioClip(SoundClipType.fireworks)).toBe(-1);
    // played() keeps the history, so this also rules out a sound that started and ended at once.
    expect(engine.audio.played()).toHaveLength(before);
    expect(logs.texts("warn")).toEqual([
      "不存在该种声音源 fireworks",
      "找不到资源id为 1 PlayOtherSound声音配置",
    ]);
    // The cast lets a number with no matching track through the type check; the lookup answers
    // null and logs a warning instead of throwing.
    expect(sm.getBGSoundClip(7 as BgSoundClipType)).toBeNull();
    expect(logs.texts("warn").at(-1)).toBe("不存在背景声音源 7");
  });

  it("a missing sound file is logged and the other sounds still play", () => {
    const sm = boot(noCheer);
    expect(logs.texts("warn").some((t) => t.startsWith("声音资源加载失败 subSound/cheer"))).toBe(true);
    // The missing clip gives the same -1 as an effect that is switched off, so callers need no
    // special case.
    expect(sm.playAudioClip(SoundClipType.Cheer)).toBe(-1);
    sm.playAudioClip(SoundClipType.Fail_Sound);
    sm.PlayBGSound(BgSoundClipType.main);
    // One failed load must not hold up the rest: an effect and the music both play, listed in the
    // order they started.
    expect(playingPaths()).toEqual(["subSound/fail", "subSound/main"]);
  });
});
