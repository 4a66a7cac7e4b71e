/*
 * Runs the resource loader against real files in a temporary folder, then checks how instantiate
 * copies a node tree. Every loader test gets a newly written folder and a headless engine rooted
 * in it, so a test may change files without touching the next one. Load callbacks run while the
 * director advances, so the tests send requests, advance some frames, and only then look at what
 * the callbacks stored.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { DiskResourceBackend } from "../../src/engine/headless/DiskResourceBackend.ts";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  AnimationClip,
  Component,
  director,
  instantiate,
  JsonAsset,
  Label,
  Node,
  Prefab,
  prefabRegistry,
  resources,
  SpriteFrame,
} from "../../src/engine/index.ts";

/**
 * Writes the sample files and returns the folder's path. The set includes one broken JSON file on
 * purpose, and a clip that names its frames by resource path without an extension.
 */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), "kestrino-res-"));
  const put = (file: string, text: string) => {
    // The trailing ".." resolves to the file's parent folder. The recursive option also makes a
    // second file in the same folder harmless, as mkdir then accepts a folder that exists.
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  put("configtable/A.json", '{"rows":[1,2]}');
  put("configtable/B.json", "[3]");
  put("configtable/bad.json", "{nope");
  put("image/pic.svg", '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>');
  // This picture has no width or height attribute, so its expected size of 10 by 20 can only come
  // from the viewBox.
  put("image/f0.svg", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20"></svg>');
  put(
    "anim/walk.clip.json",
    JSON.stringify({ sample: 10, wrapMode: "loop", frames: ["image/pic", "image/f0"] }),
  );
  return root;
}

describe("resources", () => {
  let root: string;
  beforeEach(() => {
    root = fixture();
    startHeadless({ resourceRoot: root });
  });

  it("answers at the next frame, merges requests for one path and caches the asset", () => {
    const got: unknown[] = [];
    resources.load("configtable/A", JsonAsset, (err, a: JsonAsset) => got.push(err ?? a));
    resources.load("configtable/A", JsonAsset, (err, a: JsonAsset) => got.push(err ?? a));
    // Nothing may be delivered inside load itself, so callers can rely on callbacks coming later.
    expect(got).toEqual([]);
    director.advance(1 / 60);
    expect(got).toHaveLength(2);
    // Compares identity, not content: both callers must share one asset object, and the cache must
    // hand out that same object.
    expect(got[0]).toBe(got[1]);
    expect((got[0] as JsonAsset).json).toEqual({ rows: [1, 2] });
    expect(resources.get("configtable/A", JsonAsset)).toBe(got[0]);
  });

  it("reads a file once whether it is asked for with its kind or without", () => {
    const reads: string[] = [];
    const disk = new DiskResourceBackend(root);
    const read = <T>(f: string, from: (f: string) => T): T => {
      reads.push(f);
      return from(f);
    };
    // Wraps the disk backend so that local text and image reads are logged by file name. The other
    // calls pass straight through and leave no trace in the list.
    resources.use({
      manifest: () => disk.manifest(),
      readText: (f) => read(f, (x) => disk.readText(x)),
      readImage: (f) => read(f, (x) => disk.readImage(x)),
      readAudio: (f) => disk.readAudio(f),
      readRemoteImage: (u) => disk.readRemoteImage(u),
      readRemoteText: (u) => disk.readRemoteText(u),
    });
    const got: unknown[] = [];
    resources.load("image/pic", (_e, a) => got.push(a));
    resources.load("anim/walk", (_e, a) => got.push(a));
    // Lets the requests without a kind finish first, so the typed ones that follow test the cache
    // and not the merging of pending requests.
    director.advance(1 / 60);
    resources.load("image/pic", SpriteFrame, (_e, a) => got.push(a));
    resources.load("anim/walk", AnimationClip, (_e, a) => got.push(a));
    director.advance(1 / 60);
    expect(got[0]).toBeInstanceOf(SpriteFrame);
    expect(got[2]).toBe(got[0]);
    expect(got[3]).toBe(got[1]);
    expect(resources.get("image/pic")).toBe(resources.get("image/pic", SpriteFrame));
    // The clip uses both pictures as frames, and one of them is also loaded directly, yet each
    // file shows up once. Sorting keeps the check free of read order.
    expect(reads.sort()).toEqual(["anim/walk.clip.json", "image/f0.svg", "image/pic.svg"]);
  });

  it("reports missing files and bad JSON as errors and does not cache failures", () => {
    const errs: string[] = [];
    resources.load("configtable/none", JsonAsset, (err) => errs.push(String(err?.message)));
    resources.load("configtable/bad", JsonAsset, (err) => errs.push(String(err?.message)));
    director.advance(1 / 60);
    expect(errs[0]).toMatch(/nothing at "configtable\/none"/);
    expect(errs[1]).toMatch(/not valid JSON/);
    // Repairs the file on disk under the same path. Had the failure been cached, the second load
    // would never see the new text.
    writeFileSync(join(root, "configtable/bad.json"), '{"ok":true}');
    let fixed: unknown = null;
    resources.load("configtable/bad", JsonAsset, (_e, a: JsonAsset) => (fixed = a?.json));
    director.advance(1 / 60);
    expect(fixed).toEqual({ ok: true });
  });

  it("loads folders with progress, pictures with their size, clips with their frames", () => {
    const progress: string[] = [];
    let names: string[] = [];
    resources.loadDir(
      "configtable",
      JsonAsset,
      (done, total) => progress.push(`${done}/${total}`),
      (_err, assets) => (names = assets.map((a) => a.name).sort()),
    );
    let clip: AnimationClip | null = null;
    resources.load("anim/walk", AnimationClip, (_e, c: AnimationClip) => (clip = c));
    let pic: SpriteFrame | null = null;
    resources.load("image/f0", SpriteFrame, (_e, f: SpriteFrame) => (pic = f));
    director.advance(3 / 60);
    // The broken file still counts as a finished step, so progress reaches 3/3 while only two
    // assets are delivered.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(names).toEqual(["A", "B"]);
    expect(pic).toMatchObject({ width: 10, height: 20 });
    // The cast is needed because TypeScript does not track the assignment made inside the callback
    // and still takes the variable to be null.
    const c = clip as unknown as AnimationClip;
    expect(c.frames.map((f) => f.width)).toEqual([64, 10]);
    // Two frames at 10 samples a second last 2 / 10 = 0.2 seconds.
    expect([c.sample, c.wrapMode, c.duration]).toEqual([10, "loop", 0.2]);
  });

  it("resolves prefab paths to registered builders, in folder loads too", () => {
    // The temporary folder has no file for this path, so both loads below have to find it through
    // the registry.
    prefabRegistry.register("prefab/view/Thing", () => {
      const n = new Node();
      n.addComponent(Label).string = "hi";
      return n;
    });
    let prefab: Prefab | null = null;
    let count = 0;
    resources.load("prefab/view/Thing", Prefab, (_e, p: Prefab) => (prefab = p));
    resources.loadDir("prefab/view", Prefab, (_e, list) => (count = list.length));
    director.advance(1 / 60);
    const node = instantiate(prefab as unknown as Prefab);
    // The builder leaves its node unnamed; the name comes from the last part of the prefab path.
    expect(node.name).toBe("Thing");
    expect(node.getComponent(Label)?.string).toBe("hi");
    expect(count).toBe(1);
  });
});

describe("instantiate", () => {
  it("copies a tree with its components, re-pointing references into the copy", () => {
    // Covers the kinds of field a copy has to handle: a reference inside the tree, an array of
    // such references, a reference outside the tree and a plain value.
    class Holder extends Component {
      static className = "Holder";
      target: Node | null = null;
      list: Node[] = [];
      outside: Node | null = null;
      count = 3;
    }
    const outside = new Node("outside");
    const root = new Node("root");
    const kid = new Node("kid");
    kid.setPosition(5, 6);
    kid.opacity = 100;
    root.addChild(kid);
    const h = root.addComponent(Holder);
    h.target = kid;
    h.list = [kid];
    h.outside = outside;
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder) as Holder;
    const kc = copy.getChildByName("kid") as Node;
    expect(kc).not.toBe(kid);
    expect([kc.x, kc.y, kc.opacity]).toEqual([5, 6, 100]);
    expect(hc.target).toBe(kc);
    expect(hc.list[0]).toBe(kc);
    // This node is not part of the copied tree, so the copy keeps pointing at the original instead
    // of getting its own.
    expect(hc.outside).toBe(outside);
    expect(hc.count).toBe(3);
    expect(hc.node).toBe(copy);
  });
});
