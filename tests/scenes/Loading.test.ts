/*
 * Takes the game through the loading scene and checks what happens around the change: the banner
 * is hidden on the way in, and view prefabs are preloaded after the target scene is up. The tests
 * follow the order of loading scene, complete status, target scene and then preloading. The first
 * launch preloads a short list and later passes the whole view folder, with isFirsrGame choosing
 * between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { boot } from "./support/boot.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the loading scene", () => {
  it("hides the banner each time it starts, before the target scene comes", async () => {
    const run = await boot();
    const { QLXSDK } = await import("../../src/sdk/QLXSDK.ts");
    // Placed before start(), so the pass made by start-up itself is counted.
    const hide = vi.spyOn(QLXSDK.ad, "hideBanner");
    run.start();
    expect(run.runUntil(() => run.sceneName() === "loading")).toBe(true);
    // Being the current scene is not enough: one more frame runs before the hide is expected.
    run.engine.advance(1 / 60);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "loading")).toBe(true);
    run.engine.advance(1 / 60);
    // The spy's count runs on across both passes, so 2 means exactly one further hide for the
    // second.
    expect(hide).toHaveBeenCalledTimes(2);
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    // nothing the start-up, the play or the home screen reaches is left to a stand-in
    expect(run.logs.texts().filter((t) => t.includes("未接入"))).toEqual([]);
  });

  it("on the first launch preloads its three views, each as the one prefab it names, once the target is up", async () => {
    const run = await boot();
    const { resources } = await import("../../src/engine/assets/Resources.ts");
    const { Prefab } = await import("../../src/engine/assets/Prefab.ts");
    const { FIRST_PRELOAD } = await import("../../src/game/launch/Loading.ts");
    // Maps each wanted path to the path of the loaded prefab, or null, so one comparison shows
    // both whether it is loaded and whether it is the right one.
    const loaded = () => FIRST_PRELOAD.map((path) => resources.get(path, Prefab)?.path ?? null);
    run.start();
    expect(run.runUntil(() => run.Loading.status === run.LoadingStatus.complete)).toBe(true);
    // Complete does not mean the target is up: the loading scene is still current at this moment.
    expect(run.sceneName()).toBe("loading");
    // The bar does not wait for them: they load after the target scene's first frame.
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    expect(loaded()).toEqual([null, null, null]);
    run.engine.advance(1);
    expect(loaded()).toEqual([
      "prefab/view/CanvasView",
      "prefab/view/SevenDay_signView",
      "common/module/power/Power",
    ]);
  });

  it("afterwards preloads every view prefab of the folder, once the target is up", async () => {
    const run = await boot();
    const { resources } = await import("../../src/engine/assets/Resources.ts");
    const { Prefab, prefabRegistry } = await import("../../src/engine/assets/Prefab.ts");
    run.start();
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    // The start-up above was a first launch and left the flag set, so it is cleared by hand to get
    // the later behaviour within one run.
    run.GlobleDF.isFirsrGame = false;
    // Back into the game (the home screen would load the views itself).
    run.Loading.loadScene("game");
    expect(run.runUntil(() => run.sceneName() === "loading")).toBe(true);
    expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
    run.engine.advance(2);
    const views = prefabRegistry.under("prefab/view/").map((p) => p.path);
    // Guards the next check, which an empty or nearly empty registry would pass without proving
    // anything.
    expect(views.length).toBeGreaterThan(5);
    // Collects the paths that did not load, so a failure names them.
    expect(views.filter((path) => !resources.get(path, Prefab))).toEqual([]);
  });
});
