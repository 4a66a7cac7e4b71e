/*
 * Brings the game to its home screen on the fake QQ host and checks the banner, the balance badge,
 * the buttons and the red dots. A first launch goes to the game scene, so the shared helper plays
 * one launch to fill the storage and then boots again on that storage to arrive at the home
 * screen. Tests that need a certain state edit the storage between the two launches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node.ts";
import type { MemoryStorage } from "../../src/engine/storage/MemoryStorage.ts";
import { FakeQq } from "../fakes/hosts/FakeQq.ts";
import { FakeWx } from "../fakes/hosts/FakeWx.ts";
import { lastBannerCall } from "../support/ttStage.ts";
import { type Booted, boot } from "./support/boot.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

const HOME = "Canvas/UI/MainUI";

/** The QQ runtime with a banner unit, so the home screen runs with envelopes on. */
function qqHost() {
  // A new FakeQq is made for each launch, so the banner calls read later come from the second
  // launch only.
  const qq = new FakeQq();
  return { qq, host: { platform: "WECHAT_GAME" as const, globals: { qq, tt: {}, wx: new FakeWx() } } };
}

async function prepare(): Promise<void> {
  // Passed to both boots, so the banner unit is configured before either launch is started.
  const { QQConfig } = await import("../../src/sdk/config/QQConfig.ts");
  QQConfig.bannerIds = ["qq-banner-0001"];
}

/**
 * A later launch of the assembled game on QQ, after a first one that went to the game scene;
 * `between` edits what the first left in storage. Ends on the home screen.
 */
async function homeOnQq(between: (storage: MemoryStorage) => void = () => {}) {
  const firstHost = qqHost();
  const first = await boot({ host: firstHost.host, prepare });
  first.start();
  expect(first.runUntil(() => first.sceneName() === "game", 20)).toBe(true);
  // The edits come after the first launch has written its data and before the second boot, which
  // receives the same storage object.
  between(first.storage);
  const { qq, host } = qqHost();
  const run = await boot({ storage: first.storage, host, prepare });
  const { QLXSDK } = await import("../../src/sdk/QLXSDK.ts");
  // Recording begins before start(), so events sent during start-up are caught as well.
  const stats = QLXSDK.stat.record();
  // the host has the banner ready by the time the home screen asks for it
  for (const b of qq.objects.filter((o) => o.kind === "banner")) b.emit("Load");
  run.start();
  expect(run.runUntil(() => run.sceneName() === "main", 20)).toBe(true);
  run.engine.advance(0.3);
  // Waits one real turn of the event loop, because advancing the engine's clock does not run
  // pending promise callbacks.
  await new Promise((done) => setImmediate(done));
  return { run, qq, stats };
}

/**
 * Throws with the path in the message, so a renamed node is reported as such and not as a failed
 * property read.
 */
const node = (run: Booted, path: string): Node => {
  const n = run.director.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

describe("the home screen of the assembled game, on QQ", () => {
  it("puts up the banner as it loads and the balance badge under the economy bar", async () => {
    // Only assets is stored, and the badge must still show it: 12.5 comes out with two decimals as
    // 12.50元.
    const { run, qq, stats } = await homeOnQq((storage) =>
      storage.setItem("key_red_ever", JSON.stringify({ assets: 12.5 })),
    );
    expect(lastBannerCall(qq)).toBe("show");
    expect(stats.events.filter((e) => e.name === "adBannerShow").map((e) => e.args[0])).toContain("");
    const badge = node(run, "Canvas/UI/EconomicBar/RedEntrance");
    expect([badge.x, badge.y]).toEqual([17, -90]);
    const amount = badge.getChildByName("amount")?.getComponent("Label") as unknown as { string: string };
    expect(amount?.string).toBe("12.50元");
  });

  it.each([
    ["TaskBtn", "主页打开任务系统界面", "TaskView", "BackLayer"],
    ["SevenDay_sign", "主页打开七日签到奖励界面", "SevenDay_signView", "BackLayer"],
    ["OnlineAward", "主页打开在线奖励界面", "OnlineAwardView", "PopupLayer"],
  ])("%s reports %s and opens %s on the %s", async (button, stat, view, layer) => {
    const { run, stats } = await homeOnQq();
    run.tap(`${HOME}/${button}`);
    run.engine.advance(0.3);
    expect(stats.events.filter((e) => e.name === "modeStat").map((e) => e.args[0])).toContain(stat);
    expect(run.director.find(`Canvas/UI/${layer}/${view}`)?.activeInHierarchy).toBe(true);
  });

  it("lights the task dot for a claimable task and the online-award dot once the clock reaches an award", async () => {
    const { run } = await homeOnQq((storage) => {
      // Builds on the task data the first launch saved and replaces one entry, leaving it
      // unlocked, counted and not yet claimed.
      const tasks = JSON.parse(storage.getItem("taskunlockdata") ?? "{}");
      tasks["1004"] = { unLock: true, countNum: 1, isGet: false };
      storage.setItem("taskunlockdata", JSON.stringify(tasks));
      // The clock starts at 55, just short of an award, and the six seconds advanced below carry
      // it past one.
      storage.setItem("GameTime", "55");
    });
    // Looks the dot up anew at each call, so the same helper gives the state before and after the
    // time is advanced.
    const dot = (button: string) => node(run, `${HOME}/${button}/red`).active;
    expect(dot("TaskBtn")).toBe(true);
    expect(dot("OnlineAward")).toBe(false);
    run.engine.advance(6);
    expect(dot("OnlineAward")).toBe(true);
  });

  // The counterpart of the test above: with the storage unedited the dot stays off, so it is not
  // simply lit by default.
  it("keeps the task dot off with nothing to claim", async () => {
    const { run } = await homeOnQq();
    expect(node(run, `${HOME}/TaskBtn/red`).active).toBe(false);
  });
});
