/*
 * Runs the game's manager, view layers, coin bar and base view together in a small scene built by
 * hand. Before each test the scene "frame" is built anew, and its builder fills the module
 * variables the tests work on, so those are valid only once the scene has run. Prefabs come from
 * factories registered once for the file. Loading, counting and opening take engine time, so the
 * tests call, advance the engine, then look at nodes, player data and logs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { BaseUI } from "../../../src/game/core/BaseUI.ts";
import { EconomicBar } from "../../../src/game/core/EconomicBar.ts";
import { GameHooks } from "../../../src/game/core/GameHooks.ts";
import { GameManager } from "../../../src/game/core/GameManager.ts";
import { LayerType, UIManager } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { EconomicManager } from "../../../src/game/data/EconomicManager.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { registerFakeViews, resetPlayer } from "../support/playScene.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let manager: GameManager;
let ui: UIManager;
let back: Node;
let bar: EconomicBar;

/**
 * Counts its own `onLoad` calls, which lets a test tell one view handed out twice from two views.
 */
class Opened extends Component {
  static override className = "Opened";
  loads = 0;
  onLoad(): void {
    this.loads++;
  }
}

// Registered once, as `beforeEach` does not repeat it. Each factory builds a new node, so no view
// is carried from one scene to the next.
beforeAll(() => {
  registerFakeViews();
  prefabRegistry.register("prefab/view/Opened", () => {
    const n = new Node("Opened");
    n.addComponent(Opened);
    return n;
  });
  prefabRegistry.register("prefab/view/NativeBanner", () => new Node("NativeBanner"));
});

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  // Removes the hooks an earlier test installed; the test without a power ledger depends on
  // finding none.
  GameHooks.reset();
  TipHelp.tipNode = null;
  // Puts the player on a known level. The help test later moves to level 5 and needs that to be a
  // change.
  resetPlayer({ MaxLevel: 4 });
  // Both are statics of `GlobleDF`, which a new scene does not put back.
  GlobleDF.LastLevelNum = 0;
  GlobleDF.RepeatLevel = 1;
  director.registerScene("frame", {
    build: (scene) => {
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      manager = canvas.addComponent(GameManager);
      const uiNode = new Node("UI");
      canvas.addChild(uiNode);
      back = new Node("BackLayer");
      uiNode.addChild(back);
      uiNode.addChild(new Node("PopupLayer"));
      ui = uiNode.addComponent(UIManager);
      // The order counts: views opened with `LayerType.back` are looked for in `back`, the first
      // entry.
      ui.viewLayers = [back, uiNode.getChildByName("PopupLayer") as Node];
      const barNode = new Node("EconomicBar");
      uiNode.addChild(barNode);
      bar = barNode.addComponent(EconomicBar);
      const coin = new Node("coin");
      barNode.addChild(coin);
      bar.coinTxt = coin.addComponent(Label);
      ui.economicBar = bar;
    },
  });
  director.runSceneImmediate("frame");
  engine.advance(1 / 60);
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe("GameManager", () => {
  it("with no power left refuses the level, opens the out-of-power dialog, toasts and charges nothing", () => {
    const charge = vi.fn();
    const dialog = vi.fn();
    GameHooks.use({
      power: { hasGameBeginPower: () => false, deductGameBeginPw: charge },
      modules: { showPowerOutDlg: dialog },
    });
    // True means the level is refused, so a caller must not start it; false lets it start.
    expect(manager.onCheckPower()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(charge).not.toHaveBeenCalled();
    expect(logs.has("体力不足")).toBe(true);
    expect(director.getScene()?.getChildByName("Tip")).not.toBeNull();

    GameHooks.use({ power: { hasGameBeginPower: () => true, deductGameBeginPw: charge } });
    expect(manager.onCheckPower()).toBe(false);
    // The first call was checked to charge nothing, so this one charge belongs to the accepted
    // start.
    expect(charge).toHaveBeenCalledTimes(1);
  });

  it("without a power ledger every level starts and nothing is charged", () => {
    expect(manager.onCheckPower()).toBe(false);
  });

  it("opens the help view at the third wrong stroke in a row on one level, then at every second", () => {
    const open = vi.spyOn(ui, "OpenUIView");
    const opened: number[] = [];
    for (let i = 1; i <= 7; i++) {
      manager.onCheckHelp();
      // Notes the stroke at which the number of `OpenUIView` calls grew, so the list shows when
      // the view opened and not just how often.
      if (open.mock.calls.length > opened.length) opened.push(i);
    }
    expect(opened).toEqual([3, 5, 7]);
    // a wrong stroke on another level starts the count again
    DataManager.instance.getPlayerData().MaxLevel = 5;
    // These are strokes 1 and 2 on the new level, below the third, so the total stays at 3. Had
    // the count run on from 7, they would be strokes 8 and 9, and the ninth would open the view.
    manager.onCheckHelp();
    manager.onCheckHelp();
    expect(open).toHaveBeenCalledTimes(3);
  });

  it("unlocks and selects an item; an unknown id is logged and changes nothing", () => {
    const data = DataManager.instance.getPlayerData();
    // True as long as the kind still has something locked; it turns false below once brushes 2, 3
    // and 4 have been unlocked.
    expect(manager.onCheckItmLock(2)).toBe(true);
    manager.onUnlockItem(2, 3);
    // Ids start at 1 and the array at 0, so brush 3 sits at index 2.
    expect([data.CheckBrushId, data.UnLockBrushArr[2]?.UnLock]).toEqual([3, true]);
    manager.onUnlockItem(1, 9);
    expect(data.CheckCanvasId).toBe(1);
    expect(logs.has("没有对应道具id")).toBe(true);
    for (const id of [2, 4]) manager.onUnlockItem(2, id);
    expect(manager.onCheckItmLock(2)).toBe(false);
    // The selection follows the latest unlock, here 4, and is already in storage without a
    // separate save.
    expect(JSON.parse(engine.storage.getItem("playerData") ?? "{}").CheckBrushId).toBe(4);
  });

  // The rows sit on the edges of groups of fifty: 50 is the last level of Max50 and 51 the first
  // of Max100. Past 150 there is no folder, and the result is null.
  it.each([
    [1, "Max50"],
    [50, "Max50"],
    [51, "Max100"],
    [150, "Max150"],
    [151, null],
  ])("level %i keeps its completed picture in %s", (n, folder) => {
    expect(manager.onRangeLevel(n)).toBe(folder);
  });

  it("a native banner hidden before its prefab arrives never appears", () => {
    const native = vi.spyOn(QLXSDK.ad, "getNativeData");
    GameManager.onShowNative();
    // Called while the prefab is still loading, so there is no node to remove yet; the hide has to
    // be remembered until the load ends.
    GameManager.onHideNative();
    engine.advance(0.1);
    expect(director.getScene()?.getChildByName("NativeBanner")).toBeNull();
    expect(native).not.toHaveBeenCalled();

    // Showing again proves that the earlier hide cancelled only its own banner and does not block
    // later ones.
    GameManager.onShowNative();
    engine.advance(0.1);
    // the stand-in ad manager has no native ads: the banner goes again
    expect(native).toHaveBeenCalledTimes(1);
    expect(director.getScene()?.getChildByName("NativeBanner")).toBeNull();
    expect(logs.has("原生数据失败")).toBe(true);
  });
});

describe("UIManager", () => {
  it("reuses a view already on its layer and shows it, whatever `active` asks", () => {
    const got: (Component | null)[] = [];
    // The last argument asks for an inactive view. It is obeyed for the newly made view but not
    // for the reused one, which the same call below turns active.
    ui.OpenUIView("Opened", LayerType.back, (v) => got.push(v), false);
    engine.advance(1 / 30);
    const node = back.getChildByName("Opened");
    expect(node?.active).toBe(false);
    ui.OpenUIView("Opened", LayerType.back, (v) => got.push(v), false);
    expect(node?.active).toBe(true);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(back.children).toHaveLength(1);
  });

  it("two opens while the prefab loads give one view; a missing prefab is logged", () => {
    const got: (Component | null)[] = [];
    ui.OpenUIView("Opened", LayerType.back, (v) => got.push(v));
    // Issued before any engine time has passed, so the first view is not on the layer yet and
    // cannot simply be found there.
    ui.OpenUIView("Opened", LayerType.back, (v) => got.push(v));
    engine.advance(1 / 30);
    expect(back.children.filter((c) => c.name === "Opened")).toHaveLength(1);
    // Both callers get their callback although only one view was made.
    expect(got).toHaveLength(2);
    expect((got[0] as Opened).loads).toBe(1);
    ui.OpenUIView("NoSuchView");
    engine.advance(1 / 30);
    expect(logs.has("路径prefab/view/NoSuchView找不到资源")).toBe(true);
  });
});

describe("EconomicBar", () => {
  // The time does not grow in proportion to the amount: 200 coins take 0.2 s, a rate at which 3000
  // would need 3 s, yet they take 1.5 s.
  it.each([
    [3000, 1.5],
    [200, 0.2],
  ])("a coin change of %i counts up for %d s", (amount, seconds) => {
    bar.open();
    const start = bar.coin;
    // Setting the manager's coins is all the test does; the bar has to notice the change by
    // itself.
    EconomicManager.instance.coin = start + amount;
    // Stops 0.05 s short of the end, where the count must still be under way. The next 0.1 s goes
    // 0.05 s past it: for 200 coins the checks fall at 0.15 s and 0.25 s.
    engine.advance(seconds - 0.05);
    expect(bar.coin).toBeGreaterThan(start);
    expect(bar.coin).toBeLessThan(start + amount);
    engine.advance(0.1);
    expect(bar.coin).toBe(start + amount);
    expect(bar.coinTxt?.string).toBe(String(start + amount));
  });
});

describe("BaseUI", () => {
  it("closes itself at load and opens at (0, 0) a moment after", () => {
    const node = new Node("Home");
    node.setPosition(0, -2000);
    director.getScene()?.addChild(node);
    const view = node.addComponent(BaseUI);
    // No engine time has passed: the view is already closed when `addComponent` returns.
    expect(node.active).toBe(false);
    view.open();
    expect(node.active).toBe(true);
    // `open` activates the node at once, but the position is checked only after this short wait.
    engine.advance(0.05);
    expect([node.x, node.y]).toEqual([0, 0]);
    view.close();
    // Closing needs no wait: the node is inactive and back at y -2000 straight away.
    expect([node.active, node.y]).toEqual([false, -2000]);
  });
});

// Number 999 stands for a clip that cannot be loaded. `CacheAssets` is given no callback, so for
// the cache row the single error line is the check that counts.
describe("clip loading for the level flow", () => {
  it.each([
    ["level", (done: () => void) => manager.getLevelAniClip(999, done), "LevelAni_999"],
    ["guide", (done: () => void) => manager.getGuideAniClip(999, done), "GuideAni_999"],
    ["cache", () => manager.CacheAssets("image/Level_Image/Result_Ani/CacheAni_999"), "CacheAni_999"],
  ])("a %s clip that fails to load is logged with its path and handed to nobody", (_, load, name) => {
    let handed = false;
    load(() => {
      handed = true;
    });
    engine.advance(0.2);
    expect(handed).toBe(false);
    const path = `image/Level_Image/Result_Ani/${name}`;
    // Compares only the start of the line, so what follows the path is left open, and requires
    // exactly one such error.
    expect(logs.texts("error").filter((t) => t.startsWith(`动画资源加载失败 ${path}`))).toHaveLength(1);
  });
});
