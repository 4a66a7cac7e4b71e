/*
 * Puts two awkward host answers to several adapters and demands the same error record from each: a
 * login that succeeds without a token, and a dialog that reports neither confirm nor cancel. A row
 * pairs a host name with a function that builds a fake host, sets its reply and returns the
 * adapter, so the test bodies hold nothing specific to one host. The one exception is Android,
 * whose shell has to be told to answer after the dialog call.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/engine/core/EventTarget.ts";
import { AndroidPlatform } from "../../../src/sdk/platform/impl/AndroidPlatform.ts";
import { BaiduPlatform } from "../../../src/sdk/platform/impl/BaiduPlatform.ts";
import { BilibiliPlatform } from "../../../src/sdk/platform/impl/BilibiliPlatform.ts";
import { MeizuPlatform } from "../../../src/sdk/platform/impl/MeizuPlatform.ts";
import { QQPlatform } from "../../../src/sdk/platform/impl/QQPlatform.ts";
import { TtPlatform } from "../../../src/sdk/platform/impl/TtPlatform.ts";
import { WeChatPlatform } from "../../../src/sdk/platform/impl/WeChatPlatform.ts";
import { XiaomiPlatform } from "../../../src/sdk/platform/impl/XiaomiPlatform.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { FakeBl } from "../../fakes/hosts/FakeBl.ts";
import { FakeMeizuQg, FakeMz } from "../../fakes/hosts/FakeMeizu.ts";
import { FakeQq } from "../../fakes/hosts/FakeQq.ts";
import { FakeSwan } from "../../fakes/hosts/FakeSwan.ts";
import { FakeTt } from "../../fakes/hosts/FakeTt.ts";
import { FakeWx } from "../../fakes/hosts/FakeWx.ts";
import { FakeXiaomiQg } from "../../fakes/hosts/FakeXiaomi.ts";
import { callbacks } from "./support/adapterKit.ts";
import { useLogs } from "./support/callerAnswers.ts";
import { stagedOppo, stagedVivo } from "./support/quickGameHosts.ts";

const logs = useLogs();

/** An adapter whose host is set to answer the call under test as the row says. */
type Staged = { p: PlatformAdapter; answer?: () => void };

describe("the same case answers alike on every adapter", () => {
  it.each<[string, () => Staged]>([
    [
      "OPPO",
      () => {
        const { host, p } = stagedOppo();
        // The token is missing one level down here, inside data, whereas the Meizu row leaves the
        // whole response empty.
        host.reply.login = { kind: "success", res: { data: {} } };
        return { p };
      },
    ],
    [
      "vivo",
      () => {
        const { host, p } = stagedVivo();
        host.reply.login = { kind: "success", res: { data: {} } };
        return { p };
      },
    ],
    [
      "Meizu",
      () => {
        const mz = new FakeMz();
        mz.token = { kind: "success", res: {} };
        return { p: new MeizuPlatform(mz, new FakeMeizuQg()) };
      },
    ],
  ])("a login the %s runtime answers without a token fails", (_host, stage) => {
    const { p } = stage();
    const a = callbacks();
    p.login(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "登录返回没有token" } }]);
    // The caller's error is not enough; the same text must also appear in a warning.
    expect(logs.warns().some((t) => t.includes("登录返回没有token"))).toBe(true);
  });

  // A success with both flags absent. An adapter that took everything but confirm for a cancel
  // would answer false here instead of failing.
  const neither = { kind: "success", res: {} } as const;
  // With never as the host type, adapter classes built on different hosts all fit this one type.
  // The compiler then no longer matches host to adapter, so each row must pair them correctly
  // itself.
  type AdapterOver = new (host: never) => PlatformAdapter;
  const wxStyle = (host: FakeWx | FakeQq | FakeTt, Adapter: AdapterOver): Staged => {
    host.answers.showModal = neither;
    return { p: new Adapter(host as never) };
  };
  // Does the same job as wxStyle for the fakes that keep their prepared replies in reply instead
  // of answers.
  const swanStyle = (host: FakeSwan | FakeBl, Adapter: AdapterOver): Staged => {
    host.reply.showModal = neither;
    return { p: new Adapter(host as never) };
  };
  it.each<[string, () => Staged]>([
    ["WeChat", () => wxStyle(new FakeWx(), WeChatPlatform)],
    ["QQ", () => wxStyle(new FakeQq(), QQPlatform)],
    ["TT", () => wxStyle(new FakeTt(), TtPlatform)],
    ["Baidu", () => swanStyle(new FakeSwan(), BaiduPlatform)],
    ["Bilibili", () => swanStyle(new FakeBl(), BilibiliPlatform)],
    [
      "Xiaomi",
      () => {
        const qg = new FakeXiaomiQg();
        qg.modal = neither;
        return { p: new XiaomiPlatform(qg) };
      },
    ],
    [
      "OPPO",
      () => {
        const { host, p } = stagedOppo();
        host.reply.showModal = neither;
        return { p };
      },
    ],
    [
      "vivo",
      () => {
        const { host, p } = stagedVivo();
        // The vivo host is asked through showDialog, where the other hosts with named replies use
        // showModal.
        host.reply.showDialog = neither;
        return { p };
      },
    ],
    [
      "Android",
      () => {
        const shell = new FakeAndroidBridge();
        const p = new AndroidPlatform({ bridge: shell, scope: shell.scope, events: new EventTarget() });
        // The shell answers through a callback, so the row hands back a step to run later. Code
        // "0" reports no shell error, which leaves the value as the sole ground for failing.
        return { p, answer: () => shell.answerDialog("0", "") };
      },
    ],
  ])("a dialog answer on %s that is neither confirm nor cancel fails, once", (_host, stage) => {
    const { p, answer } = stage();
    const a = callbacks<boolean>();
    p.dialog({ title: "分享", content: "分享失败，请分享到其他好友", confirmText: "去分享", ...a.pair });
    // Runs after the dialog call because an answer needs a dialog that is waiting. Rows without
    // this step have a host that answers on its own from the prepared reply.
    answer?.();
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "弹窗返回无效" } }]);
  });
});
