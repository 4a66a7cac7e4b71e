/**
 * The shipped bundle on the pages of its H5 hosts and in the Android shell: a fake host
 * object is on the page before the game loads, and the SDK must pick that host's adapter
 * and make its ad layer talk to it from the start.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildGame } from "../../tools/build/build.ts";
import { type Game, startGame } from "./harness.ts";
import { hostPage, type PageHostKind } from "./hostPages.ts";
import { BAR, levelShown, saved } from "./play.ts";

/** What the page fake answers to, as the fakes of tests/fakes/hosts record it. */
declare const kestrinoFake: {
  count(method: string): number;
  argsOf(method: string, nth?: number): unknown[] | undefined;
  messages?: { method: string }[];
  videos?: { count(method: string): number }[];
  shell?: {
    count(method: string): number;
    results: Record<string, unknown>;
    callBack(name: string, ...args: unknown[]): void;
  };
};

const PHONE =
  "Mozilla/5.0 (Linux; Android 10; MI 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
const UC_BROWSER =
  "Mozilla/5.0 (Linux; U; Android 10; zh-CN; MI 9) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/78.0.3904.108 UCBrowser/13.4.0.1306 Mobile Safari/537.36";
const WEB_VIEW =
  "Mozilla/5.0 (Linux; Android 10; MI 9; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";

declare const kestrinoFakeFirst: Record<string, boolean>;

/** How many times the fake was asked `method`. */
function asked(game: Game, method: string): Promise<number> {
  return game.page.evaluate((m) => kestrinoFake.count(m), method);
}

/** For each method, whether the game was already up when the fake first heard of it. */
function upAtFirst(game: Game, methods: string[]): Promise<(boolean | undefined)[]> {
  return game.page.evaluate((ms) => ms.map((m) => kestrinoFakeFirst[m]), methods);
}

interface HostCase {
  host: string;
  kind: PageHostKind;
  userAgent: string;
  /** Calls the SDK's start makes (adapter, ad members), before the game's first scene. */
  atStart: string[];
  /** Resolves once the ad layer has shown that it talks to the host. */
  talks(game: Game): Promise<void>;
}

const SOON = { timeout: 6000, interval: 100 };

const HOSTS: HostCase[] = [
  {
    host: "4399 (h5api)",
    kind: "h5api",
    atStart: [],
    userAgent: PHONE,
    async talks(game) {
      // the video asks every half second whether one can play
      await expect.poll(() => asked(game, "canPlayAd"), SOON).toBeGreaterThanOrEqual(3);
    },
  },
  {
    host: "Kuaikan (kkH5sdk)",
    kind: "kkH5sdk",
    atStart: ["config"],
    userAgent: PHONE,
    async talks(game) {
      expect(await asked(game, "config")).toBe(1);
      // the video wrapper polls readiness and preloads while nothing is ready
      await expect.poll(() => asked(game, "isVideoReady"), SOON).toBeGreaterThanOrEqual(3);
      expect(await asked(game, "preloadAdVideos")).toBeGreaterThanOrEqual(1);
    },
  },
  {
    host: "Zy (sdkToNative)",
    kind: "sdkToNative",
    atStart: ["postMessage"],
    userAgent: PHONE,
    async talks(game) {
      // the first scene change hides the shell's banner through its channel
      await expect
        .poll(() => game.page.evaluate(() => kestrinoFake.messages?.map((m) => m.method) ?? []), SOON)
        .toEqual(expect.arrayContaining(["getDeviceInfo", "hideBannerAd"]));
    },
  },
  {
    host: "Qutoutiao (qttGame)",
    kind: "qttGame",
    atStart: [],
    userAgent: PHONE,
    async talks(game) {
      await expect.poll(() => asked(game, "hideBanner"), SOON).toBeGreaterThanOrEqual(1);
    },
  },
  {
    host: "UC (uc in the UC browser)",
    kind: "uc",
    atStart: ["createRewardedVideoAd"],
    userAgent: UC_BROWSER,
    async talks(game) {
      await expect.poll(() => asked(game, "createRewardedVideoAd"), SOON).toBe(1);
      const loads = () => game.page.evaluate(() => kestrinoFake.videos?.[0]?.count("load") ?? 0);
      await expect.poll(loads, SOON).toBeGreaterThanOrEqual(1);
    },
  },
];

describe("the shipped game on its hosts", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it.each(HOSTS)("$host: the host's adapter is picked and its ads talk to the host", async (c) => {
    game = await startGame({ storage: {}, init: await hostPage(c.kind), userAgent: c.userAgent });
    await c.talks(game);
    expect(await upAtFirst(game, c.atStart)).toEqual(c.atStart.map(() => false));
  });

  it("the Android shell: bridge calls go through the injected object, a rewarded skip is granted once", async () => {
    game = await startGame({ storage: {}, init: await hostPage("android"), userAgent: WEB_VIEW });
    const g = game;
    const shellAsked = (method: string) => g.page.evaluate((m) => kestrinoFake.shell?.count(m) ?? 0, method);

    // built once on the shell, with its video, as the SDK starts; the splash hides at start-up
    await expect.poll(() => shellAsked("initAd"), SOON).toBe(1);
    expect(await upAtFirst(g, ["initAd", "getVideoStatus"])).toEqual([false, false]);
    await expect.poll(() => shellAsked("hideSplash"), SOON).toBe(1);
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(500);
    expect(await levelShown(g)).toBe("1");

    // the shell reports its video loaded
    await g.page.evaluate(() => {
      const shell = kestrinoFake.shell;
      if (!shell) throw new Error("no fake shell");
      shell.results.getVideoStatus = 0;
      shell.callBack("nativeRewardVideoCallback", 0, "");
    });
    await g.tapNode(`${BAR}/PassBtn`);
    await expect.poll(() => shellAsked("showReward"), SOON).toBe(1);
    await g.page.waitForTimeout(300);
    expect(await levelShown(g), "nothing is granted before the shell answers").toBe("1");

    // a shell that reports the reward twice
    await g.page.evaluate(() => {
      kestrinoFake.shell?.callBack("nativeRewardVideoCallback", 2, "");
      kestrinoFake.shell?.callBack("nativeRewardVideoCallback", 2, "");
    });
    await expect.poll(() => levelShown(g), SOON).toBe("2");
    await g.page.waitForTimeout(800);
    expect(await levelShown(g)).toBe("2");
    expect((await saved(g)).passLevelArr).toEqual([1]);
    expect((await saved(g)).MaxLevel).toBe(2);
  });

  it("a build with a settings file: the host's video asks with the file's ids, the level file comes from its server", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kestrino-build-"));
    const settings = join(dir, "settings.json");
    writeFileSync(
      settings,
      JSON.stringify({
        Config: { aliYunFileBaseUrl: "http://files.kestrino.test" },
        KkConfig: { appId: "kk-app-7", rewardVideoId: "kk-pos-42" },
      }),
    );
    await buildGame({ settingsFile: settings, outDir: join(dir, "game"), logLevel: "warn" });
    game = await startGame({
      gameRoot: join(dir, "game"),
      storage: {},
      init: await hostPage("kkH5sdk"),
      userAgent: PHONE,
    });
    const g = game;
    await expect.poll(() => asked(g, "isVideoReady"), SOON).toBeGreaterThanOrEqual(1);
    expect(await g.page.evaluate(() => kestrinoFake.argsOf("isVideoReady")?.[0])).toEqual({
      ad_pos_id: "kk-pos-42",
      ad_type: "",
      context_id: "kk-app-7",
    });
    expect(
      await g.page.evaluate(
        () => (kestrinoFake.argsOf("config")?.[0] as { appId?: unknown } | undefined)?.appId,
      ),
    ).toBe("kk-app-7");
    // this machine has no such server: the request the game made fails, and says where it went
    await expect
      .poll(
        () =>
          g.errors.some((e) =>
            e.includes("request failed: http://files.kestrino.test/file/game/draw/level.json"),
          ),
        SOON,
      )
      .toBe(true);
  });
});
