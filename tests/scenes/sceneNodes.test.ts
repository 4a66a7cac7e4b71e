/*
 * Checks that the built scenes and view prefabs hold the nodes and components the game looks up by
 * name, and then plays short flows through them. The path lists are the contract: renaming a node
 * in a builder without its lookups fails here. Most tests reach the game scene by a fresh first
 * launch and move on to the main scene from there. The last group compares world boxes to keep the
 * economy bar's power entry and the balance badge clear of their neighbours on a 720 by 1280
 * screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, boot, savedRecord } from "./support/boot.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The nodes the game's code looks up by name or path in the play scenes. */
const GAME_NODES = [
  "Canvas/MainBg",
  "Canvas/LevelBg",
  "Canvas/AniNode",
  "Canvas/Graphics/frame",
  "Canvas/Graphics/BrushSpr",
  "Canvas/GuideTxt",
  "Canvas/ClearBtn",
  "Canvas/LevelPanel/LevelScrollView/content/item/txt",
  "Canvas/UI/BackLayer",
  "Canvas/UI/PopupLayer",
  "Canvas/UI/EconomicBar",
  ...["HintBtn", "PassBtn", "BackBtn", "FireworksAni"].map((n) => `Canvas/UI/GameUI/${n}`),
  ...["PenBtn", "TaskBtn", "OnlineAward"].map((n) => `Canvas/UI/GameUI/${n}/red`),
  "Canvas/UI/GameUI/CanvasBtn",
];

/**
 * These paths are looked up from the scene's root while the main scene is current; "Main" is the
 * one that does not lie under Canvas.
 */
const MAIN_NODES = [
  "Main",
  "Canvas/UI/BackLayer",
  "Canvas/UI/PopupLayer",
  "Canvas/UI/EconomicBar",
  ...["startBtn", "MoreGameBtn", "KeyNode", "SettingBtn", "PlayerAni", "WaterDropAni"].map(
    (n) => `Canvas/UI/MainUI/${n}`,
  ),
  ...["SevenDay_sign", "TaskBtn", "OnlineAward", "CanvasBtn", "BrushBtn"].map(
    (n) => `Canvas/UI/MainUI/${n}/red`,
  ),
  "Canvas/UI/MainUI/SevenDay_sign/tips/desc/icon",
  // the settings panel goes over the economy bar, below the view layers
  ...["openBtn2", "closeBtn2", "openBtn3", "closeBtn3", "BackBtn", "MoreGameBtn"].map(
    (n) => `Canvas/UI/SettingView/main/${n}`,
  ),
];

/** Each view prefab: its root (named as the view), the component name its opener gets, and child paths. */
const VIEWS: [string, string, string[]][] = [
  [
    "AccountView",
    "AccountView",
    [
      "turnBack",
      "NextLevelBtn/Hint_hand/Ani",
      "MoreGameBtn",
      "LeftBtn/ShareGameBtn/red_Ani",
      "LeftBtn/RecordBtn",
      "LeftBtn/Hint",
      "BackBtn",
      "ProGress/New Label",
      "ProGress/Sprite",
      "ProGress/lock",
    ],
  ],
  ["HintView", "HintView", ["PartHintBg/PartHint", "Btns/HintBtn", "Btns/GetBtn", "CloseBtn"]],
  ["HelpView", "HelpView", ["HelpBtn", "CloseBtn"]],
  [
    "CanvasView",
    "CanvasView",
    [
      "Hint/Txt_hint",
      "ItemSpr",
      "ScrollView/content/item/icon",
      ...["BeingUseBtn", "UseBtn", "UnLockBtn"].map((b) => `BtnParent/${b}`),
    ],
  ],
  ["GetItemView", "GetItemView", ["TitleNode", "ItemIcon", "UnlockBtn", "CloseBtn"]],
  ["TaskView", "TaskView", ["closeBtn", "Dsec", "GiftLayout", "TaskItem"]],
  ["OnlineAwardView", "OnlineAwardView", ["Btn_close", "Title", "layout"]],
  ["SevenDay_signView", "SevenDay_sign", ["Btn_close", "Title", "layout"]],
];

/** The home screen opens the day's sign-in on arrival; the player closes it. */
function closeSignIn(run: Booted): void {
  const view = "Canvas/UI/BackLayer/SevenDay_signView";
  // If the view does not come up within the wait there is nothing to close and the helper returns
  // quietly. Callers can use it without knowing whether a sign-in is due.
  if (!run.runUntil(() => run.director.find(view)?.activeInHierarchy === true, 2)) return;
  run.tap(`${view}/Btn_close`);
  // Gives the view time to go, so that the caller's next tap meets the home screen.
  run.engine.advance(0.5);
}

/**
 * Boots on fresh storage, which makes it a first launch, and that leads to the game scene and not
 * to the home screen. The short advance at the end lets the scene run some frames before it is
 * examined.
 */
async function toGame(): Promise<Booted> {
  const run = await boot();
  run.start();
  expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
  run.engine.advance(0.1);
  return run;
}

describe("the scenes and views", () => {
  it("build every node the game code looks up, with the level flow bound to them", async () => {
    const run = await toGame();
    // The path is passed as the message, so a failure tells which node is missing.
    for (const path of GAME_NODES) expect(run.director.find(path), path).not.toBeNull();
    const loop = run.GameManager.instance?.gameLoop;
    expect(loop).toBeTruthy();
    for (const key of [
      "GraphicsNode",
      "LevelBg",
      "LevelTxt",
      "AniNode",
      "MainBg",
      "LevelScrollView",
      "GuideTxt",
    ]) {
      // The fields are read by name through a cast, and the key is the message, so an unbound one
      // is named in the failure.
      expect((loop as unknown as Record<string, unknown>)[key], key).toBeTruthy();
    }
    expect(loop?.CheckDrawAns?.node.name).toBe("Graphics");
    expect(run.director.find("Canvas/UI/GameUI")?.active).toBe(true);
    // Level 1 shows its number and its guide.
    expect(loop?.LevelTxt?.string).toBe("1");
    expect(loop?.GuideTxt?.node.active).toBe(true);

    // The same run goes on to the main scene, so its nodes are also proven to build after a play
    // scene was left.
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.1);
    for (const path of MAIN_NODES) expect(run.director.find(path), path).not.toBeNull();
  });

  // The view name and the component name are separate columns because they can differ: the root
  // SevenDay_signView carries the component SevenDay_sign.
  it.each(VIEWS)(
    "the view prefab %s has its nodes and the component its opener looks for",
    async (name, comp, paths) => {
      // The prefabs are there after boot() alone; the game need not be started to build a view
      // from the registry.
      await boot();
      const { prefabRegistry, instantiate } = await import("../../src/engine/index.ts");
      const prefab = prefabRegistry.get(`prefab/view/${name}`);
      expect(prefab).toBeTruthy();
      const root = instantiate(prefab as NonNullable<typeof prefab>);
      expect(root.name).toBe(name);
      expect(root.getComponent(comp)).not.toBeNull();
      for (const p of paths) expect(root.getChildByPath(p), p).not.toBeNull();
    },
  );

  it("registers the play views once, with the game's own screens", async () => {
    const run = await boot();
    // The log is read before anything else happens, so a warning found here comes from the
    // registration done while booting.
    expect(run.logs.texts("warn").filter((t) => t.includes("registered twice"))).toEqual([]);
    const { prefabRegistry, instantiate } = await import("../../src/engine/index.ts");
    const { Component } = await import("../../src/engine/index.ts");
    // A class that can be built without arguments and has a static className, which serves below
    // both as the end of the prefab path and as the component's lookup name.
    type ScreenClass = (new () => InstanceType<typeof Component>) & { className: string };
    const screens: ScreenClass[] = await Promise.all([
      import("../../src/game/view/HintView.ts").then((m) => m.HintView),
      import("../../src/game/view/HelpView.ts").then((m) => m.HelpView),
      import("../../src/game/view/AccountView.ts").then((m) => m.AccountView),
      import("../../src/game/view/CanvasView.ts").then((m) => m.CanvasView),
      import("../../src/game/view/GetItemView.ts").then((m) => m.GetItemView),
    ]);
    for (const screen of screens) {
      const prefab = prefabRegistry.get(`prefab/view/${screen.className}`);
      const root = instantiate(prefab as NonNullable<typeof prefab>);
      // Finding a component by name is not enough, as another class could be registered under that
      // name. The instance check ties the prefab to the class exported by the game's own module.
      expect(root.getComponent(screen.className), screen.className).toBeInstanceOf(screen);
    }
  });

  it("lets the player go home from the game and start the level again from the home screen, charged once", async () => {
    const run = await toGame();
    // Reads the stored value at each call. Storage holds text, so it is turned into a number
    // before the arithmetic below.
    const power = () => Number(run.storage.getItem("power"));
    const before = power();
    run.tap("Canvas/UI/GameUI/BackBtn");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.1);
    // The sign-in view would otherwise be open over the home screen when the start button is
    // tapped.
    closeSignIn(run);
    run.tap("Canvas/UI/MainUI/startBtn");
    // A second touch during the key's flight does nothing more.
    run.tap("Canvas/UI/MainUI/startBtn");
    expect(run.runUntil(() => run.sceneName() === "game", 10)).toBe(true);
    // Leaving and starting again must not count as progress, so the saved level stays at 1.
    expect(savedRecord(run.storage).MaxLevel).toBe(1);
    // One start costs 2, so if the second tap were charged as well the result would be before - 4.
    expect(power()).toBe(before - 2);
  });

  it("opens the result screen after a solved level; its next-level button charges power and saves the next level", async () => {
    const run = await toGame();
    // Taken before the level ends, so the difference checked at the end covers the result screen
    // as well as its button.
    const before = Number(run.storage.getItem("power"));
    // Ends the level as solved directly, without drawing an answer.
    run.GameManager.instance?.gameLoop?.gameOver(true);
    const result = "Canvas/UI/BackLayer/AccountView";
    expect(run.runUntil(() => run.director.find(result) !== null, 5)).toBe(true);
    run.engine.advance(0.1);
    // The bar is hidden while the result screen is up and must be back once the next level begins,
    // as checked below.
    expect(run.director.find("Canvas/UI/EconomicBar")?.active).toBe(false);
    expect(run.director.find(`${result}/NextLevelBtn/Hint_hand`)?.active).toBe(true);
    run.tap(`${result}/NextLevelBtn`);
    run.engine.advance(0.1);
    expect(savedRecord(run.storage).MaxLevel).toBe(2);
    expect(Number(run.storage.getItem("power"))).toBe(before - 2);
    // find also returns inactive nodes, so null means the view has left the scene and is not
    // merely hidden.
    expect(run.director.find(result)).toBeNull();
    expect(run.director.find("Canvas/UI/EconomicBar")?.active).toBe(true);
    expect(run.GameManager.instance?.gameLoop?.LevelTxt?.string).toBe("2");
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with a from 0 to 10
 * and b starting at 10, the test 10 < 10 is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe("the economy bar with the power entry", () => {
  /** World boxes of the entry, the bar's counters and the given nodes, once the entry is made. */
  function boxes(run: Booted, others: string[]) {
    const bar = "Canvas/UI/EconomicBar";
    // The entry is added to the bar some time after the scene is up, so measuring has to wait for
    // it.
    expect(run.runUntil(() => run.director.find(`${bar}/Power`) !== null, 5)).toBe(true);
    const box = (path: string): Box => {
      const n = run.director.find(path);
      // A hidden node still has a box, and comparing with it would prove nothing about the screen,
      // so it is an error here.
      if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
      return n.getBoundingBoxToWorld();
    };
    // The order of these names matters: the test below takes the boxes apart by position.
    const counters = ["coinIcon", "coinTxt", "diamondIcon", "diamondTxt"].map((n) => box(`${bar}/${n}`));
    // The inner Power node is measured, the same one the touch test taps, and not the holder
    // around it.
    return { entry: box(`${bar}/Power/Power`), counters, others: others.map(box) };
  }

  it.each([
    ["game", ["Canvas/UI/GameUI/BackBtn", "Canvas/LevelBg"]],
    ["main", ["Canvas/UI/MainUI/TaskBtn", "Canvas/UI/MainUI/PlayerAni"]],
  ])("stands clear of the counters and the %s screen's buttons, inside the screen", async (scene, others) => {
    const run = await toGame();
    // toGame already ends on the game screen, so only the main case needs a scene change.
    if (scene === "main") {
      run.Loading.loadScene("main");
      expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    }
    run.engine.advance(0.5);
    const { entry, counters, others: around } = boxes(run, others);
    for (const b of [...counters, ...around]) expect(overlaps(entry, b), JSON.stringify(b)).toBe(false);
    const [coinIcon, coinTxt, diamondIcon, diamondTxt] = counters as [Box, Box, Box, Box];
    expect(overlaps(coinTxt, diamondIcon)).toBe(false);
    // Checks the entry and the two outermost counters: between x 0 and 720, with the top edge no
    // higher than 1280.
    for (const b of [entry, coinIcon, diamondTxt]) {
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(720);
      expect(b.y + b.height).toBeLessThanOrEqual(1280);
    }
  });

  it("leaves room under the entry, on screen, for the home screen's balance badge", async () => {
    const run = await toGame();
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.5);
    const { buildRedEntrance } = await import("../../src/redenvelope/view/badgePrefabs.ts");
    const { BADGE_POS } = await import("../../src/home/main/MainUI.ts");
    // where the home screen puts it on hosts with red envelopes
    const badge = buildRedEntrance();
    // Uses the position exported by MainUI, so the test follows if the home screen moves its
    // badge. It is relative to the economy bar, the parent it is added to next.
    badge.setPosition(BADGE_POS.x, BADGE_POS.y);
    run.director.find("Canvas/UI/EconomicBar")?.addChild(badge);
    const { entry, others } = boxes(run, [
      "Canvas/UI/MainUI/PlayerAni",
      "Canvas/UI/MainUI/startBtn",
      "Canvas/UI/MainUI/SevenDay_sign/tips",
    ]);
    // The world box depends on the parent, so it is taken only after the badge has been added to
    // the bar.
    const box = badge.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(720);
    for (const b of [entry, ...others]) expect(overlaps(box, b), JSON.stringify(b)).toBe(false);
  });

  it("is covered by the open settings panel: a touch there does not reach the entry", async () => {
    const run = await toGame();
    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.5);
    // Must come before the settings button is tapped, as the sign-in view opens by itself on
    // arrival and could take the touch.
    closeSignIn(run);
    // The entry has to exist before it is tapped; otherwise the missing log line would not show
    // that the panel covers it.
    expect(run.runUntil(() => run.director.find("Canvas/UI/EconomicBar/Power") !== null, 5)).toBe(true);
    run.tap("Canvas/UI/MainUI/SettingBtn");
    // Lets the panel finish opening before the covered entry is touched.
    run.engine.advance(0.6);
    expect(run.director.find("Canvas/UI/SettingView")?.activeInHierarchy).toBe(true);
    run.tap("Canvas/UI/EconomicBar/Power/Power");
    // The log line starting with "PowerUI icon" is the sign that a touch reached the entry, so its
    // absence shows that the panel took the tap.
    expect(run.logs.texts().some((t) => t.startsWith("PowerUI icon"))).toBe(false);
    // once the panel is back out, the entry takes touches again
    run.tap("Canvas/UI/SettingView/main/BackBtn");
    run.engine.advance(0.6);
    expect(run.director.find("Canvas/UI/SettingView")?.active).toBe(false);
    run.tap("Canvas/UI/EconomicBar/Power/Power");
    // Also backs up the check above: the same tap does write this line when nothing covers the
    // entry, so its earlier absence had a cause.
    expect(run.logs.texts().some((t) => t.startsWith("PowerUI icon"))).toBe(true);
  });
});
