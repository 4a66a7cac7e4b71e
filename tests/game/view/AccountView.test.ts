/*
 * Opens the result screen on a staged game scene and checks what it shows, what its buttons do and
 * which envelopes it brings. The level to show travels through shared state, the current level id
 * and the player's MaxLevel, which the helper sets before opening the view. Host, power, envelope
 * link and random draw are replaced per test, and those the screen reads while opening must be in
 * place before it opens. Delayed effects appear when the test advances the engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameHooks } from "../../../src/game/core/GameHooks.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import type { AccountView } from "../../../src/game/view/AccountView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";
import { RecordUtils } from "../../../src/home/record/RecordUtils.ts";
import { loginDayKey, Red } from "../../../src/redenvelope/Red.ts";
import { RedConst } from "../../../src/redenvelope/RedConst.ts";
import { redLink, registerRedPrefabs } from "../../../src/redenvelope/registerRedEnvelope.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { stageTt, type TtStage } from "../../support/ttStage.ts";
import {
  type GameSceneParts,
  openView,
  runGameScene,
  shown,
  startViewTest,
  stopViewTest,
  tap,
  type ViewTestRun,
} from "./viewScene.ts";

let run: ViewTestRun;
let s: GameSceneParts | undefined;

beforeEach(() => {
  run = startViewTest({ levels: 60 });
});

afterEach(() => stopViewTest(run));

/** The result screen of level `n`, opened as the level flow opens it. */
function result(n: number): AccountView {
  // The variable outlives a single test, so the loop's validity decides whether the scene can be
  // reused. A test that needs the scene earlier runs it itself and this line then leaves it alone.
  if (!s?.loop.isValid) s = runGameScene(run, n);
  // Set on every call, also when the scene is reused: result(4) after result(3) must open for
  // level 4.
  GlobleDF.CurLevelId = n;
  DataManager.instance.getPlayerData().MaxLevel = n;
  return openView<AccountView>(run, s, "AccountView");
}

describe("unlock progress", () => {
  // The goal is the next level that brings an item: 6 counts towards 10, so 6/10 = 0.6, and 49
  // towards 50, so 49/50 = 0.98. At level 5 the goal itself is reached, the bar is full and the
  // lock goes. Icon files count from 0, so Brush_Icon/4 is brush 5.
  it.each([
    [5, "解锁进度5/5", 1, "image/itemicon/Brush_Icon/4", false],
    [6, "解锁进度6/10", 0.6, "image/itemicon/Canvas_Icon/3", true],
    [49, "解锁进度49/50", 0.98, "image/itemicon/Brush_Icon/9", true],
  ])("after level %i reads %s", (n, label, progress, icon, locked) => {
    const view = result(n);
    const bar = view.ProGress;
    expect(bar?.node.active).toBe(true);
    expect(bar?.node.getChildByName("New Label")?.getComponent(Label)?.string).toBe(label);
    expect(bar?.progress).toBeCloseTo(progress);
    const iconNode = bar?.node.getChildByName("Sprite");
    expect(shown(iconNode?.getComponent(Sprite))).toBe(icon);
    expect(iconNode?.scale).toBe(0.1);
    expect(bar?.node.getChildByName("lock")?.active).toBe(locked);
  });

  // The run is staged with 60 levels, so 51 is an ordinary level that merely lies past the last
  // goal of 50.
  it("has no bar from level 51 on", () => {
    expect(result(51).ProGress?.node.active).toBe(false);
  });
});

describe("the screen", () => {
  it("shows the completed picture on the chosen canvas, counts the level and plays the camera", () => {
    DataManager.instance.getPlayerData();
    s = runGameScene(run, 7);
    DataManager.instance.getPlayerData().CheckCanvasId = 3;
    const view = result(7);
    // Canvas ids count from 1 and their pictures from 0, so the chosen canvas 3 is drawn with
    // picture 2.
    expect(shown(view.MainBg)).toBe("image/itemicon/Canvas_Icon/2");
    expect(shown(view.IconBg)).toBe("image/Level_Image/result_icon/Max50/Level_7/1");
    expect(run.tasks).toEqual(["levelnum"]);
    expect(GlobleDF.curPlayGameNum).toBe(1);
    expect(run.engine.audio.calls.some((c) => JSON.stringify(c).includes("camera"))).toBe(true);
    // the next level's picture behind the screen
    expect(shown(s.levelBg)).toBe("image/Level_Image/Initial_Icon/Level_8");
  });

  it("puts the next-level button on the other side on every second screen", () => {
    // The side is remembered outside the view: each screen is destroyed before the next opens, and
    // the button still goes from x to -x and back to x.
    const places: number[] = [];
    for (let i = 0; i < 3; i++) {
      const view = result(3);
      places.push(view.NextLevelBtn?.x ?? Number.NaN);
      view.node.destroy();
    }
    // The fourth screen puts the next-level button at -x again, so the left button takes the place
    // the other had on the first screen.
    const left = result(3).LeftBtn?.x ?? Number.NaN;
    expect(places[0]).toBeGreaterThan(0);
    expect(places[1]).toBe(-places[0]);
    expect(places[2]).toBe(places[0]);
    expect(left).toBe(places[0]);
  });

  it.each([
    [1, true],
    [2, false],
  ])("after level %i shows the hand: %s", (n, hand) => {
    expect(result(n).Hint_hand?.active).toBe(hand);
  });

  it.each([
    ["TT", "isTT", { RecordBtn: true, ShareGameBtn: false, MoreGameBtn: false }],
    ["QQ", "isQQ", { RecordBtn: false, ShareGameBtn: true, MoreGameBtn: true }],
    ["vivo", "isVivo", { RecordBtn: false, ShareGameBtn: false, MoreGameBtn: false }],
  ] as const)("on %s shows the buttons of the host", (_host, test, want) => {
    // Must come before the screen is opened, since the button states are read right after opening
    // with no further step in between.
    vi.spyOn(QLXSDK.platform, test).mockReturnValue(true);
    const view = result(3);
    expect({
      RecordBtn: view.RecordBtn?.active,
      ShareGameBtn: view.ShareGameBtn?.active,
      MoreGameBtn: view.MoreGameBtn?.active,
    }).toEqual(want);
  });
});

describe("the envelope after a level", () => {
  /** The unopened envelopes on the scene root, by prefab name. */
  const envelopes = () =>
    (director.getScene()?.children ?? [])
      .filter((c) => c.isValid && c.name.endsWith("Unopened"))
      .map((c) => c.name);

  beforeEach(() => {
    // The envelope state is shared between tests, so it is cleared before each one and again
    // afterwards, together with the switches in PowerData.
    Red.reset();
    registerRedPrefabs();
    ViewLinks.use({ red: redLink });
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    // today's login envelope is taken, so the scene puts up no envelope of its own
    run.engine.storage.setItem(RedConst.KEY_LOGIN_DAILY + loginDayKey(), "no");
  });
  afterEach(() => {
    PowerData.reset();
    Red.reset();
  });

  // The border belongs to the lucky envelope: a draw of exactly 0.3 still brings LuckUnopened,
  // while 0.31 brings SuccessUnopened.
  it.each([
    [0, "LuckUnopened"],
    [0.3, "LuckUnopened"],
    [0.31, "SuccessUnopened"],
    [0.99, "SuccessUnopened"],
  ])("with envelopes on, a draw of %s brings the %s envelope", (draw, name) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    result(3);
    run.engine.advance(0.1);
    expect(envelopes()).toEqual([name]);
  });

  it("with the switch off brings none", () => {
    // Spreads the old switches into a new object so that only the qq entry differs.
    // PowerData.reset in afterEach puts the switches back for later tests.
    PowerData.powerData.isPlatRedpacketOn = { ...PowerData.powerData.isPlatRedpacketOn, qq: 0 };
    // With the switch on, a draw of 0.1 would bring LuckUnopened, so the empty list below is due
    // to the switch and not to the draw.
    vi.spyOn(Math, "random").mockReturnValue(0.1);
    result(3);
    run.engine.advance(1);
    expect(envelopes()).toEqual([]);
  });
});

describe("on TT", () => {
  let tt: TtStage;
  beforeEach(() => {
    tt = stageTt();
  });
  afterEach(() => tt.stop());

  // The result screen ends a recording that was started automatically, hence start and stop. One
  // started by hand is left running, so the recorder hears only the start.
  it.each([
    ["an automatic", ["start", "stop"], () => RecordUtils.startAutoRecord()],
    ["a hand", ["start"], () => RecordUtils.startHandRecord()],
  ])(
    "shows its banner while up and, during %s recording, asks the recorder %j",
    async (_kind, asked, start) => {
      s = runGameScene(run, 3);
      start();
      // Reported before the screen opens, so that the screen meets a recording already under way.
      tt.tt.recorder.started();
      const view = result(3);
      // Promise callbacks that are already waiting run before setImmediate fires. Advancing the
      // engine clock would not give them that turn.
      await new Promise((done) => setImmediate(done));
      expect(tt.banner()).toBe("show");
      expect(run.stats).toContainEqual({ name: "adBannerShow", args: ["提示页面"] });
      expect(tt.recorderCalls()).toEqual(asked);
      view.node.destroy();
      run.engine.advance(0.1);
      expect(tt.banner()).toBe("hide");
    },
  );
});

describe("next level", () => {
  it("without power keeps the screen, the counters and the pointer", () => {
    s = runGameScene(run, 6);
    GameHooks.use({ power: { hasGameBeginPower: () => false, deductGameBeginPw: () => {} } });
    // Starts from 2 because a count of 0 could not show whether it was reset. The refused tap has
    // to leave it at 2, just as it leaves MaxLevel at 6.
    GlobleDF.curCustomsShare = 2;
    const view = result(6);
    tap(view.NextLevelBtn, run);
    expect(view.isValid).toBe(true);
    expect(GlobleDF.curCustomsShare).toBe(2);
    expect(DataManager.instance.getPlayerData().MaxLevel).toBe(6);
    expect(run.toasts).toEqual(["体力不足。"]);
  });

  it("with power charges, goes on and leaves the screen", () => {
    s = runGameScene(run, 6);
    // A counter instead of a flag, so that charging twice for one tap would fail the test.
    let charged = 0;
    GameHooks.use({ power: { hasGameBeginPower: () => true, deductGameBeginPw: () => charged++ } });
    GlobleDF.curCustomsShare = 2;
    const view = result(6);
    tap(view.NextLevelBtn, run);
    expect(charged).toBe(1);
    expect(view.isValid).toBe(false);
    // Shares are counted per level: moving on from 6 to 7 clears the 2 that was set above.
    expect(GlobleDF.curCustomsShare).toBe(0);
    expect(DataManager.instance.getPlayerData().MaxLevel).toBe(7);
    expect(run.stats).toContainEqual({ name: "levelStart", args: ["结算页-下一关", 7] });
  });

  it("back goes home without moving the pointer", () => {
    const view = result(6);
    tap(view.BackBtn, run);
    expect(run.scenes).toEqual(["main"]);
    expect(DataManager.instance.getPlayerData().MaxLevel).toBe(6);
  });
});

describe("sharing on QQ, envelopes switched off", () => {
  let envelopes: string[];
  beforeEach(() => {
    envelopes = [];
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    // the share path does not read the switch: with it off the result screen brings no envelope of its own
    PowerData.powerData.isPlatRedpacketOn = { ...PowerData.powerData.isPlatRedpacketOn, qq: 0 };
    vi.spyOn(QLXSDK.platform, "shareAppMessage").mockImplementation(() => {});
    // Stands in for the envelope link: showRed only notes the path it was asked for. The balance
    // of 10 is low enough for share envelopes to be given.
    ViewLinks.use({
      red: {
        everData: { assets: 10 },
        showRed: (path) => envelopes.push(path),
        showLoginPage: () => {},
        showEntrance: () => {},
        onShowGameRed: () => {},
        setGoToGameCallback: () => {},
      },
    });
  });
  afterEach(() => PowerData.reset());

  it("brings the super envelope a second after the first share, by chance on the next two, never after", () => {
    const view = result(3);
    expect(view.Hint?.active).toBe(true);
    expect(view.ShareGameBtn?.getChildByName("red_Ani")?.active).toBe(true);
    const random = vi.spyOn(Math, "random").mockReturnValue(0.1);
    // The first share waits on the engine clock: nothing after 0.9 s, the envelope by 1.1 s.
    tap(view.ShareGameBtn, run);
    run.engine.advance(0.9);
    expect(envelopes).toEqual([]);
    run.engine.advance(0.2);
    expect(envelopes).toEqual(["redenvelope/view/SuperUnopened"]);
    // Second share, with the draw still at 0.1: it earns an envelope. The third draws 0.5 and gets
    // none, and the fourth draws 0.1 again but is past the limit, so the list grows from 1 to 2.
    // The mock changes between taps while no time passes, so the draw is taken at the tap and not
    // when the second is over.
    tap(view.ShareGameBtn, run);
    random.mockReturnValue(0.5);
    tap(view.ShareGameBtn, run);
    random.mockReturnValue(0.1);
    tap(view.ShareGameBtn, run);
    run.engine.advance(1.1);
    expect(envelopes).toHaveLength(2);
    expect(run.logs.has("没有红包")).toBe(true);
    // All four shares count, including the two that brought nothing.
    expect(GlobleDF.curCustomsShare).toBe(4);
    expect(run.stats.filter((e) => e.name === "modeStat")).toHaveLength(4);
  });

  it("brings nothing when the screen goes within the second, or when the balance is full", () => {
    const view = result(3);
    tap(view.ShareGameBtn, run);
    // Leaves the screen while the envelope of the first share is still waiting. The 2 s that
    // follow reach well past its due time, so the wait must have ended with the screen.
    tap(view.NextLevelBtn, run);
    run.engine.advance(2);
    expect(envelopes).toEqual([]);
    // A balance of 95 counts as full, where the 10 set up above did not.
    (ViewLinks.red.everData as { assets: number }).assets = 95;
    const next = result(4);
    // Makes the coming share the first of its level, which brings an envelope without depending on
    // a draw. That leaves the balance as the reason for the empty list.
    GlobleDF.curCustomsShare = 0;
    tap(next.ShareGameBtn, run);
    run.engine.advance(2);
    expect(envelopes).toEqual([]);
  });
});
