/*
 * Plays through the daily-login dialog: when it opens, how each host lays it out, and what its
 * buttons credit. A case stages a host, registers the extra modules, runs the play scene and then
 * shows the dialog; open() does this in one go and rules out the new-player gift. Taps follow node
 * paths, and a video stays pending until the case answers it through stage.ad. The date is frozen,
 * because the login power is limited by UTC day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node, type Scene } from "../../../src/engine/index.ts";
import { LoginHelp } from "../../../src/home/login/LoginHelp.ts";
import { ModuleApi } from "../../../src/home/module/ModuleApi.ts";
import { ModuleLinks } from "../../../src/home/module/ModuleLinks.ts";
import { PowerCfg } from "../../../src/home/power/PowerCfg.ts";
import { registerHomeExtras } from "../../../src/home/record/registerHomeExtras.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import {
  type HomeStage,
  READY,
  runPlayScene,
  type StagedHost,
  stageHome,
  tap,
} from "../support/homeStage.ts";

const T0 = Date.UTC(2024, 4, 10, 8, 0, 0);
const DAY = 86_400_000;
let stage: HomeStage;
let scene: Scene;

function dlg(): Node | null {
  // Searched anew on each call, so it gives null until the dialog is first shown. A closed dialog
  // is still found, as it is only made inactive.
  return scene.getChildByName("Login");
}

function at(path: string): Node {
  const n = dlg()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

const amount = () => at("LoginNode/Power/Pw").getComponent(Label)?.string;
const toasts = () => (stage.host as StagedHost).toasts;

/** Opens the dialog (gift already taken, so power counts only the login credit). */
function open(kind: PlatformEnum, videoReady: boolean): void {
  stage = stageHome(kind);
  registerHomeExtras();
  ({ scene } = runPlayScene());
  PowerCfg.setTodayDayKey(PowerCfg.KEY_NEW_LOGIN);
  // Readiness is set before the dialog is shown, because the layout and the amount on display
  // depend on it.
  if (videoReady) stage.ad.setStatus(READY);
  ModuleApi.showLogin();
  director.advance(0.1);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  stage.stop();
  LoginHelp.reset();
  ModuleLinks.reset();
  vi.useRealTimers();
});

describe("opening the daily-login dialog", () => {
  it("first ever: grants the new-player gift and shows the dialog", () => {
    stage = stageHome(PlatformEnum.QQ);
    registerHomeExtras();
    ({ scene } = runPlayScene());
    ModuleApi.showLogin();
    director.advance(0.1);
    // The new-player gift alone makes 20. The login power is not credited by opening the dialog;
    // that takes a button.
    expect(PowerCfg.power).toBe(20);
    expect(dlg()?.active).toBe(true);
  });

  it("on a UTC day whose login power is taken: only the gift when due, no dialog", () => {
    stage = stageHome(PlatformEnum.QQ);
    registerHomeExtras();
    ({ scene } = runPlayScene());
    // Uses up the day's login power, worth 4, before the dialog is asked for. The gift of 20 is
    // still due, so the total is 24, and no dialog node is created.
    PowerCfg.addSignInPw(undefined, 1);
    LoginHelp.showLogin();
    director.advance(0.1);
    expect(PowerCfg.power).toBe(24);
    expect(dlg()).toBeNull();
  });

  // A ready video triples the login power, so X12 stands for 4 × 3 and X4 for the single reward.
  // TT and OPPO get the video button with or without a ready video; QQ and WeChat get the take
  // button, and the QQ case with a ready video shows the tick as well.
  it.each([
    [PlatformEnum.TT, true, { TxtVideo: false, Txt: true, BtnVideo: true, BtnGet: false }, "X12"],
    [PlatformEnum.OPPO, false, { TxtVideo: false, Txt: true, BtnVideo: true, BtnGet: false }, "X4"],
    [PlatformEnum.QQ, true, { TxtVideo: true, Txt: false, BtnVideo: false, BtnGet: true }, "X12"],
    [PlatformEnum.WECHAT, false, { TxtVideo: false, Txt: false, BtnVideo: false, BtnGet: true }, "X4"],
  ])("host %s, video ready %s: lays out %o and shows %s", (kind, ready, shown, text) => {
    open(kind, ready);
    for (const [name, on] of Object.entries(shown))
      expect([name, at(`LoginNode/${name}`).active]).toEqual([name, on]);
    expect(amount()).toBe(text);
    expect(at("Confirm").active).toBe(false);
  });
});

describe("the triple video's statistics position", () => {
  it.each([
    ["the take button, tick set", PlatformEnum.QQ, [] as string[], "LoginNode/BtnGet", "登录三倍领取"],
    ["the video button", PlatformEnum.TT, [] as string[], "LoginNode/BtnVideo", "登录三倍领取"],
    [
      "confirming after clearing the tick",
      PlatformEnum.QQ,
      ["LoginNode/TxtVideo", "LoginNode/BtnGet"],
      "Confirm/BtnConfirm",
      "登录三倍奖励不放弃",
    ],
  ])("%s counts the video at its position", (_how, kind, before, button, pos) => {
    open(kind, true);
    const stats = QLXSDK.stat.record();
    // For the confirm case these taps clear the tick and press take, which brings up the panel
    // holding BtnConfirm. The other cases need no preparation.
    for (const path of before) tap(at(path));
    tap(at(button));
    stats.stop();
    expect(stage.ad.shows).toHaveLength(1);
    // The video has not been answered at this point, so the position is reported when the video is
    // shown, not when it is finished.
    expect(stats.events.filter((e) => e.name === "adVideoShow").map((e) => e.args[0])).toEqual([pos]);
  });
});

describe("taking the login power", () => {
  it("without a video, the take button credits 4 once and closes", () => {
    open(PlatformEnum.QQ, false);
    tap(at("LoginNode/BtnGet"));
    expect(PowerCfg.power).toBe(4);
    expect(stage.tips).toEqual(["成功获得钥匙X4"]);
    expect(dlg()?.active).toBe(false);
  });

  it("with a video and the tick set, the take button plays it and credits 12", () => {
    open(PlatformEnum.QQ, true);
    tap(at("LoginNode/BtnGet"));
    expect(stage.ad.shows).toHaveLength(1);
    // The reward waits for this answer; the tap itself only starts the video.
    stage.ad.answer("watched");
    expect(PowerCfg.power).toBe(12);
    expect(stage.tips).toEqual(["成功获得钥匙X12"]);
    expect(dlg()?.active).toBe(false);
  });

  it("the tick cleared: the amount drops to 4 and the take button asks first; give up or confirm", () => {
    open(PlatformEnum.QQ, true);
    tap(at("LoginNode/TxtVideo"));
    expect(amount()).toBe("X4");
    tap(at("LoginNode/BtnGet"));
    expect([at("Confirm").active, at("LoginNode").active]).toEqual([true, false]);
    // Confirming plays the video although the tick is cleared, so the reward is 12 again, not the
    // 4 on display.
    tap(at("Confirm/BtnConfirm"));
    stage.ad.answer("watched");
    expect(PowerCfg.power).toBe(12);
  });

  it("giving up takes the single reward", () => {
    open(PlatformEnum.QQ, true);
    tap(at("LoginNode/TxtVideo"));
    tap(at("LoginNode/BtnGet"));
    tap(at("Confirm/BtnGiveUp"));
    // Giving up pays the plain 4 at once, and no video is started.
    expect(PowerCfg.power).toBe(4);
    expect(stage.ad.shows).toHaveLength(0);
  });

  it("on TT a video closed early keeps the dialog; a failed one closes it and it opens again", () => {
    open(PlatformEnum.TT, true);
    tap(at("LoginNode/BtnVideo"));
    // Closing early pays nothing, but the dialog stays open so that the player can try again.
    stage.ad.answer("closed");
    expect(stage.tips).toEqual(["要观看完视频才可以哦"]);
    expect(dlg()?.active).toBe(true);
    tap(at("LoginNode/BtnVideo"));
    stage.ad.answer("failed");
    expect(dlg()?.active).toBe(false);
    expect(PowerCfg.power).toBe(0);
    // Neither attempt used up the day's credit, so the dialog may open again. It reuses the
    // existing node, which is why the scene still holds exactly one.
    ModuleApi.showLogin();
    expect(dlg()?.active).toBe(true);
    expect(scene.children.filter((c) => c.name === "Login")).toHaveLength(1);
  });

  it("a second credit the same UTC day is refused with the host toast; the next UTC day credits again", () => {
    open(PlatformEnum.QQ, false);
    tap(at("LoginNode/BtnGet"));
    // a second dialog the same day (an older one left open elsewhere) cannot pay twice
    (dlg() as Node).active = true;
    tap(at("LoginNode/BtnGet"));
    // The refusal goes to the host's own toast, while successful credits are announced through
    // stage.tips.
    expect(toasts()).toEqual(["今日已经签到"]);
    expect(PowerCfg.power).toBe(4);
    // A day after 08:00 UTC is the next UTC day, so the credit is open again and 4 + 4 makes 8.
    vi.setSystemTime(T0 + DAY);
    LoginHelp.showLogin();
    tap(at("LoginNode/BtnGet"));
    expect(PowerCfg.power).toBe(8);
  });
});
