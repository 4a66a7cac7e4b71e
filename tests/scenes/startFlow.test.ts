/*
 * Runs the whole game headless and checks how it moves between scenes: from launch through loading
 * to the first screen, and later changes asked for through Loading. Each test boots fresh modules,
 * starts the launch scene and steps a simulated clock until a scene or status is reached, then
 * reads scene names, logs and Loading's state. Failures are staged through boot's options, as
 * level file answers or resource paths that never load, or by registering scenes with a bad
 * preload. Later launches are imitated by handing one run's storage to the next boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, boot, type LevelAnswer, savedRecord } from "./support/boot.ts";

afterEach(() => {
  // Undoes the spies, including the fixed Math.random of the progress bar test, which would
  // otherwise carry over into the tests after it.
  vi.restoreAllMocks();
});

/** Registers a scene whose one resource never arrives, so a change to it never takes over. */
function registerHangingScene(run: Booted, name = "slowTarget"): string {
  // The path must also be in boot's hangingPaths. That lists it in the manifest with a read that
  // never settles, so the preload stays pending; the brokenTarget test below shows how an unlisted
  // path fails with an error instead.
  run.director.registerScene(name, { build: () => {}, preload: ["never/picture"] });
  return name;
}

describe("start-up", () => {
  it("goes from launch through loading to game on the first launch, and to main on the next", async () => {
    const first = await boot();
    first.start();
    // Repeated names are merged while stepping, so each entry is one stay in a scene, not one
    // frame.
    expect(first.scenesDuring(6)).toEqual(["launch", "loading", "game"]);
    expect(savedRecord(first.storage).gameTimes).toBe(1);
    expect(first.logs.has("场景game加载完成")).toBe(true);
    // Until the home screen has shown once, the loading scene preloads only its short list.
    expect(first.logs.has("aaaaaaaaaaaa")).toBe(true);
    expect(first.GlobleDF.CountLevelData?.[0]?.levelId).toBe(1);
    expect(first.Loading.status).toBe(first.LoadingStatus.none);

    // Modules start over here, so the storage is the one thing the second launch knows of the
    // first. It makes this launch end in main and count 2.
    const second = await boot({ storage: first.storage });
    second.start();
    expect(second.scenesDuring(6)).toEqual(["launch", "loading", "main"]);
    expect(savedRecord(second.storage).gameTimes).toBe(2);
  });

  // The last answer repeats. With fail, fail, file the third request succeeds, giving 3 requests
  // and 2 logged errors; with never, file the silent request must be given up before the second is
  // sent, giving 2 and 1.
  it.each<[string, LevelAnswer[], number]>([
    ["failed", ["fail", "fail", "file"], 3],
    ["unanswered", ["never", "file"], 2],
  ])("waits for a %s level file, logging and trying again, then goes on", async (_kind, answers, tries) => {
    const run = await boot({ levelAnswers: answers });
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game", 40)).toBe(true);
    expect(run.requests).toHaveLength(tries);
    expect(run.logs.texts("error").filter((t) => t.includes("关卡文件加载失败"))).toHaveLength(tries - 1);
  });

  it("keeps waiting in launch, and says so, while the level file never comes", async () => {
    // A single answer repeats for every request, so the level file fails for the whole run.
    const run = await boot({ levelAnswers: ["fail"] });
    run.start();
    run.engine.advance(20);
    expect(run.sceneName()).toBe("launch");
    expect(
      run.logs.texts("warn").filter((t) => t.includes("启动等待中: 关卡文件")).length,
    ).toBeGreaterThanOrEqual(3);
  });
});

describe("scene changes through loading", () => {
  it("drops a change asked for while one is under way, loading or complete: the first target wins", async () => {
    const run = await boot();
    run.start();
    expect(run.runUntil(() => run.Loading.status === run.LoadingStatus.loading)).toBe(true);
    run.Loading.loadScene("main");
    // At complete the target is ready but the loading scene still runs. A request in this gap must
    // be dropped just like one made during the preload.
    expect(run.runUntil(() => run.Loading.status === run.LoadingStatus.complete)).toBe(true);
    expect(run.sceneName()).toBe("loading");
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() !== "loading")).toBe(true);
    expect(run.sceneName()).toBe("game");
    expect(run.Loading.sceneName).toBe("game");

    // Once the change is over, the next one goes through.
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
  });

  it("reloads the loading scene with the same target when the change has not taken over after 18 s", async () => {
    const run = await boot({ hangingPaths: ["never/picture"] });
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    const target = registerHangingScene(run);
    run.Loading.loadScene(target);
    run.engine.advance(0.5);
    const firstLoading = run.director.getScene();
    expect(firstLoading?.name).toBe("loading");

    // About 17.5 s have passed since the change was asked for, just short of the limit; the next
    // second takes it to 18.5 s.
    run.engine.advance(17);
    expect(run.logs.has("场景加载超时！")).toBe(false);
    run.engine.advance(1);
    expect(run.logs.texts("error")).toContain("场景加载超时！");
    expect(run.logs.texts().filter((t) => t === "游戏加载失败")).toHaveLength(1);
    run.engine.advance(0.5);
    const secondLoading = run.director.getScene();
    expect(secondLoading?.name).toBe("loading");
    // Both scenes have the same name, so comparing the objects is what proves that the loading
    // scene was built anew.
    expect(secondLoading).not.toBe(firstLoading);
    expect(run.Loading.sceneName).toBe(target);
    expect(run.Loading.status).toBe(run.LoadingStatus.loading);

    // and again 18 s later, for as long as the target does not take over
    run.engine.advance(18);
    // About 37 s in all, enough for two waits of 18 s but not for a third, hence exactly two
    // errors.
    expect(run.logs.texts("error").filter((t) => t === "场景加载超时！")).toHaveLength(2);
  });

  it("logs a failed preload, calls the error callback once, and still goes to the target", async () => {
    const run = await boot();
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    run.director.registerScene("brokenTarget", { build: () => {}, preload: ["nothing/here"] });
    const onError = vi.fn();
    run.Loading.onError = onError;
    run.Loading.loadScene("brokenTarget");
    expect(run.runUntil(() => run.sceneName() === "brokenTarget", 10)).toBe(true);
    expect(
      run.logs.texts("error").some((t) => t.startsWith("场景加载异常：sceneName brokenTarget  error ")),
    ).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
    // The callback is dropped once used, so an error in a later change does not reach a handler
    // set for this one.
    expect(run.Loading.onError).toBeNull();
    expect(run.Loading.status).toBe(run.LoadingStatus.none);
  });

  it("gives the change up, with an error, when the engine refuses the loading scene", async () => {
    const run = await boot();
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    // Going to the director directly puts a scene change under way behind Loading's back, so the
    // engine turns down the loading scene asked for on the next line.
    run.director.loadScene("main");
    run.Loading.loadScene("main");
    expect(run.logs.texts("error").some((t) => t.includes("无法加载loading场景"))).toBe(true);
    expect(run.Loading.status).toBe(run.LoadingStatus.none);
    run.engine.advance(0.1);
    // Nothing is left blocked: the next change goes through.
    run.Loading.loadScene("game");
    expect(
      run.runUntil(() => run.sceneName() === "game" && run.Loading.status === run.LoadingStatus.none),
    ).toBe(true);
  });

  it("creeps the bar towards 90 % while the preload runs, with the brush riding on it", async () => {
    const run = await boot({ hangingPaths: ["never/picture"] });
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    // A fixed random value makes the bar's movement the same on each run.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    run.Loading.loadScene(registerHangingScene(run));
    run.engine.advance(0.5);
    const loading = run.director.find("Canvas")?.getComponent("Loading") as unknown as {
      progress: number;
      bar: { fillRange: number };
      brush: { x: number };
      alreadyLoad: number;
    };
    let last = 0;
    // With the half second above this makes 12.5 s, below the 18 s limit, so the loading scene is
    // not replaced and the component held here stays the running one.
    for (let i = 0; i < 12; i++) {
      run.engine.advance(1);
      expect(loading.progress).toBeGreaterThanOrEqual(last);
      last = loading.progress;
    }
    expect(last).toBeGreaterThan(0.5);
    expect(last).toBeLessThanOrEqual(0.9);
    expect(loading.alreadyLoad).toBeLessThanOrEqual(63);
    expect(loading.bar.fillRange).toBeCloseTo(last, 6);
    // The brush moves in a straight line with the progress: x is -200 at 0, 10 at 0.5 and 178 at
    // 0.9.
    expect(loading.brush.x).toBeCloseTo(420 * last - 200, 6);
  });
});

describe("the home scene", () => {
  it("marks the first visit of the home screen, and shows its Canvas once the tables are in", async () => {
    const first = await boot();
    first.start();
    // This run stops as soon as the game scene is up, so the home screen has not been shown and
    // its mark must still be absent.
    first.runUntil(() => first.sceneName() === "game");
    expect(first.storage.getItem("firstGame")).toBeNull();

    const second = await boot({ storage: first.storage });
    second.start();
    expect(second.runUntil(() => second.sceneName() === "main")).toBe(true);
    second.engine.advance(0.1);
    expect(second.GameManager.isFirstGame).toBe(true);
    expect(second.storage.getItem("firstGame")).toBe("1");
    expect(second.director.find("Canvas")?.active).toBe(true);
    expect(second.GlobleDF.curSceneName).toBe("main");
    // The home screen has shown: the loading scene now preloads the whole view folder.
    expect(second.GlobleDF.isFirsrGame).toBe(false);

    // The mark written by the second run is in this storage, so the visit no longer counts as the
    // first.
    const third = await boot({ storage: second.storage });
    third.start();
    expect(third.runUntil(() => third.sceneName() === "main")).toBe(true);
    expect(third.GameManager.isFirstGame).toBe(false);
  });
});
