/*
 * Covers two things: opening customer-service conversations through the WeChat host, and choosing
 * the identity a re-skinned build runs under. Conversations go to a fake host, which records its
 * arguments and answers by calling the callbacks passed to it. Identities come from the shared
 * VestData list, whose entries VestCfg completes in place, so that list is copied before each case
 * and put back afterwards. The host, the platform and the app id are global too and are restored
 * the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { Platform, recordLogs, resources, SpriteFrame, sys } from "../../../src/engine/index.ts";
import { Config } from "../../../src/game/config/Config.ts";
import { KfUtils } from "../../../src/home/kf/KfUtils.ts";
import { VestData, type VestIdentity } from "../../../src/home/kf/VestData.ts";
import { EnumVestApp, VestHelp } from "../../../src/home/kf/VestHelp.ts";

/** A WeChat host object whose conversation answers as told. */
function wxHost(answer: "success" | "fail" | "throw") {
  const calls: Record<string, unknown>[] = [];
  const host = {
    openCustomerServiceConversation(args: Record<string, unknown>) {
      calls.push(args);
      if (answer === "throw") throw new Error("host failed");
      // The answer names the callback to run, so "success" calls args.success. The complete
      // callback follows either outcome, as it does on the real host; "throw" reaches neither.
      (args[answer] as () => void)();
      (args.complete as () => void)();
    },
  };
  return { host, calls };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

afterEach(() => {
  logs.stop();
  KfUtils.useHost(null);
  sys.reset();
});

describe("customer-service conversations", () => {
  it.each([
    ["sendKfMsg", "kefu.png", "drawKf", false],
    ["sendPubnMsg", "gzh.png", "drawPubn", true],
  ] as const)(
    "%s opens the conversation with its card, and runs the action on success",
    (op, img, keyword, card) => {
      const { host, calls } = wxHost("success");
      KfUtils.useHost(() => host);
      let ran = 0;
      // sendKfMsg takes a leading flag, false here, and the expected showMessageCard is false too.
      // sendPubnMsg takes just the action, and its card is shown.
      if (op === "sendKfMsg") KfUtils.sendKfMsg(false, () => ran++);
      else KfUtils.sendPubnMsg(() => ran++);
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({
        showMessageCard: card,
        sessionFrom: "领体力",
        sendMessageTitle: "我要领体力",
        sendMessagePath: `pages/index/index?keyword=${keyword}`,
        sendMessageImg: `${Config.cfgBaseUrl}/${img}`,
      });
      expect(ran).toBe(1);
    },
  );

  it.each(["fail", "throw"] as const)("a conversation that answers %s runs nothing", (answer) => {
    KfUtils.useHost(() => wxHost(answer).host);
    let ran = 0;
    KfUtils.sendKfMsg(true, () => ran++);
    expect(ran).toBe(0);
    // A host that throws is caught and logged, whereas an ordinary fail answer leaves no such
    // message.
    expect(logs.has("打开客服会话失败")).toBe(answer === "throw");
  });

  it("on a desktop browser the action runs at once; without the WeChat host nothing more happens", () => {
    // The host lookup yields nothing in both halves, so the platform alone decides: a desktop
    // browser runs the action directly, and any count above 1 after the switch to UNKNOWN would
    // mean it ran without a conversation.
    sys.platform = Platform.DESKTOP_BROWSER;
    KfUtils.useHost(() => undefined);
    let ran = 0;
    KfUtils.sendPubnMsg(() => ran++);
    expect(ran).toBe(1);
    sys.platform = Platform.UNKNOWN;
    KfUtils.sendPubnMsg(() => ran++);
    expect(ran).toBe(1);
  });
});

describe("re-skin identities", () => {
  let saved: VestIdentity[];
  beforeEach(() => {
    // Each entry is copied, not just the array. Filling blanks writes into the entries themselves,
    // so a copied array alone would still carry those changes into the next case.
    saved = VestData.vestData.list.map((v) => ({ ...v }));
  });
  afterEach(() => {
    VestData.vestData.list = saved;
    VestHelp.appId = "default";
  });

  it("runs as the default identity, which carries the game's share settings", () => {
    const cfg = VestHelp.VestCfg;
    expect(cfg.appId).toBe("default");
    // The topics are a list in Config but a single comma-joined string in an identity.
    expect([cfg.sharTitle, cfg.shareImgPth, cfg.videoShareTopic]).toEqual([
      Config.sharTitle,
      Config.shareImgPth2,
      Config.videoShareTopic.join(","),
    ]);
  });

  it("a listed identity fills its blank fields from the default, in place, and keeps its own", () => {
    // The enum counts from 1 and the list from 0, hence the - 1.
    const listed = VestData.vestData.list[EnumVestApp.kestrino_wx - 1];
    listed.sharTitle = "来画一笔";
    // A field of nothing but spaces counts as blank and is filled from the default, just like a
    // missing one.
    listed.logo = "  ";
    VestHelp.appId = listed.appId;
    const cfg = VestHelp.VestCfg;
    // Checks that it is the same object: the blanks are filled in the listed entry, not in a
    // merged copy.
    expect(cfg).toBe(listed);
    expect([cfg.sharTitle, cfg.logo, cfg.shareImgPth]).toEqual([
      "来画一笔",
      VestData.vestData.default.logo,
      Config.shareImgPth2,
    ]);
  });

  it("every identity's logo is a picture the game ships", () => {
    const engine = startHeadless();
    const logos = [VestData.vestData.default, ...VestData.vestData.list].map((v) => v.logo);
    const loaded: unknown[] = [];
    for (const path of logos)
      resources.load<SpriteFrame>(path, SpriteFrame, (err, f) =>
        loaded.push(err ? err.message : [f.path, f.texture?.width]),
      );
    // The load callbacks must have run before the comparison, so engine time is advanced first.
    // The paths are compared in the order they were requested, and a failed load would show its
    // message in place of the pair.
    engine.advance(0.1);
    expect(loaded).toEqual(logos.map((p) => [p, 256]));
  });

  it("an app id that is not listed gets the default identity", () => {
    VestHelp.appId = "someone_else";
    expect(VestHelp.VestCfg).toBe(VestData.vestData.default);
  });
});
