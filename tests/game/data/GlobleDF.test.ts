/*
 * Checks the game's shared static helpers: feature switches that depend on the host, random draws,
 * text formatting, ranges and angles, and the initial run state. The switches combine two pieces
 * of global state, the current platform and the source of the switch configuration, and the tests
 * replace both. Random draws are made repeatable by queuing results for Math.random.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { GlobleDF, SceneName } from "../../../src/game/common/GlobleDF.ts";
import { PlatformSwitchSource } from "../../../src/game/common/PlatformSwitchSource.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  // Puts the real Math.random back, so a queued draw cannot leak into the next test.
  vi.restoreAllMocks();
  // Returns to having no configuration, which the second switch test depends on for its first
  // check. The platform is not reset, so each switch test sets its own host.
  PlatformSwitchSource.use(null);
});

function onHost(type: PlatformEnum): void {
  const p = new NonePlatform();
  p.type = type;
  PlatformManager._api = p;
}

/**
 * Every host's switch is on, so whatever comes out false below is decided by the host itself.
 */
const everyOn = {
  isPlatRedpacketOn: { wx: 1, qq: 1, tt: 1, oppo: 1, vivo: 1, android: 1, baidu: 1, web: 1 },
  isPlatTrickOn: { wx: 1, qq: 1, oppo: 1, vivo: 1, tt: 1, baidu: 1 },
};

describe("feature switches", () => {
  // A switch is needed but not enough. Baidu has 1 in both lists and still gets neither feature;
  // TT has 1 for the boxes and gets just the red one.
  it.each([
    [PlatformEnum.QQ, true, true],
    [PlatformEnum.OPPO, true, true],
    [PlatformEnum.VIVO, true, true],
    [PlatformEnum.WECHAT, true, true],
    [PlatformEnum.ANDROID, true, false],
    [PlatformEnum.TT, true, false],
    [PlatformEnum.BAIDU, false, false],
    [PlatformEnum.DESKTOP_BROWSER, false, false],
    [PlatformEnum.MOBILE_BROWSER, false, false],
  ])("host %s with every switch on: red %s, boxes %s", (host, red, boxes) => {
    onHost(host);
    PlatformSwitchSource.use(() => everyOn);
    expect(GlobleDF.onIsRedSwitch()).toBe(red);
    expect(GlobleDF.onIsWuchu()).toBe(boxes);
  });

  it("reads each host's own switch, and is off with no configuration", () => {
    onHost(PlatformEnum.QQ);
    expect(GlobleDF.onIsRedSwitch()).toBe(false);
    // The values differ between hosts on purpose: reading WeChat's entry for QQ would give true.
    // WeChat has no entry for the boxes, and a missing entry counts as off.
    PlatformSwitchSource.use(() => ({ isPlatRedpacketOn: { qq: 0, wx: 1 }, isPlatTrickOn: { qq: 1 } }));
    expect(GlobleDF.onIsRedSwitch()).toBe(false);
    expect(GlobleDF.onIsWuchu()).toBe(true);
    onHost(PlatformEnum.WECHAT);
    expect(GlobleDF.onIsRedSwitch()).toBe(true);
    expect(GlobleDF.onIsWuchu()).toBe(false);
  });
});

describe("random helpers", () => {
  it("onRandomNum covers both bounds", () => {
    expect(GlobleDF.onRandomNum(3, 3)).toBe(3);
    // These draws stand for the two extremes, since Math.random gives values from 0 up to but not
    // including 1.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.99999);
    expect([GlobleDF.onRandomNum(2, 5), GlobleDF.onRandomNum(2, 5)]).toEqual([2, 5]);
  });

  it("onRandomDecimals rounds to 2 decimals and may pass max by less than 0.1", () => {
    vi.spyOn(Math, "random").mockReturnValueOnce(0.99999).mockReturnValueOnce(0.123456);
    // Both results fit min + draw × (max − min + 0.1): 0.99999 × 1.1 + 1 is about 2.10, and
    // 0.123456 × 1.1 + 1 = 1.1358, rounded to 1.14.
    expect(GlobleDF.onRandomDecimals(1, 2)).toBe(2.1);
    expect(GlobleDF.onRandomDecimals(1, 2)).toBe(1.14);
  });

  it("getRandomElements draws distinct elements, and refuses more than the list holds", () => {
    // Drawing as many as the list holds makes a repeat visible, because another element would then
    // be missing. The order is random, hence the sorting.
    const got = GlobleDF.getRandomElements([1, 2, 3, 4, 5], 5) ?? [];
    expect([...got].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(GlobleDF.getRandomElements([1, 2], 3)).toBeNull();
    expect(logs.texts("error")).toEqual(["参数错误"]);
  });

  it("onWeight picks the entry whose cumulative range holds the draw", () => {
    const entries = [
      { id: "a", weight: 1 },
      { id: "b", weight: 0 },
      { id: "c", weight: 3 },
    ];
    // The weights sum to 4, so the draws fall at 0, 0.8, 1.2 and 3.96. Entry a covers the range up
    // to 1 and c the rest up to 4; b has no width and cannot be picked.
    const draws = [0, 0.2, 0.3, 0.99];
    const spy = vi.spyOn(Math, "random");
    for (const d of draws) spy.mockReturnValueOnce(d);
    expect(draws.map(() => GlobleDF.onWeight(entries)?.id)).toEqual(["a", "a", "c", "c"]);
  });
});

describe("formatting", () => {
  // 3725 is 3600 + 120 + 5. Fractions of a second are cut off, not rounded up, and the hours grow
  // past two digits instead of wrapping into days.
  it.each([
    [3725, "01:02:05"],
    [0, "00:00:00"],
    [59.9, "00:00:59"],
    [360000, "100:00:00"],
  ])("formatSeconds(%d) = %s", (s, text) => {
    expect(GlobleDF.formatSeconds(s)).toBe(text);
  });

  // The units go in steps of 1000, not 1024. Below 1000 there are no decimals, and 5e15 would be
  // 5000T, so it falls back to plain digits.
  it.each([
    [0, "0"],
    [999, "999"],
    [1500, "1.50k"],
    [2_500_000, "2.50M"],
    [3e9, "3.00B"],
    [4e12, "4.00T"],
    [5e15, "5000000000000000"],
  ])("bytesToSize(%d) = %s", (n, text) => {
    expect(GlobleDF.bytesToSize(n)).toBe(text);
  });

  it("format fills every mark of each index and leaves empty values' marks", () => {
    expect(GlobleDF.format("{0}+{1}={0}{2}", "a", "", undefined)).toBe("a+{1}=a{2}");
  });

  it("onCountSection finds the first inclusive range", () => {
    // 10 lies in both ranges, so the order of the list decides and index 0 wins; -1 means that no
    // range fits.
    const ranges: [number, number][] = [
      [0, 10],
      [10, 20],
    ];
    expect([
      GlobleDF.onCountSection(10, ranges),
      GlobleDF.onCountSection(15, ranges),
      GlobleDF.onCountSection(30, ranges),
    ]).toEqual([0, 1, -1]);
  });

  it("angles are signed, counter-clockwise positive", () => {
    // Angles start from straight up, so left is 90 and right is -90.
    expect(GlobleDF.getAngle({ x: 0, y: 1 })).toBeCloseTo(0);
    expect(GlobleDF.getAngle({ x: -1, y: 0 })).toBeCloseTo(90);
    expect(GlobleDF.getAngle({ x: 1, y: 0 })).toBeCloseTo(-90);
    // For up against right this gives plain 90, without the minus sign getAngle gives the same
    // right-pointing vector.
    expect(GlobleDF.getDotAngle({ x: 0, y: 1 }, { x: 1, y: 0 })).toBeCloseTo(90);
    expect(GlobleDF.getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });
});

describe("run state", () => {
  it("starts with the launch values; scene names are their own values", () => {
    // These are static values that nothing here resets, so an earlier test in this file that
    // changed them would break this one.
    expect(GlobleDF.curSceneName).toBe("launch");
    expect([GlobleDF.CurLevelId, GlobleDF.RepeatLevel, GlobleDF.LastLevelNum]).toEqual([1, 1, 0]);
    expect(GlobleDF.CountLevelData).toBeNull();
    expect(Object.values(SceneName)).toEqual(["Editor", "game", "launch", "loading", "main"]);
  });
});
