/**
 * The host packages in the host emulator: each package's entry runs in a Chromium worker
 * (no DOM there) under an emulated host object, draws on the screen canvas and takes real
 * pointer input through the host's touches.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MINI_GAME_HOSTS } from "../../src/engine/minigame/hostTable.ts";
import { SUB_PACKAGES } from "../../src/game/launch/subPackageNames.ts";
import { type Emulator, hostsRoot, startEmulator } from "../emulator/Emulator.ts";

const READY = "return kestrino?.ready === true";

/** Starts recording the touches that reach the launch scene's canvas node, in design space. */
const WATCH_TOUCHES = `
  globalThis.seen = [];
  const canvas = kestrino.find("Canvas");
  for (const type of ["touchstart", "touchmove", "touchend"]) {
    canvas.on(type, (e) => { const p = e.getLocation(); seen.push([type, p.x, p.y]); });
  }
  return true;`;

const json = (path: string) => JSON.parse(readFileSync(path, "utf8")) as unknown;

function sizeOf(path: string, skip: string): number {
  if (path === skip) return 0;
  if (!statSync(path).isDirectory()) return statSync(path).size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name), skip), 0);
}

async function launchCount(emu: Emulator): Promise<number> {
  const saved = (await emu.storage()).playerData;
  return typeof saved === "string" ? (JSON.parse(saved) as { gameTimes: number }).gameTimes : 0;
}

describe.each(["wechat", "tt", "oppo"] as const)("the %s package in the host emulator", (id) => {
  const global = MINI_GAME_HOSTS[id].global;
  let emu: Emulator;

  beforeAll(async () => {
    emu = await startEmulator({ host: id });
    await emu.waitFor(READY, "the engine ready");
  });
  afterAll(async () => {
    await emu?.close();
  });

  it("holds every file its manifest names, pictures as PNG, and keeps its first package within 4 MB", () => {
    const dir = join(hostsRoot, id);
    const declaration = MINI_GAME_HOSTS[id].family === "quick-game" ? "manifest.json" : "game.json";
    const declared = (json(join(dir, declaration)) as { subpackages: { name: string; root: string }[] })
      .subpackages;
    const table = json(join(dir, "resources/subpackages.json")) as Record<
      string,
      { root: string; prefixes: string[] }
    >;
    expect(declared.map((d) => d.name)).toEqual(SUB_PACKAGES);
    expect(declared.map((d) => d.root)).toEqual(SUB_PACKAGES.map((n) => table[n]?.root));
    const manifest = json(join(dir, "resources/manifest.json")) as Record<string, string[]>;
    const absent: string[] = [];
    for (const [path, exts] of Object.entries(manifest)) {
      for (const ext of exts) {
        const file = `${path}.${ext}`;
        const sub = Object.values(table).find((e) => e.prefixes.some((p) => file.startsWith(p)));
        if (!existsSync(join(dir, sub?.root ?? "", "resources", file))) absent.push(file);
      }
    }
    expect(absent).toEqual([]);
    expect(Object.values(manifest).flat()).not.toContain("svg");
    expect(sizeOf(dir, join(dir, "subpackages"))).toBeLessThanOrEqual(4 * 1024 * 1024);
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
    await expect.poll(async () => (await emu.canvasLook()).colours, { timeout: 10000 }).toBeGreaterThan(100);
    expect((await emu.canvasLook()).dominantShare).toBeLessThan(0.5);
    const failures = (await emu.logs()).filter((l) =>
      /uncaught|unhandled|is not defined|is not a function/.test(l.text),
    );
    expect(failures).toEqual([]);
  });

  it("real pointer input reaches the game as the host's touches, at their design positions", async () => {
    await emu.query(WATCH_TOUCHES);
    const from = await emu.designToPage(200, 900);
    const to = await emu.designToPage(500, 400);
    await emu.page.mouse.move(from.x, from.y);
    await emu.page.mouse.down();
    await emu.page.mouse.move(to.x, to.y, { steps: 5 });
    await emu.page.mouse.up();
    await emu.waitFor("return seen.some((s) => s[0] === 'touchend')", "the touch end");
    const seen = await emu.query<[string, number, number][]>("return seen;");
    const near = (s: [string, number, number] | undefined, type: string, x: number, y: number) => {
      expect(s?.[0]).toBe(type);
      expect(Math.abs((s?.[1] ?? 0) - x)).toBeLessThan(3);
      expect(Math.abs((s?.[2] ?? 0) - y)).toBeLessThan(3);
    };
    near(seen[0], "touchstart", 200, 900);
    expect(seen.filter((s) => s[0] === "touchmove").length).toBeGreaterThanOrEqual(4);
    near(seen.at(-1), "touchend", 500, 400);
  });

  it("a picture of a sub-package loads through the host, its sub-package loaded once", async () => {
    // after start-up's initialisation, which on WeChat waits for the sub-packages
    await expect.poll(async () => (await emu.logs()).some((l) => l.text === "初始加载数据")).toBe(true);
    const size = await emu.query<number[]>(`return new Promise((done, fail) =>
      kestrino.resources.load("image/Level_Image/Initial_Icon/Level_1", (err, frame) =>
        err ? fail(err) : done([frame.width, frame.height])));`);
    expect(size).toEqual([640, 640]);
    const loads = (await emu.calls()).filter(
      (c) => c.name === `${global}.loadSubpackage` && (c.args[0] as { name: string }).name === "Initial_Icon",
    );
    // start-up's own load on WeChat, the engine's on first read elsewhere
    expect(loads).toHaveLength(1);
  });

  it("keeps what it saved for a second launch", async () => {
    expect(await launchCount(emu)).toBe(1);
    await emu.reload();
    await emu.waitFor(READY, "the engine ready again");
    expect(await launchCount(emu)).toBe(2);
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
      expect(names.indexOf("wx.showShareMenu")).toBeGreaterThan(names.lastIndexOf("wx.loadSubpackage"));
    });
  }

  if (id === "tt") {
    it("the record shows what the package looked for and the host does not offer", async () => {
      expect(await emu.missing()).toEqual(
        expect.arrayContaining(["tt.onMoreGamesModalClose", "tt.onNavigateToMiniProgram"]),
      );
    });
  }
});
