/*
 * Exercises the gold balance: credits and their limits, the timed refill, the choice of a way to
 * earn, and the remote settings. Cases run on a frozen clock that they move by hand, so day, hour
 * and minute limits can be crossed exactly. Most credits report through a callback, which
 * answers() collects as a list of triples to compare. The economy singleton, the gold settings and
 * the fetcher outlive a single case and are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, localStorage } from "../../../src/engine/index.ts";
import { Config } from "../../../src/game/config/Config.ts";
import { EconomicManager } from "../../../src/game/data/EconomicManager.ts";
import { type GoldCallback, GoldCfg } from "../../../src/home/gold/GoldCfg.ts";
import { GoldData } from "../../../src/home/gold/GoldData.ts";
import { GoldStrategy } from "../../../src/home/gold/GoldStrategy.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { type HomeStage, READY, stageHome, useHost } from "../support/homeStage.ts";

const DAY = 86_400_000;
const MIN = 60_000;
const T0 = Date.UTC(2024, 4, 10, 0, 0, 0);
/**
 * 10:00 UTC, well away from midnight, while T0 is the start of the same UTC day and appears in the
 * names of the daily counters.
 */
const NOW = T0 + 10 * 3_600_000;
let stage: HomeStage;

/** Each credit's answers, as [refused, message, amount]. */
function answers(): { cb: GoldCallback; got: [boolean, string, number][] } {
  const got: [boolean, string, number][] = [];
  return { cb: (f, m, a) => got.push([f, m, a]), got };
}

beforeEach(() => {
  // Only Date is faked, so the real timer functions keep working while the wall clock stands
  // still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  stage = stageHome(PlatformEnum.QQ);
  // The cached singleton would carry one case's balance into the next. Reflect.set takes the
  // member by its name as a string, which avoids the compiler's access check.
  Reflect.set(EconomicManager, "_instance", null);
  GoldData.reset();
  GoldCfg.useFetcher(null);
});

afterEach(() => {
  stage.stop();
  Reflect.set(EconomicManager, "_instance", null);
  vi.useRealTimers();
});

describe("the balance", () => {
  it("is the economy's gold: a credit shows in the economy and is announced, a charge never goes below 0", () => {
    const heard: number[] = [];
    director.globalEvent.on("goldChange", (v: number) => heard.push(v));
    EconomicManager.instance.gold = 5;
    // The default video credit is 500, so 5 becomes 505, in the economy and, as text, in storage.
    GoldCfg.addVideoGold();
    expect([EconomicManager.instance.gold, localStorage.getItem("gold")]).toEqual([505, "505"]);
    GoldCfg.addGold(-1000);
    // 505 - 1000 is held at 0. NaN must then leave the balance alone and announce nothing, which
    // is why the list of heard values ends after a single 0.
    GoldCfg.addGold(Number.NaN);
    expect(GoldCfg.gold).toBe(0);
    expect(heard).toEqual([5, 505, 0]);
  });

  it.each([
    ["deductGameBeginGold", "hasGameBeginGold", 1],
    ["deductGameInGold", "hasGameInGold", 2],
    ["deductCueFaiCueFaillGold", "hasCueFailGold", 1],
  ] as const)("%s charges %s's cost", (charge, test, cost) => {
    // Crediting exactly the cost tests the boundary: a balance equal to the cost is enough, and
    // after the charge 0 is not.
    GoldCfg.addGold(cost);
    expect(GoldCfg[test]).toBe(true);
    GoldCfg[charge]();
    expect(GoldCfg.gold).toBe(0);
    expect(GoldCfg[test]).toBe(false);
  });
});

describe("credits and their limits", () => {
  it.each([
    ["addSignInGold", 2, "今日已经签到", true],
    ["addkfGold", 4, "今日已经领取", true],
    ["addRecordGold", 4, "今日已经领取", true],
    ["addPubnGold", 4, "已经领取过", false],
  ] as const)(
    "%s credits %s × mult once; then refuses with %s (again the next UTC day: %s)",
    (op, amount, text, daily) => {
      const { cb, got } = answers();
      GoldCfg[op](cb, 3);
      // The second call, without a multiplier, is refused on the same day. For addSignInGold that
      // gives 2 × 3 = 6, then 0.
      GoldCfg[op](cb);
      expect(got).toEqual([
        [false, "成功获得金币", amount * 3],
        [true, text, 0],
      ]);
      // A full day later the daily credits pay again at the plain amount, so addSignInGold ends at
      // 6 + 2 = 8. addPubnGold is still refused and stays at 4 × 3 = 12.
      vi.setSystemTime(NOW + DAY);
      GoldCfg[op](cb);
      expect(got[2][0]).toBe(!daily);
      expect(GoldCfg.gold).toBe(amount * 3 + (daily ? amount : 0));
    },
  );

  it("the new-player gift is 8, once ever, and starts the refill clock", () => {
    const { cb, got } = answers();
    GoldCfg.addNewLoginGold(cb);
    // Three days later the gift is still refused, so its mark does not depend on the day. The
    // stored refill clock must also keep the time of the first call, not that of the refused one.
    vi.setSystemTime(NOW + 3 * DAY);
    GoldCfg.addNewLoginGold(cb);
    expect(got).toEqual([
      [false, "成功获得金币", 8],
      [true, "已经领取过", 0],
    ]);
    expect(localStorage.getItem("countTimeGold")).toBe(String(NOW));
  });

  it.each([
    ["addShareGold", "day_ShareGold_"],
    ["addGameRecordGold", "day_RecordGold_"],
  ] as const)("%s credits 4 three times a UTC day, counting under %s", (op, prefix) => {
    const { cb, got } = answers();
    // Three calls pay 4 × 2 = 8 each and the fourth pays nothing. The refused call must not raise
    // the stored counter, which stays at "3".
    for (let i = 0; i < 4; i++) GoldCfg[op](cb, 2);
    expect(got.map((g) => g[2])).toEqual([8, 8, 8, 0]);
    expect(got[3]).toEqual([true, "今日已经领取完成", 0]);
    expect(localStorage.getItem(`${prefix}${T0}`)).toBe("3");
    // Exactly the next UTC midnight, the earliest moment that belongs to a new day. The limit no
    // longer applies, and without a multiplier the credit is 4.
    vi.setSystemTime(T0 + DAY);
    GoldCfg[op](cb);
    expect(got[4]).toEqual([false, "成功获得金币", 4]);
  });

  it("gift packs reach their limit only at the fourth of a UTC day", () => {
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      GoldCfg.addGiftPackNum();
      // Read after counting: with 1, 2 and 3 packs the limit is not reached, with 4 it is.
      seen.push(GoldCfg.isGiftPackNumFinish);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it("share panels are used up after three in a local hour", () => {
    for (let i = 0; i < 3; i++) {
      // Read before counting, unlike the gift packs: 0, 1 and 2 panels leave room, and the third
      // uses up the hour.
      expect(GoldCfg.isShareDlgNumFinish).toBe(false);
      GoldCfg.addShareDlgNum();
    }
    expect(GoldCfg.isShareDlgNumFinish).toBe(true);
    // One hour on is a different local hour in whichever time zone the test runs, so no zone has
    // to be fixed.
    vi.setSystemTime(NOW + 3_600_000);
    expect(GoldCfg.isShareDlgNumFinish).toBe(false);
  });

  it("by strategy: each way's credit, nothing for Unknown", () => {
    const { cb, got } = answers();
    // Four strategies give three answers: for Unknown the callback is not called at all, not even
    // with a refusal.
    for (const s of [GoldStrategy.Unknown, GoldStrategy.Video, GoldStrategy.Kf, GoldStrategy.Share]) {
      GoldCfg.addGoldByStrategy(s, cb);
    }
    expect(got.map((g) => g[2])).toEqual([500, 4, 4]);
  });
});

describe("the timed refill", () => {
  // A refill step is five minutes, so 12 minutes hold two whole steps and pay 2, while 4 minutes
  // hold none. With no stored clock the full 888 is paid, even on top of 887, which ends at 1775;
  // a balance of 888 already counts as full. A clock text that is not a number pays nothing.
  it.each([
    ["12 minutes after the last refill", String(NOW - 12 * MIN), 0, [false, "成功获得金币", 2]],
    ["4 minutes after", String(NOW - 4 * MIN), 0, [true, "未到时间", 0]],
    ["never refilled", null, 0, [false, "成功获得金币", 888]],
    ["a clock that is not a number", "soon", 0, [true, "未到时间", 0]],
    ["a full balance", null, 888, [true, "已满", 0]],
    ["a balance just under full", null, 887, [false, "成功获得金币", 888]],
  ])("%s", (_what, stored, balance, expected) => {
    if (stored !== null) localStorage.setItem("countTimeGold", stored);
    GoldCfg.addGold(balance);
    const { cb, got } = answers();
    GoldCfg.addCountGold(cb);
    expect(got).toEqual([expected]);
    // A refusal has to leave the balance as it was; a credit adds exactly the amount it reported.
    expect(GoldCfg.gold).toBe(balance + (expected[0] ? 0 : (expected[2] as number)));
  });

  it("drops the minutes beyond the last whole step", () => {
    localStorage.setItem("countTimeGold", String(NOW - 12 * MIN));
    GoldCfg.addCountGold();
    // The first refill used 10 of the 12 minutes. Had the other 2 been kept, these 3 would
    // complete a step of 5 and pay; the refusal shows that the clock restarts at the moment of the
    // refill.
    vi.setSystemTime(NOW + 3 * MIN);
    const { cb, got } = answers();
    GoldCfg.addCountGold(cb);
    expect(got).toEqual([[true, "未到时间", 0]]);
  });
});

describe("the way to get gold", () => {
  it.each([
    [PlatformEnum.OPPO, GoldStrategy.Share],
    [PlatformEnum.WECHAT, GoldStrategy.Kf],
    [PlatformEnum.TT, GoldStrategy.Record],
    [PlatformEnum.BAIDU, GoldStrategy.Record],
    [PlatformEnum.QQ, GoldStrategy.Share],
  ])("host %s without a video: %s", (kind, way) => {
    useHost(kind);
    expect(GoldCfg.goldStrategy).toBe(way);
  });

  it("follows the ways as they are taken, and the video whenever it is ready", () => {
    useHost(PlatformEnum.WECHAT);
    // Taking a way moves the choice on to the next one: from Kf to Pubn, then to Share.
    GoldCfg.addkfGold();
    expect(GoldCfg.goldStrategy).toBe(GoldStrategy.Pubn);
    GoldCfg.addPubnGold();
    expect(GoldCfg.goldStrategy).toBe(GoldStrategy.Share);
    // Share was the current choice, so a ready video takes precedence over it.
    stage.ad.setStatus(READY);
    expect(GoldCfg.goldStrategy).toBe(GoldStrategy.Video);
  });
});

describe("the remote configuration", () => {
  // The fetcher answers before it returns, so the settings have been applied by the time load
  // gives back the requested addresses.
  function load(body: unknown): string[] {
    const urls: string[] = [];
    GoldCfg.useFetcher((url, onBody) => {
      urls.push(url);
      onBody(body);
    });
    GoldCfg.loadData();
    return urls;
  }

  it("fetches the power configuration file, and keeps every gold default it does not carry", () => {
    // The body carries no gold credit, so videoGold stays at its default of 500, while videoPw is
    // taken over. Fields the gold settings do not use must do no harm.
    const urls = load({ videoPw: 8, newGifPw: 20, topics: ["Kestrino"] });
    expect(urls).toEqual([Config.powerCfgUrl]);
    expect(GoldData.goldData.videoGold).toBe(500);
    expect(GoldData.goldData.videoPw).toBe(8);
    GoldCfg.addVideoGold();
    expect(GoldCfg.gold).toBe(500);
  });

  it("takes valid gold fields, parses a text body, and refuses bad values field by field", () => {
    // Fields are judged one at a time: 100 is accepted, while the zero step length and the text
    // count leave the defaults 5 and 3 in place.
    load(JSON.stringify({ videoGold: 100, countMin: 0, dayShareNum: "many" }));
    expect([GoldData.goldData.videoGold, GoldData.goldData.countMin, GoldData.goldData.dayShareNum]).toEqual([
      100, 5, 3,
    ]);
  });

  it.each([["not json {"], [[1, 2]], [""]])("a body %j changes nothing", (body) => {
    // 7 differs from the default of 500, so a body that reset the settings would be noticed as
    // well as one that overwrote them.
    GoldData.goldData.videoGold = 7;
    load(body);
    expect(GoldData.goldData.videoGold).toBe(7);
  });

  it("logs a failure thrown while sending", () => {
    // loadData has to catch this itself; an error that escaped would fail the case before the log
    // is checked.
    GoldCfg.useFetcher(() => {
      throw new Error("offline");
    });
    GoldCfg.loadData();
    expect(stage.logs.has("GoldCfg loadData error:")).toBe(true);
  });
});
