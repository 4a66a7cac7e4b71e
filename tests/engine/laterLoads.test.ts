/*
 * Checks the queue of loads that can wait, on a resource backend that answers a picture read only
 * when the test says so. The backend notes each picture read as it starts, which shows how many
 * run at once and in what order the queue starts them. Answering closes reads, gives promise
 * callbacks a turn and then advances the director by one frame, so a test can look at the queue
 * right after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  director,
  LATER_RUNNING,
  LATER_SOON,
  Node,
  prefabRegistry,
  type ResourceBackend,
  resources,
  SpriteFrame,
  Texture2D,
} from "../../src/engine/index.ts";

/** A backend whose picture reads stay open until the test answers them, in any order. */
function slowBackend(paths: string[]) {
  const started: string[] = [];
  const open = new Map<string, () => void>();
  const backend: ResourceBackend = {
    manifest: () => Object.fromEntries(paths.map((p) => [p, ["png"]])),
    readText: () => "",
    readImage: (file) =>
      new Promise<Texture2D>((done) => {
        // Noted when the read is asked for, not when it is answered.
        started.push(file);
        open.set(file, () => done(new Texture2D(4, 4, null, file)));
      }),
    readAudio: () => {
      throw new Error("no audio here");
    },
    readRemoteImage: () => new Texture2D(),
    readRemoteText: () => "",
  };
  /** Answers the open reads of these files, then lets the loop deliver the answers. */
  const answer = async (...files: string[]) => {
    // Entries stay in the map after an answer. Answering a file again resolves a settled promise,
    // which changes nothing, and a file that was never asked for is skipped.
    for (const f of files) open.get(f)?.();
    // Promise callbacks run as microtasks, so they get two turns before the frame below.
    await Promise.resolve();
    await Promise.resolve();
    director.advance(1 / 60);
  };
  return { backend, started, answer };
}

const PICS = ["a/1", "a/2", "a/3", "a/4", "a/5", "b/soon", "c/x"];

describe("loads that can wait", () => {
  let slow: ReturnType<typeof slowBackend>;
  beforeEach(() => {
    startHeadless();
    slow = slowBackend(PICS);
    // A new backend also drops a hold and the waiting jobs, as the last test shows, so a test may
    // end while the queue is held.
    resources.use(slow.backend);
  });

  it("wait while held; released, run the soon ones first, a few at a time, the rest in order", async () => {
    const later = resources.later;
    later.hold();
    const got: string[] = [];
    for (const p of ["a/1", "a/2", "a/3", "a/4"])
      later.load<SpriteFrame>(p, SpriteFrame, (err, f) => got.push(err ? `error ${p}` : f.path));
    later.load("b/soon", SpriteFrame, () => got.push("b/soon"), LATER_SOON);
    director.advance(1);
    expect(slow.started).toEqual([]);

    later.release();
    // There are three places. The soon job goes first though it was added last, and a/3 and a/4
    // wait.
    expect(slow.started).toEqual(["b/soon.png", "a/1.png", "a/2.png"]);
    expect(slow.started).toHaveLength(LATER_RUNNING);
    // One answer frees one place: the next in line starts, no more.
    await slow.answer("a/2.png");
    expect(slow.started).toEqual(["b/soon.png", "a/1.png", "a/2.png", "a/3.png"]);
    await slow.answer("b/soon.png", "a/1.png", "a/3.png");
    await slow.answer("a/4.png");
    // Sorted because a/2 was answered ahead of the others, so the callbacks do not come in the
    // order of the loads.
    expect(got.sort()).toEqual(["a/1", "a/2", "a/3", "a/4", "b/soon"]);
    expect(later.waiting).toBe(0);
  });

  it("does not wait for a picture the screen asks for itself", async () => {
    resources.later.hold();
    resources.later.load("a/1", SpriteFrame);
    let shown: SpriteFrame | null = null;
    // The queue is held with a/1 waiting in it, yet this direct load starts the read at once, and
    // the file is read a single time.
    resources.load<SpriteFrame>("a/1", SpriteFrame, (_e, f) => (shown = f));
    expect(slow.started).toEqual(["a/1.png"]);
    await slow.answer("a/1.png");
    expect(shown).not.toBeNull();
  });

  it("loads a folder one item at a time, its prefabs with their pictures", async () => {
    // The prefab lies in folder a and its picture c/x outside it, so loading the folder makes six
    // reads: its five pictures and c/x.
    prefabRegistry.register("a/view", () => new Node("view"), ["c/x"]);
    const later = resources.later;
    later.loadDir("a");
    expect(slow.started).toHaveLength(LATER_RUNNING);
    // The list is spread before the call, so a round answers what has started so far; reads that
    // start meanwhile wait for the next round.
    for (let i = 0; i < 4; i++) await slow.answer(...slow.started);
    expect([...slow.started].sort()).toEqual([
      "a/1.png",
      "a/2.png",
      "a/3.png",
      "a/4.png",
      "a/5.png",
      "c/x.png",
    ]);
    expect(resources.get("c/x")).toBeInstanceOf(SpriteFrame);
  });

  it("goes on past a job that throws, and forgets everything on a new backend", async () => {
    const later = resources.later;
    // As many broken jobs as there are places: if they kept their places after throwing, a/1 could
    // not start.
    for (let i = 0; i < LATER_RUNNING; i++)
      later.add(() => {
        throw new Error("broken job");
      });
    later.load("a/1", SpriteFrame);
    expect(slow.started).toEqual(["a/1.png"]);

    later.hold();
    later.load("a/2", SpriteFrame);
    resources.use(slowBackend(PICS).backend);
    expect(later.isHeld).toBe(false);
    expect(later.waiting).toBe(0);
  });
});
