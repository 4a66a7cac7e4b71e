/**
 * A headless `game` scene with the real level flow, the real in-game bar and the real view
 * prefabs, plus the taps, the video gate and the records the screen tests look at.
 */
import { vi } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import type { Component } from "../../../src/engine/core/Component.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { Config } from "../../../src/game/config/Config.ts";
import { GameHooks } from "../../../src/game/core/GameHooks.ts";
import type { GameManager } from "../../../src/game/core/GameManager.ts";
import { EventType, LayerType, UIManager } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { EventComponent } from "../../../src/game/event/EventComponent.ts";
import type { GameLoop } from "../../../src/game/gamescene/GameLoop.ts";
import { Loading } from "../../../src/game/launch/Loading.ts";
import { SoundManager } from "../../../src/game/sound/SoundManager.ts";
import { buildSoundManager } from "../../../src/game/sound/SoundManagerPrefab.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import type { GameUI } from "../../../src/game/view/GameUI.ts";
import { buildGameUI } from "../../../src/game/view/GameUIBuilder.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { registerGameViews } from "../../../src/game/view/viewPrefabs.ts";
import { canvasNode } from "../../../src/libs/ui/viewKit.ts";
import { StatManager } from "../../../src/sdk/stat/StatManager.ts";
import {
  buildLevelFlow,
  buildPlayArea,
  child,
  loadTables,
  loopRows,
  resetPlayer,
} from "../support/playScene.ts";

export { LOOP, resetPlayer, stroke } from "../support/playScene.ts";

/**
 * How the stand-in video gate answers: watched to the end, closed early (no success), or
 * later (the success waits in `pendingVideos` until the test runs it).
 */
export type VideoOutcome = "watched" | "closed" | "later";

export interface ViewTestRun {
  engine: HeadlessEngine;
  logs: ReturnType<typeof recordLogs>;
  stats: { name: string; args: unknown[] }[];
  toasts: string[];
  videos: { pos: string; num: number | undefined }[];
  /** Task events fired on the bus, by task type. */
  tasks: string[];
  scenes: string[];
  video: { outcome: VideoOutcome };
  pendingVideos: (() => void)[];
}

let tablesLoaded = false;

/**
 * A fresh engine with the tables loaded, the views registered and every outside effect
 * recorded: statistics, toasts, videos (answered as `video.outcome` says), task events and
 * scene changes. With `realGate` the game's own video gate runs (no video is ever ready here).
 */
export function startViewTest(options: { realGate?: boolean; levels?: number } = {}): ViewTestRun {
  const engine = startHeadless();
  registerGameViews();
  if (!tablesLoaded) {
    loadTables(engine.advance);
    tablesLoaded = true;
  }
  const logs = recordLogs();
  GlobleDF.CountLevelData = loopRows(options.levels ?? 60);
  GlobleDF.LastLevelNum = 0;
  GlobleDF.RepeatLevel = 1;
  GlobleDF.curPlayGameNum = 0;
  GlobleDF.curCustomsShare = 0;
  GlobleDF.isFirstPlayGame = false;
  GlobleDF.task = null;
  GameHooks.reset();
  ViewLinks.reset();
  EventComponent.mEventMap.clear();
  resetPlayer();
  const run: ViewTestRun = {
    engine,
    logs,
    stats: [],
    toasts: [],
    videos: [],
    tasks: [],
    scenes: [],
    video: { outcome: "watched" },
    pendingVideos: [],
  };
  vi.spyOn(StatManager.instance, "send").mockImplementation((e) => {
    run.stats.push({ name: e.name, args: e.args });
  });
  vi.spyOn(TipHelp, "showTip").mockImplementation((t) => {
    run.toasts.push(t);
  });
  vi.spyOn(Loading, "loadScene").mockImplementation((name) => {
    run.scenes.push(name);
  });
  if (!options.realGate) {
    vi.spyOn(Config, "playVideo").mockImplementation((success, _fail, pos = "", num) => {
      run.videos.push({ pos, num });
      if (run.video.outcome === "watched") success?.();
      else if (run.video.outcome === "later" && success) run.pendingVideos.push(success);
    });
  }
  EventComponent.Register(EventType.TASK_PARAM_CHANGED, run, (type: string) => run.tasks.push(type));
  return run;
}

export interface GameSceneParts {
  manager: GameManager;
  ui: UIManager;
  loop: GameLoop;
  bar: GameUI;
  levelBg: Sprite;
  cursor: Node;
  back: Node;
  popup: Node;
}

/**
 * Runs a `game` scene on level `n` and lets its pictures and clips come in; the player's
 * record starts fresh unless `keepRecord` says to carry it.
 */
export function runGameScene(run: ViewTestRun, n = 3, keepRecord = false): GameSceneParts {
  if (keepRecord) DataManager.instance.getPlayerData().MaxLevel = n;
  else resetPlayer({ MaxLevel: n });
  let out: GameSceneParts | null = null;
  director.registerScene("view-test-game", {
    build: (scene) => {
      if (!SoundManager.instance?.isValid) scene.addChild(buildSoundManager());
      const canvas = canvasNode(scene);
      const mainBg = child(canvas, "MainBg", 720, 1280).addComponent(Sprite);
      const area = buildPlayArea(canvas, 640);
      area.check.BrushPre = area.cursor;
      const loop = buildLevelFlow(area, mainBg);
      const { manager, levelBg, cursor } = area;

      const uiNode = child(canvas, "UI", 720, 1280);
      const bar = buildGameUI(uiNode);
      const back = child(uiNode, "BackLayer", 720, 1280);
      const popup = child(uiNode, "PopupLayer", 720, 1280);
      const ui = uiNode.addComponent(UIManager);
      ui.viewLayers = [back, popup];
      ui.gameUI = bar;
      out = { manager, ui, loop, bar, levelBg, cursor, back, popup };
    },
  });
  director.runSceneImmediate("view-test-game");
  if (!out) throw new Error("the test scene did not build");
  run.engine.advance(0.5);
  return out;
}

/** A touch pressed and released on the node's anchor point. */
export function tap(node: Node | null | undefined, run: ViewTestRun): void {
  if (!node) throw new Error("tap: no node");
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.push("down", 9, p.x, p.y);
  director.input.push("up", 9, p.x, p.y);
  run.engine.advance(1 / 60);
}

/** Ends a view test: the log recording and every spy. */
export function stopViewTest(run: ViewTestRun): void {
  run.logs.stop();
  vi.restoreAllMocks();
}

/**
 * Opens the view of that name on the back layer (`init` runs on it as it opens) and lets it
 * start; throws when it does not come up.
 */
export function openView<T extends Component>(
  run: ViewTestRun,
  s: GameSceneParts,
  name: string,
  init?: (view: T) => void,
): T {
  s.ui.OpenUIView(name, LayerType.back, init && ((v) => v && init(v as T)));
  run.engine.advance(0.2);
  const view = viewOn<T>(s.back, name);
  if (!view) throw new Error(`${name} did not open`);
  return view;
}

/** The view of that name on a layer (its component), once it is there. */
export function viewOn<T extends Component>(layer: Node, name: string): T | null {
  const n = layer.getChildByName(name);
  return (n?.isValid ? (n.getComponent(name) as T | null) : null) ?? null;
}

/** The path of the picture a sprite shows. */
export function shown(sprite: Sprite | null | undefined): string {
  return sprite?.spriteFrame?.path ?? "";
}
