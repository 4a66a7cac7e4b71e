/*
 * Checks which way of getting power PowerCfg.powerStrategy offers on each host and how the offer
 * moves on. A ready video comes first on the hosts tried here; otherwise the answer depends on the
 * host and on the ways already passed to PowerCfg.takeWay. Each test starts from a fresh stage and
 * then switches the host.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobleDF } from "../../src/game/common/GlobleDF.ts";
import { PowerCfg } from "../../src/home/power/PowerCfg.ts";
import { PowerStrategy } from "../../src/home/power/PowerStrategy.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { type HomeStage, READY, stageHome, useHost } from "./support/homeStage.ts";

const { Video, Kf, Pubn, Record, Share } = PowerStrategy;

let stage: HomeStage;

beforeEach(() => {
  stage = stageHome();
});

afterEach(() => stage.stop());

/** The ways offered one after another, each taken in turn, with no video ready. */
function waysInTurn(): PowerStrategy[] {
  const seen: PowerStrategy[] = [];
  // Four turns are one more than the longest chain, Kf, Pubn, Share on WeChat, so the last way is
  // seen repeating.
  for (let i = 0; i < 4; i++) {
    const way = PowerCfg.powerStrategy;
    seen.push(way);
    PowerCfg.takeWay(way);
  }
  return seen;
}

describe("the way to get power, per host", () => {
  it.each([
    ["OPPO", PlatformEnum.OPPO, [Video, Video, Video, Video]],
    ["vivo", PlatformEnum.VIVO, [Video, Video, Video, Video]],
    ["WeChat", PlatformEnum.WECHAT, [Kf, Pubn, Share, Share]],
    ["TT", PlatformEnum.TT, [Record, Share, Share, Share]],
    ["Baidu", PlatformEnum.BAIDU, [Record, Share, Share, Share]],
    ["QQ", PlatformEnum.QQ, [Share, Share, Share, Share]],
    ["the desktop browser", PlatformEnum.DESKTOP_BROWSER, [Share, Share, Share, Share]],
  ])("%s without a ready video offers, as each is taken: %j", (_name, kind, expected) => {
    useHost(kind);
    expect(waysInTurn()).toEqual(expected);
  });

  it.each([PlatformEnum.WECHAT, PlatformEnum.TT, PlatformEnum.QQ, PlatformEnum.DESKTOP_BROWSER])(
    "host %s offers the video while one is ready, and follows its readiness at every read",
    (kind) => {
      useHost(kind);
      stage.ad.status = READY;
      expect(PowerCfg.powerStrategy).toBe(Video);
      // Readiness is assigned between two reads, so a value remembered from the first would be
      // wrong.
      stage.ad.status = 5000;
      expect(PowerCfg.powerStrategy).not.toBe(Video);
    },
  );

  it("the beta switch always offers the video", () => {
    // Without the switch WeChat would offer Kf here, so Video can come from nothing else.
    useHost(PlatformEnum.WECHAT);
    GlobleDF.BetaVersion = true;
    expect(PowerCfg.powerStrategy).toBe(Video);
  });

  it("after today's shares are used up the share way is still offered", () => {
    useHost(PlatformEnum.QQ);
    // Three shares reach the daily limit, yet no other way follows Share on QQ, so it stays on
    // offer.
    for (let i = 0; i < 3; i++) PowerCfg.addSharePw();
    expect(PowerCfg.isSharePwFinish).toBe(true);
    expect(PowerCfg.powerStrategy).toBe(Share);
  });
});
