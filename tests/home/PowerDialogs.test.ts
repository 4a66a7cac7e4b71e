/*
 * Drives the power entry on the bar, the out-of-power dialog and the result dialog by tapping
 * their nodes, and checks the icons, amounts, toasts and credited power. Each test stages a host
 * and runs a play scene, then PowerHelp.init starts the loads that director.advance lets finish. A
 * tap on the entry or the out-of-power dialog runs the current way, a finished video or share
 * opens the result dialog, and its buttons credit the power. Video answers are given by hand
 * through stage.ad.answer, so a test chooses when a video ends. Stage, scene and bar are shared
 * variables that setup must fill first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  director,
  Label,
  type Node,
  type Prefab,
  prefabRegistry,
  type Scene,
  Sprite,
} from "../../src/engine/index.ts";
import { ModuleLinks, RecordState } from "../../src/home/module/ModuleLinks.ts";
import { PowerCfg } from "../../src/home/power/PowerCfg.ts";
import { PowerData } from "../../src/home/power/PowerData.ts";
import { PowerHelp } from "../../src/home/power/PowerHelp.ts";
import { PowerStrategy } from "../../src/home/power/PowerStrategy.ts";
import { PowerUI } from "../../src/home/power/PowerUI.ts";
import { POWER_PREFAB } from "../../src/home/power/PowerView.ts";
import { PowerOutUI } from "../../src/home/powerOut/PowerOutUI.ts";
import { PowerRltUI } from "../../src/home/powerRlt/PowerRltUI.ts";
import { VideoUtils } from "../../src/home/utils/VideoUtils.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import {
  type HomeStage,
  READY,
  runPlayScene,
  type StagedHost,
  settle,
  stageHome,
  tap,
  useHost,
} from "./support/homeStage.ts";

let stage: HomeStage;
let scene: Scene;
let bar: Node;

function at(root: Node | null, path: string): Node {
  const n = root?.getChildByPath(path);
  // Throws with the path, so a renamed or misplaced node fails here by name and not later as an
  // undefined value.
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

function text(root: Node | null, path: string): string {
  return at(root, path).getComponent(Label)?.string ?? "";
}

/**
 * A node without a sprite or frame reads as an empty name, so a picture that was not set shows up
 * as a plain mismatch.
 */
function iconOf(root: Node | null, path: string): string {
  return at(root, path).getComponent(Sprite)?.spriteFrame?.name ?? "";
}

/** Makes the three nodes and lets their first loads finish. */
function makeAll(): void {
  PowerHelp.init(bar);
  director.advance(0.1);
}

/**
 * These are functions because the fields behind them change: they are null until the loads finish
 * and null again after a scene change. A node saved in a variable would go stale.
 */
const entry = () => PowerHelp.pwEnter;
const out = () => PowerHelp.pwOutDlg;
const rlt = () => PowerHelp.pwRltDlg;

function setup(kind: PlatformEnum): void {
  stage = stageHome(kind);
  // The parentheses are required, since a statement that starts with a brace would be read as a
  // block.
  ({ scene, bar } = runPlayScene());
}

afterEach(() => stage.stop());

describe("making the power nodes of a scene", () => {
  beforeEach(() => setup(PlatformEnum.QQ));

  it("puts the entry on the bar and both dialogs, hidden, under the scene root", () => {
    // Credited before the entry exists, so x7 shows that a new entry draws the stored power by
    // itself.
    PowerCfg.addPower(7);
    makeAll();
    expect(entry()?.parent).toBe(bar);
    expect(text(entry(), "Power/Text")).toBe("x7");
    expect([out()?.parent, out()?.name, out()?.active]).toEqual([scene, "PowerOut", false]);
    expect([rlt()?.parent, rlt()?.name, rlt()?.active]).toEqual([scene, "PowerRlt", false]);
  });

  it("asked for again while the first loads run, makes each once; a result asked for meanwhile opens once made", () => {
    PowerHelp.init(bar);
    // The result dialog is not made yet at this point. The request has to be remembered and
    // carried out when the load ends, without starting a second load.
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    PowerHelp.init(bar);
    PowerHelp.showPowerEnter(bar);
    director.advance(0.1);
    expect(bar.children.filter((c) => c.name === "Power")).toHaveLength(1);
    expect(scene.children.filter((c) => c.name === "PowerOut")).toHaveLength(1);
    expect(scene.children.filter((c) => c.name === "PowerRlt")).toHaveLength(1);
    expect(rlt()?.active).toBe(true);
    // No video is ready, so the amount is the plain 8 and not the triple.
    expect(text(rlt(), "Power/Pw")).toBe("X8");
  });

  it("five result openings leave one entry, whose count is the stored power", () => {
    makeAll();
    // Each round credits 8, so five rounds give 40. Reopening must neither add another entry nor
    // make one take count twice.
    for (let i = 0; i < 5; i++) {
      PowerHelp.showPowerRlt(PowerStrategy.Video);
      tap(at(rlt(), "BtnGet"));
    }
    expect(bar.children.filter((c) => c.name === "Power")).toHaveLength(1);
    expect(PowerCfg.power).toBe(40);
    expect(text(entry(), "Power/Text")).toBe("x40");
  });

  it("a scene change forgets every node, the observers and the instances with it", () => {
    makeAll();
    PowerHelp.showPowerOutDlg();
    // The one observer is the entry's; having this dialog open adds none.
    expect(VideoUtils.callBackList).toHaveLength(1);
    // Running another scene has to clear the references and the observer list together, or a later
    // status change would redraw nodes of a scene that is gone.
    runPlayScene("home-test-2");
    expect([PowerHelp.pwEnter, PowerHelp.pwOutDlg, PowerHelp.pwRltDlg]).toEqual([null, null, null]);
    expect([PowerUI.instance, PowerOutUI.instance]).toEqual([null, null]);
    expect(VideoUtils.callBackList).toHaveLength(0);
  });

  it("before its dialog exists, the out-of-power dialog toasts instead", () => {
    // makeAll is left out on purpose, so there is no node to open and the player is told in a
    // toast that there is not enough power.
    PowerHelp.showPowerOutDlg();
    expect(stage.tips).toEqual(["体力不足"]);
  });
});

describe("the power entry", () => {
  beforeEach(() => setup(PlatformEnum.QQ));

  it("runs the way of its icon once per tap, on the button or on the panel", () => {
    makeAll();
    // Replaced by an empty function, so the way is not really taken and stays Share for the second
    // tap.
    const run = vi.spyOn(PowerHelp, "initPowerStrategy").mockImplementation(() => {});
    expect(iconOf(entry(), "Power/BtnPower/Icon")).toBe("icon_share");
    tap(at(entry(), "Power/BtnPower"));
    expect(run.mock.calls).toEqual([[PowerStrategy.Share, "获取体力"]]);
    // This tap lands on the panel, not the button. The single call after the first tap shows that
    // a tap on the button is not handled a second time by the panel.
    tap(at(entry(), "Power/Text"));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("redraws its icon when the video's readiness changes, in every entry alive", () => {
    makeAll();
    // a second entry, as the bar layout's own copy would be
    const copy = (prefabRegistry.get(POWER_PREFAB) as Prefab).instantiate();
    scene.getChildByName("Canvas")?.addChild(copy);
    expect(VideoUtils.callBackList).toHaveLength(2);
    // setStatus announces the change to the listeners, and both entries must redraw from that
    // alone, without being opened or tapped.
    stage.ad.setStatus(READY);
    expect(iconOf(entry(), "Power/BtnPower/Icon")).toBe("icon_video");
    expect(iconOf(copy, "Power/BtnPower/Icon")).toBe("icon_video");
  });

  it("redraws its count when power is credited or charged directly", () => {
    makeAll();
    PowerCfg.addPower(6);
    expect(text(entry(), "Power/Text")).toBe("x6");
    // Starting a game costs 2, so the 6 just credited becomes 4. Neither call goes through a
    // dialog, yet the entry follows.
    PowerCfg.deductGameBeginPw();
    expect(text(entry(), "Power/Text")).toBe("x4");
  });

  it("an entry without a tap action only shows", () => {
    makeAll();
    const run = vi.spyOn(PowerHelp, "initPowerStrategy");
    // Initialising the existing entry again with null must also remove the tap action it was given
    // when it was made.
    entry()?.getComponent(PowerUI)?.init(null);
    tap(at(entry(), "Power/BtnPower"));
    expect(run).not.toHaveBeenCalled();
  });
});

describe("the out-of-power dialog", () => {
  beforeEach(() => setup(PlatformEnum.QQ));

  it("shows the amount and icon of the current way", () => {
    makeAll();
    PowerHelp.showPowerOutDlg();
    expect([text(out(), "Power/Pw"), iconOf(out(), "BtnPower/Icon")]).toEqual(["X5", "shareIcon"]);
    // The dialog is still open from the first call. Showing it again must work out the way anew: a
    // share gives 5, a video 8, and this dialog shows the plain amount even with a video ready.
    stage.ad.status = READY;
    PowerHelp.showPowerOutDlg();
    expect([text(out(), "Power/Pw"), iconOf(out(), "BtnPower/Icon")]).toEqual(["X8", "icon_video"]);
  });

  it("opened many times, one tap runs the way once; the close button hides it", () => {
    makeAll();
    const run = vi.spyOn(PowerHelp, "initPowerStrategy").mockImplementation(() => {});
    // If each opening added its own tap handler without removing the last, one tap would run the
    // way three times.
    for (let i = 0; i < 3; i++) PowerHelp.showPowerOutDlg();
    tap(at(out(), "BtnPower"));
    expect(run.mock.calls).toEqual([[PowerStrategy.Share, "获取体力"]]);
    tap(at(out(), "BtnClose"));
    expect(out()?.active).toBe(false);
    PowerHelp.showPowerOutDlg();
    tap(at(out(), "BtnPower"));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("with delayShowSec 3 keeps the close button transparent for 3 seconds at each opening", () => {
    PowerData.powerData.delayShowSec = 3;
    makeAll();
    // Read through a function because the opacity changes while the test runs.
    const close = () => at(out(), "BtnClose").opacity;
    PowerHelp.showPowerOutDlg();
    expect(close()).toBe(0);
    // The two steps add up to 3.1 seconds, so the button must appear between 2.9 and 3.1.
    director.advance(2.9);
    expect(close()).toBe(0);
    director.advance(0.2);
    expect(close()).toBe(255);
    // The button is opaque when the dialog closes. The next opening has to make it transparent
    // again and restart the wait.
    tap(at(out(), "BtnClose"));
    PowerHelp.showPowerOutDlg();
    expect(close()).toBe(0);
  });

  it("on OPPO shows the close button at once", () => {
    // The host is switched before the nodes are made. The delay of 3 is set all the same, so
    // showing the button at once comes from the host and not from a zero delay.
    useHost(PlatformEnum.OPPO);
    PowerData.powerData.delayShowSec = 3;
    makeAll();
    PowerHelp.showPowerOutDlg();
    expect(at(out(), "BtnClose").opacity).toBe(255);
  });
});

describe("the video way and the result dialog", () => {
  beforeEach(() => {
    setup(PlatformEnum.QQ);
    // Set before the nodes are made, so the entry and the dialogs start with the video way.
    stage.ad.status = READY;
    makeAll();
  });

  it.each(["closed", "failed"] as const)(
    "a get-power video %s opens no result dialog and credits nothing",
    (how) => {
      PowerHelp.showPowerOutDlg();
      tap(at(out(), "BtnPower"));
      stage.ad.answer(how);
      // Gives an opening that was merely delayed time to happen before its absence is checked.
      director.advance(0.5);
      expect(rlt()?.active).toBe(false);
      expect(PowerCfg.power).toBe(0);
      expect(text(entry(), "Power/Text")).toBe("x0");
    },
  );

  it("video, then a triple video: 24 power, the toast and the redrawn count", () => {
    PowerHelp.showPowerOutDlg();
    tap(at(out(), "BtnPower"));
    stage.ad.answer("watched");
    expect([out()?.active, rlt()?.active]).toEqual([false, true]);
    // With another video ready the dialog offers three times videoPw, 3 x 8 = 24, and shows the
    // video button in place of the plain take.
    expect(text(rlt(), "Power/Pw")).toBe("X24");
    expect([at(rlt(), "BtnVideo").active, at(rlt(), "BtnGet").active]).toEqual([true, false]);
    tap(at(rlt(), "BtnVideo"));
    stage.ad.answer("watched");
    // The first video credits nothing by itself. The total is the tripled 24 and not 8 + 24 = 32.
    expect(PowerCfg.power).toBe(24);
    expect(rlt()?.active).toBe(false);
    expect(stage.tips).toContain("成功获得钥匙X24");
    expect(text(entry(), "Power/Text")).toBe("x24");
  });

  it("for a share reads X15: its video button credits 15 and its Txt 5", () => {
    PowerHelp.showPowerRlt(PowerStrategy.Share);
    expect(text(rlt(), "Power/Pw")).toBe("X15");
    tap(at(rlt(), "BtnVideo"));
    stage.ad.answer("watched");
    expect(PowerCfg.power).toBe(15);
    PowerHelp.showPowerRlt(PowerStrategy.Share);
    // Txt is the single take: it adds the plain 5 to the 15 from the tripled video, which makes
    // 20.
    tap(at(rlt(), "Txt"));
    expect(PowerCfg.power).toBe(20);
  });

  it("with no video ready any more, the video button toasts and the dialog stays", () => {
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    // Readiness is lost after the dialog was opened with its video button. The button must check
    // again when tapped, and keeping the dialog open leaves the single take possible.
    stage.ad.status = 5000;
    tap(at(rlt(), "BtnVideo"));
    expect(stage.tips).toEqual(["视频还没准备好，请稍候再试"]);
    expect(stage.ad.shows).toHaveLength(0);
    expect(rlt()?.active).toBe(true);
  });

  it("a video closed early keeps the dialog with the gate's toast; a failed one closes it, crediting nothing", () => {
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    tap(at(rlt(), "BtnVideo"));
    // A video closed early can be tried again from the same opening, while a failed one ends it.
    // Neither answer credits anything.
    stage.ad.answer("closed");
    expect(stage.tips).toEqual(["要观看完视频才可以哦"]);
    expect(rlt()?.active).toBe(true);
    tap(at(rlt(), "BtnVideo"));
    stage.ad.answer("failed");
    expect(rlt()?.active).toBe(false);
    expect(PowerCfg.power).toBe(0);
  });

  it("when the share limit is reached the video button closes with 今日已经领取 and shows no video", () => {
    // Three shares use up the day's limit. The refusal must come before the video starts, so the
    // player does not watch one for nothing.
    for (let i = 0; i < 3; i++) PowerCfg.addSharePw();
    const before = PowerCfg.power;
    PowerHelp.showPowerRlt(PowerStrategy.Share);
    tap(at(rlt(), "BtnVideo"));
    expect(rlt()?.active).toBe(false);
    expect(stage.tips).toEqual(["今日已经领取"]);
    expect(stage.ad.shows).toHaveLength(0);
    expect(PowerCfg.power).toBe(before);
  });

  it("one opening credits once: a single take while the triple video plays wins, the late video adds nothing", () => {
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    tap(at(rlt(), "BtnVideo"));
    // Takes the plain 8 while the video is still playing. When the video is then watched, its 24
    // must be dropped, because this opening has already been taken.
    tap(at(rlt(), "Txt"));
    stage.ad.answer("watched");
    expect(PowerCfg.power).toBe(8);
    expect(rlt()?.getComponent(PowerRltUI)?.isTaken).toBe(true);
  });

  it("a late video answer does not credit a later opening", () => {
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    tap(at(rlt(), "BtnVideo"));
    tap(at(rlt(), "Txt"));
    // Opens the dialog afresh while the first opening's video is still unanswered. The answer
    // belongs to the earlier opening, so it must neither credit 24 here nor close this dialog.
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    stage.ad.answer("watched");
    expect(PowerCfg.power).toBe(8);
    expect(rlt()?.active).toBe(true);
  });
});

describe("the share way in a desktop browser", () => {
  beforeEach(() => {
    setup(PlatformEnum.DESKTOP_BROWSER);
    // The share resolves at once, which stands for a player who completed it.
    vi.stubGlobal("navigator", { share: () => Promise.resolve() });
    vi.stubGlobal("location", { href: "http://localhost:8080/index.html?token=x" });
    makeAll();
  });

  afterEach(() => vi.unstubAllGlobals());

  it("shares through the browser: three rewarded shares of 5, then the limit toast", async () => {
    const toast = vi.spyOn(stage.host, "toast");
    for (let i = 0; i < 3; i++) {
      PowerHelp.showPowerOutDlg();
      expect(iconOf(out(), "BtnPower/Icon")).toBe("shareIcon");
      tap(at(out(), "BtnPower"));
      // The browser reports the share through a promise, so the result dialog opens after the
      // pending promises have run and not during the tap.
      await settle();
      // No video is ready here, so the dialog shows the plain 5 and is taken with BtnGet.
      expect(text(rlt(), "Power/Pw")).toBe("X5");
      tap(at(rlt(), "BtnGet"));
    }
    expect(PowerCfg.power).toBe(15);
    PowerHelp.showPowerOutDlg();
    // The share way is still offered for a fourth time, but its result is a toast that the daily
    // limit is reached. Comparing all toast calls also shows that the three rewarded shares raised
    // none.
    tap(at(out(), "BtnPower"));
    await settle();
    expect(toast.mock.calls).toEqual([[{ message: "今日分享得体力次数已达上限" }]]);
    expect(rlt()?.active).toBe(false);
    expect(PowerCfg.power).toBe(15);
  });

  it("a share sheet the player closes gives nothing", async () => {
    vi.stubGlobal("navigator", {
      // Browsers reject a dismissed share with an error named AbortError. This stub replaces the
      // resolving one from the setup.
      share: () => Promise.reject(Object.assign(new Error("closed"), { name: "AbortError" })),
    });
    PowerHelp.showPowerOutDlg();
    tap(at(out(), "BtnPower"));
    await settle();
    expect(rlt()?.active).toBe(false);
    expect(PowerCfg.power).toBe(0);
  });
});

describe("the ways that give no power", () => {
  it("on WeChat each tap takes the way shown, and the entry moves on to the next", () => {
    setup(PlatformEnum.WECHAT);
    makeAll();
    const icon = () => iconOf(entry(), "Power/BtnPower/Icon");
    expect(icon()).toBe("icon_kf");
    // Customer service counts as taken with the tap itself, so the entry moves straight to the
    // next way. The two places use different picture names for one way: icon_pubn in the entry,
    // pubIcon in the dialog.
    tap(at(entry(), "Power/BtnPower"));
    expect(icon()).toBe("icon_pubn");
    PowerHelp.showPowerOutDlg();
    expect(iconOf(out(), "BtnPower/Icon")).toBe("pubIcon");
    // A tap in the dialog must redraw the entry as well as the dialog, since both show the same
    // current way.
    tap(at(out(), "BtnPower"));
    expect([icon(), iconOf(out(), "BtnPower/Icon")]).toEqual(["icon_share", "shareIcon"]);
    expect(PowerCfg.power).toBe(0);
  });

  it("on TT the recording way starts a hand recording for power once and marks itself", () => {
    setup(PlatformEnum.TT);
    // Copies the linked record module and replaces the one function under test, so the rest of the
    // module still answers.
    const record = { ...ModuleLinks.record, startHandRecord: vi.fn() };
    ModuleLinks.use({ record });
    makeAll();
    tap(at(entry(), "Power/BtnPower"));
    expect(record.startHandRecord.mock.calls).toEqual([[true]]);
    // The mark is set by the tap, not by the end of a recording, because the replaced function
    // does nothing. That is why the entry already shows the share icon.
    expect(PowerCfg.isRecordPwFinish).toBe(true);
    expect(iconOf(entry(), "Power/BtnPower/Icon")).toBe("icon_share");
  });

  it.each([
    ["a shared automatic clip", () => PowerHelp.showGameRecordPowerRlt()],
    ["a hand recording for power", () => PowerHelp.showPowerRlt(PowerStrategy.Record)],
    ["the customer-service way", () => PowerHelp.showPowerRlt(PowerStrategy.Kf)],
  ])("with a video ready, the result dialog for %s offers no amount and no video", (_, open) => {
    setup(PlatformEnum.TT);
    // A ready video would normally bring up the triple offer. These ways pay nothing, so the offer
    // must stay hidden even now.
    stage.ad.status = READY;
    // The first case needs this state, because showGameRecordPowerRlt does not open the dialog
    // while a hand recording has just started.
    ModuleLinks.use({ record: { ...ModuleLinks.record, recordState: RecordState.AUTO_STOP } });
    makeAll();
    open();
    expect(rlt()?.active).toBe(true);
    const shown = (path: string) => at(rlt(), path).active;
    expect(["Power", "BtnVideo", "Txt", "BtnGet"].map(shown)).toEqual([false, false, false, true]);
    // The button is hidden at this point, and a tap on it must not start a video.
    tap(at(rlt(), "BtnVideo"));
    tap(at(rlt(), "BtnGet"));
    expect(stage.ad.shows).toHaveLength(0);
    expect(PowerCfg.power).toBe(0);
    expect(rlt()?.active).toBe(false);
    // the next opening for a way that pays shows its amount again
    PowerHelp.showPowerRlt(PowerStrategy.Video);
    expect(["Power", "BtnVideo", "Txt", "BtnGet"].map(shown)).toEqual([true, true, true, false]);
    expect(text(rlt(), "Power/Pw")).toBe("X24");
  });

  it.each([
    [RecordState.HAND_START, false],
    [RecordState.AUTO_STOP, true],
  ])(
    "the recording result dialog with the recorder %s opens: %s; its take credits nothing",
    (state, opens) => {
      setup(PlatformEnum.TT);
      ModuleLinks.use({ record: { ...ModuleLinks.record, recordState: state } });
      makeAll();
      // The recorder state decides whether the dialog opens: AUTO_STOP does, HAND_START does not.
      PowerHelp.showGameRecordPowerRlt();
      expect(rlt()?.active).toBe(opens);
      if (!opens) return;
      tap(at(rlt(), "BtnGet"));
      expect(PowerCfg.power).toBe(0);
      // The toast tells the player that this way gives no power, so the take still closes the
      // matter with an answer.
      expect((stage.host as StagedHost).toasts).toEqual(["该方式不赠送体力"]);
    },
  );
});
