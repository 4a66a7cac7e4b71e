/*
 * Follows an envelope through its life: shown unopened, flipped open, its amount deposited
 * directly or after a video, or closed without a deposit. Red.api puts one envelope on screen at a
 * time, and the balance decides both whether one comes and which band its amount is drawn from.
 * The stage's ad object lets a case answer a video as watched, closed or failed, and fixed random
 * values make the amounts computable. The last group renders a frame into a recording target to
 * check that toasts lie above the views.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, localStorage, type Node, type Scene } from "../../src/engine/index.ts";
import type { Mat23 } from "../../src/engine/math/Mat23.ts";
import { Renderer } from "../../src/engine/render/Renderer.ts";
import type { RenderTarget } from "../../src/engine/render/RenderTarget.ts";
import { GlobleDF } from "../../src/game/common/GlobleDF.ts";
import { TipHelp } from "../../src/game/tip/TipHelp.ts";
import { FadeInShowEffectRed } from "../../src/redenvelope/components/FadeInShowEffectRed.ts";
import { Opened } from "../../src/redenvelope/components/Opened.ts";
import { Unopened } from "../../src/redenvelope/components/Unopened.ts";
import { WalletPage } from "../../src/redenvelope/components/WalletPage.ts";
import { GlobleDFF } from "../../src/redenvelope/GlobleDFF.ts";
import { Red } from "../../src/redenvelope/Red.ts";
import { RedPrefabs } from "../../src/redenvelope/RedPrefabs.ts";
import { initRed, registerRedPrefabs } from "../../src/redenvelope/registerRedEnvelope.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { StatHelp } from "../../src/sdk/stat/StatHelp.ts";
import { ERORR, frames, type RedStage, stageRed, tap, viewsNamed } from "./support/redStage.ts";

let stage: RedStage;
afterEach(() => stage.stop());

/**
 * Unlike a stage made in a beforeEach, this one is made inside each case, since the host kind and
 * the starting balance differ from case to case.
 */
function start(kind: PlatformEnum, balance = 0): void {
  stage = stageRed(kind);
  localStorage.setItem("key_red_ever", JSON.stringify({ assets: balance }));
  Red.api.init();
}

const unopened = (name = "LuckUnopened") => viewsNamed(stage.scene, name)[0];
const opened = () => viewsNamed(stage.scene, "Opened")[0];
const child = (n: Node, name: string) => n.getChildByName(name) as Node;
const labelOf = (n: Node, name: string) => child(n, name).getComponent(Label)?.string;

/** Shows an unopened envelope and opens it; answers the opened view. */
function openEnvelope(path: string = RedPrefabs.LuckUnopened, noVideo = false): Node {
  Red.api.showRed(path, noVideo);
  frames();
  // The view's node bears the last part of its path: "redenvelope/view/LuckUnopened" gives
  // "LuckUnopened".
  const name = path.slice(path.lastIndexOf("/") + 1);
  tap(child(unopened(name), "BtnOpen"));
  // Gives the flip time to end; the opened envelope is requested after it and needs the frames
  // below to arrive.
  stage.engine.advance(0.5);
  frames();
  return opened();
}

describe("unopened envelopes", () => {
  // The second column tells whether the close button starts out invisible. The login envelope,
  // LogoUnopened, shows it from the start.
  it.each([
    [RedPrefabs.Unopened, true],
    [RedPrefabs.SuperUnopened, true],
    [RedPrefabs.LuckUnopened, true],
    [RedPrefabs.SuccessUnopened, true],
    [RedPrefabs.LogoUnopened, false],
  ])("%s covers the screen on the scene root, on top, with its close button held back: %s", (path, held) => {
    start(PlatformEnum.QQ);
    Red.api.showRed(path, true);
    frames();
    const name = path.slice(path.lastIndexOf("/") + 1);
    const view = unopened(name);
    // A view of 720 × 1280 centred at (360, 640) covers the whole design area, and 10000 lifts it
    // over its siblings.
    expect([view.parent, view.zIndex, view.x, view.y, view.width, view.height]).toEqual([
      stage.scene,
      10000,
      360,
      640,
      720,
      1280,
    ]);
    expect(view.getComponent(Unopened)?.noVideo).toBe(true);
    const close = child(view, "BtnClose");
    expect(!!close.getComponent(FadeInShowEffectRed)).toBe(held);
    expect(close.opacity).toBe(held ? 0 : 255);
    // By 2.1 s a held-back button must have faded in completely; the other has been at 255 all
    // along.
    stage.engine.advance(2.1);
    expect(close.opacity).toBe(255);
  });

  it("the open button pulses to 1.2 and back in 0.5 s each, for ever", () => {
    start(PlatformEnum.QQ);
    Red.api.showRed(RedPrefabs.SuccessUnopened);
    frames();
    const btn = child(unopened("SuccessUnopened"), "BtnOpen");
    stage.engine.advance(0.5);
    expect(btn.scaleX).toBeCloseTo(1.2, 1);
    stage.engine.advance(0.5);
    expect(btn.scaleX).toBeCloseTo(1, 1);
    // 11.5 s have passed in total: eleven whole pulses of 1 s and half of another, so the button
    // is at its widest again.
    stage.engine.advance(10.5);
    expect(btn.scaleY).toBeCloseTo(1.2, 1);
  });

  it("nothing shows at 95; a second call while one is on screen only takes it away", () => {
    start(PlatformEnum.QQ, 95);
    Red.api.showRed(RedPrefabs.LuckUnopened);
    frames();
    expect(unopened()).toBeUndefined();
    Red.api.everData = { assets: 10 };
    Red.api.showRed(RedPrefabs.LuckUnopened);
    frames();
    expect(unopened()).toBeDefined();
    // With one envelope on screen the call works as a switch: the old one goes, and the new path
    // is not shown either.
    Red.api.showRed(RedPrefabs.SuperUnopened);
    frames();
    expect(viewsNamed(stage.scene, "LuckUnopened")).toHaveLength(0);
    expect(viewsNamed(stage.scene, "SuperUnopened")).toHaveLength(0);
  });

  it("two calls in one frame put one envelope on screen; an unknown path logs the load error", () => {
    start(PlatformEnum.QQ);
    Red.api.showRed(RedPrefabs.LuckUnopened);
    // Nothing is on screen yet, as the first load hasn't answered. This call must therefore
    // neither add a second envelope nor cancel the first.
    Red.api.showRed(RedPrefabs.LuckUnopened);
    frames();
    expect(viewsNamed(stage.scene, "LuckUnopened")).toHaveLength(1);
    // Cleared away, since otherwise the next call would only remove it and never try the unknown
    // path.
    unopened().destroy();
    Red.api.showRed("redenvelope/view/Nothing");
    frames();
    expect(stage.logs.has("err --->")).toBe(true);
  });

  it("opening flips the button and replaces the envelope by one opened envelope, however often it is tapped", () => {
    start(PlatformEnum.QQ);
    Red.api.showRed(RedPrefabs.LuckUnopened);
    frames();
    const view = unopened();
    const btn = child(view, "BtnOpen");
    tap(btn);
    expect(btn.scaleX).toBeLessThan(0.5);
    // Comes while the flip is running and must not start a second one, which would ask for the
    // opened envelope twice and so take it away again.
    tap(btn);
    stage.engine.advance(0.35);
    // A negative scale means that the button has turned past its edge and shows its mirrored side.
    expect(btn.scaleX).toBeLessThan(0);
    frames();
    expect(view.isValid).toBe(false);
    expect(viewsNamed(stage.scene, "Opened")).toHaveLength(1);
    expect(opened().zIndex).toBe(10000);
  });

  it("asking for the opened envelope twice in one frame shows one; asking while one is on screen takes it away", () => {
    start(PlatformEnum.QQ);
    let calls = 0;
    Red.api.showOpened(false, () => calls++);
    Red.api.showOpened(false, () => calls++);
    frames();
    // The request that was dropped doesn't get its callback either, so the count is 1. The call
    // below, which only removes the view, leaves it there too.
    expect([viewsNamed(stage.scene, "Opened").length, calls]).toEqual([1, 1]);
    Red.api.showOpened(false, () => calls++);
    frames();
    expect([viewsNamed(stage.scene, "Opened").length, calls]).toEqual([0, 1]);
  });

  it("closing takes the envelope away at once; on QQ with the accidental-tap switch the box comes 0.7 s later", () => {
    start(PlatformEnum.QQ);
    vi.spyOn(GlobleDF, "onIsWuchu").mockReturnValue(true);
    Red.api.showRed(RedPrefabs.SuperUnopened);
    frames();
    // Set by hand so that the check after the tap can tell a reset flag from one that was never
    // raised.
    GlobleDFF.isShown = true;
    const view = unopened("SuperUnopened");
    tap(child(view, "BtnClose"));
    expect(view.isValid).toBe(false);
    expect(GlobleDFF.isShown).toBe(false);
    // The envelope is gone at once while the box waits on a timer. That timer has to outlive the
    // destroyed view, or the box would never come.
    expect(stage.boxes).toHaveLength(0);
    stage.engine.advance(0.6);
    expect(stage.boxes).toHaveLength(1);
  });

  // The box needs both QQ and the switch; each row meets just one of the two.
  it.each([
    [PlatformEnum.QQ, false],
    [PlatformEnum.WECHAT, true],
  ])("no box on host %d with switch %s", (kind, wuchu) => {
    start(kind);
    vi.spyOn(GlobleDF, "onIsWuchu").mockReturnValue(wuchu);
    Red.api.showRed(RedPrefabs.SuperUnopened);
    frames();
    tap(child(unopened("SuperUnopened"), "BtnClose"));
    stage.engine.advance(1);
    expect(stage.boxes).toHaveLength(0);
  });

  it("on OPPO held-back close buttons are opaque from the start", () => {
    // The stage must be made for OPPO before the envelope opens. The checked button belongs to the
    // opened view, which openEnvelope answers.
    start(PlatformEnum.OPPO);
    const view = openEnvelope();
    expect(child(view, "BtnClose").opacity).toBe(255);
  });
});

describe("the opened envelope", () => {
  it("draws one amount from the balance's band and shows it with the balance", () => {
    start(PlatformEnum.QQ, 12.5);
    // U = 0.5 in the band from 10 to 15 draws 12.5, the same number as the balance, so the two
    // labels agree here although they show different things.
    stage.randoms(0.5);
    const view = openEnvelope();
    expect(view.getComponent(Opened)?._curAmount).toBe(12.5);
    expect(labelOf(view, "labAmount")).toBe("￥12.50");
    expect(labelOf(view, "BalanceTxt")).toBe("余额：12.50元");
    expect(stage.logs.has("开启的红包金额 ----> 12.5")).toBe(true);
    expect([child(view, "btnReceive").active, child(view, "btnDirectReceive").active]).toEqual([true, false]);
  });

  it("the login envelope shows only the receive-directly button and deposits at once", () => {
    start(PlatformEnum.QQ, 0);
    stage.randoms(0);
    // The noVideo flag given to the unopened envelope must travel on to the opened one, where it
    // decides which of the two receive buttons is active.
    const view = openEnvelope(RedPrefabs.LogoUnopened, true);
    expect([child(view, "btnReceive").active, child(view, "btnDirectReceive").active]).toEqual([false, true]);
    tap(child(view, "btnDirectReceive"));
    expect(stage.ad.shows).toHaveLength(0);
    expect(Red.api.everData.assets).toBe(10);
    expect(stage.tips).toEqual(["获得￥10.00"]);
    expect(view.isValid).toBe(false);
  });

  it("a watched video deposits, counts the deposit and reports it; each deposit raises the count by one", () => {
    start(PlatformEnum.QQ, 0);
    localStorage.setItem("key_red_num", "4");
    // 10 + 0.2 × 5 = 11, and the stored count of 4 must go on to 5, not start again.
    stage.randoms(0.2);
    const view = openEnvelope();
    tap(child(view, "btnReceive"));
    // Tapped again while the video is still unanswered; it must not order a second one.
    tap(child(view, "btnReceive"));
    expect(stage.ad.shows).toHaveLength(1);
    expect(StatHelp.adVideoShow).toHaveBeenCalledWith("网赚-存入余额");
    stage.ad.answer("watched");
    expect(Red.api.everData.assets).toBe(11);
    expect(localStorage.getItem("key_red_num")).toBe("5");
    expect(StatHelp.redPacketStat).toHaveBeenCalledWith(5);
    expect(StatHelp.adVideoSuc).toHaveBeenCalledWith("网赚-存入余额");
    expect(stage.tips).toEqual(["获得￥11.00"]);
    expect(stage.logs.has("存入金额 ----> 11")).toBe(true);
    expect(view.isValid).toBe(false);

    // A balance of 11 is still in the first band, so U = 0 draws 10 and the balance ends at 21.
    stage.randoms(0);
    const second = openEnvelope();
    tap(child(second, "btnReceive"));
    stage.ad.answer("watched");
    expect(localStorage.getItem("key_red_num")).toBe("6");
    expect(Red.api.everData.assets).toBe(21);
  });

  it("a video closed early keeps the envelope and its amount; a failed one only reports a cancel", () => {
    start(PlatformEnum.QQ, 25);
    // A balance of 25 draws between 5 and 10: 5 + 0.3 × 5 = 6.5. The amount is drawn once, when
    // the envelope opens, so both retries below play for the same 6.50.
    stage.randoms(0.3);
    const view = openEnvelope();
    tap(child(view, "btnReceive"));
    stage.ad.answer("closed");
    expect(stage.tips).toEqual(["需要观看完整视频才能获得奖励哦~"]);
    expect(view.isValid).toBe(true);
    expect(labelOf(view, "labAmount")).toBe("￥6.50");
    tap(child(view, "btnReceive"));
    stage.ad.answer("failed");
    // Both the early close and the failure are reported as a cancel, but only the early close
    // gives a toast, so the tips stay at one.
    expect(StatHelp.adVideoCancel).toHaveBeenCalledTimes(2);
    expect(stage.tips).toHaveLength(1);
    expect(Red.api.everData.assets).toBe(25);
    // After an answer the button must work again; a guard against double taps that stayed locked
    // would lose the 6.5.
    tap(child(view, "btnReceive"));
    stage.ad.answer("watched");
    expect(Red.api.everData.assets).toBe(31.5);
  });

  it("no video ready: a toast, the envelope stays", () => {
    start(PlatformEnum.QQ);
    const view = openEnvelope();
    // The status changes after the envelope has opened, so it has to be read at the tap and not
    // remembered from before.
    stage.ad.setStatus(ERORR);
    tap(child(view, "btnReceive"));
    expect(stage.tips).toEqual(["暂无可用视频..."]);
    expect(stage.ad.shows).toHaveLength(0);
    expect(view.isValid).toBe(true);
  });

  it.each([PlatformEnum.DESKTOP_BROWSER, PlatformEnum.MOBILE_BROWSER])(
    "on browser host %d the receive button deposits without a video",
    (kind) => {
      start(kind, 0);
      stage.randoms(0);
      const view = openEnvelope();
      tap(child(view, "btnReceive"));
      expect(stage.ad.shows).toHaveLength(0);
      expect(Red.api.everData.assets).toBe(10);
    },
  );

  it("a host that answers twice deposits once", () => {
    start(PlatformEnum.QQ, 0);
    stage.randoms(0);
    const view = openEnvelope();
    tap(child(view, "btnReceive"));
    // The callback is called directly, because this case needs two answers to the same video. The
    // second one arrives after the view has closed and must add neither money nor count.
    const show = stage.ad.shows[0];
    show.success?.(true);
    show.success?.(true);
    expect(Red.api.everData.assets).toBe(10);
    expect(localStorage.getItem("key_red_num")).toBe("1");
  });

  it("closing deposits nothing", () => {
    start(PlatformEnum.QQ, 3);
    const view = openEnvelope();
    tap(child(view, "BtnClose"));
    expect(view.isValid).toBe(false);
    expect(Red.api.everData.assets).toBe(3);
    // The count is not even created, since it is written with a deposit only.
    expect(localStorage.getItem("key_red_num")).toBeNull();
  });

  it("a deposit just below 95 may lift the balance past 95; then no envelope opens", () => {
    start(PlatformEnum.QQ, 94.99);
    // In the band for 90 to 95, U = 0.9 draws 0.10, and 94.99 + 0.10 = 95.09. The deposit isn't
    // cut, but from 95 on no new envelope is shown.
    stage.randoms(0.9);
    const view = openEnvelope();
    tap(child(view, "btnReceive"));
    stage.ad.answer("watched");
    expect(Red.api.everData.assets).toBe(95.09);
    Red.api.showRed(RedPrefabs.LuckUnopened);
    frames();
    expect(unopened()).toBeUndefined();
  });

  it("an unreadable deposit count is kept as a backup and counting starts again", () => {
    start(PlatformEnum.QQ);
    localStorage.setItem("key_red_num", "x7");
    // The login envelope deposits without a video, which is the shortest way to make the count be
    // read and written.
    const view = openEnvelope(RedPrefabs.LogoUnopened, true);
    tap(child(view, "btnDirectReceive"));
    expect(localStorage.getItem("key_red_num")).toBe("1");
    expect(localStorage.getItem("key_red_num_backup")).toBe("x7");
  });
});

describe("the store's toasts", () => {
  /** The texts of one frame, in the order the renderer draws them. */
  function textsDrawn(): string[] {
    const texts: string[] = [];
    // Only fillText records something; the other calls do nothing, so the real renderer can walk
    // the scene without a canvas. Later entries in texts were drawn later and so lie on top.
    const ctx: RenderTarget = {
      pixelWidth: 720,
      pixelHeight: 1280,
      // Turns the y axis over, as design y points up and device y down: design y 0 lands at 1280,
      // and 1280 at 0.
      designToDevice: (out: Mat23) => out.set(1, 0, 0, -1, 0, 1280),
      beginFrame: () => {},
      endFrame: () => {},
      setTransform: () => {},
      drawImage: () => {},
      fillRect: () => {},
      strokePath: () => {},
      fillPath: () => {},
      fillText: (t) => texts.push(t),
      pushClip: () => {},
      popClip: () => {},
    };
    // A new renderer draws the current scene once, exactly as it stands at this moment.
    new Renderer(ctx).render(director.getScene() as Scene);
    return texts;
  }

  it.each([
    [
      "a video closed early",
      "需要观看完整视频才能获得奖励哦~",
      "存入余额",
      () => {
        tap(child(openEnvelope(), "btnReceive"));
        stage.ad.answer("closed");
      },
    ],
    [
      "no video ready",
      "暂无可用视频...",
      "存入余额",
      () => {
        const view = openEnvelope();
        // Set once the envelope is open, so the tap meets an ad that isn't ready and the view
        // stays under the toast.
        stage.ad.setStatus(ERORR);
        tap(child(view, "btnReceive"));
      },
    ],
    [
      "a withdrawal with a short balance",
      "钱包余额不足，暂时无法提现哦~",
      "我的钱包",
      () => {
        Red.api.showWalletPage();
        frames(3);
        // the withdraw button is off at this balance; its handler is what gives the toast
        viewsNamed(stage.scene, "WalletPage")[0]?.getComponent(WalletPage)?.onBtnWithdrawClick();
      },
    ],
  ])("%s: the game's toast is drawn above the view", (_, toast, viewText, act) => {
    // From here on toasts go through TipHelp as real nodes in the scene, since a toast that is
    // only recorded would never be drawn.
    start(PlatformEnum.QQ);
    registerRedPrefabs();
    // as start-up hands it over; the toast exists before the views come
    initRed((t) => TipHelp.showTip(t));
    TipHelp.init();
    act();
    // Gives the toast and the view time to appear before the frame is recorded.
    stage.engine.advance(0.2);
    const texts = textsDrawn();
    // Needed for the next check: a missing view text would give −1 there, and any toast drawn at
    // all would pass as lying above it.
    expect(texts).toContain(viewText);
    expect(texts.lastIndexOf(toast)).toBeGreaterThan(texts.lastIndexOf(viewText));
  });
});
