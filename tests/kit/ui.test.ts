/*
 * Drives the kit's widgets as a player would, with node trees laid out on a 720 by 1280 screen,
 * taps pushed at screen positions and time moved on in chosen frame lengths. Small builders put
 * the trees together, usually detached, so that components are bound before the tree joins the
 * scene and loads. The resource pool, the prefab registry and UIManager.instance are shared beyond
 * one test, so the setups empty the pool keys they use and the teardown clears the manager. The
 * later groups follow pooled coins and texts from the pool itself up to the GameManager helpers
 * that hand them out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import {
  Color,
  director,
  Label,
  Node,
  prefabRegistry,
  recordLogs,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../src/engine/index.ts";
import { tweenManager } from "../../src/engine/tween/TweenManager.ts";
import { GameManager } from "../../src/game/core/GameManager.ts";
import { UIManager } from "../../src/game/core/UIManager.ts";
import { registerKit, registerKitPrefabs } from "../../src/kit/registerKit.ts";
import { Player } from "../../src/kit/template/Player.ts";
import { CBType } from "../../src/kit/ui/CBType.ts";
import { Coin } from "../../src/kit/ui/Coin.ts";
import { CustomButton } from "../../src/kit/ui/CustomButton.ts";
import { buildPopupText, registerKitUiPrefabs } from "../../src/kit/ui/kitUiPrefabs.ts";
import { PopupText } from "../../src/kit/ui/PopupText.ts";
import { ResourcesPool } from "../../src/kit/ui/ResourcesPool.ts";
import { SelectView } from "../../src/kit/ui/SelectView.ts";
import { TabButton } from "../../src/kit/ui/TabButton.ts";
import { TabSelectView } from "../../src/kit/ui/TabSelectView.ts";
import { View } from "../../src/kit/ui/View.ts";
import { runScene } from "./support.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  runScene();
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  // Views ask this manager when they close, so a mock left here would change how views in later
  // tests close.
  UIManager.instance = null;
});

/**
 * Position is relative to the parent. With a null parent the node stays detached, so its
 * components can be added and bound before anything loads.
 */
function box(name: string, parent: Node | null, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/**
 * Takes screen coordinates, not local ones, and runs one frame after the press and release, so the
 * effect can be checked as soon as it returns.
 */
function tap(x: number, y: number): void {
  director.input.push("down", 1, x, y);
  director.input.push("up", 1, x, y);
  engine.advance(1 / 60);
}

/** A view filling the screen; its close button in the middle of it. */
function viewNode(): Node {
  // Win and CloseBtn sit at (0, 0) in their parents, so the button's centre is the screen point
  // (360, 640) and it reaches 50 px to each side. The view gets no reference to the button and has
  // to find it in this tree.
  const root = box("ShopView", null, 360, 640, 720, 1280);
  const win = box("Win", root);
  box("CloseBtn", win);
  return root;
}

describe("View", () => {
  it("closes itself from its close button, through the UI manager when it holds the view", () => {
    const root = viewNode();
    const view = root.addComponent(View);
    view.persistent = false;
    director.getScene()?.addChild(root);
    // Answering true means that the manager holds the view and closes it, so the view must leave
    // its own node active.
    const closeView = vi.fn(() => true);
    UIManager.instance = { closeView } as unknown as UIManager;
    tap(360, 640);
    expect(closeView).toHaveBeenCalledWith("ShopView", true);
    expect(root.active).toBe(true);
    // Answering false means that the manager does not know the view, which then puts itself to
    // sleep.
    closeView.mockReturnValue(false);
    const sleep = vi.spyOn(view, "sleep");
    tap(360, 640);
    expect([root.active, sleep.mock.calls.length]).toEqual([false, 1]);
  });

  it("opens with one pop-in from 0.8 however often it is opened within 0.01 s", () => {
    const root = viewNode();
    const view = root.addComponent(View);
    director.getScene()?.addChild(root);
    // The spy goes on after the view has joined the scene, so only the two open calls below are
    // counted.
    const awake = vi.spyOn(view, "awake");
    view.close();
    view.open();
    // 0.005 s is inside the 0.01 s window, so the second open comes before the first pop-in has
    // begun. Both opens call awake, but only one tween may result.
    engine.advance(1 / 200, 1 / 200);
    view.open();
    expect([root.active, root.scale, awake.mock.calls.length]).toEqual([true, 0.8, 2]);
    engine.advance(0.02);
    expect(tweenManager.countByTarget(root)).toBe(1);
    engine.advance(0.5);
    expect(root.scale).toBe(1);
    view.popUp = false;
    // 0.5 is neither the start nor the end of the pop-in, so any write to the scale would show.
    root.scale = 0.5;
    view.open();
    expect(root.scale).toBe(0.5);
  });
});

describe("TabSelectView", () => {
  // Binds tabs, pages and the show node while the tree is detached, then adds it and runs a frame,
  // so the view is returned with its first tab already chosen.
  function tabs(): { view: TabSelectView; btns: TabButton[]; pages: SelectView[]; show: Node } {
    const root = viewNode();
    const view = root.addComponent(TabSelectView);
    const show = box("Show", root);
    const btns = [0, 1, 2].map((i) => {
      // Local x -200, 0 and 200 under a root at (360, 640) put the tabs at screen x 160, 360 and
      // 560, all at y 1140. A tap at (560, 1140) therefore hits the third.
      const n = box(`Tab${i}`, root, -200 + i * 200, 500);
      const b = n.addComponent(TabButton);
      b.normalFrame = box("normal", n);
      b.selectedFrame = box("selected", n);
      return b;
    });
    // Pages start at x 50 under the root, so an x of 0 under the show node proves that the page
    // was moved there and placed anew.
    const pages = [0, 1, 2].map((i) => box(`Page${i}`, root, 50, 50).addComponent(SelectView));
    view.tabBtns = btns;
    view.selevtViews = pages;
    view.showView = show;
    director.getScene()?.addChild(root);
    engine.advance(1 / 60);
    return { view, btns, pages, show };
  }

  it("starts on the first tab with its page under showView and the other pages asleep", () => {
    const { btns, pages, show } = tabs();
    expect(btns.map((b) => b.selected)).toEqual([true, false, false]);
    expect(btns[0]?.selectedFrame?.active).toBe(true);
    expect(btns[0]?.normalFrame?.active).toBe(false);
    expect(pages.map((p) => p.node.active)).toEqual([true, false, false]);
    expect([pages[0]?.node.parent, pages[0]?.node.x]).toEqual([show, 0]);
  });

  it("a tap on a tab shows its page; the chosen tab again changes nothing; a bad index keeps the page", () => {
    const { view, btns, pages, show } = tabs();
    tap(560, 1140);
    expect(btns.map((b) => b.selected)).toEqual([false, false, true]);
    expect(pages.map((p) => p.node.active)).toEqual([false, false, true]);
    expect(pages[2]?.node.parent).toBe(show);
    const awake = vi.spyOn(pages[2] as SelectView, "awake");
    view.selectTab(2);
    expect(awake).not.toHaveBeenCalled();
    // There are three tabs, so index 7 matches none: every button is deselected, but the page last
    // shown remains the current view.
    view.selectTab(7);
    expect(btns.map((b) => b.selected)).toEqual([false, false, false]);
    expect(view.currentView).toBe(pages[2]);
  });

  it("close puts the page to sleep and open wakes it under showView", () => {
    const { view, pages } = tabs();
    view.close();
    expect(pages[0]?.node.active).toBe(false);
    view.open();
    expect(pages[0]?.node.active).toBe(true);
  });
});

describe("CustomButton", () => {
  function customButton(): { btn: CustomButton; mark: Node; icon: Node } {
    const canvas = box("Canvas", director.getScene());
    const gm = canvas.addComponent(GameManager);
    // The two pictures differ in width, 8 and 9, so a test can tell from the mark's sprite which
    // of them was used.
    gm.shareImg = new SpriteFrame(new Texture2D(8, 8));
    gm.videoImg = new SpriteFrame(new Texture2D(9, 9));
    const n = box("Btn", null, 360, 640, 200, 100);
    const mark = box("Mark", n, 60, 30, 20, 20);
    mark.addComponent(Sprite);
    const icon = box("Icon", n, 30, 5, 40, 40);
    const btn = n.addComponent(CustomButton);
    director.getScene()?.addChild(n);
    engine.advance(1 / 60);
    return { btn, mark, icon };
  }

  it.each([
    [CBType.share, 8],
    [CBType.video, 9],
  ])("type %i shows the mark with the game manager's picture and puts the icon back", (type, size) => {
    const { btn, mark, icon } = customButton();
    // Without a mark the icon moves to x 0 and keeps its y of 5. Passing through this state first
    // makes the return to 30 visible.
    btn.type = CBType.none;
    expect([mark.active, icon.x, icon.y]).toEqual([false, 0, 5]);
    btn.type = type;
    expect([mark.active, icon.x]).toEqual([true, 30]);
    expect(mark.getComponent(Sprite)?.spriteFrame?.width).toBe(size);
  });

  it("a tap calls success only without a mark", () => {
    const { btn } = customButton();
    const success = vi.fn();
    btn.success = success;
    // All three taps hit the same spot, so the silence of the first two comes from the type and
    // not from a missed touch.
    btn.type = CBType.share;
    tap(360, 640);
    btn.type = CBType.video;
    tap(360, 640);
    expect(success).not.toHaveBeenCalled();
    btn.type = CBType.none;
    tap(360, 640);
    expect(success).toHaveBeenCalledOnce();
  });
});

describe("ResourcesPool, Coin and PopupText", () => {
  beforeEach(() => {
    // The pool instance lives on between tests, so sleepers from an earlier one would upset the
    // counts and the order of waking.
    ResourcesPool.instance.remove("Coin");
    ResourcesPool.instance.remove("PopupText");
    registerKitUiPrefabs();
  });

  const coin = () => {
    const c = box("coin", director.getScene()).addComponent(Coin);
    return c;
  };

  // Each row carries a function and not a finished component, because the nodes need the running
  // scene, which exists only once the test's setup has run.
  it.each([
    ["Coin", 20, (): Coin | PopupText => coin()],
    ["PopupText", 45, (): Coin | PopupText => box("t", director.getScene()).addComponent(PopupText)],
  ] as const)("keeps at most the cap of %s asleep and destroys the one beyond", (key, cap, make) => {
    const items = Array.from({ length: cap + 1 }, () => make());
    // Sleepers are taken in until the cap is reached. For Coin, items 0 to 19 are detached and
    // inactive but stay valid, and item 20 finds no room and is destroyed.
    for (const item of items) item.destroySelf();
    expect(ResourcesPool.instance.count(key)).toBe(cap);
    expect(items[cap - 1]?.node.isValid).toBe(true);
    expect([items[0]?.node.parent, items[0]?.node.active]).toEqual([null, false]);
    expect(items[cap]?.node.isValid).toBe(false);
  });

  it("wakes the oldest sleeper, answers null for unknown or removed keys, and starts anew after remove", () => {
    const pool = ResourcesPool.instance;
    const [first, second] = [coin(), coin()];
    first.node.setPosition(5, 5);
    first.destroySelf();
    second.destroySelf();
    // The pool takes the class as well as its name as a key. Waking puts the node back to x 0 from
    // the 5 set above.
    const got = pool.get<Coin>(Coin);
    expect(got).toBe(first);
    expect([got?.node.active, got?.node.x]).toEqual([true, 0]);
    expect(pool.get("never")).toBeNull();
    // Removing a key destroys what still sleeps under it, here the second coin, but the key can be
    // filled again afterwards.
    pool.remove("Coin");
    expect(second.node.isValid).toBe(false);
    expect(pool.get("Coin")).toBeNull();
    const third = coin();
    third.destroySelf();
    expect(pool.get("Coin")).toBe(third);
  });

  it("a coin takes its look from the coin prefab", () => {
    const c = coin();
    engine.advance(0.1);
    expect(c.model?.parent).toBe(c.node);
    expect(c.model?.name).toBe("CoinPrefab");
  });

  it("a floating text waits, rises 50 and fades to 25, then sleeps and wakes white and opaque", () => {
    const node = buildPopupText();
    director.getScene()?.addChild(node);
    node.setPosition(100, 100);
    const text = node.getComponent(PopupText) as PopupText;
    // Red has a green part of 0, so the 255 read after waking shows that the colour was reset to
    // white.
    text.showText("+5", 40, new Color(255, 0, 0));
    const label = node.getComponent(Label) as Label;
    expect([label.string, label.fontSize, node.color.g]).toEqual(["+5", 40, 0]);
    // Half a second passes in four frames with no movement; the next half second holds the whole
    // rise from 100 to 150. A step of 0.125 is exact in binary, so the frames add up to 0.5
    // without rounding.
    engine.advance(0.5, 0.125);
    expect(node.y).toBe(100);
    engine.advance(0.5, 0.125);
    expect(node.parent).toBeNull();
    // The sleeping node still has its final height and opacity. The reset comes with get, not with
    // going to sleep.
    expect([node.y, node.opacity, node.active]).toEqual([150, 25, false]);
    expect(ResourcesPool.instance.get(PopupText)).toBe(text);
    expect([node.x, node.y, node.opacity, node.color.g]).toEqual([0, 0, 255, 255]);
  });
});

describe("the game manager's template helpers", () => {
  let gm: GameManager;
  let canvas: Node;
  beforeEach(() => {
    ResourcesPool.instance.remove("Coin");
    ResourcesPool.instance.remove("PopupText");
    registerKit();
    canvas = box("Canvas", director.getScene());
    gm = canvas.addComponent(GameManager);
    gm.canvas = canvas;
  });

  const labelOf = (n: Node | undefined) => n?.getComponent(Label)?.string;

  it("shows a floating text on the canvas at the position; the next one reuses the pooled node", () => {
    gm.showPopupText("+5", { x: 40, y: 60 }, 36, new Color(255, 0, 0));
    // A short step stays within the text's waiting time, so its height is still the 60 it was
    // given.
    engine.advance(0.05);
    const first = canvas.children.find((c) => c.name === "PopupText");
    expect([labelOf(first), first?.x, first?.y, first?.getComponent(Label)?.fontSize]).toEqual([
      "+5",
      40,
      60,
      36,
    ]);
    expect(first?.color.g).toBe(0);
    // This outlasts the wait and the rise, after which the text has gone back to the pool: without
    // a parent, but still valid.
    engine.advance(1.1, 0.05);
    expect([first?.parent, first?.isValid]).toEqual([null, true]);
    expect(ResourcesPool.instance.count("PopupText")).toBe(1);

    // Size and colour are left out here, so the red and the faded opacity of the first use must
    // not carry over to the reused node.
    gm.showPopupText("+8", { x: -10, y: 0 });
    const second = canvas.children.find((c) => c.name === "PopupText");
    expect(second).toBe(first);
    expect([labelOf(second), second?.x, second?.opacity, second?.color.g]).toEqual(["+8", -10, 255, 255]);
    expect(ResourcesPool.instance.count("PopupText")).toBe(0);
  });

  it("hands out a coin on the canvas, and the pooled one again once it is put back", () => {
    const coin = gm.getCoin();
    engine.advance(0.1);
    expect(coin?.parent).toBe(canvas);
    expect(coin?.getComponent(Coin)?.model?.name).toBe("CoinPrefab");
    coin?.getComponent(Coin)?.destroySelf();
    expect(coin?.parent).toBeNull();
    const again = gm.getCoin();
    expect(again).toBe(coin);
    expect([again?.parent, again?.active]).toEqual([canvas, true]);
    // The only pooled coin is in use again, so the pool is empty and a different node has to be
    // made.
    expect(gm.getCoin()).not.toBe(coin);
  });

  it("makes a player from the bound prefab on the canvas; none without one", () => {
    expect(gm.getPlayer()).toBeNull();
    prefabRegistry.register("test/Player", () => {
      const n = new Node("Player");
      n.addComponent(Player);
      return n;
    });
    gm.playerPrefab = prefabRegistry.get("test/Player") ?? null;
    const player = gm.getPlayer();
    expect([player?.parent, player?.getComponent(Player) !== null]).toEqual([canvas, true]);
    // Players are not reused: the second call gives another node although the first is still on
    // the canvas.
    expect(gm.getPlayer()).not.toBe(player);
  });
});

describe("the kit's prefabs", () => {
  it("registers each look once, however often it is asked", () => {
    registerKitPrefabs();
    registerKitPrefabs();
    // The root node of each look is named after the last part of its path, so "prefab/MsgWin" must
    // yield "MsgWin".
    for (const path of ["prefab/SplashScreen", "prefab/MsgWin", "prefab/CoinPrefab", "prefab/PopupText"]) {
      expect(prefabRegistry.get(path)?.instantiate().name).toBe(path.slice("prefab/".length));
    }
    expect(logs.has("registered twice")).toBe(false);
  });
});
