/*
 * Covers the stored balance record behind Red.api: loading and repairing it, changing it, telling
 * listeners, and the once-a-day login envelope. The same record exists as text in storage and as
 * the values in use, so many cases compare both after an init or a deposit. The last group runs
 * the registration that start-up uses and checks that the launch hook and the screen links reach
 * the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage, prefabRegistry } from "../../src/engine/index.ts";
import { LaunchHooks } from "../../src/game/launch/LaunchHooks.ts";
import { ViewLinks } from "../../src/game/view/ViewLinks.ts";
import { loginDayKey, RED_EVER_BACKUP, Red } from "../../src/redenvelope/Red.ts";
import { RedPrefabs } from "../../src/redenvelope/RedPrefabs.ts";
import { registerRedEnvelope } from "../../src/redenvelope/registerRedEnvelope.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { frames, type RedStage, stageRed, viewsNamed } from "./support/redStage.ts";

const KEY = "key_red_ever";
/**
 * Compared as text, so the order of the fields counts as well as their values.
 */
const ZEROS = '{"assets":0,"share":0,"shareTimes":0,"pass":0,"passTimes":0}';
let stage: RedStage;

beforeEach(() => {
  stage = stageRed(PlatformEnum.QQ);
});
afterEach(() => {
  // The real clock comes back before the stage is taken down, so a frozen Date can't reach the
  // next case.
  vi.useRealTimers();
  stage.stop();
});

const stored = () => localStorage.getItem(KEY);

describe("loading the balance record", () => {
  // A null in the last column means that the stored text must come through init unchanged;
  // otherwise it is the text init must write back.
  it.each([
    ["nothing stored", null, ZEROS],
    ["a full record", '{"assets":12.5,"share":0,"shareTimes":0,"pass":0,"passTimes":0}', null],
    [
      "a record missing fields",
      '{"assets":3}',
      '{"assets":3,"share":0,"shareTimes":0,"pass":0,"passTimes":0}',
    ],
    [
      "97.3, cut to the cap",
      '{"assets":97.3}',
      '{"assets":95,"share":0,"shareTimes":0,"pass":0,"passTimes":0}',
    ],
  ])("%s", (_what, text, after) => {
    if (text !== null) localStorage.setItem(KEY, text);
    Red.api.init();
    expect(stored()).toBe(after ?? text);
    // Filling missing fields or cutting to the cap is no reason for a backup; that is kept for
    // records with something unreadable in them.
    expect(localStorage.getItem(RED_EVER_BACKUP)).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{assets:12"],
    ["JSON that is no record", "[12.5]"],
    ["JSON null", "null"],
  ])("%s is kept as a backup and replaced by five zeros", (_what, text) => {
    localStorage.setItem(KEY, text);
    Red.api.init();
    expect(stored()).toBe(ZEROS);
    expect(localStorage.getItem(RED_EVER_BACKUP)).toBe(text);
    expect(stage.logs.has("红包数据无法读取")).toBe(true);
  });

  it("a field that is no amount is refused (kept as a backup), so later deposits never concatenate texts", () => {
    const text = '{"assets":"abc","share":true,"pass":"7"}';
    localStorage.setItem(KEY, text);
    Red.api.init();
    // Fields are judged one by one: "abc" and true become 0, while "7" is read as the number 7.
    // Had "abc" stayed, adding 1.5 to it would have joined texts.
    expect(Red.api.everData).toEqual({ assets: 0, share: 0, shareTimes: 0, pass: 7, passTimes: 0 });
    expect(localStorage.getItem(RED_EVER_BACKUP)).toBe(text);
    Red.api.addAssets(1.5);
    expect(Red.api.everData.assets).toBe(1.5);
  });

  it("a second bad record never overwrites the backup of the first", () => {
    // Only Date is faked, and it stands still, so the suffix made from Date.now() while saving
    // equals the one worked out in the check below.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0));
    localStorage.setItem(KEY, "first{");
    Red.api.init();
    localStorage.setItem(KEY, "second{");
    Red.api.init();
    expect(localStorage.getItem(RED_EVER_BACKUP)).toBe("first{");
    expect(localStorage.getItem(`${RED_EVER_BACKUP}_${Date.now()}`)).toBe("second{");
  });

  it("init hands each video status change to every reward listener, in order, and hooks the ad once", () => {
    Red.api.init();
    Red.api.init();
    expect(stage.ad.listeners).toHaveLength(1);
    const seen: string[] = [];
    Red.api.onRewardChanged("a", (s) => seen.push(`a${s}`));
    Red.api.onRewardChanged("b", (s) => seen.push(`b${s}`));
    // The key "a" is taken, so this listener is dropped and no "x" entry may turn up.
    Red.api.onRewardChanged("a", (s) => seen.push(`x${s}`));
    stage.ad.setStatus(5003);
    Red.api.offRewardChanged("a");
    stage.ad.setStatus(5000);
    // The two 5002 entries come from the registrations, which hand over the current status at
    // once. 5003 then reaches both, and 5000 only b, since a was removed.
    expect(seen).toEqual(["a5002", "b5002", "a5003", "b5003", "b5000"]);
  });
});

describe("setting the record and adding to it", () => {
  // Runs after the outer beforeEach, so the record goes into the fresh stage's storage. The five
  // different values show at once if a field is mixed up with another.
  beforeEach(() => {
    localStorage.setItem(KEY, '{"assets":12.5,"share":1,"shareTimes":2,"pass":3,"passTimes":4}');
    Red.api.init();
  });

  it("an empty record keeps every field; 0 is a value; absent, null, false, '' and NaN keep the current one", () => {
    Red.api.everData = {};
    expect(Red.api.everData).toEqual({ assets: 12.5, share: 1, shareTimes: 2, pass: 3, passTimes: 4 });
    Red.api.everData = { assets: 0 };
    expect(Red.api.everData.assets).toBe(0);
    // The cast lets through values the type forbids. None of them counts as a number to set, so
    // share to passTimes keep 1 to 4, while the earlier 0 in assets stays.
    Red.api.everData = {
      share: null,
      shareTimes: false,
      pass: "",
      passTimes: Number.NaN,
    } as unknown as Record<string, number>;
    expect(Red.api.everData).toEqual({ assets: 0, share: 1, shareTimes: 2, pass: 3, passTimes: 4 });
    expect(stored()).toBe('{"assets":0,"share":1,"shareTimes":2,"pass":3,"passTimes":4}');
  });

  it("the record read is a copy: changing it changes nothing stored", () => {
    const copy = Red.api.everData as { assets: number };
    copy.assets = 90;
    expect(Red.api.everData.assets).toBe(12.5);
  });

  it("deposits add exactly, are stored at once and are not capped until the next start", () => {
    Red.api.addAssets(0.1);
    Red.api.addAssets(0.2);
    expect(Red.api.everData.assets).toBe(12.8);
    // 94.99 + 0.11 gives 95.1, which is stored as it is; the cap of 95 is applied by init, when
    // the record is next loaded.
    Red.api.everData = { assets: 94.99 };
    Red.api.addAssets(0.11);
    expect(JSON.parse(stored() as string).assets).toBe(95.1);
    Red.api.init();
    expect(Red.api.everData.assets).toBe(95);
  });

  // A deposit is stricter than loading: the text "2" is refused here, though a stored "7" is read
  // as a number.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, "2" as unknown as number])(
    "a deposit of %s is refused and the balance kept",
    (amount) => {
      Red.api.addAssets(amount);
      expect(Red.api.everData.assets).toBe(12.5);
      expect(stage.logs.has("红包存入金额无效")).toBe(true);
    },
  );

  it("a storage that fails to write is logged; the balance in use is kept", () => {
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    Red.api.addAssets(1);
    // 12.5 + 1 counts in memory although nothing could be written, so the player's balance on
    // screen doesn't fall back.
    expect(Red.api.everData.assets).toBe(13.5);
    expect(stage.logs.has("红包数据保存失败")).toBe(true);
  });
});

describe("data-change listeners", () => {
  it("a listener is called once at registration and after every change; a taken key is neither replaced nor called", () => {
    Red.api.init();
    const calls: string[] = [];
    Red.api.onDataChanged("one", () => calls.push("one"));
    Red.api.onDataChanged("one", () => calls.push("other"));
    Red.api.onDataChanged("two", () => calls.push("two"));
    // Registering something that is no function must not break the later round of calls.
    Red.api.onDataChanged("none", undefined as unknown as () => void);
    Red.api.addAssets(1);
    // The first pair comes from registering, the second from the deposit; "other" is missing
    // because its key was taken.
    expect(calls).toEqual(["one", "two", "one", "two"]);
    Red.api.offDataChanged("one");
    Red.api.addAssets(1);
    expect(calls.slice(4)).toEqual(["two"]);
  });

  it("a failing listener is logged and the others still hear the change", () => {
    Red.api.init();
    const heard: number[] = [];
    Red.api.onDataChanged("bad", () => {
      // Passes at registration, when heard is still empty, and throws on the deposit. As "bad" was
      // registered first, "good" would miss the 2 if the error ended the round.
      if (heard.length > 0) throw new Error("boom");
    });
    Red.api.onDataChanged("good", () => heard.push(Red.api.everData.assets));
    Red.api.addAssets(2);
    expect(heard).toEqual([0, 2]);
    expect(stage.logs.has("红包监听 bad 执行异常")).toBe(true);
  });

  it("a removal with a callback only removes that callback", () => {
    const mine = () => {};
    Red.api.onDataChanged("k", () => {});
    // The callback given is not the one held under "k", so the key stays taken. The next
    // registration is then refused, and its callback doesn't get even the first call.
    Red.api.offDataChanged("k", mine);
    const calls: number[] = [];
    Red.api.onDataChanged("k", () => calls.push(1));
    expect(calls).toEqual([]);
  });
});

describe("toast and the go-to-game callback", () => {
  it("toasts go through the function set; by default the host's toast for 2 s", () => {
    // Puts the default toast back, so that the first message goes to the host and not to a
    // function set earlier.
    Red.reset();
    Red.api.excuteToast("默认");
    expect(stage.host.toasts).toEqual([{ message: "默认", duration: 2000 }]);
    const mine: string[] = [];
    Red.api.customToast((t) => mine.push(t));
    Red.api.excuteToast("游戏");
    expect(mine).toEqual(["游戏"]);
    let ran = 0;
    Red.api.setGoToGameCallback(() => ran++);
    Red.api.excuteGoToGameCallback();
    expect(ran).toBe(1);
  });
});

describe("the daily login envelope", () => {
  it("day keys: year, month from 0 and day, two digits each; every day of a year differs", () => {
    // The month is counted from 0, so 7 March gives 02 in the middle. Padding keeps the keys
    // apart: without it, different days could run together into the same digits.
    expect(loginDayKey(new Date(2024, 2, 7))).toBe("20240207");
    expect(loginDayKey(new Date(2024, 0, 11))).toBe("20240011");
    const keys = new Set<string>();
    for (let d = new Date(2024, 0, 1); d.getFullYear() === 2024; d.setDate(d.getDate() + 1))
      keys.add(loginDayKey(d));
    // 2024 is a leap year, so 366 different keys mean that no two days share one.
    expect(keys.size).toBe(366);
  });

  it("shows once a local day, marks the day even when nothing showed, and only logs the second time", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 0));
    Red.api.init();
    Red.api.showLoginPage(RedPrefabs.LogoUnopened, true);
    frames();
    expect(viewsNamed(stage.scene, "LogoUnopened")).toHaveLength(1);
    expect(localStorage.getItem("key_login_daily20240207")).toBe("no");
    // Removed by hand, because a show call that finds an envelope on screen takes it away; the
    // empty screen below would then prove nothing about the day mark.
    viewsNamed(stage.scene, "LogoUnopened")[0].destroy();

    Red.api.showLoginPage(RedPrefabs.LogoUnopened, true);
    frames();
    expect(viewsNamed(stage.scene, "LogoUnopened")).toHaveLength(0);
    expect(stage.logs.has("登陆红包今日已经展示过了...")).toBe(true);

    vi.setSystemTime(new Date(2024, 2, 8, 0, 1, 0));
    // At 95 no envelope is shown, yet the new day's key must still be written. The clock moved
    // only two minutes, but past local midnight.
    Red.api.everData = { assets: 95 };
    Red.api.showLoginPage(RedPrefabs.LogoUnopened, true);
    frames();
    expect(viewsNamed(stage.scene, "LogoUnopened")).toHaveLength(0);
    expect(localStorage.getItem("key_login_daily20240208")).toBe("no");
  });
});

describe("putting the store into the game", () => {
  afterEach(() => LaunchHooks.reset());

  it("registers every view, lets start-up load the record with the game's toast, and links the screens", () => {
    // Emptied first, so that the names found below can only come from registerRedEnvelope.
    prefabRegistry.clear();
    registerRedEnvelope();
    expect(
      prefabRegistry
        .under("redenvelope/view")
        .map((p) => p.name)
        .sort(),
    ).toEqual(Object.keys(RedPrefabs).sort());
    // Written after the registration and before the hook runs, so the 4 read below shows that the
    // hook does the loading.
    localStorage.setItem(KEY, '{"assets":4}');
    const shown: string[] = [];
    LaunchHooks.run("initRed", (t) => shown.push(t));
    Red.api.excuteToast("你好");
    expect([shown, ViewLinks.red.everData.assets]).toEqual([["你好"], 4]);
    ViewLinks.red.showRed(RedPrefabs.SuperUnopened);
    frames();
    expect(viewsNamed(stage.scene, "SuperUnopened")).toHaveLength(1);
  });
});
