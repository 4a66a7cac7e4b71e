/**
 * A headless `game` scene for the level-flow tests: the Canvas with the game manager, the UI
 * layers, the drawing node with its frame picture and brush cursor, the level picture, the
 * reveal node, and a stand-in in-game bar that counts its fireworks.
 */

import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { Animation } from "../../../src/engine/components/Animation.ts";
import { Canvas } from "../../../src/engine/components/Canvas.ts";
import { Graphics } from "../../../src/engine/components/Graphics.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { BaseUI } from "../../../src/game/core/BaseUI.ts";
import { GameManager } from "../../../src/game/core/GameManager.ts";
import { UIManager } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { PlayerData } from "../../../src/game/data/PlayerData.ts";
import { CheckDrawAnsTwo } from "../../../src/game/draw/CheckDrawAnsTwo.ts";
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import { GameLoop } from "../../../src/game/gamescene/GameLoop.ts";
import { SoundManager } from "../../../src/game/sound/SoundManager.ts";
import { buildSoundManager } from "../../../src/game/sound/SoundManagerPrefab.ts";

export type XY = [number, number];

/** A closed loop of 40 whole-number points inside ±100. */
export const LOOP: XY[] = Array.from({ length: 40 }, (_, i) => {
  const a = (i / 40) * 2 * Math.PI;
  return [Math.round(90 * Math.cos(a)), Math.round(60 * Math.sin(a) + 10 * Math.sin(3 * a))];
});

const template = getLerpPath(getConfirmPath(LOOP.map(([x, y]) => new Point(x, y))));
export const LOOP_DATA = template.flatMap((p) => [p.X, p.Y]).join(",");
export const FRAME = "-100,-100,100,100";

/** `count` level rows, each the loop inside the same frame. */
export function loopRows(count: number): LevelTemplate[] {
  return Array.from({ length: count }, (_, i) => ({
    levelId: i + 1,
    levelName: `L${i + 1}`,
    levelData: LOOP_DATA,
    frameRange: FRAME,
  }));
}

/** The in-game bar as the level flow sees it. */
export class FakeGameBar extends BaseUI {
  static override className = "FakeGameBar";
  HintBtn: Node | null = null;
  fireworks = 0;
  onPlayFireAni(): void {
    this.fireworks++;
  }
}

/** A view prefab whose component records what its opener set. */
export class FakeView extends Component {
  static override className = "FakeView";
  OpenType = 0;
  ItemId = 0;
}

const VIEWS = ["AccountView", "HintView", "HelpView", "GetItemView"];

/** Registers stand-in view prefabs once per test file. */
export function registerFakeViews(): void {
  for (const name of VIEWS) {
    if (prefabRegistry.get(`prefab/view/${name}`)) continue;
    prefabRegistry.register(`prefab/view/${name}`, () => {
      const node = new Node(name);
      const view = node.addComponent(
        class extends FakeView {
          static override className = name;
        },
      );
      void view;
      return node;
    });
  }
}

export interface PlayScene {
  manager: GameManager;
  ui: UIManager;
  loop: GameLoop;
  check: CheckDrawAnsTwo;
  graphics: Graphics;
  frame: Node;
  cursor: Node;
  levelBg: Sprite;
  aniNode: Node;
  bar: FakeGameBar;
  hintAnim: Animation;
  back: Node;
  popup: Node;
}

/** A plain node of that size under `parent`. */
export function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** The game manager on the Canvas and the play area under it: the level picture, the reveal node and the drawing node. */
export interface PlayArea {
  canvas: Node;
  manager: GameManager;
  levelBg: Sprite;
  aniNode: Node;
  graphics: Graphics;
  frame: Node;
  cursor: Node;
  check: CheckDrawAnsTwo;
}

/** Puts the game manager on the Canvas and builds the play area, its pictures `picture` square. */
export function buildPlayArea(canvas: Node, picture: number): PlayArea {
  const manager = canvas.addComponent(GameManager);
  manager.canvas = canvas;
  const bgNode = child(canvas, "LevelBg", picture, picture);
  const levelBg = bgNode.addComponent(Sprite);
  bgNode.addComponent(Animation);
  const aniNode = child(canvas, "AniNode", picture, picture);
  aniNode.addComponent(Sprite);
  aniNode.addComponent(Animation);
  const drawNode = child(canvas, "Graphics", 720, 1280);
  const graphics = drawNode.addComponent(Graphics);
  const frame = child(drawNode, "frame");
  frame.setAnchorPoint(0, 0);
  frame.active = false;
  const cursor = child(drawNode, "BrushSpr", 40, 40);
  cursor.addComponent(Sprite);
  const check = drawNode.addComponent(CheckDrawAnsTwo);
  check.GraphicsNode = graphics;
  return { canvas, manager, levelBg, aniNode, graphics, frame, cursor, check };
}

/**
 * The level texts and the level flow over the play area, wired as the game scene wires them;
 * the main background is made here, after the texts, unless the caller made one already.
 */
export function buildLevelFlow(area: PlayArea, mainBg?: Sprite): GameLoop {
  const txt = child(area.canvas, "LevelTxt").addComponent(Label);
  const guide = child(area.canvas, "GuideTxt").addComponent(Label);
  const bg = mainBg ?? child(area.canvas, "MainBg").addComponent(Sprite);
  const loop = child(area.canvas, "GameLoop").addComponent(GameLoop);
  loop.GraphicsNode = area.graphics;
  loop.LevelBg = area.levelBg;
  loop.LevelTxt = txt;
  loop.AniNode = area.aniNode;
  loop.MainBg = bg;
  loop.GuideTxt = guide;
  area.manager.gameLoop = loop;
  return loop;
}

/** Builds and runs the scene; the level flow loads the pointer's level as it loads. */
export function runPlayScene(): PlayScene {
  let out: PlayScene | null = null;
  director.registerScene("test-game", {
    build: (scene) => {
      if (!SoundManager.instance?.isValid) scene.addChild(buildSoundManager());
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      scene.addChild(canvas);
      const area = buildPlayArea(canvas, 400);

      const uiNode = child(canvas, "UI", 720, 1280);
      const back = child(uiNode, "BackLayer");
      const popup = child(uiNode, "PopupLayer");
      const ui = uiNode.addComponent(UIManager);
      ui.viewLayers = [back, popup];
      const barNode = child(uiNode, "GameUI");
      const bar = barNode.addComponent(FakeGameBar);
      const hint = child(barNode, "HintBtn");
      const hintAnim = hint.addComponent(Animation);
      bar.HintBtn = hint;
      ui.gameUI = bar;

      const loop = buildLevelFlow(area);
      const { manager, check, graphics, frame, cursor, levelBg, aniNode } = area;
      out = {
        manager,
        ui,
        loop,
        check,
        graphics,
        frame,
        cursor,
        levelBg,
        aniNode,
        bar,
        hintAnim,
        back,
        popup,
      };
    },
  });
  director.runSceneImmediate("test-game");
  if (!out) throw new Error("the test scene did not build");
  return out;
}

/** A fresh player record (the data manager keeps one per run). */
export function resetPlayer(changes: Partial<PlayerData> = {}): PlayerData {
  const record = DataManager.instance.getPlayerData();
  Object.assign(record, new PlayerData(), changes);
  return record;
}

/** Loads the configuration tables, stepping the clock until they are in. */
export function loadTables(advance: (s: number) => void): void {
  let done = false;
  DataManager.instance.loadComfigDatas(() => {
    done = true;
  });
  for (let i = 0; i < 200 && !done; i++) advance(0.05);
  if (!done) throw new Error("the configuration tables did not load");
}

/** Touches in design (world) coordinates of points given in the drawing node's space. */
export function stroke(points: readonly XY[], how: "up" | "cancel" = "up", id = 1): void {
  const at = ([x, y]: XY): XY => [x + 360, y + 640];
  const [first, ...rest] = points;
  if (!first) return;
  director.input.push("down", id, ...at(first));
  for (const p of rest) director.input.push("move", id, ...at(p));
  const last = rest.at(-1) ?? first;
  director.input.push(how === "up" ? "up" : "cancel", id, ...at(last));
}
