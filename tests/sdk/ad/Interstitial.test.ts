/*
 * Checks how each host's interstitial member turns show(onClose) into a promise plus a close
 * callback, and what becomes of the host object behind it. The parameterized suite runs one set of
 * scenarios over the members that make a host object per show; the suites after it cover a member
 * that keeps one object, members that ask a shell or settle from a single platform call, and
 * finally AdManager. A test sets PlatformManager._api or builds a reference host, starts a show,
 * emits host events by hand, and awaits settle() before it reads the outcome. Platform, config ids
 * and the faked date are shared module state, so setup comes before the member is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { AdManager } from "../../../src/sdk/ad/AdManager.ts";
import { AndroidInterstitial } from "../../../src/sdk/ad/interstitial/impl/AndroidInterstitial.ts";
import { MeizuInterstitial } from "../../../src/sdk/ad/interstitial/impl/MeizuInterstitial.ts";
import { NoneInterstitial } from "../../../src/sdk/ad/interstitial/impl/NoneInterstitial.ts";
import {
  OPPO_SPACING_TEXT,
  type OppoInterstitial,
} from "../../../src/sdk/ad/interstitial/impl/OppoInterstitial.ts";
import { QttInterstitial } from "../../../src/sdk/ad/interstitial/impl/QttInterstitial.ts";
import { ZyInterstitial } from "../../../src/sdk/ad/interstitial/impl/ZyInterstitial.ts";
import { MeizuConfig } from "../../../src/sdk/config/MeizuConfig.ts";
import { WeChatConfig } from "../../../src/sdk/config/WeChatConfig.ts";
import { MeizuPlatform } from "../../../src/sdk/platform/impl/MeizuPlatform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { WeChatPlatform } from "../../../src/sdk/platform/impl/WeChatPlatform.ts";
import { ZyPlatform } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { FakeMeizuQg, FakeMz } from "../../fakes/hosts/FakeMeizu.ts";
import { FakeQttGame } from "../../fakes/hosts/FakeQttGame.ts";
import { NO_AD_ERROR } from "../../fakes/hosts/FakeRewardedVideo.ts";
import { FakeWx } from "../../fakes/hosts/FakeWx.ts";
import { FakeZyNative } from "../../fakes/hosts/FakeZy.ts";
import { settle } from "./support/FakeAdPlatform.ts";
import { makeReference, REFERENCE_MEMBERS, setInterstitialIds } from "./support/interstitialHosts.ts";

/** Starts a show and follows how it settles and the closes it hears of. */
function show(member: { show(onClose: () => void): Promise<unknown> }) {
  // The same object is returned while the promise is still pending and is changed in place later,
  // so a test keeps it and reads it again after each host event.
  const state: { settled: "pending" | "resolved" | "rejected"; reason?: unknown; closes: number } = {
    settled: "pending",
    closes: 0,
  };
  // Closes are counted apart from settling because the two are independent: a show can resolve
  // with closes still 0, and a second close would show up as 2.
  member
    .show(() => {
      state.closes++;
    })
    .then(
      () => {
        state.settled = "resolved";
      },
      (r: unknown) => {
        // Handling the rejection here keeps it from surfacing as an unhandled one. Some members
        // reject with undefined, so only settled tells a rejection from a show still pending.
        state.settled = "rejected";
        state.reason = r;
      },
    );
  return state;
}

/** Moves the wall clock on: OPPO accepts only shows in different milliseconds. */
function later(ms = 5): void {
  // Date.now() is the faked time here, so the step adds up: from 1_700_000_000_000 one call leads
  // to 1_700_000_000_005.
  vi.setSystemTime(Date.now() + ms);
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  // Only Date is faked. Real timers and promise callbacks keep running, so awaiting works while
  // the clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ["Date"] });
  // A fixed start lets the OPPO spacing test compare against a literal time, and keeps all shows
  // of a test in one millisecond unless it steps the clock.
  vi.setSystemTime(1_700_000_000_000);
  startHeadless();
  logs = recordLogs();
  setInterstitialIds(true);
});
afterEach(() => {
  // Undoes the setup of beforeEach and drops the platform a test installed; without this the next
  // test could start with another host's platform.
  logs.stop();
  setInterstitialIds(false);
  PlatformManager.reset();
  vi.useRealTimers();
});

// Each row carries the ways its host differs (loads, destroys, errorReason, refusedShowEnds).
// Expected values are worked out from these flags, so one scenario fits every row: with destroys
// false, for example, the tests demand 0 destroy calls, not merely tolerate them.
describe.each(REFERENCE_MEMBERS)("$name", (m) => {
  it("makes an object per show, shows it once loaded, and ends it at the close", async () => {
    const { host, member } = makeReference(m);
    // Constructing the member makes nothing on the host. The object appears synchronously inside
    // show(), which is why the count is read without awaiting.
    expect(host.created()).toBe(0);
    const s = show(member);
    expect(host.created()).toBe(1);
    const obj = host.objects()[0];
    if (!obj) throw new Error("no interstitial was made");
    // Where m.loads is false the member must not ask for a load itself; it just waits for the Load
    // event.
    expect(obj.count("load")).toBe(m.loads ? 1 : 0);
    expect(obj.count("show")).toBe(0);
    obj.emit("Load");
    await settle();
    // The promise resolves when the advertisement is up, not when it closes: at this point no
    // Close has been emitted.
    expect([obj.count("show"), s.settled]).toEqual([1, "resolved"]);
    // a late second load must not put up a second advertisement
    obj.emit("Load");
    await settle();
    expect(obj.count("show")).toBe(1);
    obj.emit("Close");
    expect(s.closes).toBe(1);
    expect(obj.count("destroy")).toBe(m.destroys ? 1 : 0);
    // The close empties the member's field, and a repeated Close from the same object must not run
    // the callback again, so closes stays at 1.
    expect(member._interstitialObj).toBeUndefined();
    obj.emit("Close");
    expect(s.closes).toBe(1);
  });

  it("rejects at a load error, ends the object, and makes a new one for the next show", async () => {
    const { host, member } = makeReference(m);
    const s = show(member);
    const first = host.objects()[0];
    // If no object had been made, the optional call would do nothing, the show would stay pending,
    // and the next assertion would fail.
    first?.emit("Error", NO_AD_ERROR);
    await settle();
    expect(s.settled).toBe("rejected");
    // Rows whose errorReason is "error" pass the host's error on; the others reject with
    // undefined.
    expect(s.reason).toEqual(m.errorReason === "error" ? NO_AD_ERROR : undefined);
    expect(first?.count("destroy")).toBe(m.destroys ? 1 : 0);
    expect(member._interstitialObj).toBeUndefined();
    // the ended object's events no longer count
    first?.emit("Load");
    await settle();
    expect(first?.count("show")).toBe(0);
    // Puts the second show in a different millisecond. At the same time the OPPO member would
    // refuse it and make no second object.
    later();
    show(member);
    expect(host.created()).toBe(2);
    expect(member._interstitialObj).toBe(host.objects()[1]);
  });

  it("rejects with the host's reason when the show is refused", async () => {
    const { host, member } = makeReference(m);
    const s = show(member);
    // The refusal is set under two field names, so the same lines work whichever of them a given
    // fake reads.
    const obj = host.objects()[0] as unknown as {
      rejectWith?: unknown;
      showRejectWith?: unknown;
      emit(e: string): void;
    };
    obj.rejectWith = NO_AD_ERROR;
    obj.showRejectWith = NO_AD_ERROR;
    obj.emit("Load");
    await settle();
    expect([s.settled, s.reason]).toEqual(["rejected", NO_AD_ERROR]);
    // Members differ on whether a refused show drops the object. Comparing two booleans checks
    // both cases: with refusedShowEnds false the object must still be held.
    expect(member._interstitialObj === undefined).toBe(m.refusedShowEnds);
  });

  it("rejects without a reason when the host gives no object", async () => {
    const { host, member } = makeReference(m);
    // The stub replaces the platform's own method, so the member gets undefined where it expects
    // an object. It must reject rather than wait for a Load that can't come.
    host.platform.createInterstitial = () => undefined;
    const s = show(member);
    await settle();
    expect([s.settled, s.reason, member._interstitialObj]).toEqual(["rejected", undefined, undefined]);
  });

  it("a close of an earlier interstitial ends that one only", async () => {
    const { host, member } = makeReference(m);
    const first = show(member);
    later();
    const second = show(member);
    // Objects are listed in the order they were made, so a belongs to the first show and b to the
    // second. By now the member's field holds b.
    const [a, b] = host.objects();
    a?.emit("Load");
    b?.emit("Load");
    await settle();
    // The close of a must run only the first callback. Clearing the field without regard to which
    // object closed would lose b, the one still on screen.
    a?.emit("Close");
    expect([first.closes, second.closes]).toEqual([1, 0]);
    expect(b?.count("destroy")).toBe(0);
    expect(member._interstitialObj).toBe(b);
    member._destroy();
    expect(b?.count("destroy")).toBe(m.destroys ? 1 : 0);
    expect(member._interstitialObj).toBeUndefined();
  });
});

describe("OppoInterstitial spacing", () => {
  it("refuses a second show in the same millisecond; 1 ms later both are accepted", async () => {
    const oppo = REFERENCE_MEMBERS.find((m) => m.name === "OppoInterstitial");
    if (!oppo) throw new Error("no OPPO member");
    const { host, member } = makeReference(oppo);
    // Worked through: a is accepted at ...000, b comes 0 ms later and is refused before an object
    // is made, and the third show at ...001 is accepted. That gives two objects and a last time of
    // ...001.
    const a = show(member);
    const b = show(member);
    vi.setSystemTime(1_700_000_000_001);
    show(member);
    await settle();
    // Still pending because no Load was emitted; the refusal of b must not settle the earlier
    // show.
    expect(a.settled).toBe("pending");
    expect([b.settled, b.reason]).toEqual(["rejected", { errmsg: OPPO_SPACING_TEXT }]);
    expect(host.created()).toBe(2);
    expect((member as OppoInterstitial)._lastTime).toBe(1_700_000_000_001);
  });
});

describe("MeizuInterstitial", () => {
  function stageMeizu() {
    // The id and the platform must be in place before the constructor runs, since this member
    // makes its object there, not at the first show.
    MeizuConfig.interstitialId = "mz-insert-1";
    const qg = new FakeMeizuQg();
    PlatformManager._api = new MeizuPlatform(new FakeMz(), qg);
    const member = new MeizuInterstitial();
    const obj = qg.interstitials[0];
    if (!obj) throw new Error("no interstitial was made");
    return { qg, member, obj };
  }
  afterEach(() => {
    // stageMeizu sets this id directly, so the suite empties it again lest it carry over into
    // later tests.
    MeizuConfig.interstitialId = "";
  });

  it("makes and loads one object for the run; a show goes up at once and the close reloads", async () => {
    const { qg, member, obj } = stageMeizu();
    expect([qg.count("createInsertAd"), obj.count("load")]).toEqual([1, 1]);
    obj.emit("Load");
    const s = show(member);
    await settle();
    // No Load is emitted after the show began: the load made at construction already counts, so
    // the advertisement goes up at once.
    expect([s.settled, obj.count("show")]).toEqual(["resolved", 1]);
    obj.emit("Close");
    // The close does two things: it calls the show's callback and asks the same object for its
    // next load, taking the count from 1 to 2.
    expect([s.closes, obj.count("load")]).toEqual([1, 2]);
    const t = show(member);
    obj.emit("Close");
    // The second Close goes to t alone. The callback of s was used up by the first one, so
    // s.closes stays 1.
    expect([s.closes, t.closes]).toEqual([1, 1]);
    expect(qg.count("createInsertAd")).toBe(1);
  });

  it("refuses with the load error until a reload 10 seconds later succeeds", async () => {
    const { member, obj } = stageMeizu();
    obj.emit("Error", NO_AD_ERROR);
    const s = show(member);
    await settle();
    expect([s.settled, s.reason, obj.count("show")]).toEqual(["rejected", NO_AD_ERROR, 0]);
    // The retry runs on the director's clock, not on Date. The advances stop at 9.9 s and 10.1 s,
    // on either side of the 10 s mark, so rounding in the sum of 0.1 s steps can't decide the
    // result.
    director.advance(9.9, 0.1);
    expect(obj.count("load")).toBe(1);
    director.advance(0.2, 0.1);
    expect(obj.count("load")).toBe(2);
    // A reload that was asked for but not answered changes nothing: shows are refused until the
    // Load event arrives.
    const stillFailing = show(member);
    await settle();
    expect(stillFailing.settled).toBe("rejected");
    obj.emit("Load");
    const ok = show(member);
    await settle();
    expect(ok.settled).toBe("resolved");
  });

  it("refuses with its record when the host gives no object", async () => {
    PlatformManager._api = new MeizuPlatform(new FakeMz(), new FakeMeizuQg());
    // The constructor copes with getting no object, and the lack is reported only at the show, as
    // a record with errormsg.
    const s = show(new MeizuInterstitial());
    await settle();
    expect([s.settled, s.reason]).toEqual(["rejected", { errormsg: "interstitialObj is null" }]);
  });
});

describe("AndroidInterstitial", () => {
  it("asks the shell and hands the shell's close to the last show's callback", async () => {
    const scope: Record<string, unknown> = {};
    // Bridge and member share one scope object, through which the shell's callback by name reaches
    // the member.
    const bridge = new FakeAndroidBridge(scope);
    const member = new AndroidInterstitial({ bridge, scope });
    const first = show(member);
    const second = show(member);
    await settle();
    expect([first.settled, second.settled]).toEqual(["resolved", "resolved"]);
    // The target is a class path with slashes and a JNI signature; "()V" is a method without
    // parameters that returns nothing.
    expect(bridge.argsOf("showInterstitial")).toEqual(["com/ccnative/sdk/ad/AdManager", "()V"]);
    bridge.callBack("onInterstitialClose");
    // The member holds one close callback, so the second show replaces the first's, and one close
    // from the shell reaches only the latest caller.
    expect([first.closes, second.closes]).toEqual([0, 1]);
  });

  it("rejects without a reason when the bridge throws", async () => {
    const scope: Record<string, unknown> = {};
    const bridge = new FakeAndroidBridge(scope);
    // The thrown error doesn't escape from show() and isn't passed on: the caller sees a rejection
    // with undefined.
    bridge.throws.showInterstitial = new Error("no activity");
    const s = show(new AndroidInterstitial({ bridge, scope }));
    await settle();
    expect([s.settled, s.reason]).toEqual(["rejected", undefined]);
  });
});

describe("interstitials shown in one platform call", () => {
  it("Qutoutiao asks the host's interstitial reward and resolves", async () => {
    const host = new FakeQttGame();
    PlatformManager._api = new QttPlatform(host);
    const s = show(new QttInterstitial());
    await settle();
    // No host event is emitted in this test; the answer to the one call is enough to resolve the
    // promise.
    expect([s.settled, host.argsOf("showHDReward")]).toEqual(["resolved", [{ rewardtype: 1 }]]);
  });

  it.each([
    ["answers code 0", { code: 0 }, "resolved"],
    ["fails", { code: 1, msg: "no fill" }, "rejected"],
  ])("Zy settles as the shell %s", async (_what, answer, settled) => {
    const scope: Record<string, unknown> = {};
    const shell = new FakeZyNative(scope);
    // A fixed random source makes the run repeatable.
    PlatformManager._api = new ZyPlatform(shell, { scope, random: () => 0.1 });
    const s = show(new ZyInterstitial());
    const method = "showImageInteractionAd";
    // Both paths hand over JSON text rather than an object; the row's expected outcome decides
    // whether the shell answers or fails.
    if (settled === "resolved") shell.answer(method, JSON.stringify(answer));
    else shell.failWith(method, JSON.stringify(answer));
    await settle();
    expect(s.settled).toBe(settled);
  });

  it("the stand-by refuses every show", async () => {
    const s = show(new NoneInterstitial());
    await settle();
    // Unlike the other members, this one rejects with a plain string.
    expect([s.settled, s.reason]).toEqual(["rejected", "平台不支持"]);
  });
});

describe("the ad manager over a host interstitial", () => {
  it("reports a shown WeChat interstitial, its close, and a failed one as a QLXError", async () => {
    WeChatConfig.interstitialId = "adunit-wx-insert";
    const host = new FakeWx();
    PlatformManager._api = new WeChatPlatform(host);
    const manager = new AdManager();
    // Both shows write to one list, so the final comparison also checks the order: success, then
    // close, then the failure of the second show.
    const got: unknown[] = [];
    const record = {
      onClose: () => got.push("close"),
      success: () => got.push("success"),
      // Spreading copies the error's own fields into a plain object that can be compared with a
      // literal.
      fail: (e: QLXError) => got.push({ ...e }),
    };
    manager.showInterstitial(record);
    host.lastObject("interstitial")?.emit("Load");
    await settle();
    host.lastObject("interstitial")?.emit("Close");
    manager.showInterstitial(record);
    // lastObject now returns the object of the second show, so the error can't touch the first,
    // which has already closed.
    host.lastObject("interstitial")?.emit("Error", NO_AD_ERROR);
    await settle();
    expect(got).toEqual(["success", "close", { errcode: 1000, errmsg: "错误对象stringify 失败" }]);
    expect(host.count("createInterstitialAd")).toBe(2);
  });
});
