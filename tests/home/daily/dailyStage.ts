/**
 * A headless engine for the daily rewards: tables loaded, the three views registered, a
 * `main` or `game` scene with the UI layers and a screen that records its red dots, and the
 * toasts, power, task events and super envelopes recorded.
 */
import { vi } from "vitest";
import { Canvas } from "../../../src/engine/components/Canvas.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { scheduler } from "../../../src/engine/core/sharedScheduler.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { localStorage } from "../../../src/engine/storage/localStorage.ts";
import { GlobleDF, SceneName } from "../../../src/game/common/GlobleDF.ts";
import type { BaseUI } from "../../../src/game/core/BaseUI.ts";
import { EventType, type LayerType, UIManager } from "../../../src/game/core/UIManager.ts";
import { EventComponent } from "../../../src/game/event/EventComponent.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { registerDailyViews } from "../../../src/home/daily/registerDaily.ts";
import { PowerCfg } from "../../../src/home/power/PowerCfg.ts";
import { Red } from "../../../src/redenvelope/Red.ts";
import { registerRedPrefabs } from "../../../src/redenvelope/registerRedEnvelope.ts";
import { loadTables, resetPlayer } from "../../game/support/playScene.ts";

/** A home screen or in-game bar that records the states its dots were given. */
export class DotScreen extends Component {
  static override className = "DotScreen";
  task: number[] = [];
  line: number[] = [];
  newSign = 0;
  onUpdateTaskBtn(state: number): void {
    this.task.push(state);
  }
  onUpdateLineBtn(state: number): void {
    this.line.push(state);
  }
  isNewSign(): void {
    this.newSign++;
  }
}

export interface DailyStage {
  engine: HeadlessEngine;
  logs: ReturnType<typeof recordLogs>;
  tips: string[];
  /** Task events fired on the bus, by type. */
  events: string[];
  /** Super-envelope requests: path and engine time. */
  reds: { path: string; at: number }[];
  /** Sets the red-envelope switch and the balance. */
  red(on: boolean, assets?: number): void;
  power(): number;
  /** The real store shows the envelopes from now on. */
  useRealEnvelopes(): void;
  stop(): void;
}

let tablesIn = false;

export function stageDaily(): DailyStage {
  const engine = startHeadless();
  if (!tablesIn) {
    loadTables(engine.advance);
    tablesIn = true;
  }
  const logs = recordLogs();
  resetPlayer();
  EventComponent.mEventMap.clear();
  GameCommon.reset();
  ViewLinks.reset();
  GlobleDF.task = null;
  GlobleDF.isFirstPlayGame = false;
  GlobleDF.curSceneName = SceneName.main;
  registerDailyViews();
  Red.reset();
  const tips: string[] = [];
  vi.spyOn(TipHelp, "showTip").mockImplementation((t) => {
    tips.push(String(t));
  });
  const reds: { path: string; at: number }[] = [];
  vi.spyOn(Red.api, "showRed").mockImplementation((path) => {
    reds.push({ path: String(path), at: scheduler.time });
  });
  const events: string[] = [];
  const listener = {};
  EventComponent.Register(EventType.TASK_PARAM_CHANGED, listener, (type: string) => events.push(type));
  let switchOn = false;
  vi.spyOn(GlobleDF, "onIsRedSwitch").mockImplementation(() => switchOn);
  return {
    engine,
    logs,
    tips,
    events,
    reds,
    red(on, assets) {
      switchOn = on;
      if (assets !== undefined) Red.api.everData = { assets };
    },
    power: () => PowerCfg.power,
    useRealEnvelopes() {
      vi.mocked(Red.api.showRed).mockRestore();
      registerRedPrefabs();
    },
    stop() {
      logs.stop();
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
}

export interface DailyScene {
  ui: UIManager;
  screen: DotScreen;
  back: Node;
  popup: Node;
}

function layer(parent: Node, name: string): Node {
  const n = new Node(name);
  n.setContentSize(720, 1280);
  parent.addChild(n);
  return n;
}

/** Runs a play scene whose screen is the home screen (`main`) or the in-game bar (`game`). */
export function runDailyScene(kind: "main" | "game" = "main"): DailyScene {
  let out: DailyScene | null = null;
  director.registerScene(`daily-${kind}`, {
    build: (scene) => {
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      canvas.setContentSize(720, 1280);
      canvas.setPosition(360, 640);
      scene.addChild(canvas);
      const uiNode = layer(canvas, "UI");
      const screen = layer(uiNode, "Screen").addComponent(DotScreen);
      const back = layer(uiNode, "BackLayer");
      const popup = layer(uiNode, "PopupLayer");
      const ui = uiNode.addComponent(UIManager);
      ui.viewLayers = [back, popup];
      if (kind === "main") ui.mainUI = screen as unknown as BaseUI;
      else ui.gameUI = screen as unknown as BaseUI;
      out = { ui, screen, back, popup };
    },
  });
  director.runSceneImmediate(`daily-${kind}`);
  GlobleDF.curSceneName = kind === "main" ? SceneName.main : SceneName.game;
  if (!out) throw new Error("the daily scene did not build");
  return out;
}

/** Opens a view through the UI manager and lets its prefab come in; returns its node. */
export function openView(stage: DailyStage, scene: DailyScene, name: string, layerType: LayerType): Node {
  scene.ui.OpenUIView(name, layerType);
  stage.engine.advance(0.1);
  const layerNode = scene.ui.getLayer(layerType);
  const view = layerNode?.getChildByName(name);
  if (!view) throw new Error(`${name} did not open`);
  return view;
}

/** A touch pressed and released on the node's anchor point. */
export function tap(stage: DailyStage, node: Node | null | undefined): void {
  if (!node) throw new Error("tap: no node");
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.push("down", 7, p.x, p.y);
  director.input.push("up", 7, p.x, p.y);
  stage.engine.advance(1 / 60);
}

/**
 * Taps a view's claim button and at once its close button; the envelopes on the scene root
 * 0.15 s later (a view that did not close throws).
 */
export function envelopesAfterClosing(
  stage: DailyStage,
  view: Component,
  claim: Node | null | undefined,
  close: Node | null | undefined,
): string[] {
  tap(stage, claim);
  tap(stage, close);
  if (view.isValid) throw new Error(`${view.node.name} did not close`);
  stage.engine.advance(0.15);
  return (director.getScene()?.children ?? [])
    .filter((c) => c.isValid && c.name.endsWith("Unopened"))
    .map((c) => c.name);
}

/** A node under the root by a path of names. */
export function at(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n;
}

/**
 * A start of the game: the launch scene with its clock node (a root node named `GameCommon`).
 * The clock of an earlier start goes, as it would with its process.
 */
export function runLaunch(): GameCommon {
  GameCommon.instance?.node.destroy();
  GameCommon.reset();
  let clock: GameCommon | null = null;
  director.registerScene("daily-launch", {
    build: (scene) => {
      const n = new Node("GameCommon");
      scene.addChild(n);
      clock = n.addComponent(GameCommon);
    },
  });
  director.runSceneImmediate("daily-launch");
  GlobleDF.curSceneName = SceneName.launch;
  director.advance(1 / 60);
  if (!clock) throw new Error("no clock");
  return clock;
}

export const store = {
  get: (key: string) => localStorage.getItem(key),
  set: (key: string, value: string) => localStorage.setItem(key, value),
};
