/*
 * Drives the Android adapter against a fake shell. Calls go out through a bridge that records the
 * method name, the Java class, the signature and the arguments; dialog and share answers come back
 * through callbacks on a scope object. Most tests use the fresh shell, event target and adapter of
 * the outer beforeEach, while one group gets its adapter from the platform manager and the last
 * sends its calls as JSON through a web view bridge. Dialog and share tests therefore call the
 * adapter first and make the shell answer afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/engine/core/EventTarget.ts";
import { sys } from "../../../src/engine/platform/Sys.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { NativeBridge } from "../../../src/sdk/platform/bridge/NativeBridge.ts";
import { WebViewBridge } from "../../../src/sdk/platform/bridge/WebViewBridge.ts";
import { AndroidPlatform } from "../../../src/sdk/platform/impl/AndroidPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { FakeAndroidShell } from "../../fakes/hosts/FakeAndroidShell.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { callbacks, recordAdapterLogs } from "./support/adapterKit.ts";

const ACTIVITY = "com/ccnative/sdk/CCNativeActivity";
const PLATFORM = "com/ccnative/sdk/platform/Platform";
const AD_MANAGER = "com/ccnative/sdk/ad/AdManager";
const TEXT = "()Ljava/lang/String;";

const logs = recordAdapterLogs();
let shell: FakeAndroidBridge;
let events: EventTarget;
let p: AndroidPlatform;

// Shell and adapter must share one scope: the adapter puts its callbacks there and the fake shell
// answers through them. The private event target keeps show and hide events away from the engine's
// global one.
beforeEach(() => {
  shell = new FakeAndroidBridge();
  events = new EventTarget();
  p = new AndroidPlatform({ bridge: shell, scope: shell.scope, events });
});

describe("AndroidPlatform on the host choice", () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  // In this group the callbacks land on the real global object, so they are deleted and the bridge
  // is uninstalled after the test. Otherwise later tests, such as the one that runs without a
  // bridge, would find them.
  afterEach(() => {
    NativeBridge.install(null);
    delete scope.nativeDialogCallback;
    delete scope.onShareResult;
  });

  it("is built for a native Android build, sets its shell callbacks and starts the shell's ads", () => {
    const installed = new FakeAndroidBridge(scope);
    // The bridge has to be in place before the adapter is built, because starting the adapter
    // already calls initAd on it.
    NativeBridge.install(installed);
    PlatformManager.stage(stageHost({ platform: "ANDROID" }));
    const api = PlatformManager.api;
    expect(api).toBeInstanceOf(AndroidPlatform);
    expect([
      api.type,
      api._platform,
      api.isAndroidPlat(),
      api.isAndroid(),
      api.isIos(),
      api.getAppId(),
    ]).toEqual([PlatformEnum.ANDROID, undefined, true, true, false, ""]);
    expect(installed.calls).toEqual([{ method: "initAd", args: [ACTIVITY, "()V"] }]);
    const heard: string[] = [];
    api.onHide(() => heard.push("hide"));
    // The manager builds this adapter without an event target from the test, so it listens on the
    // director's global one and the event must be sent there.
    director.globalEvent.emit("game_on_hide");
    expect(heard).toEqual(["hide"]);
    const a = callbacks<boolean>();
    api.dialog(a.pair);
    installed.answerDialog("0", "1");
    expect(a.got).toEqual([{ ok: true }]);
  });
});

describe("AndroidPlatform dialog", () => {
  it("sends the seven values with the defaults, in order", () => {
    p.dialog({
      title: "分享",
      content: "分享失败，请分享到其他好友",
      confirmText: "去分享",
      showCancel: false,
    });
    // After class and signature come title, content, the showCancel flag, cancel text and colour,
    // then confirm text and colour. The order has to match the signature, whose one Z is the flag
    // in third place. The cancel text and both colours were not passed in, so they show the
    // defaults.
    expect(shell.argsOf("dialog")).toEqual([
      PLATFORM,
      "(Ljava/lang/String;Ljava/lang/String;ZLjava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      "分享",
      "分享失败，请分享到其他好友",
      false,
      "取消",
      "#000000",
      "去分享",
      "#576B95",
    ]);
  });

  // Code "0" means the dialog was answered, and the value then tells confirm ("1", success with
  // true) from cancel ("0", success with false). Code "1" is a failure, and its value becomes the
  // error message.
  it.each([
    ["0", "1", [{ ok: true }]],
    ["0", "0", [{ ok: false }]],
    ["1", "busy", [{ err: { errcode: 1000, errmsg: "busy" } }]],
  ])("the shell's answer (%s, %s) reaches the waiting dialog once", (code, value, expected) => {
    const a = callbacks<boolean>();
    p.dialog(a.pair);
    shell.answerDialog(code, value);
    // A second answer, which would add { ok: true } to the list if the first one had not ended the
    // wait.
    shell.answerDialog("0", "1");
    expect(a.got).toEqual(expected);
  });

  // There is room for one waiting dialog. The second call takes the place of the first, whose
  // caller then hears neither success nor fail.
  it("two dialogs before an answer: only the second caller hears", () => {
    const first = callbacks<boolean>();
    const second = callbacks<boolean>();
    p.dialog(first.pair);
    p.dialog(second.pair);
    shell.answerDialog("0", "1");
    expect([first.got, second.got]).toEqual([[], [{ ok: true }]]);
  });

  it("a bridge failure fails in the code form and leaves no dialog waiting", () => {
    // The bridge throws a plain record, not an Error. Its two fields are folded into one message,
    // with two spaces between the code and the text.
    shell.throws.dialog = { errCode: 9, errMsg: "no activity" };
    const a = callbacks<boolean>();
    p.dialog(a.pair);
    // The failed call must have cleared the waiting dialog, or this late answer would add a
    // success after the failure.
    shell.answerDialog("0", "1");
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:9  msg:no activity" } }]);
  });
});

describe("AndroidPlatform share", () => {
  // Result "0" still goes to success, carrying false; of these three results only "2" reaches
  // fail, with a fixed message.
  it.each([
    ["1", { ok: true }],
    ["0", { ok: false }],
    ["2", { err: { errcode: 1000, errmsg: "分享错误" } }],
  ])("asks the shell to share with nothing of the record; result %s answers it once", (result, expected) => {
    const a = callbacks();
    p.shareAppMessage({ title: "来玩", imgUrl: "x.png", data: { a: 1 }, ...a.pair });
    expect(shell.argsOf("share")).toEqual([PLATFORM, "()V"]);
    shell.shareResult(result);
    // a shell that reports the share again answers nobody
    shell.shareResult("1");
    // A late error report has to be dropped just like a late success, so both kinds are sent after
    // the first result.
    shell.shareResult("2");
    expect(a.got).toEqual([expected]);
  });

  it("a share the shell cannot start fails at once", () => {
    // No result is sent in this test: the thrown error alone must produce the answer. The caller
    // gets the same record as for result "2", and the error's own text is not passed on.
    shell.throws.share = new Error("no share sheet");
    const a = callbacks();
    p.shareAppMessage(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "分享错误" } }]);
  });
});

describe("AndroidPlatform device facts", () => {
  it("reads the shell's device JSON", () => {
    // Spreading copies the record's own fields into a plain object for comparison. The platform
    // size repeats the screen size, so 1440 and 3120 each appear twice.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 3.5,
      brand: "OnePlus",
      model: "GM1910",
      screenWidth: 1440,
      platformWidth: 1440,
      screenHeight: 3120,
      platformHeight: 3120,
      language: "zh",
      osName: "Android",
      osVerCode: 29,
      osVerName: "10",
    });
    expect(shell.argsOf("getSystemInfo")).toEqual([PLATFORM, TEXT]);
  });

  it("falls back field by field on an empty record", () => {
    // The screen size of the engine's sys object fills in for a missing one, which is why 720 by
    // 1280 turns up in both size pairs below. The other fields fall back to fixed values.
    sys.apply({ screenWidth: 720, screenHeight: 1280 });
    shell.results.getSystemInfo = "{}";
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 1,
      brand: "",
      model: "",
      screenWidth: 720,
      platformWidth: 720,
      screenHeight: 1280,
      platformHeight: 1280,
      language: "zh",
      osName: "Android",
      osVerCode: 0,
      osVerName: "",
    });
  });

  // An unreadable answer is treated differently from an empty record: the field defaults are not
  // applied. The text "null" needs its own row because it parses without an error and yet yields
  // no object to read from.
  it.each([
    ["a text that is not JSON", () => (shell.results.getSystemInfo = "not json")],
    ["a JSON value that is no record", () => (shell.results.getSystemInfo = "null")],
    ["a bridge that throws", () => (shell.throws.getSystemInfo = new Error("boom"))],
  ])("%s gives pixel ratio 1 and nothing else", (_label, setup) => {
    // The row's function reads the shell variable only when it is called, so it changes the shell
    // that beforeEach has just made.
    setup();
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
  });

  it("returns the shell's texts, or the empty text when the bridge throws", () => {
    expect([p.getPackageName(), p.getDeviceId(), p.screenShot(), p.getAppChannel()]).toEqual([
      "com.example.kestrino",
      "device-0001",
      "/sdcard/shot.png",
      "store",
    ]);
    expect(shell.argsOf("getDeviceId")).toEqual([PLATFORM, TEXT]);
    shell.throws.getDeviceId = new Error("no permission");
    // A number where a text is expected counts as no answer, so the package name comes back empty
    // just as it does for a bridge that throws.
    shell.results.getPackageName = 42;
    expect([p.getDeviceId(), p.getPackageName()]).toEqual(["", ""]);
  });
});

describe("AndroidPlatform show and hide", () => {
  it("keeps each listener once and runs the list on the engine's events", () => {
    const heard: string[] = [];
    const show = () => heard.push("show");
    const hide = () => heard.push("hide");
    p.onShow(show);
    // Adding the same function again must not make it run twice: the first round of events yields
    // one "show" and one "hide".
    p.onShow(show);
    p.onHide(hide);
    events.emit("game_on_show");
    events.emit("game_on_hide");
    p.offShow(show);
    // Removing a function that was never added leaves the list alone. The second round therefore
    // gives "hide" only, and the total is show, hide, hide.
    p.offHide(() => {});
    events.emit("game_on_show");
    events.emit("game_on_hide");
    expect(heard).toEqual(["show", "hide", "hide"]);
    expect(logs.texts("log")).toContain("android on hdie ----");
    expect(logs.texts("log")).toContain("android on show ----");
  });
});

describe("AndroidPlatform shell calls", () => {
  it("passes toast, vibration, clipboard, exit and banner hiding through unchanged", () => {
    p.toast({ message: "已复制", duration: 2000 });
    p.vibrate(0);
    p.vibrate(1);
    p.setClipboardData("KESTRINO-1");
    p.exitApplication();
    p.hideBanner();
    // The first recorded call is the initAd from the adapter's start, so the comparison begins
    // with the second.
    expect(shell.calls.slice(1)).toEqual([
      { method: "toast", args: [PLATFORM, "(Ljava/lang/String;I)V", "已复制", 2000] },
      { method: "vibrate", args: [PLATFORM, "(I)V", 0] },
      { method: "vibrate", args: [PLATFORM, "(I)V", 1] },
      { method: "setClipboardData", args: [PLATFORM, "(Ljava/lang/String;)V", "KESTRINO-1"] },
      { method: "exitApplication", args: [PLATFORM, "()V"] },
      { method: "hideBanner", args: [AD_MANAGER, "()V"] },
    ]);
  });

  it("banner and interstitial shows resolve when the call returns and reject with the bridge's error", async () => {
    // The promise follows the bridge call and not the ad: it resolves once the call returns,
    // without waiting for word from the shell.
    await expect(p.showBanner()).resolves.toBeUndefined();
    await expect(p.showInterstitial()).resolves.toBeUndefined();
    const err = new Error("ad not ready");
    shell.throws.showInterstitial = err;
    // Compares by identity, so the bridge's error must come through as the same object, not
    // wrapped or copied.
    await expect(p.showInterstitial()).rejects.toBe(err);
    expect(shell.argsOf("showBanner")).toEqual([AD_MANAGER, "()V"]);
    expect([p.createBanner(), p.createInterstitial(), p.destroyBanner()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("hides the splash with a log line, and logs a failing call", () => {
    p.hideSplash();
    shell.throws.hideSplash = new Error("gone");
    // launchSucc ends in the same shell call as hideSplash, hence the count of two. The plain log
    // line is written for the failing call too, with the error line added to it.
    p.launchSucc();
    expect(shell.count("hideSplash")).toBe(2);
    expect(shell.argsOf("hideSplash")).toEqual([ACTIVITY, "()V"]);
    expect(logs.texts("log").filter((t) => t === "android hideSplash ----")).toHaveLength(2);
    expect(logs.has("android hideSplash --error--")).toBe(true);
  });

  it("fails a mini-program jump with 8000 and no warning", () => {
    const a = callbacks();
    p.navigateToMiniProgram({ appid: "x", ...a.pair });
    expect(a.got).toEqual([{ err: { errcode: 8000, errmsg: "该平台不支持" } }]);
    expect(logs.warns()).toEqual([]);
  });

  it("without a bridge installed nothing breaks: texts are empty, shows reject, dialogs fail", async () => {
    const scope: Record<string, unknown> = {};
    // With no bridge passed in and none installed, each shell call fails inside the adapter. What
    // a caller sees depends on the method: an empty text, a rejected promise or one call to fail.
    const lone = new AndroidPlatform({ scope, events: new EventTarget() });
    expect(lone.getDeviceId()).toBe("");
    await expect(lone.showBanner()).rejects.toBeInstanceOf(Error);
    const a = callbacks<boolean>();
    lone.dialog(a.pair);
    expect(a.got).toHaveLength(1);
    // The dialog callback is placed on the scope even though no bridge exists to use it.
    expect(typeof scope.nativeDialogCallback).toBe("function");
  });
});

describe("AndroidPlatform over the web view's interface object", () => {
  let web: FakeAndroidShell;
  beforeEach(() => {
    // The outer beforeEach has already run, so this replaces its adapter. The scope has to come
    // from the shell inside the web view fake, since that is the one that answers here.
    web = new FakeAndroidShell();
    p = new AndroidPlatform({ bridge: new WebViewBridge(web), scope: web.shell.scope, events });
  });

  it("sends each call's arguments as a JSON list and reads the value back", () => {
    p.dialog({ title: "分享", showCancel: false });
    p.toast({ message: "hi" });
    expect(p.getSystemInfo().model).toBe("GM1910");
    expect(p.getDeviceId()).toBe("device-0001");
    // The fake's inner shell records the decoded arguments, so this list has the same form as with
    // the direct bridge. The content left out of the dialog arrives as an empty text, while the
    // missing duration becomes null because JSON writes undefined in a list that way.
    expect(web.shell.calls.slice(1)).toEqual([
      {
        method: "dialog",
        args: [PLATFORM, expect.any(String), "分享", "", false, "取消", "#000000", "确定", "#576B95"],
      },
      // an absent duration arrives as null
      { method: "toast", args: [PLATFORM, "(Ljava/lang/String;I)V", "hi", null] },
      { method: "getSystemInfo", args: [PLATFORM, TEXT] },
      { method: "getDeviceId", args: [PLATFORM, TEXT] },
    ]);
  });

  it("a shell error reaches the caller in the code form; an answer that is not JSON is a failure", () => {
    web.shell.throws.dialog = { errCode: 7, errMsg: "busy" };
    const a = callbacks<boolean>();
    p.dialog(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:7  msg:busy" } }]);
    web.callStatic = () => "<html>";
    expect(p.getPackageName()).toBe("");
    // This answer is valid JSON but still gives no usable text, so it ends the same way as the
    // page markup above.
    web.callStatic = () => JSON.stringify([1]);
    expect(p.getAppChannel()).toBe("");
  });
});
