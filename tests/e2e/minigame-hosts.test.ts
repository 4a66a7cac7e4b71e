/**
 * The host packages in the host emulator: each package's entry runs in a Chromium worker
 * (no DOM there) under an emulated host object, draws on the screen canvas and takes real
 * pointer input through the host's touches. Each package is built twice here: as CI builds
 * it without a deployment's settings, and with a settings file whose file server is answered
 * by the local server.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  MINI_GAME_HOST_IDS,
  MINI_GAME_HOSTS,
  type MiniGameHostId,
} from "../../src/engine/minigame/hostTable.ts";
import { SUB_PACKAGES } from "../../src/game/launch/subPackageNames.ts";
import { buildHosts } from "../../tools/build/hosts.ts";
import { type Emulator, startEmulator } from "../emulator/Emulator.ts";
import { answerOf, DRAWING_NODE, RESULT } from "./play.ts";

/**
 * Script text run inside the emulated package, not in this test process, so it can use only what
 * exists there. The strict comparison gives false, not undefined, while the engine has not yet set
 * its flag.
 */
const READY = "return kestrino?.ready === true";
/**
 * `as const` makes these names a literal union, so a host added here without an entry in
 * VIDEO_UNIT fails the type check. It also needs its section in SETTINGS and its own branch in the
 * app id test, whose last case takes anything but oppo and tt as WeChat.
 */
const EMULATED = ["wechat", "tt", "oppo"] as const;

/** The deployment's file server: the emulator answers its requests from the local server. */
const FILE_SERVER = "https://files.kestrino.test";
/**
 * Each host has a different id, so a package built with another host's section fails the rewarded
 * video test.
 */
const VIDEO_UNIT: Record<(typeof EMULATED)[number], string> = {
  wechat: "adunit-0a1b2c3d4e5f6a7b",
  tt: "tt-video-0a1b2c3d",
  oppo: "oppo-video-123456",
};
/**
 * The order of the sections matters: the test of the build's output expects their names joined in
 * exactly this order. Each value is also searched for in the printed lines as a plain substring,
 * so keep the values distinctive; a short, common word would match by accident.
 */
const SETTINGS = {
  Config: { aliYunFileBaseUrl: FILE_SERVER },
  WeChatConfig: { appId: "wx0a1b2c3d4e5f6a7b", rewardVideoId: VIDEO_UNIT.wechat },
  TtConfig: { appId: "tt0a1b2c3d4e5f6a7b", rewardVideoId: VIDEO_UNIT.tt },
  OppoConfig: { packageName: "com.maker.kestrino", rewardVideoId: VIDEO_UNIT.oppo },
};

/** Starts recording the touches that reach the launch scene's canvas node, in design space. */
const WATCH_TOUCHES = `
  globalThis.seen = [];
  const canvas = kestrino.find("Canvas");
  for (const type of ["touchstart", "touchmove", "touchend"]) {
    canvas.on(type, (e) => { const p = e.getLocation(); seen.push([type, p.x, p.y]); });
  }
  return true;`;

const json = (path: string) => JSON.parse(readFileSync(path, "utf8")) as unknown;

/**
 * Sums file sizes in bytes, depth first. The path to skip is compared as text, so the caller must
 * build it with the same `join` as the walk does. It is compared before `statSync`, so a skipped
 * path need not exist, while any other absent path throws.
 */
function sizeOf(path: string, skip: string): number {
  if (path === skip) return 0;
  if (!statSync(path).isDirectory()) return statSync(path).size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name), skip), 0);
}

/**
 * Gives 0 while no player data is saved, so a poll can start before the first save instead of
 * failing in `JSON.parse`.
 */
async function launchCount(emu: Emulator): Promise<number> {
  const saved = (await emu.storage()).playerData;
  return typeof saved === "string" ? (JSON.parse(saved) as { gameTimes: number }).gameTimes : 0;
}

/** The text of a shown label node, or null. */
function labelText(emu: Emulator, path: string): Promise<string | null> {
  // The script sees the second argument of `query` as `arg`, so the path needs no quoting inside
  // the text.
  return emu.query(
    `const n = kestrino.find(arg); return n?.activeInHierarchy ? (n.getComponent("Label")?.string ?? null) : null;`,
    path,
  );
}

/**
 * Counts matching log entries, not matches within one entry. Pass patterns without the g flag:
 * `test` on such a pattern remembers its last position and would skip entries.
 */
const count = async (emu: Emulator, pattern: RegExp) =>
  (await emu.logs()).filter((l) => pattern.test(l.text)).length;

/**
 * Compared with the first bytes of the picture, so a file that merely carries the .png name fails.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** Package folders built for this file: without settings, and with the deployment's. */
let plainRoot = "";
/**
 * Holds the packages of EMULATED alone, while plainRoot holds those of every host. Both are set in
 * `beforeAll`, but describe bodies run earlier, when tests are collected, so read them only inside
 * hooks and tests.
 */
let configuredRoot = "";
/** What the build with settings printed. */
let buildOutput: string[] = [];

beforeAll(async () => {
  // A fresh folder for each run, so no package left by an earlier build can satisfy a test.
  const dir = mkdtempSync(join(tmpdir(), "kestrino-hosts-"));
  const settingsFile = join(dir, "settings.json");
  writeFileSync(settingsFile, JSON.stringify(SETTINGS));
  plainRoot = join(dir, "plain");
  configuredRoot = join(dir, "configured");
  // Every host is built here, because the tests of the other packages at the end read from this
  // folder too.
  await buildHosts({ ids: [...MINI_GAME_HOST_IDS], out: plainRoot });
  // The spies come after the first build, so only the build with settings is recorded. They still
  // call the real console methods, so its output stays visible.
  const printed = (["log", "warn", "error"] as const).map((level) => vi.spyOn(console, level));
  try {
    await buildHosts({ ids: [...EMULATED], out: configuredRoot, settingsFile });
  } finally {
    // In `finally`, so the console is restored even when the build throws. The calls are read
    // before the restore, which may drop them. Lines come grouped by level, all logs, then
    // warnings, then errors, not in the order printed; a call with "a" and 1 becomes "a 1".
    buildOutput = printed.flatMap((spy) => spy.mock.calls.map((args) => args.join(" ")));
    for (const spy of printed) spy.mockRestore();
  }
});

// The first check also proves that output was recorded at all; without it, an empty record would
// pass the search for leaked values. The filter keeps the values found, so a failure shows which
// ones were printed.
it("the build with settings prints their section names and none of their values", () => {
  expect(buildOutput.join("\n")).toContain("Config, WeChatConfig, TtConfig, OppoConfig");
  const values = Object.values(SETTINGS).flatMap((section) => Object.values(section));
  expect(values.filter((v) => buildOutput.some((line) => line.includes(v)))).toEqual([]);
});

describe.each(EMULATED)("the %s package in the host emulator", (id) => {
  // The emulator records a host call as the host object's name, a dot and the member, so `global`
  // is the prefix the tests below search for.
  const { global, family } = MINI_GAME_HOSTS[id];
  const declaration = family === "quick-game" ? "manifest.json" : "game.json";

  describe("built without settings", () => {
    let emu: Emulator;

    // One running package serves this whole block, and the tests rely on their order: those on the
    // launch scene and the first launch count need a game that has not been reloaded, so the
    // reload comes after them.
    beforeAll(async () => {
      emu = await startEmulator({ host: id, packageRoot: join(plainRoot, id) });
      await emu.waitFor(READY, "the engine ready");
    });
    // The optional call covers a failed start: `emu` is then still undefined, and closing it would
    // hide the real error behind a second one.
    afterAll(async () => {
      await emu?.close();
    });

    it("holds every file its manifest names, pictures as PNG, and keeps its first package within 4 MB", () => {
      const dir = join(plainRoot, id);
      const declared = (json(join(dir, declaration)) as { subpackages: { name: string; root: string }[] })
        .subpackages;
      const table = json(join(dir, "resources/subpackages.json")) as Record<
        string,
        { root: string; prefixes: string[] }
      >;
      expect(declared.map((d) => d.name)).toEqual(SUB_PACKAGES);
      // A name with no entry in the table gives undefined here, which differs from the declared
      // root and fails the check.
      expect(declared.map((d) => d.root)).toEqual(SUB_PACKAGES.map((n) => table[n]?.root));
      // Not the host's declaration file, though oppo's has the same name: this one maps each
      // resource path, without extension, to the extensions it exists in.
      const manifest = json(join(dir, "resources/manifest.json")) as Record<string, string[]>;
      const absent: string[] = [];
      for (const [path, exts] of Object.entries(manifest)) {
        for (const ext of exts) {
          const file = `${path}.${ext}`;
          // A file under one of a sub-package's prefixes must lie below that sub-package's root,
          // any other in the first package. With prefix "image/a/" and root "subpackages/a",
          // image/a/b.png is looked for at subpackages/a/resources/image/a/b.png. Absent files are
          // gathered, so one failure lists them all.
          const sub = Object.values(table).find((e) => e.prefixes.some((p) => file.startsWith(p)));
          if (!existsSync(join(dir, sub?.root ?? "", "resources", file))) absent.push(file);
        }
      }
      expect(absent).toEqual([]);
      expect(Object.values(manifest).flat()).not.toContain("svg");
      // The limit is 4,194,304 bytes, and a package of exactly that size passes. The sub-packages
      // folder is left out of the sum.
      expect(sizeOf(dir, join(dir, "subpackages"))).toBeLessThanOrEqual(4 * 1024 * 1024);
      // the TT host shows the ad manager's more-games button from this picture of the package
      const moreGames = join(dir, "image/more_btn.png");
      expect(existsSync(moreGames)).toBe(id === "tt");
      if (id === "tt") expect(readFileSync(moreGames).subarray(0, 4)).toEqual(PNG);
    });

    it("without the file server's origin, says so once and waits in launch, asking again", async () => {
      // the level file or the power configuration, whichever start-up asks for first
      const refused = /request for "\/file\/game\/draw\/[a-z]+\.json" refused/;
      await expect.poll(() => count(emu, refused), { timeout: 10000 }).toBeGreaterThan(0);
      // Taken after the first refusal, so the poll that follows can pass only on a further failed
      // try. That is what gives the check for a single message its meaning: more than one try, one
      // report.
      const tries = await count(emu, /关卡文件加载失败/);
      // the next try comes on the game's clock, seconds later: still waiting, the cause told once
      await expect.poll(() => count(emu, /关卡文件加载失败/), { timeout: 30000 }).toBeGreaterThan(tries);
      expect(await emu.sceneName()).toBe("launch");
      expect(await count(emu, /refused: this runtime takes only absolute/)).toBe(1);
      // Looks for requests that reached the host without an http or https address. A call with no
      // url counts too, as it reads "undefined". None may be there: the refusal has to happen
      // before the host is called.
      const relative = (await emu.calls()).filter(
        (c) =>
          c.name === `${global}.request` && !/^https?:/.test(String((c.args[0] as { url?: unknown }).url)),
      );
      expect(relative).toEqual([]);
      const failures = (await emu.logs()).filter((l) => /uncaught|unhandled|failed to start/.test(l.text));
      expect(failures).toEqual([]);
    });

    it("boots in the worker on the host object alone and draws the launch scene", async () => {
      expect(await emu.sceneName()).toBe("launch");
      const called = new Set((await emu.calls()).map((c) => c.name));
      for (const member of [
        "getSystemInfoSync",
        "createCanvas",
        "onTouchStart",
        "getStorageSync",
        "createImage",
      ]) {
        expect(called).toContain(`${global}.${member}`);
      }
      expect(called).toContain("fs.readFile");
      // the launch scene's sky, hills and logo, not an empty canvas
      await expect
        .poll(async () => (await emu.canvasLook()).colours, { timeout: 10000 })
        .toBeGreaterThan(100);
      // No single colour may cover half the canvas, which a plain background with a few small
      // pictures on it would fail.
      expect((await emu.canvasLook()).dominantShare).toBeLessThan(0.5);
      const failures = (await emu.logs()).filter((l) =>
        /uncaught|unhandled|is not defined|is not a function/.test(l.text),
      );
      expect(failures).toEqual([]);
    });

    it("real pointer input reaches the game as the host's touches, at their design positions", async () => {
      // The listeners must be in place before the mouse moves, since they record only what comes
      // after.
      await emu.query(WATCH_TOUCHES);
      const from = await emu.designToPage(200, 900);
      const to = await emu.designToPage(500, 400);
      await emu.page.mouse.move(from.x, from.y);
      await emu.page.mouse.down();
      await emu.page.mouse.move(to.x, to.y, { steps: 5 });
      await emu.page.mouse.up();
      // The mouse calls can return before the worker has handled the input, so the recorded list
      // is read only once the touch end is in it.
      await emu.waitFor("return seen.some((s) => s[0] === 'touchend')", "the touch end");
      const seen = await emu.query<[string, number, number][]>("return seen;");
      // Allows less than 3 design units either way, for the conversion to page positions and back:
      // 202 passes for 200, 203 does not. A missing touch fails on its type first.
      const near = (s: [string, number, number] | undefined, type: string, x: number, y: number) => {
        expect(s?.[0]).toBe(type);
        expect(Math.abs((s?.[1] ?? 0) - x)).toBeLessThan(3);
        expect(Math.abs((s?.[2] ?? 0) - y)).toBeLessThan(3);
      };
      near(seen[0], "touchstart", 200, 900);
      // Five steps are sent and four are enough, so one merged move does not fail the test.
      expect(seen.filter((s) => s[0] === "touchmove").length).toBeGreaterThanOrEqual(4);
      near(seen.at(-1), "touchend", 500, 400);
    });

    it("a picture of a sub-package loads through the host, its sub-package loaded once", async () => {
      // after start-up's initialisation, which on WeChat waits for the sub-packages
      await expect.poll(async () => (await emu.logs()).some((l) => l.text === "初始加载数据")).toBe(true);
      // The callback is wrapped in a promise so that the query waits for the picture, and a load
      // error rejects it instead of leaving it pending.
      const size = await emu.query<number[]>(`return new Promise((done, fail) =>
        kestrino.resources.load("image/Level_Image/Initial_Icon/Level_1", (err, frame) =>
          err ? fail(err) : done([frame.width, frame.height])));`);
      expect(size).toEqual([640, 640]);
      const loads = (await emu.calls()).filter(
        (c) =>
          c.name === `${global}.loadSubpackage` && (c.args[0] as { name: string }).name === "Initial_Icon",
      );
      // start-up's own load on WeChat, the engine's on first read elsewhere
      expect(loads).toHaveLength(1);
    });

    it("keeps what it saved for a second launch", async () => {
      // Is 1 only because no test above reloads this emulator; a reload added earlier in the block
      // would raise it.
      expect(await launchCount(emu)).toBe(1);
      await emu.reload();
      await emu.waitFor(READY, "the engine ready again");
      expect(await launchCount(emu)).toBe(2);
    });

    if (id === "tt") {
      it("the record shows what the package looked for and the host does not offer", async () => {
        // Other absent members may be listed as well; only these two are required.
        expect(await emu.missing()).toEqual(
          expect.arrayContaining(["tt.onMoreGamesModalClose", "tt.onNavigateToMiniProgram"]),
        );
      });
    }
  });

  describe("built with a deployment's settings", () => {
    let emu: Emulator;

    beforeAll(async () => {
      // A separate emulator from the one above, and it has to begin without saves: the tests below
      // expect a first launch that goes straight to level 1, then a second that counts 2.
      emu = await startEmulator({
        host: id,
        packageRoot: join(configuredRoot, id),
        localOrigins: [FILE_SERVER],
      });
      await emu.waitFor(READY, "the engine ready");
    });
    afterAll(async () => {
      await emu?.close();
    });

    it("names the deployment's app in its project file or manifest", () => {
      const dir = join(configuredRoot, id);
      if (id === "oppo") {
        expect(json(join(dir, "manifest.json"))).toMatchObject({ package: SETTINGS.OppoConfig.packageName });
      } else {
        const appId = id === "tt" ? SETTINGS.TtConfig.appId : SETTINGS.WeChatConfig.appId;
        expect(json(join(dir, "project.config.json"))).toMatchObject({ appid: appId });
      }
    });

    it("made its rewarded video with the settings' unit id as the SDK started, before the engine's canvas", async () => {
      const names = (await emu.calls()).map((c) => c.name);
      const videos = (await emu.calls()).filter((c) => c.name === `${global}.createRewardedVideoAd`);
      // Comparing the whole list checks two things at once: exactly one video was made, and it
      // carries this host's own unit id.
      expect(videos.map((c) => (c.args[0] as { adUnitId?: unknown }).adUnitId)).toEqual([VIDEO_UNIT[id]]);
      // the runtime is reported first, then the SDK's modules run, then the engine starts
      const reported = names.indexOf(`${global}.getSystemInfoSync`);
      const video = names.indexOf(`${global}.createRewardedVideoAd`);
      // `indexOf` gives -1 for a call never made, and any position is greater than -1, so without
      // this line a missing report would pass the next check.
      expect(reported).toBeGreaterThanOrEqual(0);
      expect(video).toBeGreaterThan(reported);
      expect(names.indexOf(`${global}.createCanvas`)).toBeGreaterThan(video);
    });

    it("a fresh start reaches level 1 with the level file asked through the host from the file server", async () => {
      // The next test draws on level 1 and relies on this one having waited until the game scene
      // is up.
      await emu.waitFor("return kestrino.sceneName() === 'game'", "the game scene", 40000);
      await expect.poll(() => labelText(emu, "Canvas/LevelTitle/LevelTxt"), { timeout: 10000 }).toBe("1");
      const asked = (await emu.calls())
        .filter((c) => c.name === `${global}.request`)
        .map((c) => String((c.args[0] as { url?: unknown }).url));
      expect(asked).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^https:\/\/files\.kestrino\.test\/file\/game\/draw\/level\.json\?t=\d+$/),
        ]),
      );
      expect(await count(emu, /关卡文件加载完成/)).toBe(1);
    });

    it("takes a touch stroke of level 1's answer and opens the result screen", async () => {
      // Answer points are relative to the drawing node, while `draw` is given positions on the
      // whole design surface, so the node's origin is added to each. With an origin of (360, 700),
      // the point (-50, 20) is drawn at (310, 720).
      const origin = await emu.query<{ x: number; y: number } | null>(
        "const n = kestrino.find(arg); return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;",
        DRAWING_NODE,
      );
      if (!origin) throw new Error(`no node ${DRAWING_NODE}`);
      await emu.draw(answerOf(1).map((p) => ({ x: origin.x + p.x, y: origin.y + p.y })));
      // Exactly 1, as this is the first right answer since the emulator started.
      await expect.poll(() => count(emu, /答案正确/), { timeout: 10000 }).toBe(1);
      await expect
        .poll(() => emu.query("return kestrino.nodeRect(arg) !== null;", RESULT), { timeout: 20000 })
        .toBe(true);
    });

    if (id === "wechat") {
      it("loads the nine sub-packages, in order, before start-up goes on", async () => {
        // the initialisation that follows them registers the share menu
        await expect
          .poll(async () => (await emu.calls()).some((c) => c.name === "wx.showShareMenu"))
          .toBe(true);
        const calls = await emu.calls();
        const loads = calls.filter((c) => c.name === "wx.loadSubpackage");
        expect(loads.map((c) => (c.args[0] as { name: string }).name)).toEqual(SUB_PACKAGES);
        const names = calls.map((c) => c.name);
        // The first share menu call is compared with the last load, so a single sub-package loaded
        // late fails it. The list compared above already rules out the case of no loads.
        expect(names.indexOf("wx.showShareMenu")).toBeGreaterThan(names.lastIndexOf("wx.loadSubpackage"));
      });
    }

    it("starts a second launch on the kept storage on the home screen", async () => {
      await emu.reload();
      await emu.waitFor(READY, "the engine ready again");
      // The first launch on empty storage went to the game scene; arriving at the home screen
      // instead shows that the saves were read.
      await emu.waitFor("return kestrino.sceneName() === 'main'", "the home screen", 40000);
      expect(await launchCount(emu)).toBe(2);
    });
  });
});

/** The other packages, each with the globals its runtime defines ("name()": a function handing out the host object). */
const OTHERS: [MiniGameHostId, string[]][] = [
  ["qq", ["qq"]],
  ["baidu", ["swan"]],
  ["bilibili", ["bl"]],
  ["kuaishou", ["kwaigamecore"]],
  ["vivo", ["qg"]],
  ["xiaomi", ["qg"]],
  ["meizu", ["qg", "mz", "mz_jsb"]],
  ["cocosplay", ["loadRuntime()", "GameSDK", "AdSDK"]],
];

describe("the other packages in the host emulator, built without settings", () => {
  it.each(OTHERS)(
    "%s boots on its host object to the launch scene and keeps its saves",
    async (id, globals) => {
      // Each case starts its own emulator and closes it in `finally`, so a failed check does not
      // leave it running for the next host.
      const emu = await startEmulator({ host: id, packageRoot: join(plainRoot, id), globals });
      try {
        await emu.waitFor(READY, "the engine ready");
        expect(await emu.sceneName()).toBe("launch");
        // The first global listed must be the one that gives the host object, because calls are
        // looked up under its name. The brackets are dropped: for "loadRuntime()" the test expects
        // "loadRuntime.createCanvas".
        const own = (globals[0] ?? "").replace("()", "");
        const called = new Set((await emu.calls()).map((c) => c.name));
        for (const member of ["getSystemInfoSync", "createCanvas", "onTouchStart", "setStorageSync"]) {
          expect(called).toContain(`${own}.${member}`);
        }
        // Polled, because the save may come after the engine reports ready.
        await expect.poll(() => launchCount(emu)).toBe(1);
        const failures = (await emu.logs()).filter((l) =>
          /uncaught|unhandled|is not defined|is not a function|failed to start|store refused/.test(l.text),
        );
        expect(failures).toEqual([]);
      } finally {
        await emu.close();
      }
    },
  );
});
