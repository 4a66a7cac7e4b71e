/*
 * Exercises ResourceAPI and the sprite and animation helpers against a temporary resource folder,
 * with one case reading the shipped resources instead. Loads that are not cached answer when
 * engine.advance runs a frame, so cases request, advance, then look at what the callback received.
 * Cached assets answer inside the call, which cases prove by checking without advancing. Failures
 * are followed through both the recorded errors and what the callbacks are given. The folder is
 * built once for the file and deleted after the last case.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationClip, SpriteFrame, Texture2D } from "../../src/engine/assets/Asset.ts";
import { Animation } from "../../src/engine/components/Animation.ts";
import { Sprite } from "../../src/engine/components/Sprite.ts";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { type HeadlessEngine, RESOURCE_ROOT, startHeadless } from "../../src/engine/headless/headless.ts";
import { ResourceAPI } from "../../src/libs/ResourceAPI.ts";
import { loadAnimation } from "../../src/libs/tools/AnimationExt.ts";
import { setImageByResource } from "../../src/libs/tools/SpriteExt.ts";
import { makeResourceRoot, removeResourceRoots, svg } from "./helpers/tmpResources.ts";

/**
 * The descriptions are made to disagree with the files below: "Gap" promises three frames but has
 * no Gap_1, and "Zero" promises none. The folder "lonely" gets a frame but no description at all.
 */
const animationJson = JSON.stringify({
  list: [
    { name: "Walk", frame: 3, sample: 12 },
    { name: "Gap", frame: 3, sample: 12 },
    { name: "Zero", frame: 0, sample: 12 },
  ],
});
/**
 * The Walk frames differ in width (10, 20, 30), so their order in a built clip can be read from
 * the widths.
 */
const root = makeResourceRoot({
  "anim/animation.json": animationJson,
  "anim/Walk_0.svg": svg(10, 10),
  "anim/Walk_1.svg": svg(20, 10),
  "anim/Walk_2.svg": svg(30, 10),
  "anim/Gap_0.svg": svg(10, 10),
  "anim/Gap_2.svg": svg(10, 10),
  "lonely/Run_0.svg": svg(10, 10),
  "pics/a.svg": svg(40, 30),
  "pics/b.svg": svg(80, 60),
});
afterAll(removeResourceRoots);

let engine: HeadlessEngine;
let api: ResourceAPI;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  engine = startHeadless({ resourceRoot: root });
  api = new ResourceAPI();
  // Recording starts after the engine and the API are set up, so the error counts in the cases
  // cover just what the case itself causes.
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("animation clips", () => {
  it("builds a clip of the listed frames in index order at the listed rate, then serves it from cache", () => {
    let clip: AnimationClip | null = null;
    api.createAnimationClipWithSpriteFrames("anim/Walk", (c) => {
      clip = c;
    });
    engine.advance(0.1);
    // The compiler does not follow the assignment made inside the callback and still takes clip
    // for null here, hence the cast.
    const built = clip as unknown as AnimationClip;
    expect(built.name).toBe("Walk");
    expect(built.sample).toBe(12);
    expect(built.frames.map((f) => f.width)).toEqual([10, 20, 30]);
    let again: AnimationClip | null = null;
    api.createAnimationClipWithSpriteFrames("anim/Walk", (c) => {
      again = c;
    });
    // No frame was advanced since the second request, so this shows both that the callback ran
    // within the call and that the same clip object is shared, not rebuilt.
    expect(again).toBe(built);
  });

  it("builds the shipped level clips from their folder's description", () => {
    // Starting again without a resourceRoot switches loading from the temporary folder to the
    // shipped resources, the same tree that RESOURCE_ROOT points to below.
    startHeadless();
    const folder = "image/Level_Image/Result_Ani/";
    const list = (
      JSON.parse(readFileSync(join(RESOURCE_ROOT, `${folder}animation.json`), "utf8")) as {
        list: { name: string; frame: number; sample: number }[];
      }
    ).list;
    // Name, frame count and rate are taken from the description file itself, so editing the
    // shipped animations does not break the case.
    const first = list[0];
    let clip: AnimationClip | null = null;
    api.createAnimationClipWithSpriteFrames(`${folder}${first.name}`, (c) => {
      clip = c;
    });
    engine.advance(0.1);
    expect(clip).not.toBeNull();
    const built = clip as unknown as AnimationClip;
    expect(built.frames).toHaveLength(first.frame);
    expect(built.sample).toBe(first.sample);
    expect(built.frames[0].path).toBe(`${folder}${first.name}_0`);
  });

  // The rows fail at successive stages: no description file, a name missing from it, a listed
  // frame without a picture, and a frame count of zero.
  it.each([
    ["lonely/Run", "lonely/animation.json文件加载异常"],
    ["anim/Fly", "在 anim/animation.json 文件中未找到名为 Fly 的动画信息"],
    ["anim/Gap", "动画帧加载失败 anim/Gap_1"],
    ["anim/Zero", "anim/animation.json 中 Zero 的帧数无效:"],
  ])("logs, tells the failure once and hands nothing over for %s", (path, text) => {
    let called = false;
    let failed = 0;
    api.createAnimationClipWithSpriteFrames(
      path,
      () => {
        called = true;
      },
      () => failed++,
    );
    engine.advance(0.1);
    expect(called).toBe(false);
    // The count guards against a failure being reported twice, for example once per frame of a
    // clip.
    expect(failed).toBe(1);
    expect(logs.texts("error").some((t) => t.startsWith(text))).toBe(true);
  });

  it("replaces an animation component's first clip with the new one as default", () => {
    const node = new Node("anim");
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    const old = AnimationClip.createWithSpriteFrames([new SpriteFrame(new Texture2D(1, 1))], 10);
    old.name = "Old";
    anim.addClip(old);
    let handed: AnimationClip | null = null;
    loadAnimation(anim, "anim/Walk", (c) => {
      handed = c;
    });
    engine.advance(0.1);
    // The list holds the new clip alone: "Old" was replaced in its position, not kept beside it.
    expect(anim.getClips()).toEqual([handed]);
    expect(anim.defaultClip).toBe(handed);
  });
});

describe("loadResource", () => {
  it("caches per kind: a cached asset goes back before the call returns", () => {
    let first: SpriteFrame | null = null;
    api.loadResource<SpriteFrame>("pics/a", SpriteFrame, (a) => {
      first = a;
    });
    // An uncached load does not answer within the call; the callback waits for the next frame.
    expect(first).toBeNull();
    engine.advance(1 / 60);
    expect(first).toBeInstanceOf(SpriteFrame);
    let second: SpriteFrame | null = null;
    api.loadResource<SpriteFrame>("pics/a", SpriteFrame, (a) => {
      second = a;
    });
    expect(second).toBe(first);
    // Same path, other kind: if the cache were keyed by path alone, this request would be handed
    // the SpriteFrame already stored.
    let tex: Texture2D | null = null;
    api.loadResource<Texture2D>("pics/a", Texture2D, (a) => {
      tex = a;
    });
    engine.advance(1 / 60);
    expect(tex).toBeInstanceOf(Texture2D);
  });

  it("logs a failed load, hands over null and caches nothing", () => {
    const got: unknown[] = [];
    api.loadResource("pics/none", SpriteFrame, (a) => got.push(a));
    engine.advance(1 / 60);
    // The callback still runs after a failure, so callers must be ready for null.
    expect(got).toEqual([null]);
    expect(api.assets.length).toBe(0);
    expect(logs.texts("error")).toHaveLength(1);
  });

  it("setImageByResource keeps the node's size when asked and leaves the picture after a failure", () => {
    const node = new Node("s");
    const sprite = node.addComponent(Sprite);
    node.setContentSize(5, 5);
    setImageByResource(sprite, "pics/b", true);
    engine.advance(1 / 60);
    expect(sprite.spriteFrame?.width).toBe(80);
    // The picture is 80 wide, yet the node stays 5 by 5 because the third argument asks to keep
    // its size.
    expect([node.width, node.height]).toEqual([5, 5]);
    const before = sprite.spriteFrame;
    let called = 0;
    setImageByResource(sprite, "pics/missing", false, () => called++);
    engine.advance(1 / 60);
    expect(sprite.spriteFrame).toBe(before);
    // The completion callback runs after a failed load as well, so being called does not mean that
    // the picture changed.
    expect(called).toBe(1);
  });
});

describe("pictures by address", () => {
  it("asks for the address with the cache-busting query, joined to a query already there", () => {
    // The fake remote answers by exact address, so these entries are found only if the suffix is
    // joined with "?" in the first case and "&" in the second.
    engine.disk.remote.set("https://cdn.test/a.png?a=a.jpg", { width: 7, height: 8 });
    engine.disk.remote.set("https://cdn.test/b.png?v=2&a=a.jpg", { width: 9, height: 9 });
    const frames: SpriteFrame[] = [];
    api.loadImageByUrl("https://cdn.test/a.png", (f) => frames.push(f));
    api.loadImageByUrl("https://cdn.test/b.png?v=2", (f) => frames.push(f));
    api.loadImageByUrl("https://cdn.test/none.png", (f) => frames.push(f));
    engine.advance(1 / 60);
    // The unknown address still hands over a frame, one of width 0, rather than null or silence.
    expect(frames.map((f) => f.width)).toEqual([7, 9, 0]);
    expect(logs.texts("error")).toHaveLength(1);
  });

  it("returns a frame of a data URL at once and refuses anything else", () => {
    const frame = api.loadImageByBase64("data:image/png;base64,AAAA");
    expect(frame).toBeInstanceOf(SpriteFrame);
    engine.advance(1 / 60);
    // The frame comes back before its texture is there; the texture is checked only after a frame
    // has run.
    expect(frame.texture).toBeInstanceOf(Texture2D);
    const bad = api.loadImageByBase64("javascript:alert(1)");
    engine.advance(1 / 60);
    // Refused input also returns a frame, but its texture stays null, so a caller gets an object
    // either way.
    expect(bad.texture).toBeNull();
    expect(logs.texts("error")).toEqual(["base64图片数据无效"]);
  });
});
