/*
 * Tests the shared ResourcesManager: merging of requests for one asset, caching, prefab instances,
 * the limit of five fetches and recovery after failures. GatedBackend holds text reads open until
 * a case answers them, which makes the queue states between start and answer observable. The usual
 * order is load, open or fail a gate, then settle, which lets the promise land and runs a frame.
 * Because the manager is a single instance, its cache and both queues are emptied before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, JsonAsset, SpriteFrame, Texture2D } from "../../src/engine/assets/Asset.ts";
import { prefabRegistry } from "../../src/engine/assets/Prefab.ts";
import type { ResourceBackend } from "../../src/engine/assets/ResourceBackend.ts";
import { resources } from "../../src/engine/assets/Resources.ts";
import { Sprite } from "../../src/engine/components/Sprite.ts";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { type LoadResult, ResourcesManager } from "../../src/libs/ResourcesManager.ts";

/** Answers each text read only when the test opens its gate. */
class GatedBackend implements ResourceBackend {
  /**
   * Files in the order they were asked for, repeats included, so its length is the number of reads
   * started.
   */
  readonly reads: string[] = [];
  /**
   * Keyed by file: a second read of the same file replaces the earlier gate.
   */
  private gates = new Map<string, { open: (text: string) => void; fail: (err: Error) => void }>();
  constructor(private readonly paths: string[]) {}
  manifest() {
    // Lists each path with a "json" extension, which is why "cfg/a" is read as "cfg/a.json".
    return Object.fromEntries(this.paths.map((p) => [p, ["json"]]));
  }
  readText(file: string): Promise<string> {
    this.reads.push(file);
    return new Promise((open, fail) => this.gates.set(file, { open, fail }));
  }
  open(file: string, text = "{}"): void {
    // With no read pending for the file this does nothing, so a gate must be opened after its
    // fetch has started. Opening straight after mgr.load works, since a fetch that gets a slot
    // starts reading within that call.
    this.gates.get(file)?.open(text);
  }
  fail(file: string): void {
    this.gates.get(file)?.fail(new Error("disk gone"));
  }
  readImage(): Texture2D {
    return new Texture2D(1, 1);
  }
  readAudio(): AudioClip {
    return new AudioClip();
  }
  readRemoteImage(): Texture2D {
    return new Texture2D(1, 1);
  }
  readRemoteText(): string {
    return "";
  }
}

const mgr = ResourcesManager.instance;
let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

/** Lets promise answers land, then runs one frame so the loader hands them out. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, so an answer given just
  // before has reached the loader when the frame runs.
  await new Promise((r) => setTimeout(r, 0));
  engine.advance(1 / 60);
}

beforeEach(() => {
  engine = startHeadless();
  // Left-over cache entries would answer a later case without a fetch, and left-over queue entries
  // would take up its slots. Setting length to 0 empties the manager's own arrays in place.
  mgr.assetDic.clear();
  mgr.loadQueue.length = 0;
  mgr.waitingQueue.length = 0;
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe("managed loading", () => {
  it("serves two requests for one uncached prefab with one fetch, each with its own instance, in order", () => {
    let built = 0;
    // Registered under "prefab/", while the requests below say "test/Thing": with no folder given,
    // the manager puts "prefab/" in front.
    prefabRegistry.register("prefab/test/Thing", () => {
      built++;
      return new Node(`Thing${built}`);
    });
    // The spy counts calls and still passes them on to the real load; restoreAllMocks removes it
    // afterwards.
    const fetch = vi.spyOn(resources, "load");
    const got: string[] = [];
    mgr.load("test/Thing", (n) => got.push(`first:${(n as Node).name}`));
    mgr.load("test/Thing", (n) => got.push(`second:${(n as Node).name}`));
    expect(got).toEqual([]);
    engine.advance(1 / 60);
    expect(fetch).toHaveBeenCalledTimes(1);
    // One fetch, but the factory ran twice: requesters do not share a node, and they are answered
    // in the order they asked.
    expect(got).toEqual(["first:Thing1", "second:Thing2"]);
  });

  it("hands a cached asset over before the call returns; a prefab as a fresh instance unless told not to", () => {
    prefabRegistry.register("prefab/test/Cached", () => new Node("Cached"));
    mgr.load("test/Cached", () => {});
    engine.advance(1 / 60);
    const results: LoadResult[] = [];
    mgr.load("test/Cached", (r) => results.push(r));
    // The fourth argument allows caching and the fifth asks for an instance. With the fifth false,
    // the cached asset itself is handed over, the same object for whoever asks that way.
    mgr.load("test/Cached", (r) => results.push(r), undefined, true, false);
    expect(results[0]).toBeInstanceOf(Node);
    expect(results[1]).toBe(mgr.assetDic.get("prefab/test/Cached"));
  });

  it("does not cache when asked not to, so the next request fetches again", () => {
    const backend = new GatedBackend(["cfg/a"]);
    resources.use(backend);
    mgr.load("a", () => {}, JsonAsset, false, false, "cfg/");
    backend.open("cfg/a.json");
    // The promise is returned so that the runner waits for the check inside it.
    return settle().then(() => {
      expect(mgr.assetDic.has("cfg/a")).toBe(false);
    });
  });

  it("runs at most five fetches; a sixth waits and starts as soon as any one ends", async () => {
    const paths = ["p0", "p1", "p2", "p3", "p4", "p5"].map((p) => `cfg/${p}`);
    const backend = new GatedBackend(paths);
    resources.use(backend);
    const answered: string[] = [];
    // slice(4) cuts off "cfg/" because the folder goes in as the last argument and the manager
    // joins the two again.
    for (const p of paths)
      mgr.load(p.slice(4), (r) => answered.push(`${p}:${r ? "ok" : "none"}`), JsonAsset, true, false, "cfg/");
    await settle();
    expect(backend.reads).toEqual(paths.slice(0, 5).map((p) => `${p}.json`));
    expect(mgr.loadQueue).toHaveLength(5);
    expect(mgr.waitingQueue.map((e) => e.path)).toEqual(["cfg/p5"]);

    // The fourth fetch ends first, which shows that a free slot does not depend on the oldest
    // fetch finishing.
    backend.open("cfg/p3.json");
    await settle();
    expect(answered).toEqual(["cfg/p3:ok"]);
    await settle();
    expect(backend.reads).toHaveLength(6);
    expect(backend.reads[5]).toBe("cfg/p5.json");
    expect(mgr.waitingQueue).toHaveLength(0);
  });

  it("merges a request into a waiting entry too", async () => {
    const paths = ["w0", "w1", "w2", "w3", "w4", "w5"].map((p) => `cfg/${p}`);
    const backend = new GatedBackend(paths);
    resources.use(backend);
    for (const p of paths) mgr.load(p.slice(4), null, JsonAsset, true, false, "cfg/");
    const late: LoadResult[] = [];
    mgr.load("w5", (r) => late.push(r), JsonAsset, true, false, "cfg/");
    // Still one waiting entry: the second request for w5 joined it, and its callback is answered
    // by the same fetch.
    expect(mgr.waitingQueue).toHaveLength(1);
    expect(mgr.waitingQueue[0].requests).toHaveLength(2);
    // Five fetches fill the limit, so w5 has no gate yet. They must end, and the settles must let
    // w5 start, before its own gate can be opened.
    for (const p of paths.slice(0, 5)) backend.open(`${p}.json`);
    await settle();
    await settle();
    backend.open("cfg/w5.json", '{"v":5}');
    await settle();
    expect((late[0] as JsonAsset).json).toEqual({ v: 5 });
    expect(backend.reads.filter((r) => r === "cfg/w5.json")).toHaveLength(1);
  });

  it("answers every request of a failed fetch with nothing, logs it, and fetches again next time", async () => {
    const backend = new GatedBackend(["cfg/bad"]);
    resources.use(backend);
    const got: LoadResult[] = [];
    mgr.load("bad", (r) => got.push(r), JsonAsset, true, false, "cfg/");
    mgr.load("bad", (r) => got.push(r), JsonAsset, true, false, "cfg/");
    await settle();
    backend.fail("cfg/bad.json");
    await settle();
    // Both merged requests get their null; none is left hanging.
    expect(got).toEqual([null, null]);
    expect(logs.texts("error").some((t) => t.startsWith("加载资源失败 path cfg/bad"))).toBe(true);
    expect(mgr.loadQueue).toHaveLength(0);
    mgr.load("bad", null, JsonAsset, true, false, "cfg/");
    await settle();
    // A second read of the same file shows that the failure was not remembered in the cache or
    // left in a queue.
    expect(backend.reads).toEqual(["cfg/bad.json", "cfg/bad.json"]);
  });

  it("keeps the queue moving when a callback throws", async () => {
    const paths = ["t0", "t1", "t2", "t3", "t4", "t5"].map((p) => `cfg/${p}`);
    const backend = new GatedBackend(paths);
    resources.use(backend);
    mgr.load(
      "t0",
      () => {
        // This throw happens while the manager is answering t0. If it escaped, the slot could stay
        // taken and t5, the sixth request, would never be read.
        throw new Error("caller bug");
      },
      JsonAsset,
      true,
      false,
      "cfg/",
    );
    for (const p of paths.slice(1)) mgr.load(p.slice(4), null, JsonAsset, true, false, "cfg/");
    backend.open("cfg/t0.json");
    await settle();
    await settle();
    expect(backend.reads).toContain("cfg/t5.json");
    expect(logs.texts("error").some((t) => t.includes("caller bug"))).toBe(true);
  });
});

describe("loadImage and loadJson", () => {
  it("sets the picture on the sprite and sizes its node to the picture", () => {
    const node = new Node("pic");
    const sprite = node.addComponent(Sprite);
    // Set before loading, so the width check below shows the node following the picture even in
    // CUSTOM mode.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    let handed: SpriteFrame | null = null;
    mgr.loadImage("Level_Image/hint_Icon/Tips_1", sprite, (f) => {
      handed = f;
    });
    engine.advance(1 / 60);
    expect(handed).toBeInstanceOf(SpriteFrame);
    expect(sprite.spriteFrame).toBe(handed);
    expect(node.width).toBeGreaterThan(0);
    expect(node.width).toBe((handed as unknown as SpriteFrame).width);
  });

  it("loads a table's rows; a missing table is logged and never answers", () => {
    const got: [unknown, string][] = [];
    mgr.loadJson("BrushColorTable", (json, name) => got.push([json, name]));
    mgr.loadJson("NoSuchTable", (json, name) => got.push([json, name]));
    engine.advance(1 / 60);
    // Two requests, one answer: loadJson stays silent on failure, whereas load hands over null.
    // Callers cannot wait for its callback to learn of a missing table.
    expect(got).toHaveLength(1);
    expect(got[0][1]).toBe("BrushColorTable");
    expect(Array.isArray(got[0][0])).toBe(true);
    expect(logs.texts("error").some((t) => t.startsWith("jsonNoSuchTable加载失败 "))).toBe(true);
  });
});
