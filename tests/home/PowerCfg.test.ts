/*
 * Checks the power ledger: how amounts are added and stored, what a level start takes, and how
 * often each way of earning power may be used. The tests call `PowerCfg` and compare three things:
 * the power it reports, the raw text in the engine's storage and the answers given to the
 * callback. Limits hang on the clock, so the date is faked and moved by hand, mostly around UTC
 * midnight. Storage keys and values are spelled out because saved records depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHooks } from "../../src/game/core/GameHooks.ts";
import { GameManager } from "../../src/game/core/GameManager.ts";
import { CREDIT_TEXT, type PowerCallback, PowerCfg } from "../../src/home/power/PowerCfg.ts";
import { PowerData } from "../../src/home/power/PowerData.ts";
import { PowerStrategy } from "../../src/home/power/PowerStrategy.ts";
import { registerHome } from "../../src/home/registerHome.ts";
import { type HomeStage, stageHome } from "./support/homeStage.ts";

const DAY = 86_400_000;
/** 2026-03-10 00:00 UTC. */
const T0 = Date.UTC(2026, 2, 10);

let stage: HomeStage;

/**
 * Collects callback answers as failed, message and amount. The first value is true when the credit
 * was refused, so a successful one starts with false.
 */
function answers(): { cb: PowerCallback; got: [boolean, string, number][] } {
  const got: [boolean, string, number][] = [];
  return { cb: (failed, message, amount) => got.push([failed, message, amount]), got };
}

beforeEach(() => {
  stage = stageHome();
  // Only `Date` is faked, so real timers keep running. The clock starts at 10:00 UTC, which lets
  // the tests tell a stored day start from a stored moment.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 + 10 * 3_600_000);
});

afterEach(() => {
  vi.useRealTimers();
  GameHooks.reset();
  stage.stop();
});

describe("power and the level start", () => {
  // The last row adds 2.9 to 4 and stores 6, as the fraction is dropped; the first would reach -2
  // and is held at 0.
  it.each([
    [3, -5, 0],
    [0, 8, 8],
    [10, -2, 8],
    [4, 2.9, 6],
  ])("power %d plus %d stores %d, never below 0", (start, n, stored) => {
    PowerCfg.addPower(start);
    PowerCfg.addPower(n);
    expect(PowerCfg.power).toBe(stored);
    expect(stage.engine.storage.getItem("power")).toBe(String(stored));
  });

  // The text "3" is refused as well, although it could be read as a number: the amount must be a
  // finite number.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, "3" as unknown as number, undefined as unknown as number])(
    "ignores the amount %s and keeps the stored power",
    (bad) => {
      PowerCfg.addPower(7);
      const seen = vi.fn();
      // Registered after the valid 7 has been added, so a call to the listener could only come
      // from the bad amount.
      PowerCfg.onPowerChange(seen);
      PowerCfg.addPower(bad);
      PowerCfg.offPowerChange(seen);
      expect(stage.engine.storage.getItem("power")).toBe("7");
      expect(seen).not.toHaveBeenCalled();
      expect(stage.logs.texts("error").some((t) => t.includes("addPower"))).toBe(true);
    },
  );

  it("a video credit with a broken amount in the configuration cannot make power NaN", () => {
    // The broken value multiplied by 3 is still NaN, and the check on the amount refuses it before
    // it reaches the stored 4.
    PowerData.powerData.videoPw = Number.NaN;
    PowerCfg.addPower(4);
    PowerCfg.addVideoPw(undefined, 3);
    expect(PowerCfg.power).toBe(4);
  });

  it("reads a stored text that is not a number as 0, with the storage warning", () => {
    stage.engine.storage.setItem("power", "lots");
    expect(PowerCfg.power).toBe(0);
    expect(stage.logs.has("getNumber(power)")).toBe(true);
  });

  it("through the game manager: 2 power starts a level and leaves 0; 1 power is refused with the dialog and toast", () => {
    registerHome();
    const gm = new GameManager();
    PowerCfg.addPower(2);
    // `onCheckPower` answers true when the start is refused and false when the level may go ahead.
    // Going ahead also takes the cost, here the whole 2.
    expect(gm.onCheckPower()).toBe(false);
    expect(PowerCfg.power).toBe(0);

    PowerCfg.addPower(1);
    expect(gm.onCheckPower()).toBe(true);
    // A refusal takes nothing, so the single power is still there.
    expect(PowerCfg.power).toBe(1);
    // no dialog has been made in this scene yet, so it says so itself, then the manager toasts
    expect(stage.tips).toEqual(["体力不足", "体力不足。"]);
  });

  it("hasTipPower is true from 1 up to twice the level cost", () => {
    expect(PowerCfg.hasTipPower).toBe(false);
    // The level cost is 2, so the upper bound is 4: 0 gives false, 4 gives true, and the 5 reached
    // below gives false again.
    PowerCfg.addPower(4);
    expect(PowerCfg.hasTipPower).toBe(true);
    PowerCfg.addPower(1);
    expect(PowerCfg.hasTipPower).toBe(false);
  });
});

describe("credits and their limits", () => {
  it("the new-player gift is credited once ever, on top of power earned before", () => {
    PowerCfg.addPower(6);
    const a = answers();
    PowerCfg.addNewLoginPw(a.cb);
    // Five days on the gift is still refused, so its mark does not run out with the day as the
    // share count does.
    vi.setSystemTime(T0 + 5 * DAY);
    PowerCfg.addNewLoginPw(a.cb);
    expect(a.got).toEqual([
      [false, CREDIT_TEXT, 20],
      [true, "已经领取过", 0],
    ]);
    expect(PowerCfg.power).toBe(26);
    // The gift's mark holds the start of the UTC day, while `countTimePw` holds the exact moment,
    // 10 hours later.
    expect(stage.engine.storage.getItem("newLoginPw")).toBe(String(T0));
    expect(stage.engine.storage.getItem("countTimePw")).toBe(String(T0 + 10 * 3_600_000));
  });

  it("three shares a UTC day; a triple share counts as one; the count starts again at UTC midnight", () => {
    const a = answers();
    // A multiplier of 3 turns the share credit of 5 into 15 but uses up one of the three shares.
    // The total is 15 + 5 + 5 = 25, and the fourth call adds nothing.
    PowerCfg.addSharePw(a.cb, 3);
    PowerCfg.addSharePw(a.cb);
    PowerCfg.addSharePw(a.cb);
    PowerCfg.addSharePw(a.cb);
    expect(a.got).toEqual([
      [false, CREDIT_TEXT, 15],
      [false, CREDIT_TEXT, 5],
      [false, CREDIT_TEXT, 5],
      [true, "今日已经领取完成", 0],
    ]);
    expect(stage.engine.storage.getItem(`day_SharePw_${T0}`)).toBe("3");
    expect(PowerCfg.power).toBe(25);

    // The last millisecond of the day still counts as the same day; one millisecond later the
    // limit is lifted.
    vi.setSystemTime(T0 + DAY - 1);
    expect(PowerCfg.isSharePwFinish).toBe(true);
    vi.setSystemTime(T0 + DAY);
    expect(PowerCfg.isSharePwFinish).toBe(false);
    PowerCfg.addSharePw(a.cb);
    expect(a.got.at(-1)).toEqual([false, CREDIT_TEXT, 5]);
    // the past day's counter stays
    expect(stage.engine.storage.getItem(`day_SharePw_${T0}`)).toBe("3");
  });

  it("the daily-login power once per UTC day, whatever the local clock says", () => {
    const tz = process.env.TZ;
    // Eight hours ahead of UTC, so the local date changes at 16:00 UTC. A limit kept by local date
    // would part from the UTC one in the steps below.
    process.env.TZ = "Asia/Shanghai";
    try {
      const a = answers();
      // 23:30 UTC is 07:30 the next local day: still the same UTC day
      vi.setSystemTime(T0 + 23.5 * 3_600_000);
      // The sign-in credit is 4, doubled here to 8. The second call, just before UTC midnight, is
      // refused, and the third, at midnight, is credited again.
      PowerCfg.addSignInPw(a.cb, 2);
      vi.setSystemTime(T0 + DAY - 1000);
      PowerCfg.addSignInPw(a.cb);
      vi.setSystemTime(T0 + DAY);
      PowerCfg.addSignInPw(a.cb);
      expect(a.got).toEqual([
        [false, CREDIT_TEXT, 8],
        [true, "今日已经签到", 0],
        [false, CREDIT_TEXT, 4],
      ]);
    } finally {
      process.env.TZ = tz;
    }
  });

  it("hour counters are keyed by the UTC day start and the local hour, without a separator", () => {
    const tz = process.env.TZ;
    process.env.TZ = "Asia/Shanghai";
    try {
      // The hour is appended to the day start as it is, without a leading zero: local 07:30 ends
      // the key in 7 and local 17:30 ends it in 17.
      vi.setSystemTime(T0 + 23.5 * 3_600_000); // local 07:30
      PowerCfg.addLoadDataNum();
      vi.setSystemTime(T0 + 9.5 * 3_600_000); // local 17:30
      PowerCfg.addLoadDataNum();
      PowerCfg.addShareDlgNum();
      expect(stage.engine.storage.getItem(`hour_LoadDataNum_${T0}7`)).toBe("1");
      expect(stage.engine.storage.getItem(`hour_LoadDataNum_${T0}17`)).toBe("1");
      expect(stage.engine.storage.getItem(`hour_ShareDlgNum_${T0}17`)).toBe("1");
      // One load within the current local hour is enough for the limit to count as reached.
      expect(PowerCfg.isLoadDataNumFinish).toBe(true);
    } finally {
      process.env.TZ = tz;
    }
  });

  it("video credits have no limit and take the multiplier; a bad multiplier counts as 1", () => {
    const a = answers();
    PowerCfg.addVideoPw(a.cb, 3);
    PowerCfg.addGiftPackPw(a.cb);
    PowerCfg.addVideoPw(a.cb, Number.NaN);
    // The video credit is 8: times 3 gives 24, the gift pack gives 8, and the NaN multiplier falls
    // back to 1 and gives 8, together 40.
    expect(a.got.map((g) => g[2])).toEqual([24, 8, 8]);
    expect(PowerCfg.power).toBe(40);
  });

  // Each row holds the method, its storage key, a getter for the finished flag and the stored
  // mark. The flag is wrapped in a function so that it is read anew before and after the call.
  it.each([
    ["addkfPw", "day_KfPw", () => PowerCfg.isKfPwFinish, String(T0)],
    ["addPubnPw", "pubnPw", () => PowerCfg.isPubnPwFinish, "1"],
    ["addRecordPw", "day_RecordPw", () => PowerCfg.isRecordPwFinish, String(T0)],
  ] as const)("%s credits nothing and marks its way as taken", (op, key, finished, stored) => {
    const a = answers();
    expect(finished()).toBe(false);
    PowerCfg[op](a.cb, 3);
    // The answer is flagged as failed with amount 0 even on the first use, and the multiplier of 3
    // changes nothing, yet the way is marked as taken.
    expect(a.got).toEqual([[true, "该方式不赠送体力", 0]]);
    expect(PowerCfg.power).toBe(0);
    expect(stage.engine.storage.getItem(key)).toBe(stored);
    expect(finished()).toBe(true);
  });

  it("the customer-service and recording marks last one UTC day; the official account's for good", () => {
    PowerCfg.takeWay(PowerStrategy.Kf);
    PowerCfg.takeWay(PowerStrategy.Pubn);
    PowerCfg.takeWay(PowerStrategy.Record);
    // Two of the marks hold a day start and lapse when the day changes; the official account's
    // mark is a plain "1" with no day in it.
    vi.setSystemTime(T0 + DAY);
    expect([PowerCfg.isKfPwFinish, PowerCfg.isPubnPwFinish, PowerCfg.isRecordPwFinish]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("addPowerByStrategy credits the way's credit with multiplier 1, nothing for Unknown", () => {
    PowerCfg.addPowerByStrategy(PowerStrategy.Unknown);
    expect(PowerCfg.power).toBe(0);
    PowerCfg.addPowerByStrategy(PowerStrategy.Video);
    PowerCfg.addPowerByStrategy(PowerStrategy.Share);
    PowerCfg.addPowerByStrategy(PowerStrategy.Kf);
    // 8 for the video and 5 for the share; the customer-service way adds nothing.
    expect(PowerCfg.power).toBe(13);
  });

  it("a throwing callback is logged and the credit stands", () => {
    PowerCfg.addVideoPw(() => {
      throw new Error("boom");
    });
    // The credit is kept although its callback threw, so an error in a caller cannot cost the
    // player the power.
    expect(PowerCfg.power).toBe(8);
    expect(stage.logs.has("credit callback failed")).toBe(true);
  });
});
