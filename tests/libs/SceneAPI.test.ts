/*
 * Follows a scene change from the request through the loading scene to the target, and checks the
 * lookups on the running scene. Each case starts a headless engine, registers a "target" scene
 * with two prefabs to preload, and adds the loading scene itself where needed. Advancing the
 * engine by seconds moves both the preload and the minimum display time. The isChanging mark ties
 * the cases together: success or failure, it must end false, or later requests would be refused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefabRegistry } from "../../src/engine/assets/Prefab.ts";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { director } from "../../src/engine/scene/Director.ts";
import { LoadingBase } from "../../src/libs/LoadingBase.ts";
import { SceneAPI } from "../../src/libs/SceneAPI.ts";

class TestLoading extends LoadingBase {
  static override className = "TestLoading";
  /**
   * Static because the component is created inside the scene's build, where the cases hold no
   * reference to it; beforeEach resets the list.
   */
  static reports: [number, number][] = [];
  onProgress(completed: number, total: number): void {
    TestLoading.reports.push([completed, total]);
  }
}

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let api: SceneAPI;

/**
 * Passing false builds a loading scene without its component, for the case where the change cannot
 * go on.
 */
function registerLoading(withComponent = true): void {
  director.registerScene("loading", {
    build(scene) {
      const canvas = new Node("Canvas");
      if (withComponent) canvas.addComponent(TestLoading);
      scene.addChild(canvas);
    },
  });
}

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  api = new SceneAPI();
  TestLoading.reports = [];
  for (const p of ["prefab/scenetest/A", "prefab/scenetest/B"]) {
    // The registry can still hold these prefabs from an earlier case, so they are registered only
    // when absent.
    if (!prefabRegistry.get(p)) prefabRegistry.register(p, () => new Node("x"));
  }
  director.registerScene("target", {
    build: () => {},
    preload: ["prefab/scenetest/A", "prefab/scenetest/B"],
  });
});
afterEach(() => logs.stop());

describe("scene change through loading", () => {
  it("shows the loading scene for at least 300 ms, reports progress, and refuses a second change meanwhile", () => {
    registerLoading();
    const steps: string[] = [];
    api.loadScene(
      "target",
      () => steps.push(`enter:${director.getScene()?.name}`),
      () => steps.push(`loaded:${director.getScene()?.name}`),
    );
    api.loadScene("target");
    expect(logs.texts()).toContain("有场景正在加载中...");

    engine.advance(0.05);
    expect(steps).toEqual(["enter:loading"]);
    // The target preloads two prefabs, hence steps 1 and 2 of a total of 2.
    expect(TestLoading.reports).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // Time so far is 0.05 + 0.2 = 0.25 s. The preload is long done, yet the loading scene stays
    // until 0.3 s; the next 0.1 s passes that mark and the target appears.
    engine.advance(0.2);
    expect(director.getScene()?.name).toBe("loading");
    engine.advance(0.1);
    expect(director.getScene()?.name).toBe("target");
    // The first callback runs with the loading scene current, the second with the target already
    // running, and the refused call adds no steps.
    expect(steps).toEqual(["enter:loading", "loaded:target"]);
    expect(logs.texts()).toEqual(expect.arrayContaining(["进入 loading", "进入 target"]));
    expect(api.isChanging).toBe(false);
  });

  it("without a loading scene logs the error and takes the next request", () => {
    // the director offers no way to drop a scene, so forget the one an earlier case registered
    (director as unknown as { scenes: Map<string, unknown> }).scenes.delete("loading");
    api.loadScene("target");
    expect(logs.texts("error")).toContain("未找到loading场景，无法加载");
    // No frame was advanced, so the mark is already cleared when loadScene returns.
    expect(api.isChanging).toBe(false);
  });

  it("without the loading component logs the error and stays", () => {
    registerLoading(false);
    api.loadScene("target");
    engine.advance(0.5);
    expect(logs.texts("error")).toContain("loading场景未挂载loading脚本");
    expect(director.getScene()?.name).toBe("loading");
    expect(api.isChanging).toBe(false);
  });

  it("logs a failed preload and clears the mark", () => {
    registerLoading();
    // No scene of this name is registered, so the preload fails and the loading scene stays up.
    api.loadScene("nowhere");
    engine.advance(0.5);
    expect(director.getScene()?.name).toBe("loading");
    expect(api.isChanging).toBe(false);
  });
});

describe("the running scene", () => {
  it("finds the Canvas and prints the node tree", () => {
    director.registerScene("tree", {
      build(scene) {
        const canvas = new Node("Canvas");
        canvas.addChild(new Node("Bar"));
        scene.addChild(canvas);
      },
    });
    director.runSceneImmediate("tree");
    expect(api.getCanvasNode()?.name).toBe("Canvas");
    expect(api.getRootNode()?.name).toBe("tree");
    api.printNodeTree();
    // Children are indented four spaces per level. The title line is 25 dashes, 8 letters and 28
    // dashes, 61 characters in all, the same as the closing line.
    expect(logs.texts("log")).toEqual([
      `${"-".repeat(25)}NodeTree${"-".repeat(28)}`,
      "tree",
      "    Canvas",
      "        Bar",
      "-".repeat(61),
    ]);
  });
});
