/*
 * Taps the buttons of the bar in the running game scene and checks the views, scene changes,
 * videos and reports that follow. Every test runs the scene itself, so hosts, links and switches
 * that are read at the start can be set beforehand. Progress is checked twice where it matters, in
 * the live player record and in the text saved to storage. The game status links the bar with the
 * drawing loop: after a right stroke some buttons stay closed until the next level begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameStatus } from "../../../src/game/core/GameManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import type { CanvasView } from "../../../src/game/view/CanvasView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { registerDailyViews } from "../../../src/home/daily/registerDaily.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";
import { createTask } from "../../../src/home/task/Task.ts";
import { Unopened } from "../../../src/redenvelope/components/Unopened.ts";
import { loginDayKey, Red } from "../../../src/redenvelope/Red.ts";
import { RedConst } from "../../../src/redenvelope/RedConst.ts";
import { redLink, registerRedPrefabs } from "../../../src/redenvelope/registerRedEnvelope.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import {
  type GameSceneParts,
  LOOP,
  resetPlayer,
  runGameScene,
  startViewTest,
  stopViewTest,
  stroke,
  tap,
  type ViewTestRun,
  viewOn,
} from "./viewScene.ts";

let run: ViewTestRun;
let s: GameSceneParts;

beforeEach(() => {
  run = startViewTest({ levels: 40 });
});

afterEach(() => stopViewTest(run));

const record = () => DataManager.instance.getPlayerData();
/**
 * Falls back to an empty object when nothing was saved, so a missing save shows up as an undefined
 * field and not as a parse error.
 */
const saved = () => JSON.parse(run.engine.storage.getItem("playerData") ?? "{}");

describe("the bar", () => {
  it("is shown when the scene starts, with the brush dot for the reached brushes", () => {
    s = runGameScene(run, 3);
    expect(s.bar.node.activeInHierarchy).toBe(true);
    expect(s.bar.node.position).toMatchObject({ x: 0, y: 0 });
    expect(GlobleDF.curSceneName).toBe("game");
    expect(s.bar.PenBtn?.getChildByName("red")?.active).toBe(true);
    // In these calls 1 turns the red dot on and 2 turns it off.
    s.bar.onUpdateTaskBtn(1);
    s.bar.onUpdateLineBtn(2);
    expect(s.bar.TaskBtn?.getChildByName("red")?.active).toBe(true);
    expect(s.bar.OnlineAward?.getChildByName("red")?.active).toBe(false);
  });

  it("asks for the banner except on TT", () => {
    const banners: string[] = [];
    ViewLinks.use({ modules: { showBanner: (pos) => banners.push(pos) } });
    runGameScene(run, 3);
    expect(banners).toEqual([""]);
    vi.spyOn(QLXSDK.platform, "isTT").mockReturnValue(true);
    runGameScene(run, 3);
    // The second run is on TT and must add nothing, so the list still holds just the one request
    // of the first run.
    expect(banners).toEqual([""]);
  });

  it("plays the fireworks on a right stroke and hides them 1.1 s later", () => {
    s = runGameScene(run, 3);
    stroke(LOOP);
    // One frame is enough for the stroke to be judged. The 1.2 s further down then pass the 1.1 s
    // after which the fireworks are hidden.
    run.engine.advance(1 / 60);
    expect(s.bar.FireworksAni?.active).toBe(true);
    expect(run.engine.audio.calls.some((c) => JSON.stringify(c).includes("cheer"))).toBe(true);
    run.engine.advance(1.2);
    expect(s.bar.FireworksAni?.active).toBe(false);
  });

  it.each([
    ["PenBtn", 2, "游戏页打开更换画笔页面"],
    ["CanvasBtn", 1, "游戏页打开更换画板页面"],
  ] as const)("%s opens the chooser of kind %i", (btn, kind, stat) => {
    s = runGameScene(run, 3);
    tap(s.bar[btn], run);
    run.engine.advance(0.5);
    expect(viewOn<CanvasView>(s.back, "CanvasView")?.OpenType).toBe(kind);
    expect(run.stats).toContainEqual({ name: "modeStat", args: [stat] });
  });

  it("goes home through the loading scene", () => {
    s = runGameScene(run, 3);
    tap(s.bar.BackBtn, run);
    expect(run.scenes).toEqual(["main"]);
  });
});

describe("the bar's envelope hooks", () => {
  beforeEach(() => {
    Red.reset();
    registerRedPrefabs();
    ViewLinks.use({ red: redLink });
  });
  afterEach(() => {
    PowerData.reset();
    Red.reset();
  });

  it("with envelopes on: the game badge on the back layer, today's login envelope without a video, an idle go-to-game", () => {
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    const earlier = vi.fn();
    // Registered before the scene starts, because the bar must replace it with a callback that
    // does nothing. Running the callback at the end would otherwise still reach this one.
    Red.api.setGoToGameCallback(earlier);
    s = runGameScene(run, 3);
    const badge = s.back.getChildByName("PassRedGame");
    expect([badge?.x, badge?.y, badge?.scaleX, badge?.scaleY]).toEqual([-275, 292, 0.7, 0.7]);
    const login = director.getScene()?.getChildByName("LogoUnopened");
    expect(login?.isValid).toBe(true);
    // The day's key is written when the envelope is put up, before it is opened. Storing the same
    // "no" beforehand is how a test keeps this envelope away.
    expect(run.engine.storage.getItem(RedConst.KEY_LOGIN_DAILY + loginDayKey())).toBe("no");
    // opened, it deposits without a video
    tap(login?.getComponent(Unopened)?.btnOpen, run);
    run.engine.advance(1);
    const opened = director.getScene()?.getChildByName("Opened");
    expect([
      opened?.getChildByName("btnDirectReceive")?.active,
      opened?.getChildByName("btnReceive")?.active,
    ]).toEqual([true, false]);
    Red.api.excuteGoToGameCallback();
    expect(earlier).not.toHaveBeenCalled();
  });

  it("with envelopes off: no badge and no envelope", () => {
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    // Must be set before the scene runs, since the badge and the login envelope belong to its
    // start.
    PowerData.powerData.isPlatRedpacketOn = { ...PowerData.powerData.isPlatRedpacketOn, qq: 0 };
    s = runGameScene(run, 3);
    run.engine.advance(0.5);
    expect(s.back.getChildByName("PassRedGame")).toBeNull();
    expect(director.getScene()?.children.filter((c) => c.name.endsWith("Unopened"))).toEqual([]);
  });
});

describe("the task and online-award buttons", () => {
  beforeEach(() => {
    registerDailyViews();
    GlobleDF.task = createTask();
  });

  // The two views go to different layers. Each test looks at both, so a view opened on the wrong
  // layer, or on both at once, fails.
  it.each([
    ["TaskBtn", "游戏页打开任务系统界面", "TaskView", "back"],
    ["OnlineAward", "游戏页打开在线奖励界面", "OnlineAwardView", "popup"],
  ] as const)("%s reports %s and opens %s on the %s layer", (btn, stat, view, layer) => {
    s = runGameScene(run, 3);
    tap(s.bar[btn], run);
    run.engine.advance(0.2);
    expect(run.stats).toContainEqual({ name: "modeStat", args: [stat] });
    expect(s[layer].getChildByName(view)?.activeInHierarchy).toBe(true);
    expect(s[layer === "back" ? "popup" : "back"].getChildByName(view)).toBeNull();
  });
});

describe("skip", () => {
  // The run has 40 levels. On the first pass a skipped level joins the list and the next one
  // follows: 12 gives [7, 12] and level 13. After level 40 the first waiting level is taken from
  // the list, so [7, 30] leads to level 7 and leaves [30], and the flag turns true. From then on
  // the list only shrinks: with [30] waiting, 7 leads to 30 and an empty list.
  it.each([
    // name, level, record before, level after, skipped list after, flag after
    ["first pass", 7, {}, 8, [7], false],
    ["first pass with earlier skips", 12, { passLevelArr: [7] }, 13, [7, 12], false],
    ["the last level, skipped levels waiting", 40, { passLevelArr: [7, 30] }, 7, [30], true],
    ["replaying skipped levels", 7, { isSucAlllevel: true, passLevelArr: [30] }, 30, [], true],
  ])(
    "on %s (level %i) goes on and records the skipped level only before all are solved",
    (_n, level, before, next, list, flag) => {
      s = runGameScene(run, level);
      // Merged into the record after the scene has started, so the skip is the first step that
      // works with these values.
      Object.assign(record(), before);
      tap(s.bar.PassBtn, run);
      run.engine.advance(0.1);
      expect(run.videos).toEqual([{ pos: "跳过本关", num: undefined }]);
      expect(record().MaxLevel).toBe(next);
      expect(saved().passLevelArr).toEqual(list);
      expect(saved().isSucAlllevel).toBe(flag);
      expect(run.tasks).toEqual(["pass"]);
      expect(run.stats).toContainEqual({ name: "levelStart", args: ["跳关", next] });
    },
  );

  it("offers the item of the skipped level one frame later", () => {
    // Level 5 is one that brings an item, brush 5, so skipping it has something to offer.
    s = runGameScene(run, 5);
    tap(s.bar.PassBtn, run);
    run.engine.advance(0.3);
    expect(s.popup.getChildByName("GetItemView")).not.toBeNull();
  });

  it("a video closed early skips nothing", () => {
    s = runGameScene(run, 7);
    // The reward hangs on the video being watched to its end, so neither the level nor the list of
    // skipped levels may change.
    run.video.outcome = "closed";
    tap(s.bar.PassBtn, run);
    expect(record().MaxLevel).toBe(7);
    expect(record().passLevelArr).toEqual([]);
  });
});

describe("between a right stroke and the next level", () => {
  it("ignores the skip and hint buttons", () => {
    s = runGameScene(run, 4);
    stroke(LOOP);
    run.engine.advance(0.5);
    // Confirms that the level is over but the next one has not begun. The taps below would
    // otherwise prove nothing about this gap.
    expect(s.manager.gameStatus).toBe(GameStatus.over);
    tap(s.bar.PassBtn, run);
    tap(s.bar.HintBtn, run);
    run.engine.advance(0.2);
    expect(run.videos).toEqual([]);
    expect(s.back.getChildByName("HintView")).toBeNull();
    expect(record().MaxLevel).toBe(4);
    // the next level takes them again
    resetPlayer({ MaxLevel: 4 });
    // Starting the next level opens the buttons again. The same hint tap that was ignored above
    // now brings its view, so it was the state of the game that blocked it.
    s.loop.onNextLevel();
    tap(s.bar.HintBtn, run);
    run.engine.advance(0.2);
    expect(s.back.getChildByName("HintView")).not.toBeNull();
  });
});
