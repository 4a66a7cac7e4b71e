/*
 * Runs the media generator once into an empty temporary directory and checks what it leaves there:
 * required paths, clip descriptions, SVG structure, sizes, server pictures, power configuration
 * and README rows. The setup hook fills the shared root, catalog and list of written files; the
 * cases read the files back from disk and compare them with the catalog or with tables the game
 * uses. The last case runs the generator again over the same directory, so the cases before it
 * must leave the files as they were.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { INTERVAL_KEYS } from "../../../src/home/ad/InterstitialData.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";
import { ContentOutput } from "../../../tools/content/common/output.ts";
import { BrushColorTable } from "../../../tools/content/levels/tables.ts";
import { SOUNDS } from "../../../tools/content/media/audio/sounds.ts";
import {
  type MediaCatalog,
  mediaCatalog,
  RESOURCE_BUDGET,
  runMedia,
} from "../../../tools/content/media/mediaGenerator.ts";
import { BRUSH_COLOURS } from "../../../tools/content/media/pictures/items.ts";

const RES = "public/resources";
const SERVER = "server/files/game/draw";

let root = "";
let catalog: MediaCatalog;
let written: string[] = [];

// The cases share this one run because drawing and encoding everything again for each would be
// slow. The hook gets 120 000 ms, since the runner's default limit for hooks is far shorter.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "media-"));
  const out = new ContentOutput(root);
  runMedia(out, root);
  written = out.written;
  catalog = mediaCatalog();
}, 120_000);

afterAll(() => {
  // The root is still empty if creating the directory failed, and then there is nothing to remove.
  if (root) rmSync(root, { recursive: true, force: true });
});

/**
 * Counts from zero, so range(3) gives 0, 1, 2, matching file names that start at 0.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The files other parts of the game load by name; the names are fixed by their loaders. */
const REQUIRED = [
  ...["hall_music", "game_music"].map((f) => `${RES}/common/audio/music/${f}.mp3`),
  ...["defeat", "victory", "count_down", "count_down_start"].map((f) => `${RES}/common/audio/sound/${f}.mp3`),
  ...["main", "fireworks", "camera", "draw", "fail", "cheer"].map((f) => `${RES}/subSound/${f}.mp3`),
  ...range(5).map((i) => `${RES}/image/itemicon/Canvas_Icon/${i}.svg`),
  ...range(10).flatMap((i) => [
    `${RES}/image/itemicon/Brush_Icon/${i}.svg`,
    `${RES}/image/itemicon/Brush_IconSmal/${i}.svg`,
    `${RES}/image/itemicon/Brush_Ani/${i}.clip.json`,
  ]),
  `${RES}/image/itemicon/Brush_Ani/animation.json`,
  `${RES}/common/module/tip/res/tip_bg.svg`,
  ...["video", "kf", "pubn", "record", "share"].map(
    (w) => `${RES}/common/module/power/res/icon/icon_${w}.svg`,
  ),
  `${RES}/common/module/powerOut/res/icon/icon_video.svg`,
  ...["custormIcon", "pubIcon", "recordIcon", "shareIcon"].map(
    (f) => `${RES}/common/module/commonRes/${f}.svg`,
  ),
  ...["powercfg.json", "kefu.png", "gzh.png", "share.jpg", "share2.jpg"].map((f) => `${SERVER}/${f}`),
];

/**
 * Collects file paths depth first and leaves the directories themselves out. A missing directory
 * gives an empty list instead of an error.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Well-formed enough for an image decoder: one root, every element closed in order. */
function checkXml(text: string): void {
  // Names of the elements still open. For <svg><g/></svg>, svg is pushed, g is skipped because it
  // closes itself, and the closing svg pops the entry, leaving the stack empty.
  const stack: string[] = [];
  // The groups are the closing slash, the name, the attributes and the self-closing slash. A tag
  // with an unquoted value does not match at all and is passed over silently, so the count after
  // the loop is needed as well.
  for (const m of text.matchAll(/<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g)) {
    const [, close, tag, , self] = m;
    if (self) continue;
    if (close) expect(stack.pop(), `closing ${tag}`).toBe(tag);
    else stack.push(tag);
  }
  expect(stack).toEqual([]);
  // Every "<" followed by a letter counts as an opened element, whether or not the rest is well
  // formed. A tag such as <rect x=5/> adds one here and none to the parsed count, so the two
  // differ.
  const opened = text.match(/<[a-zA-Z]/g)?.length ?? 0;
  const parsed = [...text.matchAll(/<([a-zA-Z]+)((?:\s+[\w:-]+="[^"<]*")*)\s*\/?>/g)].length;
  expect(parsed, "every element has well-formed attributes").toBe(opened);
}

describe("media generation", () => {
  it("writes every file that the game and the file server look up by name", () => {
    // Collecting the missing paths, instead of stopping at the first, makes a failure print all of
    // them.
    const missing = REQUIRED.filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });

  it("writes every clip with the engine's clip format and all of its frames", () => {
    for (const c of catalog.clips) {
      const clip = JSON.parse(readFileSync(join(root, RES, `${c.path}.clip.json`), "utf8"));
      // Sorting makes the key order in the file irrelevant, while an extra or missing key still
      // fails.
      expect(Object.keys(clip).sort()).toEqual(["frames", "sample", "wrapMode"]);
      expect(clip.sample).toBeGreaterThan(0);
      expect(["loop", "normal"]).toContain(clip.wrapMode);
      expect(clip.frames.length).toBeGreaterThan(1);
      for (const f of clip.frames) {
        // Frames are named without an extension; the next check adds .svg to find the file.
        expect(f).not.toMatch(/\.\w+$/);
        expect(existsSync(join(root, RES, `${f}.svg`)), f).toBe(true);
      }
    }
    // The library's description of the brush clips names frames <name>_<index>.
    const desc = JSON.parse(readFileSync(join(root, RES, "image/itemicon/Brush_Ani/animation.json"), "utf8"));
    // The names are the strings "0" to "9", in that order, one for each brush.
    expect(desc.list.map((e: { name: string }) => e.name)).toEqual(range(10).map(String));
    for (const e of desc.list) {
      // The frame field is a count: a value of 3 requires the files ending in _0, _1 and _2.
      for (const k of range(e.frame))
        expect(existsSync(join(root, RES, `image/itemicon/Brush_Ani/${e.name}_${k}.svg`))).toBe(true);
    }
  });

  it("writes well-formed SVGs of the sizes the catalog states", () => {
    // Clip frames are drawn pictures too, so they join the same list and one set can catch a path
    // used by both.
    const all = [...catalog.pictures, ...catalog.clips.flatMap((c) => c.frames)];
    const paths = new Set<string>();
    for (const p of all) {
      expect(paths.has(p.path), `${p.path} drawn twice`).toBe(false);
      paths.add(p.path);
      const text = readFileSync(join(root, RES, `${p.path}.svg`), "utf8");
      // Comparing the start of the text fixes the attribute order as well: width and height must
      // follow the namespace directly.
      expect(
        text.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}"`),
      ).toBe(true);
      checkXml(text);
      // References to gradients, patterns and filters point at something defined in the same file.
      for (const [, id] of text.matchAll(/url\(#([\w-]+)\)/g))
        expect(text, `${p.path}: #${id}`).toContain(`id="${id}"`);
    }
    expect(catalog.pictures.find((p) => p.path === "common/module/tip/res/tip_bg")).toMatchObject({
      width: 720,
      height: 103,
    });
    for (const i of range(5)) {
      expect(catalog.pictures.find((p) => p.path === `image/itemicon/Canvas_Icon/${i}`)).toMatchObject({
        width: 720,
        height: 1280,
      });
    }
  });

  it("stays within its share of the package", () => {
    const mine = walk(join(root, RES));
    // The root began empty, so this sum covers generated files alone and not the rest of the
    // game's resources.
    const total = mine.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(RESOURCE_BUDGET);
    for (const s of SOUNDS) {
      const size = statSync(join(root, RES, `${s.path}.mp3`)).size;
      expect(size, s.path).toBeLessThanOrEqual(s.budget);
    }
  });

  it("serves the power configuration with the game's built-in values", () => {
    const cfg = JSON.parse(readFileSync(join(root, SERVER, "powercfg.json"), "utf8"));
    // This match lets the file hold more keys than the defaults do; the interval keys get their
    // own check below.
    expect(cfg).toMatchObject(PowerData.defaults());
    // Every host's interstitial interval is present: a missing key would block its interstitials.
    for (const key of INTERVAL_KEYS) expect(cfg[key], key).toBe(0);
  });

  it.each(["kefu.png", "gzh.png"])("writes %s as a real PNG", (file) => {
    const png = readFileSync(join(root, SERVER, file));
    // The signature fills bytes 0 to 7 and the first chunk's length bytes 8 to 11, so its name
    // starts at 12, with width and height at 16 and 20. The last chunk ends with its name and a
    // four-byte checksum, which puts IEND eight bytes before the end.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.subarray(12, 16).toString()).toBe("IHDR");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([500, 400]);
    expect(png.subarray(png.length - 8, png.length - 4).toString()).toBe("IEND");
  });

  it.each(["share.jpg", "share2.jpg"])("writes %s as a JPEG that decodes", (file) => {
    const bytes = readFileSync(join(root, SERVER, file));
    expect([bytes[0], bytes[1], bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
    // The markers alone would pass for a file with a broken body, so the picture is decoded in
    // full and its size taken from the result.
    const img = jpeg.decode(bytes, { useTArray: true });
    expect([img.width, img.height]).toEqual([500, 400]);
  });

  it("draws the brushes in the colours their strokes have", () => {
    // Both lists are compared by position, so reordering brushes in one table without the other
    // fails even when the colours are the same.
    expect(BRUSH_COLOURS.map((c) => [...c])).toEqual(
      BrushColorTable.map((r) => [r.ColorR, r.ColorG, r.ColorB]),
    );
  });

  it("lists every UI and module picture in the README with its size and insets", () => {
    const readme = readFileSync(join(root, "tools/content/media/README.md"), "utf8");
    for (const p of catalog.pictures) {
      // The closing backtick ends the path, so the search for a picture ending in /1 does not stop
      // at the row for /10.
      const row = readme.split("\n").find((l) => new RegExp(`^\\| \`${p.path}\` +\\|`).test(l));
      expect(row, p.path).toBeDefined();
      expect(row).toContain(`${p.width} × ${p.height}`);
      // Insets are required just for pictures that have them, written with " / " between the
      // numbers.
      if (p.slice) expect(row).toContain(p.slice.join(" / "));
    }
  });

  it("gives the same bytes on a second run", () => {
    // Makes sure the first run really wrote files, since comparing two nearly empty runs would
    // prove nothing.
    expect(written.length).toBeGreaterThan(REQUIRED.length);
    const again = new ContentOutput(root, true);
    runMedia(again, root);
    expect(again.stale).toEqual([]);
    // An empty stale list could also come from a run that covered fewer files, so the number of
    // paths must agree too.
    expect(again.paths.length).toBe(written.length);
  }, 120_000);
});
