/*
 * Drives the ZY adapter against a fake native shell. A call on the adapter posts a JSON message
 * that names a method and two functions placed on a scope object, and the test then plays the
 * shell by having one of those functions called. `make` replaces the shared `shell` and `p`, so a
 * test that uses it must call it before reading either, and the device request sent during
 * construction comes first among the messages. Random values come from `draws`, which is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpSendArgs } from "../../../src/sdk/platform/http/HttpClient.ts";
import { randomName, ZyPlatform } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeZyNative, zyDevice } from "../../fakes/hosts/FakeZy.ts";
import { buildStaged, callbacks, recordAdapterLogs } from "./support/adapterKit.ts";

/**
 * Called at module level because it registers hooks: the log is recorded for each test here, and
 * the staged host choice and engine facts are reset afterwards.
 */
const logs = recordAdapterLogs();
let shell: FakeZyNative;
let draws: number[];
let p: ZyPlatform;

/** An adapter over the fake shell; `draws` feed the random source first (then Math.random). */
function make(setup: (s: FakeZyNative) => void = () => {}): ZyPlatform {
  shell = new FakeZyNative();
  // Runs before the adapter exists, since the constructor already posts its device request and an
  // automatic answer has to be in place by then.
  setup(shell);
  // The closure reads `draws` at the time of each draw, so a test may assign a new array after
  // `make` and still steer the next choice.
  p = new ZyPlatform(shell, { scope: shell.scope, random: () => draws.shift() ?? Math.random() });
  return p;
}

beforeEach(() => {
  draws = [];
});

describe("ZyPlatform on the host choice", () => {
  // An adapter built by the host choice gets no scope of its own from the test and hangs its
  // functions on the global object, so this group has to tidy that object.
  const scope = globalThis as unknown as Record<string, unknown>;
  let before: Set<string>;
  beforeEach(() => {
    // The callback names are random and can't be listed beforehand, so the keys present before the
    // test are remembered and whatever was added is deleted afterwards.
    before = new Set(Object.keys(scope));
  });
  afterEach(() => {
    for (const key of Object.keys(scope)) if (!before.has(key)) delete scope[key];
  });

  it("is built on a page with sdkToNative and asks for the device at once", () => {
    shell = new FakeZyNative(scope);
    // Must precede `buildStaged`: the request goes out while the adapter is being built, and the
    // brand checked below comes from this answer.
    shell.auto.getDeviceInfo = { kind: "answer", arg: zyDevice() };
    const api = buildStaged<ZyPlatform>({ platform: "MOBILE_BROWSER", globals: { sdkToNative: shell } });
    expect(api).toBeInstanceOf(ZyPlatform);
    expect([api.type, api._platform, api.isAndroid(), api.isIos()]).toEqual([
      PlatformEnum.ZY,
      shell,
      true,
      false,
    ]);
    expect(shell.messages.map((m) => m.method)).toEqual(["getDeviceInfo"]);
    expect(api.getSystemInfo().brand).toBe("vivo");
    expect(typeof scope.viewDidAppear).toBe("function");
    expect(typeof scope.viewDidDisAppear).toBe("function");
  });
});

describe("ZyPlatform messages", () => {
  it("a message reads method, params, callback and failback, in that order", () => {
    make();
    p.showBanner();
    // Call 0 of `postMessage` is the constructor's device request, so the banner is call 1.
    const text = shell.argsOf("postMessage", 1)?.[0] as string;
    const message = JSON.parse(text) as Record<string, string>;
    // JSON.parse keeps the textual order of such keys, so this checks the order in the posted text
    // itself.
    expect(Object.keys(message)).toEqual(["method", "params", "callback", "failback"]);
    expect(message.method).toBe("showBannerAd");
    expect(message.params).toEqual({});
    expect(message.callback).toMatch(/^_[0-9a-z]{12}$/);
    expect(message.failback).toBe(`__${message.callback}`);
    // Three underscores: the failback puts two in front of a callback name that already starts
    // with one.
    expect(message.failback).toMatch(/^___[0-9a-z]{12}$/);
    expect(typeof shell.scope[message.callback as string]).toBe("function");
  });

  it.each([
    [[0.5], "iiiiiiiiiiii"],
    [[0.123, 0.456], `${(0.123).toString(36).slice(2)}${(0.456).toString(36).slice(2)}`.slice(0, 12)],
  ])("draws 12 base-36 characters from %j", (values, expected) => {
    // Copied because `shift` would empty the table's own row. For 0.5 the base-36 text is "0.i",
    // so a draw gives one "i" and twelve draws are needed; longer fractions are joined and cut to
    // 12.
    const queue = [...values];
    expect(randomName(() => queue.shift() ?? 0.5)).toBe(expected);
  });

  it("keeps every request's pair of functions apart, and lets only the first answer through", () => {
    make();
    const a = callbacks<boolean>();
    const b = callbacks<boolean>();
    p.showRewardedVideoAd(a.pair);
    p.showRewardedVideoAd(b.pair);
    // Skips the device request; the two videos follow in the order they were shown.
    const [, first, second] = shell.messages;
    // Answered out of order on purpose: the second request succeeds first, then the first one
    // fails, and the late success on the first must add nothing to `a.got`.
    shell.call(second?.callback as string, JSON.stringify({ code: 0 }));
    shell.call(first?.failback as string, "closed");
    shell.call(first?.callback as string, JSON.stringify({ code: 0 }));
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "closed" } }]);
    expect(b.got).toEqual([{ ok: true }]);
  });

  it("a channel that cannot post fails the caller at once", async () => {
    // This shell has no `postMessage`. The callback failure is checked without waiting, so it has
    // to arrive synchronously, while the banner reports through a rejected promise.
    p = new ZyPlatform({}, { scope: {} });
    const a = callbacks<boolean>();
    p.showRewardedVideoAd(a.pair);
    expect(a.got).toHaveLength(1);
    expect(a.got[0]?.err?.errcode).toBe(1000);
    await expect(p.showBanner()).rejects.toBeDefined();
  });
});

describe("ZyPlatform device and view", () => {
  it("reports only pixel ratio 1 before the device answer, then the shell's record", () => {
    make();
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
    shell.answer("getDeviceInfo", zyDevice());
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 2,
      osName: "android",
      osVerName: "9",
      screenWidth: 1080,
      platformWidth: 1080,
      screenHeight: 2160,
      platformHeight: 2160,
      brand: "vivo",
    });
  });

  it("accepts the device answer as a JSON text too, and logs a failure", () => {
    make();
    shell.answer("getDeviceInfo", JSON.stringify({ OS: "android", brand: "OPPO" }));
    expect(p.getSystemInfo().brand).toBe("OPPO");
    // A fresh adapter, so the brand from the first half can't leak into the check that a failed
    // request leaves only the default pixel ratio.
    make();
    shell.failWith("getDeviceInfo", "no device");
    expect(logs.texts("log")).toContain("err ------> no device");
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
  });

  it("runs the show and hide listeners when the shell calls its view functions", () => {
    make();
    const heard: string[] = [];
    const show = () => heard.push("show");
    p.onShow(show);
    // Registering the same function twice counts once: the first `viewDidAppear` adds a single
    // "show", and after one `offShow` the next adds none.
    p.onShow(show);
    p.onHide(() => heard.push("hide"));
    shell.call("viewDidDisAppear", { a: 1 });
    shell.call("viewDidAppear");
    p.offShow(show);
    shell.call("viewDidAppear");
    expect(heard).toEqual(["hide", "show"]);
    expect(logs.texts("log")).toContain('onHide ---------> {"a":1}');
  });
});

describe("ZyPlatform ads", () => {
  it.each<[string, (s: FakeZyNative) => void, unknown[]]>([
    ["code 0", (s) => s.answer("showRewardVideoAd", '{"code":0}'), [{ ok: true }]],
    [
      "code 1",
      (s) => s.answer("showRewardVideoAd", '{"code":1,"msg":"no fill"}'),
      [{ err: { errcode: 1000, errmsg: '{"code":1,"msg":"no fill"}' } }],
    ],
    [
      "a failure",
      (s) => s.failWith("showRewardVideoAd", { reason: "busy" }),
      [{ err: { errcode: 1000, errmsg: '{"reason":"busy"}' } }],
    ],
    [
      "an answer that is no JSON",
      (s) => s.answer("showRewardVideoAd", "oops"),
      [{ err: { errcode: 1000, errmsg: "oops" } }],
    ],
  ])("a rewarded video answered with %s", (_label, answerIt, expected) => {
    // The request has to be posted before `answerIt` runs, as the functions to call are named in
    // it. Only code 0 succeeds; otherwise the answer's text, or the failure record as JSON,
    // becomes the message under code 1000.
    make();
    const a = callbacks<boolean>();
    p.showRewardedVideoAd(a.pair);
    expect(shell.last("showRewardVideoAd").params).toEqual({ orientation: 0 });
    answerIt(shell);
    expect(a.got).toEqual(expected);
  });

  it("picks one of the two interstitials at even odds, resolving on code 0", async () => {
    make();
    // The ad choice takes the first draw, and the callback name then falls back to Math.random.
    // Below 0.5 gives the image ad, while exactly 0.5 gives the video.
    draws = [0.49];
    const image = p.showInterstitial();
    shell.answer("showImageInteractionAd", '{"code":0}');
    await expect(image).resolves.toEqual({ code: 0 });
    draws = [0.5];
    const video = p.showInterstitial();
    shell.answer("showVideoInteractionAd", '{"code":2}');
    await expect(video).rejects.toEqual({ code: 2 });
    // No draw is queued, so either ad may come up; the method is therefore read from the newest
    // message. The promise rejects with the raw reason, not an error record.
    const failed = p.showInterstitial();
    shell.failWith(shell.messages[shell.messages.length - 1]?.method as string, "gone");
    await expect(failed).rejects.toBe("gone");
    expect(logs.texts("log")).toContain('showImageInteractionAdres, {"code":0}');
  });

  it("shows and hides the banner through the shell", async () => {
    make();
    const shown = p.showBanner();
    shell.answer("showBannerAd", '{"code":0}');
    await expect(shown).resolves.toEqual({ code: 0 });
    const refused = p.showBanner();
    shell.failWith("showBannerAd", "no banner");
    await expect(refused).rejects.toBe("no banner");
    // Hiding gives the caller nothing to wait for; the shell's later answer shows up only in the
    // log.
    expect(p.hideBanner()).toBeUndefined();
    shell.answer("hideBannerAd", "ok");
    expect(shell.last("hideBannerAd").params).toEqual({});
    const lines = logs.texts("log");
    expect(lines).toContain("ZY postMessage->createBanner");
    expect(lines).toContain('章鱼 展示banner ----> {"code":0}');
    expect(lines).toContain("章鱼 展示banner 失败 ----> no banner");
    expect(lines).toContain("ZY postMessage->hideBannerAd");
    expect(lines).toContain("hide banner res ok");
  });

  it("logs a request before sending it the usual way", () => {
    make();
    const sent: HttpSendArgs[] = [];
    // This transport only records, so no answer ever comes back. Without a method given, `data`
    // ends up in the query, as `?t=1`.
    p.useHttpClient({ send: (args) => sent.push(args) });
    p.request({ url: "https://files.example/level.json", data: { t: 1 } });
    expect(sent[0]?.url).toBe("https://files.example/level.json?t=1");
    expect(logs.texts("log").some((t) => t.startsWith("zy request; args:"))).toBe(true);
    // a header may carry a secret: it reaches the transport, never the log
    p.request({ url: "https://api.example/upload", method: "POST", headers: { "X-Maker-Token": "t0k-zy" } });
    expect(sent[1]?.headers["X-Maker-Token"]).toBe("t0k-zy");
    // Without a level, `texts` covers the lines of all levels, not just the adapter's own request
    // line.
    expect(logs.texts().some((t) => t.includes("t0k-zy"))).toBe(false);
  });
});
