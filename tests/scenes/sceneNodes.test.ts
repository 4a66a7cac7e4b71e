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
  ...["openBtn2", "closeBtn2", "openBtn3", "closeBtn3", "BackBtn", "main/MoreGameBtn"].map(
    (n) => `Canvas/UI/MainUI/SettingView/${n}`,
  ),
];

/** Each view prefab: its root (named as the view), the component name its opener gets, and child paths. */
const VIEWS: [string, string, string[]][] = [
  [
    "AccountView",
    "AccountView",
    [
      "turnBack",
      "NextLevelBtn",
      "MoreGameBtn",
      "LeftBtn/ShareGameBtn/red_Ani",
      "LeftBtn/RecordBtn",
      "BackBtn",
      "ProGress/New Label",
      "ProGress/Sprite",
      "ProGress/lock",
      "Hint_hand/Ani",
      "Hint",
    ],
  ],
  ["HintView", "HintView", ["page/PartPanel/PartHint", "page/HintBtn", "page/GetBtn", "page/CloseBtn"]],
  ["HelpView", "HelpView", ["page/HelpBtn", "page/CloseBtn"]],
  [
    "CanvasView",
    "CanvasView",
    ["page/Hint/Txt_hint", "page/ItemSpr", "page/Content", "page/BtnParent/UnLockBtn"],
  ],
  ["GetItemView", "GetItemView", ["page/ItemIcon", "page/UnlockBtn", "page/CloseBtn"]],
  ["TaskView", "TaskView", ["page/closeBtn", "page/content", "page/GiftLayout"]],
  ["OnlineAwardView", "OnlineAwardView", ["page/Btn_close", "page/layout"]],
  ["SevenDay_signView", "SevenDay_sign", ["page/Btn_close", "page/layout"]],
];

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
      expect((loop as unknown as Record<string, unknown>)[key], key).toBeTruthy();
    }
    expect(loop?.CheckDrawAns?.node.name).toBe("Graphics");
    expect(run.director.find("Canvas/UI/GameUI")?.active).toBe(true);
    // Level 1 shows its number and its guide.
    expect(loop?.LevelTxt?.string).toBe("1");
    expect(loop?.GuideTxt?.node.active).toBe(true);

    run.Loading.loadScene("main");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.1);
    for (const path of MAIN_NODES) expect(run.director.find(path), path).not.toBeNull();
  });

  it.each(VIEWS)(
    "the view prefab %s has its nodes and the component its opener looks for",
    async (name, comp, paths) => {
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

  it("lets the player go home from the game and start the level again from the home screen", async () => {
    const run = await toGame();
    run.director.find("Canvas/UI/GameUI/BackBtn")?.emit("click");
    expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
    run.engine.advance(0.1);
    run.director.find("Canvas/UI/MainUI/startBtn")?.emit("click");
    // A second touch during the key's flight does nothing more.
    run.director.find("Canvas/UI/MainUI/startBtn")?.emit("click");
    expect(run.runUntil(() => run.sceneName() === "game", 10)).toBe(true);
    expect(savedRecord(run.storage).MaxLevel).toBe(1);
  });

  it("opens the result screen after a solved level; its next-level button saves the next level", async () => {
    const run = await toGame();
    run.GameManager.instance?.gameLoop?.gameOver(true);
    const result = "Canvas/UI/BackLayer/AccountView";
    expect(run.runUntil(() => run.director.find(result) !== null, 5)).toBe(true);
    run.engine.advance(0.1);
    expect(run.director.find("Canvas/UI/EconomicBar")?.active).toBe(false);
    expect(run.director.find(`${result}/Hint_hand`)?.active).toBe(true);
    run.director.find(`${result}/NextLevelBtn`)?.emit("click");
    run.engine.advance(0.1);
    expect(savedRecord(run.storage).MaxLevel).toBe(2);
    expect(run.director.find(result)).toBeNull();
    expect(run.director.find("Canvas/UI/EconomicBar")?.active).toBe(true);
  });
});
