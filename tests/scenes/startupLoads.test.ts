/*
 * Checks which resource files are asked for before a scene's first drawn frame and which are left
 * until after it, so that a screen does not wait for pictures it does not show. A helper boots the
 * game, records each file read in order, and notes how long that list is when the named scene
 * first draws; the tests then compare the two halves. The last test follows one deferred load
 * across a scene that leaves at once.
 */
import { describe, expect, it } from "vitest";
import { DirectorEvent } from "../../src/engine/index.ts";
import { type Booted, boot } from "./support/boot.ts";

/** Files read before and after the first frame the scene `name` draws (counted from `mark`). */
async function readsAround(name: string, storage?: Booted["storage"]) {
  const reads: string[] = [];
  /** The running scene when each file was first read. */
  const readIn = new Map<string, string>();
  const run = await boot({
    storage,
    onRead: (f) => {
      // Called as a read is requested, before it is answered, so the order is that of asking, not
      // of arrival. It uses run, which is set once boot returns, so no file may be read during
      // boot.
      reads.push(f);
      if (!readIn.has(f)) readIn.set(f, run.sceneName() ?? "");
    },
  });
  // -1 means the scene has not drawn yet. Wait for its first frame before calling before() or
  // after(): slice takes a negative index from the end of the list.
  let cut = -1;
  let from = 0;
  // Registered before the loading scene's own listener, so it sees the frame before anything that follows it.
  run.director.on(DirectorEvent.AFTER_DRAW, () => {
    // Keeps the first matching frame; later frames of the same scene leave the cut where it is.
    if (cut < 0 && run.sceneName() === name) cut = reads.length;
  });
  return {
    run,
    // Starts a new measurement in the same run. If 40 files were read so far and the next first
    // frame comes at 52, before() gives entries 40 to 51.
    mark: () => {
      from = reads.length;
      cut = -1;
    },
    before: () => reads.slice(from, cut),
    after: () => reads.slice(cut),
    readIn,
  };
}

/**
 * True for Level_7 and Level_12, false for Level_1: the word boundary stops Level_1 from matching
 * inside Level_12. Folder names such as Level_Image have no digits there and do not count.
 */
const otherLevel = (f: string) => /Level_(\d+)/.exec(f)?.[1] !== undefined && !/Level_1\b/.test(f);

describe("start-up fetches the first screen first", () => {
  it("first launch: level 1 is drawn before its hint, its completed picture, the fireworks and any other level", async () => {
    const r = await readsAround("game");
    r.run.start();
    expect(r.run.runUntil(() => r.run.sceneName() === "game")).toBe(true);
    r.run.engine.advance(2);
    const before = r.before();
    expect(before).toContain("image/Level_Image/Initial_Icon/Level_1.svg");
    expect(before).toContain("configtable/LevelConfigTable.json");
    // asked for as the change to the game starts, with the loading scene's own pictures
    expect(r.readIn.get("image/Level_Image/Initial_Icon/Level_1.svg")).toBe("launch");
    // Compared as a list, not a count, so a failure names the files that came too early.
    const early = before.filter((f) => otherLevel(f) || /hint_Icon|result_icon|ui\/anim\/fireworks/.test(f));
    expect(early).toEqual([]);
    const after = r.after();
    for (const f of [
      "image/Level_Image/hint_Icon/Tips_1.svg",
      "image/Level_Image/result_icon/Max50/Level_1/1.svg",
      "ui/anim/fireworks.clip.json",
      "ui/anim/fireworks_0.svg",
    ])
      expect(after).toContain(f);
    expect(after.filter(otherLevel)).toEqual([]);
  });

  it("a later launch: the home screen is drawn before the item pictures and the views it preloads", async () => {
    const first = await readsAround("game");
    first.run.start();
    expect(first.run.runUntil(() => first.run.sceneName() === "game")).toBe(true);
    const r = await readsAround("main", first.run.storage);
    r.run.start();
    expect(r.run.runUntil(() => r.run.sceneName() === "main")).toBe(true);
    r.run.engine.advance(3);
    const before = r.before();
    // The views' own pictures and the brush row icons: nothing on the home screen shows them.
    for (const f of ["ui/item_frame.svg", "ui/item_check.svg", "image/itemicon/Brush_Icon/9.svg"]) {
      expect(before).not.toContain(f);
      expect(r.after()).toContain(f);
    }
    expect(r.run.logs.has("预加载view完成")).toBe(true);
  });

  it("into the game at level 7: its picture is there in the first frame, level 1's never asked for", async () => {
    const first = await readsAround("game");
    first.run.start();
    expect(first.run.runUntil(() => first.run.sceneName() === "game")).toBe(true);
    const saved = JSON.parse(first.run.storage.getItem("playerData") ?? "{}") as Record<string, unknown>;
    // The other saved fields are kept, so the next boot still counts as a later launch and opens
    // on main, with just the level changed.
    first.run.storage.setItem("playerData", JSON.stringify({ ...saved, MaxLevel: 7 }));

    const r = await readsAround("game", first.run.storage);
    r.run.start();
    expect(r.run.runUntil(() => r.run.sceneName() === "main")).toBe(true);
    r.run.engine.advance(2);
    // The home screen has had 2 s for its own loads, so what is counted from here belongs to the
    // change to the game.
    r.mark();
    let shown: string | null = null;
    r.run.director.on(DirectorEvent.AFTER_DRAW, () => {
      // null means no game frame has been seen. A first frame without a picture stores an empty
      // string, so a picture arriving later cannot pass for one that was there in time.
      if (shown !== null || r.run.sceneName() !== "game") return;
      const bg = r.run.director.find("Canvas/LevelBg");
      // by name: the game runs on fresh modules, not on this file's engine classes
      const sprite = bg?.getComponent("Sprite") as { spriteFrame: { path: string } | null } | null;
      shown = sprite?.spriteFrame?.path ?? "";
    });
    r.run.Loading.loadScene("game");
    expect(r.run.runUntil(() => r.run.sceneName() === "game")).toBe(true);
    r.run.engine.advance(1);
    expect(shown).toBe("image/Level_Image/Initial_Icon/Level_7");
    expect(r.before()).toContain("image/Level_Image/Initial_Icon/Level_7.svg");
    // The dot after Level_1 keeps Level_10 and the like out of the match.
    expect([...r.before(), ...r.after()].filter((f) => f.includes("Initial_Icon/Level_1."))).toEqual([]);
  });

  it("a scene that changes on at once keeps the deferred loads waiting for the next screen", async () => {
    const r = await readsAround("game");
    // Imported after boot, which resets the modules, so that these are the classes and the
    // resources object the running game uses.
    const { Component } = await import("../../src/engine/core/Component.ts");
    const { Node } = await import("../../src/engine/core/Node.ts");
    const { resources } = await import("../../src/engine/assets/Resources.ts");
    const Loading = r.run.Loading;
    class Bounce extends Component {
      start(): void {
        // Asks for the next scene as soon as this one starts, which makes the stay in it as short
        // as possible.
        Loading.loadScene("game");
      }
    }
    r.run.director.registerScene("bounce", {
      build: (scene) => {
        const n = new Node("bounce");
        n.addComponent(Bounce);
        scene.addChild(n);
      },
    });
    r.run.start();
    expect(r.run.runUntil(() => r.run.sceneName() === "game")).toBe(true);
    Loading.loadScene("bounce");
    const probe = "image/itemicon/Brush_Icon/9";
    // Queued while the change to bounce is under way, so there is a deferred load waiting when
    // that scene appears.
    resources.later.load(probe);
    expect(r.run.runUntil(() => r.run.sceneName() === "bounce")).toBe(true);
    expect(r.run.runUntil(() => r.run.sceneName() === "game")).toBe(true);
    r.run.engine.advance(0.5);
    // The scene recorded at the first read tells when the load was let go: loading or bounce here
    // would mean it had not waited for the screen that stays.
    expect(r.readIn.get(`${probe}.svg`)).toBe("game");
  });
});
