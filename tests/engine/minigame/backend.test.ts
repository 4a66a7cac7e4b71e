/*
 * Runs the mini-game platform layer against a fake runtime: storage, audio and package resources
 * one by one, then the whole engine started on it. The single parts are built straight on the
 * fake's host object, and the tests look at what reached the fake, such as its audio contexts,
 * calls and canvases. The engine tests go through `started`, which adds a hand-moved clock for
 * frames and timers. Log recording begins before each test, and the engine's shared services are
 * set back after it, because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Texture2D } from "../../../src/engine/assets/Asset.ts";
import { resources } from "../../../src/engine/assets/Resources.ts";
import { audioEngine } from "../../../src/engine/audio/AudioEngine.ts";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { scheduler } from "../../../src/engine/core/sharedScheduler.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { Graphics, Node } from "../../../src/engine/index.ts";
import { MiniGameAudioBackend } from "../../../src/engine/minigame/MiniGameAudioBackend.ts";
import type { MiniGameHost } from "../../../src/engine/minigame/MiniGameHost.ts";
import { MiniGameResourceBackend } from "../../../src/engine/minigame/MiniGameResourceBackend.ts";
import { MiniGameStorage } from "../../../src/engine/minigame/MiniGameStorage.ts";
import { forgetMiniGameRuntime, reportMiniGameRuntime } from "../../../src/engine/minigame/reportRuntime.ts";
import { miniGameView, startMiniGame } from "../../../src/engine/minigame/startMiniGame.ts";
import { GameEvent } from "../../../src/engine/platform/GameEvent.ts";
import { visibleArea } from "../../../src/engine/platform/VisibleArea.ts";
import { scratchCanvas } from "../../../src/engine/render/scratchCanvas.ts";
import { textMeasure } from "../../../src/engine/render/textMeasure.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { localStorage } from "../../../src/engine/storage/localStorage.ts";
import { FakeRuntime, settle } from "./fakeRuntime.ts";

let logs: { records: LogRecord[]; has(fragment: string): boolean; stop(): void };
beforeEach(() => {
  logs = recordLogs();
});
// The audio engine, director, local storage and scratch canvas are shared by the whole module, so
// what a test plugs into them would reach the next one. After the runtime is forgotten,
// startHeadless puts the engine on the headless platform again.
afterEach(() => {
  vi.restoreAllMocks();
  logs.stop();
  forgetMiniGameRuntime();
  scratchCanvas.reset();
  startHeadless();
});

/**
 * The cast is for the type checker alone; the storage, audio and resource classes get the fake's
 * own host object.
 */
const hostOf = (rt: FakeRuntime) => rt.host as MiniGameHost;

describe("storage on the runtime", () => {
  it.each([
    ["positional calls", false],
    ["record calls (vivo)", true],
  ])("keeps texts with %s; an unknown key reads null, a stored empty text reads empty", (_label, records) => {
    const rt = new FakeRuntime();
    if (records) {
      // this runtime's calls take { key, value }
      const store = rt.storage;
      Object.assign(rt.host, {
        // Answers an empty text for an unknown key, the same as for a stored empty text. The
        // storage must therefore tell the two apart by other means, since the test expects null
        // for one and "" for the other.
        getStorageSync: (r: { key: string }) => (store.has(r.key) ? store.get(r.key) : ""),
        setStorageSync: (r: { key: string; value: string }) => store.set(r.key, r.value),
        removeStorageSync: (r: { key: string }) => store.delete(r.key),
      });
    }
    const s = new MiniGameStorage(hostOf(rt), records);
    s.setItem("playerData", '{"gameTimes":1}');
    s.setItem("empty", "");
    expect(s.getItem("playerData")).toBe('{"gameTimes":1}');
    expect(s.getItem("empty")).toBe("");
    expect(s.getItem("never")).toBeNull();
    s.removeItem("playerData");
    expect(s.getItem("playerData")).toBeNull();
    expect(s.keys()).toEqual(["empty"]);
    s.clear();
    expect(s.keys()).toEqual([]);
  });

  it("reads a value stored by other code as its JSON text; a refused write is kept for the run with one warning", () => {
    const rt = new FakeRuntime();
    // Put in past the storage class as an object, not a text, so getItem has to turn it into JSON.
    rt.storage.set("cfg", { a: 1 });
    // From here on every write through this host throws, as on a full storage.
    rt.host.setStorageSync = () => {
      throw new Error("setStorageSync:fail exceed storage max size");
    };
    const s = new MiniGameStorage(hostOf(rt));
    expect(s.getItem("cfg")).toBe('{"a":1}');
    expect(() => s.setItem("power", "5")).not.toThrow();
    localStorage.useStorage(s);
    localStorage.setItem("power", "6");
    // Refused like the two writes before it, yet "7" must be read back, so the kept value follows
    // the latest write.
    localStorage.setItem("power", "7");
    expect(localStorage.getItem("power")).toBe("7");
    // Three writes of this key were refused ("5", "6" and "7"), but only one record may name it.
    // The search includes the quotes around the key.
    const refusals = logs.records.filter((r) => r.args.some((a) => String(a).includes('"power"')));
    expect(refusals).toHaveLength(1);
  });

  it("a runtime without storage calls reads nothing and keeps running", () => {
    const rt = new FakeRuntime();
    for (const name of ["getStorageSync", "setStorageSync", "clearStorageSync", "getStorageInfoSync"])
      rt.without.add(name);
    const s = new MiniGameStorage(hostOf(rt));
    s.setItem("a", "1");
    s.clear();
    expect(s.getItem("a")).toBeNull();
    expect(s.keys()).toEqual([]);
    // The missing call shows up in the log instead of as an exception from setItem.
    expect(logs.has("the runtime has no setStorageSync")).toBe(true);
  });
});

describe("audio on inner audio contexts", () => {
  const clip = (url: string) => new AudioClip(url);

  it("music loops at its volume; stop ends and destroys its context; the engine's ids stay its own", () => {
    const rt = new FakeRuntime();
    audioEngine.use(new MiniGameAudioBackend(hostOf(rt)));
    // Set before the music starts, so the new context must begin at 0.4; the later change to 0.8
    // has to reach the context that is already playing.
    audioEngine.setMusicVolume(0.4);
    const id = audioEngine.playMusic(clip("resources/common/audio/music/main.mp3"));
    const ctx = rt.audio[0];
    expect(ctx).toMatchObject({
      src: "resources/common/audio/music/main.mp3",
      loop: true,
      volume: 0.4,
      played: 1,
    });
    audioEngine.setMusicVolume(0.8);
    expect(ctx?.volume).toBe(0.8);
    ctx?.end(); // a looping sound's end is only the loop's turn
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stop(id);
    expect(ctx).toMatchObject({ stopped: true, destroyed: true });
  });

  it("an effect that ends frees its context and calls the engine's finish callback once", () => {
    const rt = new FakeRuntime();
    audioEngine.use(new MiniGameAudioBackend(hostOf(rt)));
    const id = audioEngine.playEffect(clip("resources/subSound/draw.mp3"));
    const finished = vi.fn();
    audioEngine.setFinishCallback(id, finished);
    rt.audio[0]?.end();
    // A second end of the same context must not call the callback again.
    rt.audio[0]?.end();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(rt.audio[0]?.destroyed).toBe(true);
    expect(audioEngine.getState(id)).toBe(3);
  });

  it("a runtime without inner audio plays nothing and throws nothing", () => {
    const rt = new FakeRuntime();
    rt.without.add("createInnerAudioContext");
    audioEngine.use(new MiniGameAudioBackend(hostOf(rt)));
    // The caller still gets an id above zero, though no sound can be made.
    expect(audioEngine.playEffect(clip("x.mp3"))).toBeGreaterThan(0);
    expect(logs.has("no createInnerAudioContext")).toBe(true);
  });
});

/**
 * A package with a manifest, a text and a picture in its first part, and a sub-package `hint` for
 * names that start with `image/hint/`. Such a file lies under the sub-package root plus
 * `resources/`: `image/hint/t.json` is found at `subpackages/hint/resources/image/hint/t.json`.
 */
function packageRuntime(): FakeRuntime {
  const rt = new FakeRuntime();
  rt.files.set("resources/manifest.json", JSON.stringify({ "configtable/T": ["json"], "image/x": ["png"] }));
  rt.files.set(
    "resources/subpackages.json",
    JSON.stringify({ hint: { root: "subpackages/hint/", prefixes: ["image/hint/"] } }),
  );
  rt.files.set("resources/configtable/T.json", "[1]");
  rt.files.set("subpackages/hint/resources/image/hint/t.json", '{"h":1}');
  rt.subRoots.set("hint", "subpackages/hint/");
  rt.pictures.set("resources/image/x.png", { width: 64, height: 32 });
  rt.pictures.set("subpackages/hint/resources/image/hint/Tips_1.png", { width: 640, height: 640 });
  return rt;
}

describe("resources from the package", () => {
  it("reads the manifest and texts through the file system, pictures through image objects", async () => {
    const rt = packageRuntime();
    const b = new MiniGameResourceBackend(hostOf(rt));
    expect(await b.manifest()).toEqual({ "configtable/T": ["json"], "image/x": ["png"] });
    expect(await b.readText("configtable/T.json")).toBe("[1]");
    const tex = await b.readImage("image/x.png");
    expect(tex).toBeInstanceOf(Texture2D);
    expect([tex.width, tex.height]).toEqual([64, 32]);
    // This picture is not among the fake's pictures, so the read must reject instead of giving an
    // empty texture.
    await expect(b.readImage("image/missing.png")).rejects.toThrow("image failed to load");
  });

  it("loads a sub-package once, when a file of it is first read, and then reads it", async () => {
    const rt = packageRuntime();
    const b = new MiniGameResourceBackend(hostOf(rt));
    await b.manifest();
    // Both reads need the sub-package before it is in. Started together, they must share one load,
    // hence the single loadSubpackage call below.
    const [a, c] = await Promise.all([b.readText("image/hint/t.json"), b.readImage("image/hint/Tips_1.png")]);
    expect(a).toBe('{"h":1}');
    expect(c.width).toBe(640);
    expect(rt.calls.filter((x) => x.name === "loadSubpackage")).toHaveLength(1);
    await b.readText("image/hint/t.json");
    expect(rt.calls.filter((x) => x.name === "loadSubpackage")).toHaveLength(1);
  });

  it("a sound of a sub-package is played by its path there, loading the sub-package only when it is not in yet", async () => {
    const rt = packageRuntime();
    rt.files.set("subpackages/hint/resources/image/hint/tick.mp3", "");
    const b = new MiniGameResourceBackend(hostOf(rt));
    await b.manifest();
    const clip = await b.readAudio("image/hint/tick.mp3");
    // The clip carries the path inside the sub-package, which is what an audio context gets as its
    // `src`.
    expect(clip.url).toBe("subpackages/hint/resources/image/hint/tick.mp3");
    expect(rt.calls.filter((x) => x.name === "loadSubpackage")).toHaveLength(1);
    // loaded by someone else (start-up, through the SDK): not loaded again
    const other = new MiniGameResourceBackend(hostOf(rt));
    await other.manifest();
    await other.readAudio("image/hint/tick.mp3");
    // Still the one call made for the first backend: `other` finds the sub-package in and asks for
    // nothing.
    expect(rt.calls.filter((x) => x.name === "loadSubpackage")).toHaveLength(1);
  });

  it("a sub-package that fails to load fails the read, and a later read tries again", async () => {
    const rt = packageRuntime();
    rt.failSubPackage = true;
    const b = new MiniGameResourceBackend(hostOf(rt));
    await b.manifest();
    await expect(b.readText("image/hint/t.json")).rejects.toThrow("sub-package hint failed to load");
    rt.failSubPackage = false;
    expect(await b.readText("image/hint/t.json")).toBe('{"h":1}');
    // One failed call and one that worked: a failed load is not kept as the answer for later
    // reads.
    expect(rt.calls.filter((x) => x.name === "loadSubpackage")).toHaveLength(2);
  });

  it("a broken sub-package table is logged and the files are read from the first package", async () => {
    const rt = packageRuntime();
    // `root` is a number and there are no prefixes, so the table is refused and the name is
    // resolved under `resources/` like any other file.
    rt.files.set("resources/subpackages.json", '{"hint": {"root": 3}}');
    const b = new MiniGameResourceBackend(hostOf(rt));
    await b.manifest();
    expect(b.pathOf("image/hint/t.json")).toBe("resources/image/hint/t.json");
    expect(logs.has("is not a sub-package table")).toBe(true);
  });

  it("remote texts come through the runtime's request; a status other than 200 fails", async () => {
    const rt = packageRuntime();
    rt.answers.set("https://f.example/a.json", { statusCode: 200, data: '{"a":1}' });
    rt.answers.set("https://f.example/b.json", { statusCode: 404, data: "" });
    const b = new MiniGameResourceBackend(hostOf(rt));
    expect(await b.readRemoteText("https://f.example/a.json")).toBe('{"a":1}');
    await expect(b.readRemoteText("https://f.example/b.json")).rejects.toThrow("HTTP 404");
    // No answer is set for this address, so the request itself fails; the 404 above is a request
    // that did get an answer.
    await expect(b.readRemoteText("https://f.example/c.json")).rejects.toThrow("request:fail");
  });
});

describe("the engine started on a runtime", () => {
  /**
   * The engine on `rt`, on a runtime clock that moves only by `frame` (16 ms and the runtime's
   * next frame) and `timer` (the first waiting timer, when it is due).
   */
  async function started(rt = packageRuntime()) {
    let t = 1000;
    const timers: { fn: () => void; at: number }[] = [];
    // The engine gets its timers and its time from this scope, so nothing runs on real time and a
    // test decides when a timer fires.
    const scope = rt.scope("wx", {
      setTimeout: (fn: () => void, ms: number) => timers.push({ fn, at: t + ms }),
      performance: { now: () => t },
    });
    const runtime = reportMiniGameRuntime("wechat", scope);
    if (!runtime) throw new Error("no runtime");
    const api = startMiniGame(runtime, scope);
    // Gives the start-up promises turns before the result is awaited below.
    await settle();
    const clock = {
      timers,
      frame: () => {
        t += 16;
        rt.frame(t);
      },
      timer: () => {
        // Takes the timer that was added first, which need not be the one due soonest.
        const next = timers.shift();
        if (!next) throw new Error("no timer waits");
        // A timer that is already overdue must not turn the clock back.
        t = Math.max(t, next.at);
        next.fn();
      },
    };
    return { rt, api: await api, clock };
  }

  it("draws on the first canvas at the device size, measures text on it, and makes later canvases for scratch", async () => {
    const { rt } = await started();
    // The window is 360 by 640 (see the touch corners below), so the canvas has two pixels per
    // window unit.
    expect(rt.canvases[0]).toMatchObject({ width: 720, height: 1280 });
    expect(textMeasure.width("abc", 20)).toBe(30);
    scratchCanvas.create();
    // The first canvas stays the screen; the scratch canvas is a second one.
    expect(rt.canvases).toHaveLength(2);
    expect(localStorage.backing).toBeInstanceOf(MiniGameStorage);
  });

  it("fits the design box inside the runtime's safe area, which the bars are pinned to", async () => {
    // a status bar of 20 and a bottom bar of 20 on a 9:16 window: the box shrinks to clear them
    await started();
    // The bars leave 600 of the window's 640 in height, so the 1280 units of the design take 1280
    // / 600 = 2.1333 units per window unit. The full width is then 360 × 2.1333 = 768, which
    // reaches (768 - 720) / 2 = 24 past the design on either side, and the full height is 640 ×
    // 2.1333 = 1365.333.
    const { x, y, width, height } = visibleArea.safe;
    expect([x, y, width, height].map((v) => Number(v.toFixed(3)))).toEqual([-24, 0, 768, 1280]);
    expect(visibleArea.rect.height).toBeCloseTo(1365.333, 3);
  });

  it.each([
    ["the top-left corner", 0, 0, 0, 1280],
    ["the middle", 180, 320, 360, 640],
    ["the bottom-right corner", 360, 640, 720, 0],
  ])(
    "a touch at %s of the window reaches the engine's input in design space",
    async (_label, x, y, dx, dy) => {
      const rt = packageRuntime();
      // The safe area is the whole window, so nothing shrinks and the factor is exactly 2. Window
      // y runs down and design y runs up: (180, 320) becomes (360, 1280 - 640) = (360, 640). It
      // has to be set before the engine starts, as the fit would otherwise leave room for the
      // bars.
      rt.systemInfo.safeArea = { left: 0, top: 0, right: 360, bottom: 640 };
      await started(rt);
      // Placed after the start, so the list holds these four touches and no others.
      const push = vi.spyOn(director.input, "push");
      rt.touch("touchstart", 7, x, y);
      rt.touch("touchmove", 7, x, y);
      rt.touch("touchend", 7, x, y);
      // Another finger id, which must be passed on unchanged along with the cancel.
      rt.touch("touchcancel", 8, x, y);
      expect(push.mock.calls).toEqual([
        ["down", 7, dx, dy],
        ["move", 7, dx, dy],
        ["up", 7, dx, dy],
        ["cancel", 8, dx, dy],
      ]);
    },
  );

  it("a touch event without changed touches is logged and dropped", async () => {
    const { rt } = await started();
    const push = vi.spyOn(director.input, "push");
    // An event object with no touch list at all: it must neither throw nor reach the input.
    rt.emit("touchstart", {});
    expect(push).not.toHaveBeenCalled();
    expect(logs.has("without changed touches")).toBe(true);
  });

  it("the runtime's show and hide become the engine's events", async () => {
    const { rt } = await started();
    const seen: string[] = [];
    director.globalEvent.on(GameEvent.HIDE, () => seen.push("hide"));
    director.globalEvent.on(GameEvent.SHOW, () => seen.push("show"));
    rt.emit("hide");
    rt.emit("show");
    expect(seen).toEqual(["hide", "show"]);
  });

  it("the frame loop runs on the runtime's animation frames", async () => {
    const { rt } = await started();
    const fired = vi.fn();
    scheduler.scheduleOnce(fired, {}, 0.1);
    // frames 16 ms apart from t = 1000 ms; the first one only starts the loop
    const frames = (from: number, count: number) => {
      // Gives the runtime's frames their times directly, without moving the clock of `started`.
      for (let i = from; i < from + count; i++) rt.frame(1000 + 16 * i);
    };
    // Frames at 1000 to 1080 ms make 80 ms of loop time, short of the 100 ms timer. The next two,
    // at 1096 and 1112, carry it past.
    frames(0, 6);
    expect(fired).not.toHaveBeenCalled();
    frames(6, 2);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  /** A scene of one filled box in the middle. */
  function stillBox(): Node {
    // Returned to the caller so that a test can move it later and cause a change.
    const box = new Node("box");
    director.registerScene("still", {
      build: (scene) => {
        box.setContentSize(40, 40);
        box.setPosition(360, 640);
        const g = box.addComponent(Graphics);
        g.rect(0, 0, 40, 40);
        g.fill();
        scene.addChild(box);
      },
    });
    director.runSceneImmediate("still");
    return box;
  }

  it("draws only on change and leaves the runtime's frames for its timer meanwhile; the debug surface counts", async () => {
    const { rt, api, clock } = await started();
    const box = stillBox();
    // The first picture is drawn within these frames and nothing changes after it, so the count
    // stays at one drawn frame.
    for (let i = 0; i < 4; i++) clock.frame();
    const settled = api.frameStats();
    expect(settled).toMatchObject({ framesDrawn: 1, fullRedraws: 1, canvasPixels: 720 * 1280 });
    // No animation frame is asked for while the screen is still; one timer waits in its place.
    expect(rt.frames).toHaveLength(0);
    expect(clock.timers).toHaveLength(1);
    clock.timer();
    // The timer's tick counts as a frame, but nothing is drawn in it.
    expect(api.frameStats()).toMatchObject({ frames: settled.frames + 1, framesDrawn: 1 });
    // a change asks for the next frame, which repaints around the box only
    box.x += 10;
    expect(rt.frames).toHaveLength(1);
    clock.frame();
    const moved = api.frameStats();
    expect(moved).toMatchObject({ framesDrawn: 2, fullRedraws: 1 });
    // The old and new places of the 40 by 40 box, moved by 10, cover about 50 by 40 = 2000 square
    // units. The limit is 5 % of 720 × 1280 = 921,600 pixels, so 46,080; a full repaint would go
    // far beyond it.
    expect(moved.pixelsRepainted - settled.pixelsRepainted).toBeLessThan(0.05 * moved.canvasPixels);
  });

  it("a refit of the view (a new safe area) repaints the whole screen", async () => {
    const { api, clock } = await started();
    stillBox();
    for (let i = 0; i < 4; i++) clock.frame();
    expect(api.frameStats()).toMatchObject({ framesDrawn: 1, fullRedraws: 1 });
    // No node changes here, only the fit of the view, yet what is already on the canvas no longer
    // matches it.
    miniGameView.setSafeArea({ top: 60, bottom: 20 });
    // the timer tick of the still screen draws the new fit
    clock.timer();
    // Both counts go up by one, so the second drawing was a full one, unlike the moved box above.
    expect(api.frameStats()).toMatchObject({ framesDrawn: 2, fullRedraws: 2 });
  });

  it("the game's resource loads answer through the runtime, on its frames", async () => {
    const { rt } = await started();
    let loaded: Texture2D | null = null;
    // Not awaited: the answer needs frames, and those come only from the loop below.
    void resources.loadAsync<Texture2D>("image/x", Texture2D).then((t) => {
      loaded = t;
    });
    // The load needs both promise turns and frames, so each round gives one of either. It stops
    // once the texture is there; after 20 rounds without it, the check below fails on null instead
    // of hanging.
    for (let i = 1; i <= 20 && !loaded; i++) {
      rt.frame(16 * i);
      await settle(1);
    }
    expect(loaded).toMatchObject({ width: 64, height: 32 });
  });
});
