/*
 * Builds a small project in a temporary folder and checks the resource manifest three ways: from
 * the function directly, from a Vite build and from a running dev server. All three are compared
 * with one expected object, so the fixture files and that object must change together. The dev
 * server test adds a resource while running and removes it again, because the folder is shared.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, createServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makerFiles } from "../../tools/build/makerFiles.ts";
import { buildResourceManifest, resourceManifest } from "../../tools/build/resourceManifest.ts";

let dir: string;
let resources: string;

async function put(path: string, text = "x"): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, text);
}

/**
 * The keys stand in sorted order on purpose, as one test compares their sequence. Capitals sort
 * before small letters, so image/Level_Image/1 precedes image/x. Only the last extension is cut:
 * a/b.clip.json becomes a/b.clip.
 */
const expected = {
  "a/b.clip": ["json"],
  "audio/click": ["mp3"],
  "configtable/LevelConfigTable": ["json"],
  "image/Level_Image/1": ["png", "svg"],
  "image/x": ["svg"],
  linked: ["json"],
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrino-manifest-"));
  resources = join(dir, "public/resources");
  await put(join(resources, "configtable/LevelConfigTable.json"), "[]");
  await put(join(resources, "image/x.svg"));
  await put(join(resources, "image/Level_Image/1.svg"));
  // Written after the svg of the same name, yet expected before it, so the extensions under one
  // key must be sorted too.
  await put(join(resources, "image/Level_Image/1.png"));
  await put(join(resources, "a/b.clip.json"), "{}");
  await put(join(resources, "audio/click.mp3"));
  await put(join(resources, "image/.DS_Store"));
  await put(join(resources, ".gitkeep"));
  await put(join(resources, "README"));
  // An old manifest among the resources must neither be listed as a resource nor survive in the
  // build output.
  await put(join(resources, "manifest.json"), '{"stale":true}');
  await put(join(dir, "elsewhere/linked.json"), "{}");
  await symlink(join(dir, "elsewhere/linked.json"), join(resources, "linked.json"));
  // A linked file is listed like a plain one, but a linked folder is not entered:
  // linked-folder/linked is absent from the expected keys.
  await symlink(join(dir, "elsewhere"), join(resources, "linked-folder"));
  await put(join(dir, "files/game/draw/level.json"), '[{"levelId":1}]');
  await put(join(dir, "index.html"), "<!doctype html><title>t</title><body></body>");
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("buildResourceManifest", () => {
  it("lists every resource by path without its last extension, sorted", () => {
    const warnings: string[] = [];
    const manifest = buildResourceManifest(resources, { warn: (m) => warnings.push(m) });
    expect(manifest).toEqual(expected);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(manifest)).toEqual(Object.keys(expected));
    // Only README is warned about; the dot files and the old manifest are left out silently.
    expect(warnings).toEqual(["resource README has no extension and is left out of the manifest"]);
  });

  it.each([
    ["missing", "nope", /resource folder .*nope does not exist/],
    ["a file", "public/resources/image/x.svg", /is not a folder/],
  ])("refuses a %s folder, naming it", (_what, path, message) => {
    expect(() => buildResourceManifest(join(dir, path))).toThrow(message);
  });
});

describe("resourceManifest plugin", () => {
  it("writes resources/manifest.json into the build, replacing a stale copy", async () => {
    const outDir = join(dir, "dist");
    await build({
      root: dir,
      configFile: false,
      logLevel: "silent",
      base: "./",
      publicDir: join(dir, "public"),
      build: { outDir, emptyOutDir: true },
      plugins: [resourceManifest()],
    });
    // The public folder holds the stale manifest and Vite copies that folder into the output, so
    // the plugin's version has to win over the copy.
    const written = JSON.parse(await readFile(join(outDir, "resources/manifest.json"), "utf8"));
    expect(written).toEqual(expected);
  });

  it("serves the manifest in dev, fresh on every request, and the maker's files at /file/", async () => {
    const server = await createServer({
      root: dir,
      configFile: false,
      logLevel: "silent",
      publicDir: join(dir, "public"),
      server: { port: 0, host: "127.0.0.1", ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
      plugins: [resourceManifest(), makerFiles(join(dir, "files"))],
    });
    try {
      await server.listen();
      const address = server.httpServer?.address();
      // address() gives null when the server isn't listening and a string for a pipe; the check
      // also narrows the type so that port can be read.
      if (address === null || typeof address !== "object") throw new Error("no address");
      const url = `http://127.0.0.1:${address.port}/resources/manifest.json`;
      const first = await fetch(url);
      expect(first.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(await first.json()).toEqual(expected);
      await put(join(resources, "image/y.jpg"));
      // The new picture must show up without a restart, and the query must not keep the manifest's
      // path from matching.
      expect((await (await fetch(`${url}?t=1`)).json())["image/y"]).toEqual(["jpg"]);
      const level = await fetch(`http://127.0.0.1:${address.port}/file/game/draw/level.json?t=5`);
      expect(level.headers.get("access-control-allow-origin")).toBe("*");
      expect(await level.json()).toEqual([{ levelId: 1 }]);
      // Answered by the file rules, not by the dev server's fallback page.
      const miss = await fetch(`http://127.0.0.1:${address.port}/file/game/draw/missing.json`);
      expect(miss.status).toBe(404);
    } finally {
      // Runs even when a check fails, since a leftover picture would add a key that the other
      // tests don't expect.
      await rm(join(resources, "image/y.jpg"), { force: true });
      await server.close();
    }
  });
});
