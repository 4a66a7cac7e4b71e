/*
 * Checks how OppoNative and VivoNative fetch native ad records from their host, limit how often
 * they load, and report shows and clicks. A request goes through ask, the fake host's Load or
 * Error event answers it, and the outcomes gather in got in order. Both members deliver the last
 * record of a fresh list, but inside their spacing OPPO repeats the held record while Vivo draws
 * from the others in the list. Reports carry the id of the record held at that moment, so the
 * order of request, show and click matters. The spacing is tested by moving a faked Date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { AdManager } from "../../../src/sdk/ad/AdManager.ts";
import { NoneNative } from "../../../src/sdk/ad/native/impl/NoneNative.ts";
import {
  NATIVE_EMPTY_TEXT,
  NATIVE_LIMIT_TEXT,
  NATIVE_NULL_TEXT,
  OppoNative,
} from "../../../src/sdk/ad/native/impl/OppoNative.ts";
import { VivoNative } from "../../../src/sdk/ad/native/impl/VivoNative.ts";
import type { NativeAdRecord } from "../../../src/sdk/ad/native/NativeAdRecord.ts";
import { OppoConfig } from "../../../src/sdk/config/OppoConfig.ts";
import { VivoConfig } from "../../../src/sdk/config/VivoConfig.ts";
import { OppoPlatform } from "../../../src/sdk/platform/impl/OppoPlatform.ts";
import { VivoPlatform } from "../../../src/sdk/platform/impl/VivoPlatform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { type FakeOppoAd, FakeOppoQg } from "../../fakes/hosts/FakeOppo.ts";
import { NO_AD_ERROR } from "../../fakes/hosts/FakeRewardedVideo.ts";
import { type FakeVivoAd, FakeVivoQg } from "../../fakes/hosts/FakeVivo.ts";

const T0 = 1_700_000_000_000;

function ad(id: string): NativeAdRecord {
  return {
    adId: id,
    title: `标题${id}`,
    imgUrlList: [`https://img.example/${id}.png`],
    clickBtnTxt: "",
    interactionType: 1,
  };
}

/** The answers of the requests made through `ask`. */
function answers() {
  // One list takes ids and error texts alike, so a request answered twice shows up as an extra
  // entry.
  const got: unknown[] = [];
  return {
    got,
    ask: (member: { getNativeData(a: unknown): void }) =>
      member.getNativeData({
        // Success without a record is an outcome of its own: Vivo gives it for an empty list,
        // where OPPO fails instead.
        success: (d: NativeAdRecord | undefined) => got.push(d === undefined ? "no record" : d.adId),
        fail: (e: QLXError) => got.push(e.errmsg),
      }),
  };
}

function at(ms: number): void {
  // Times are offsets from T0, not from the previous call: at(3000) followed by at(8000) is a step
  // of 5 s.
  vi.setSystemTime(T0 + ms);
}

function stageOppo() {
  // OppoNative creates its ad object and loads while being constructed, so the id and the platform
  // have to be set first.
  OppoConfig.nativeId = "456789";
  const host = new FakeOppoQg();
  PlatformManager._api = new OppoPlatform(host);
  const member = new OppoNative();
  // The object is looked up by kind, so other ads on the host don't matter. The cast drops the
  // undefined that find may return.
  const obj = host.ads.find((a) => a.kind === "createNativeAd") as FakeOppoAd;
  return { host, member, obj };
}

function stageVivo() {
  VivoConfig.nativeId = "vivo-pos-4";
  const host = new FakeVivoQg();
  PlatformManager._api = new VivoPlatform(host);
  const member = new VivoNative();
  const obj = host.ads.find((a) => a.kind === "createNativeAd") as FakeVivoAd;
  return { host, member, obj };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  at(0);
  startHeadless();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  OppoConfig.nativeId = "";
  VivoConfig.nativeId = "";
  PlatformManager.reset();
  vi.useRealTimers();
});

describe("OppoNative", () => {
  it("loads once at construction; that record is held for a request inside the spacing", () => {
    const { member, obj } = stageOppo();
    // Both listeners are attached before the load is asked for, so even an immediate answer would
    // be heard.
    expect(obj.methods()).toEqual(["onLoad", "onError", "load"]);
    obj.emit("Load", { adList: [ad("a"), ad("b")] });
    const a = answers();
    // the construction did not start the 4 seconds: the first request loads
    a.ask(member);
    // One load from the construction plus one from this request. The request waits for its own
    // answer, c, and isn't given b from the earlier list.
    expect(obj.count("load")).toBe(2);
    obj.emit("Load", { adList: [ad("c")] });
    expect(a.got).toEqual(["c"]);
  });

  it.each([
    ["3 s later the held record comes back without a load", 3000, ["b", "b"], 2],
    ["5 s later a new load answers", 5000, ["b", "d"], 3],
  ])("%s", (_what, gap, expected, loads) => {
    const { member, obj } = stageOppo();
    const a = answers();
    at(10_000);
    // This request at 10 s makes load 2 and gets b, the last of the list. At 13 s the spacing of 4
    // s still holds, so b comes back and the count stays 2; at 15 s it is over, so load 3 brings
    // d.
    a.ask(member);
    obj.emit("Load", { adList: [ad("a"), ad("b")] });
    at(10_000 + gap);
    a.ask(member);
    // In the 3 s row nobody is waiting for this Load, and it must not add a third answer.
    obj.emit("Load", { adList: [ad("d")] });
    expect(a.got).toEqual(expected);
    expect(obj.count("load")).toBe(loads);
  });

  it("answers each request once, with the host's failures", () => {
    const { member, obj } = stageOppo();
    const a = answers();
    a.ask(member);
    // Three different failures follow: the host's error as JSON text at 0 s; the limit text at 3
    // s, as no load is allowed and no record is held; and, once 8 s allows a new load, the text
    // for an empty list.
    obj.emit("Error", NO_AD_ERROR);
    at(3000);
    a.ask(member);
    // a host answer after the request was answered goes to nobody
    obj.emit("Load", { adList: [ad("late")] });
    at(8000);
    a.ask(member);
    obj.emit("Load", { adList: [] });
    expect(a.got).toEqual([JSON.stringify(NO_AD_ERROR), NATIVE_LIMIT_TEXT, NATIVE_EMPTY_TEXT]);
  });

  it("reports the show and the click of the held record; a click loads anew once the spacing allows", () => {
    const { member, obj } = stageOppo();
    // Nothing has been delivered yet, so there is no id to report and the host must not be called.
    member.reportShow();
    expect(obj.count("reportAdShow")).toBe(0);
    const a = answers();
    a.ask(member);
    obj.emit("Load", { adList: [ad("x")] });
    member.reportShow();
    at(1000);
    member.reportClick();
    expect(obj.argsOf("reportAdShow")).toEqual([{ adId: "x" }]);
    expect(obj.argsOf("reportAdClick")).toEqual([{ adId: "x" }]);
    // Still 2, from construction and request: the click at 1 s falls inside the spacing. The click
    // at 6 s is past it and makes the third load.
    expect(obj.count("load")).toBe(2);
    at(6000);
    member.reportClick();
    expect(obj.count("load")).toBe(3);
  });

  it("without a host object every request fails with its text", () => {
    PlatformManager._api = new OppoPlatform(new FakeOppoQg());
    const a = answers();
    // This member has no host object, so the request fails at once instead of waiting for an
    // event.
    a.ask(new OppoNative());
    expect(a.got).toEqual([NATIVE_NULL_TEXT]);
  });
});

describe("VivoNative", () => {
  it("loads only when asked; inside 11 s it draws from the rest of the last list", () => {
    const { member, obj } = stageVivo();
    // Unlike OPPO, there is no load at construction, so the first request makes load 1.
    expect(obj.methods()).toEqual(["onLoad", "onError"]);
    // The fresh list delivers c, its last, which leaves a and b. A draw of 0 then picks the first
    // of these and 0.99 the second. Drawing doesn't remove a record, so both are still in the list
    // afterwards.
    const draws = [0, 0.99];
    member._random = () => draws.shift() ?? 0;
    const a = answers();
    a.ask(member);
    obj.emit("Load", { adList: [ad("a"), ad("b"), ad("c")] });
    at(5000);
    a.ask(member);
    a.ask(member);
    expect(a.got).toEqual(["c", "a", "b"]);
    expect(member._nativeDataList.map((r) => r.adId)).toEqual(["a", "b"]);
    // Exactly 11 s after the load already counts as outside. The two requests at 5 s didn't
    // restart the spacing, or only 6 s would have passed here.
    at(11_000);
    a.ask(member);
    expect(obj.count("load")).toBe(2);
  });

  it.each([
    ["a list of one leaves nothing to draw", { adList: [ad("only")] }, ["only", NATIVE_LIMIT_TEXT]],
    ["an empty list delivers no record", { adList: [] }, ["no record", NATIVE_LIMIT_TEXT]],
    ["a result without a list fails", {}, [NATIVE_EMPTY_TEXT, NATIVE_LIMIT_TEXT]],
  ])("%s", (_what, result, expected) => {
    const { member, obj } = stageVivo();
    const a = answers();
    a.ask(member);
    obj.emit("Load", result);
    // At 3 s a second load is not yet allowed. All three results leave no rest to draw from, so
    // the second request gets the limit text each time.
    at(3000);
    a.ask(member);
    expect(a.got).toEqual(expected);
  });

  it("a click forgets the record it reports", () => {
    const { member, obj } = stageVivo();
    answers().ask(member);
    // The last record is the one delivered, so k is held and the record without an id is never
    // reported.
    obj.emit("Load", { adList: [{ title: "no id" }, ad("k")] });
    member.reportShow();
    member.reportClick();
    // The show leaves the record in place, but the first click clears it, so the second finds
    // nothing and the count stays 1.
    member.reportClick();
    expect(obj.argsOf("reportAdShow")).toEqual([{ adId: "k" }]);
    expect(obj.count("reportAdClick")).toBe(1);
    expect(member._nativeData).toBeUndefined();
  });
});

describe("show and click reports", () => {
  it.each([
    // the host's list, and the ads three requests 1 s apart get
    ["OppoNative", stageOppo, ["a", "b"], ["b", "b", "b"]],
    ["VivoNative", stageVivo, ["a", "b", "c"], ["c", "a", "b"]],
  ])("%s reports the ad each request delivered", (_name, stage, list, delivered) => {
    const { member, obj } = stage();
    const draws = [0, 0.99];
    // Only Vivo draws at random. The source is replaced before the first request and yields 0,
    // then 0.99, as in the drawing test above.
    if (member instanceof VivoNative) member._random = () => draws.shift() ?? 0;
    const a = answers();
    // The requests fall at 10, 11 and 12 s, inside both members' spacing, so only the first needs
    // a Load. Reporting after each one shows that a report names the ad just delivered, not the
    // one before it.
    for (const [i, gap] of [0, 1000, 2000].entries()) {
      at(10_000 + gap);
      a.ask(member);
      if (i === 0) obj.emit("Load", { adList: list.map(ad) });
      member.reportShow();
      member.reportClick();
    }
    const reported = (method: string) =>
      Array.from(
        { length: obj.count(method) },
        (_, i) => (obj.argsOf(method, i)?.[0] as NativeAdRecord | undefined)?.adId,
      );
    expect(a.got).toEqual(delivered);
    expect(reported("reportAdShow")).toEqual(delivered);
    expect(reported("reportAdClick")).toEqual(delivered);
  });
});

describe("native ads through the ad manager", () => {
  it("OPPO gets its native ad; a host without one fails with the stand-by's record", () => {
    OppoConfig.nativeId = "456789";
    const host = new FakeOppoQg();
    PlatformManager._api = new OppoPlatform(host);
    const manager = new AdManager();
    // The manager picks its native member from the platform while being constructed, so the
    // platform must be installed earlier.
    expect(manager._native).toBeInstanceOf(OppoNative);
    const a = answers();
    a.ask(manager);
    host.ads.find((x) => x.kind === "createNativeAd")?.emit("Load", { adList: [ad("m")] });
    // Anything with getNativeData can be asked, so the manager and the stand-by write to the same
    // list.
    a.ask(new NoneNative());
    expect(a.got).toEqual(["m", '{"errormsg":"该平台不支持原生广告"}']);
  });
});
