/*
 * Checks that the renderer draws a frame only when the picture changed, repaints only the region
 * around the change, and still ends with the same pixels as a full repaint. Most tests build one
 * small scene through the director, draw it into a PixelTarget, change something, tick, and then
 * read the renderer's counters, its last region or the target's list of frames. A region of null
 * stands for the whole surface, and an empty list for nothing to repaint. DirtyRegion, which
 * merges the changed boxes, is also tested alone. The last test drives two renderers over one
 * scene with seeded random changes and compares them pixel by pixel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  Animation,
  AnimationClip,
  Camera,
  Color,
  director,
  Graphics,
  Label,
  Mask,
  Node,
  type Scene,
  Sprite,
  SpriteFrame,
  Texture2D,
  tween,
  Widget,
} from "../../src/engine/index.ts";
import { visibleArea } from "../../src/engine/platform/VisibleArea.ts";
import { DirtyRegion } from "../../src/engine/render/DirtyRegion.ts";
import { Renderer } from "../../src/engine/render/Renderer.ts";
import type { PixelRect } from "../../src/engine/render/RenderTarget.ts";
import { seededRandom } from "../../tools/content/common/random.ts";
import { PixelTarget } from "../support/pixelTarget.ts";

/**
 * Puts a sprite of w by h under the parent. The size is set apart from the texture, so pic can be
 * 100 by 80 with a 50 by 40 texture. Without a texture given, it gets a new one of its own size.
 */
function sprite(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tex?: Texture2D,
): Sprite {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  n.setContentSize(w, h);
  n.setPosition(x, y);
  s.spriteFrame = new SpriteFrame(tex ?? new Texture2D(w, h));
  parent.addChild(n);
  return s;
}

/**
 * Handles on the parts of the scene that the tests change.
 */
interface Stage {
  scene: Scene;
  pic: Sprite;
  bar: Sprite;
  label: Label;
  ink: Graphics;
  box: Node;
  inner: Sprite;
  cam: Camera;
  anim: Animation;
  /**
   * Starts without a texture, so that a test can let the picture arrive after the first frame.
   */
  late: SpriteFrame;
}

/** A small screen with one of each kind of drawing, run as the director's scene. */
function stage(): Stage {
  // Filled inside the build callback, which has to run before runSceneImmediate returns.
  let built: Omit<Stage, "scene"> | null = null;
  director.registerScene("redraw", {
    build: (scene) => {
      const pic = sprite(scene, "pic", 200, 300, 100, 80, new Texture2D(50, 40));
      const insets = pic.spriteFrame as SpriteFrame;
      // Ten on each side of a 50 by 40 texture leaves a middle of 30 by 20. The insets matter once
      // a test switches the sprite to SLICED.
      insets.insetLeft = insets.insetRight = insets.insetTop = insets.insetBottom = 10;
      const bar = sprite(scene, "bar", 360, 200, 300, 20);
      bar.type = Sprite.Type.FILLED;
      bar.fillRange = 0.8;
      const ln = new Node("label");
      ln.setPosition(400, 600);
      scene.addChild(ln);
      const label = ln.addComponent(Label);
      label.string = "abc";
      const gn = new Node("ink");
      gn.setPosition(300, 900);
      scene.addChild(gn);
      const ink = gn.addComponent(Graphics);
      ink.lineWidth = 8;
      ink.moveTo(0, 0);
      ink.lineTo(100, 20);
      ink.stroke();
      const box = new Node("box");
      box.setContentSize(200, 200);
      box.setPosition(500, 300);
      box.addComponent(Mask);
      scene.addChild(box);
      // With centred anchors this reaches from -90 to 210 across a mask that ends at 100, so part
      // of it is cut off. Widening the mask to 260 moves that edge to 130 and brings more of it
      // into view.
      const inner = sprite(box, "inner", 60, 0, 300, 300);
      const cam = new Node("cam").addComponent(Camera);
      scene.addChild(cam.node);
      const walker = sprite(scene, "walker", 150, 1100, 60, 60);
      const anim = walker.node.addComponent(Animation);
      // Two pictures at 4 per second last 0.25 s each, so a tick of 0.3 s after play lands on the
      // second one.
      const clip = AnimationClip.createWithSpriteFrames(
        [new SpriteFrame(new Texture2D(60, 60)), new SpriteFrame(new Texture2D(61, 60))],
        4,
      );
      clip.name = "walk";
      anim.addClip(clip);
      const late = new SpriteFrame(null);
      sprite(scene, "late", 600, 1000, 50, 50).spriteFrame = late;
      built = { pic, bar, label, ink, box, inner, cam, anim, late };
    },
  });
  const scene = director.runSceneImmediate("redraw") as Scene;
  if (!built) throw new Error("the stage was not built");
  // The cast is needed because TypeScript doesn't follow the assignment made in the callback and
  // still takes built for null here.
  return { scene, ...(built as Omit<Stage, "scene">) };
}

/** The stage on screen: a renderer on a pixel target, as the director's, after the first frame. */
function shown(width = 180, height = 320): Stage & { target: PixelTarget; renderer: Renderer } {
  const s = stage();
  const target = new PixelTarget(width, height);
  const renderer = new Renderer(target);
  director.renderer = renderer;
  // Draws the first frame, so the tests that use this helper start with framesDrawn at 1.
  director.tick(1 / 60);
  return { ...s, target, renderer };
}

/**
 * Counts the repainted pixels, with null taken as the whole surface. Adding up the boxes is right
 * only while they don't overlap.
 */
function area(region: readonly PixelRect[] | null, target: PixelTarget): number {
  if (!region) return target.pixelWidth * target.pixelHeight;
  return region.reduce((s, r) => s + (r.x1 - r.x0) * (r.y1 - r.y0), 0);
}

// The director is shared by the tests, and each stage registers its scene on it under the same
// name, so every test begins with a new headless start.
beforeEach(() => {
  startHeadless();
});

describe("drawing only on change", () => {
  // The optional number is the length in seconds of the tick that follows the change. The tween
  // needs 0.1 to finish within that tick, or it would go on moving the node in the frames that
  // must stay undrawn.
  const changes: [string, (s: Stage, r: Renderer, t: PixelTarget) => void, number?][] = [
    ["a node moves", (s) => (s.pic.node.x += 5)],
    ["a node is scaled", (s) => (s.pic.node.scaleY = 1.5)],
    ["a node turns", (s) => (s.pic.node.angle = 10)],
    ["a node's anchor moves", (s) => (s.pic.node.anchorX = 0)],
    ["a node is resized", (s) => (s.pic.node.width = 120)],
    ["a node fades", (s) => (s.pic.node.opacity = 100)],
    ["a node is tinted", (s) => (s.pic.node.color = new Color(255, 0, 0))],
    ["a node is hidden", (s) => (s.pic.node.active = false)],
    ["a node is added", (s) => sprite(s.scene, "new", 100, 100, 10, 10)],
    ["a node is removed", (s) => s.pic.node.removeFromParent()],
    ["a node is destroyed", (s) => s.pic.node.destroy()],
    ["the drawing order changes", (s) => (s.pic.node.zIndex = 5)],
    ["a sibling index changes", (s) => s.pic.node.setSiblingIndex(8)],
    ["a component is disabled", (s) => (s.pic.enabled = false)],
    ["a component is destroyed", (s) => s.pic.destroy()],
    ["a sprite frame changes", (s) => (s.pic.spriteFrame = new SpriteFrame(new Texture2D(99, 80)))],
    ["a sprite is sliced", (s) => (s.pic.type = Sprite.Type.SLICED)],
    ["a bar fills less", (s) => (s.bar.fillRange = 0.5)],
    ["a bar fills from further on", (s) => (s.bar.fillStart = 0.2)],
    ["a bar fills the other way", (s) => (s.bar.fillType = Sprite.FillType.VERTICAL)],
    ["a sprite turns grey", (s) => s.pic.setGray(true)],
    ["a picture arrives", (s) => (s.late.texture = new Texture2D(50, 50))],
    ["a label's text changes", (s) => (s.label.string = "abd")],
    ["a label's font size changes", (s) => (s.label.fontSize = 40)],
    ["a label turns bold", (s) => (s.label.isBold = true)],
    [
      "a stroke goes on",
      (s) => {
        s.ink.lineTo(150, 60);
        s.ink.stroke();
      },
    ],
    ["a drawing is cleared", (s) => s.ink.clear()],
    ["a mask grows", (s) => (s.box.width = 260)],
    ["a mask is switched off", (s) => ((s.box.getComponent(Mask) as Mask).enabled = false)],
    ["the camera zooms", (s) => (s.cam.zoomRatio = 1.2)],
    ["a tween runs", (s) => tween(s.pic.node).to(0.1, { x: 260 }).start(), 0.1],
    ["an animation shows its next frame", (s) => s.anim.play("walk"), 0.3],
    ["the surface is fitted anew", (_s, _r, t) => (t.scale *= 1.1)],
    ["the surface lost its pixels", (_s, r) => r.invalidate()],
  ];

  // Five ticks run in all: the first frame, an idle one, the one after the change and two more
  // idle ones. Hence frames ends at 5 while framesDrawn stops at 2.
  it.each(changes)("%s: the next frame is drawn, the one after is not", (_name, change, dt = 1 / 60) => {
    const s = shown();
    const { target, renderer } = s;
    director.tick(1 / 60);
    expect(renderer.stats.framesDrawn).toBe(1);
    change(s, renderer, target);
    director.tick(dt);
    expect(renderer.stats.framesDrawn).toBe(2);
    // Counting a drawn frame is not enough; it must also have repainted some pixels.
    expect(area(renderer.lastRegion, target)).toBeGreaterThan(0);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(renderer.stats.frames).toBe(5);
    expect(renderer.stats.framesDrawn).toBe(2);
  });

  // The first three write the value the stage already has, such as pic's position of 200, 300.
  // They guard against setters that mark a change without comparing.
  it.each([
    ["a node is put where it is", (s: Stage) => s.pic.node.setPosition(200, 300)],
    ["a label gets its own text", (s: Stage) => (s.label.string = "abc")],
    ["a node gets its own opacity", (s: Stage) => (s.pic.node.opacity = 255)],
    ["a node that draws nothing moves", (s: Stage) => (s.cam.node.x = 40)],
  ])("%s: nothing is drawn", (_name, change) => {
    const s = shown();
    change(s);
    director.tick(1 / 60);
    expect(s.renderer.stats.framesDrawn).toBe(1);
  });

  it("a widget that aligns every frame changes nothing while nothing moves, and follows a new safe area", () => {
    const s = shown();
    // a dim back on a panel that stands aside, kept over the whole screen's safe part
    const panel = new Node("panel");
    panel.setContentSize(400, 1280);
    panel.setPosition(500, 640);
    s.scene.addChild(panel);
    const dim = sprite(panel, "dim", 0, 0, 720, 1280).node;
    const w = dim.addComponent(Widget);
    // The widget aligns to the scene and not to its parent, so it has to allow for the panel's
    // offset of 500, 640 on every pass.
    w.target = s.scene;
    w.alignMode = Widget.AlignMode.ALWAYS;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = w.isAlignSafeArea = true;
    // The first alignment moves and resizes the node, so the counters are read only after this
    // tick.
    director.tick(1 / 60);
    const { framesDrawn: drawn, framesRecorded: recorded } = s.renderer.stats;
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    // Stricter than the check on drawn frames: the aligning pass must not even cause a frame to be
    // recorded.
    expect(s.renderer.stats.framesRecorded, "frames recorded where nothing moved").toBe(recorded);
    expect(s.renderer.stats.framesDrawn).toBe(drawn);
    visibleArea.update(
      { x: -20, y: -40, width: 760, height: 1360 },
      { x: -20, y: 0, width: 760, height: 1300 },
    );
    director.tick(1 / 60);
    expect(s.renderer.stats.framesDrawn).toBe(drawn + 1);
    // 1300 is the height of the second rectangle, the safe part, and not the 1360 of the first.
    expect(dim.height).toBeCloseTo(1300, 6);
  });

  it("repaints only around what changed: a stroke going on over a still screen, taken in whole", () => {
    // At 720 by 1280 one scene unit is one pixel, so the expected box can be written straight from
    // the scene's coordinates.
    const s = shown(720, 1280);
    const { renderer, target } = s;
    const regions: (readonly PixelRect[] | null)[] = [];
    for (let i = 0; i < 40; i++) {
      // Each round adds one segment without a new moveTo, so the path stays joined to its start.
      // The last point, at i = 39, is 295, 30 in the node, which is 595, 930 in the scene.
      s.ink.lineTo(100 + i * 5, 20 + (i % 2) * 10);
      s.ink.stroke();
      director.tick(1 / 60);
      regions.push(renderer.lastRegion);
    }
    // One first frame and forty strokes.
    expect(renderer.stats.framesDrawn).toBe(41);
    // The stroke (from 300,900 to 595,930 at width 8) with its edge, never the rest of the screen:
    // the segments it joins are repainted whole, so that none is cut by the repaint.
    const stroke = { x0: 300 - 5, y0: 1280 - 930 - 5, x1: 595 + 5, y1: 1280 - 900 + 5 };
    for (const region of regions) {
      expect(region).toHaveLength(1);
      const r = (region as PixelRect[])[0] as PixelRect;
      // The left and bottom edges are exact from the first round on, because the region always
      // reaches back to the start of the stroke at 300, 900. The other two edges may only grow
      // towards the final box. Pixel rows count down from the top, so the scene's lower edge is
      // y1.
      expect(r.x0).toBe(stroke.x0);
      expect(r.y0).toBeGreaterThanOrEqual(stroke.y0);
      expect(r.x1).toBeLessThanOrEqual(stroke.x1);
      expect(r.y1).toBe(stroke.y1);
    }
    expect(regions.at(-1)).toEqual([stroke]);
    // The final box is 305 by 40, or 12200 pixels, about 1.3% of the surface.
    expect(area(renderer.lastRegion, target)).toBeLessThan(0.02 * 720 * 1280);
  });

  it("repaints everything when most of the screen changed", () => {
    const s = shown();
    const { target, renderer } = s;
    // Covers 700 by 1200 of a 720 by 1280 screen, about 91%.
    sprite(s.scene, "cover", 360, 640, 700, 1200);
    director.tick(1 / 60);
    // Both entries are null: the first frame is a full repaint as well.
    expect(target.frames).toEqual([null, null]);
    expect(renderer.stats.fullRedraws).toBe(2);
  });

  it("with the full-redraw switch, repaints the whole surface every frame", () => {
    // Uses stage and not shown, so that the switch is set before this renderer draws its first
    // frame.
    stage();
    const target = new PixelTarget(180, 320);
    const renderer = new Renderer(target);
    renderer.fullRedraw = true;
    director.renderer = renderer;
    // Runs five frames of 1/60 s, and each must repaint the surface although nothing changes.
    director.advance(5 / 60);
    expect(target.frames).toEqual([null, null, null, null, null]);
    expect(renderer.stats.pixelsRepainted).toBe(5 * 180 * 320);
  });
});

describe("the region to repaint", () => {
  const box = (x0: number, y0: number, x1: number, y1: number): PixelRect => ({ x0, y0, x1, y1 });

  it("merges what overlaps, keeps apart what is far, cuts to the surface, and goes full past a share", () => {
    const d = new DirtyRegion(1000, 1000);
    d.add(box(10, 10, 20, 20));
    d.add(box(15, 15, 30, 30));
    d.add(box(600, 600, 700, 700));
    d.add(box(950, -20, 1100, 10));
    d.add(box(5, 5, 5, 50));
    // The first two boxes overlap and become 10 to 30, the one over the edge is cut to 950, 0,
    // 1000, 10, and the box without width drops out. Together they cover 10900 of 1000000 pixels,
    // far below the share of 0.5.
    expect(d.resolve(0.5)).toEqual([box(600, 600, 700, 700), box(950, 0, 1000, 10), box(10, 10, 30, 30)]);
    // This box alone is 64% of the surface, past the share, so the answer turns to null.
    d.add(box(0, 0, 800, 800));
    expect(d.resolve(0.5)).toBeNull();
    // Nothing added gives an empty list, which must stay distinct from null, the full repaint.
    expect(new DirtyRegion(10, 10).resolve(0.5)).toEqual([]);
  });

  it("grows to take in whole every shape it touches, along a chain of them", () => {
    const d = new DirtyRegion(1000, 1000);
    // Touches the second and third shapes only. The first is reached through the second, so one
    // pass in list order would miss it, and the reversed list checks that the order doesn't
    // matter. The fourth lies apart and stays out.
    d.add(box(185, 100, 200, 110));
    const chain = [
      box(100, 100, 150, 140),
      box(140, 90, 190, 130),
      box(180, 95, 230, 120),
      box(400, 100, 450, 110),
    ];
    expect(d.resolve(0.5, chain)).toEqual([box(100, 90, 230, 140)]);
    expect(d.resolve(0.5, chain.slice().reverse())).toEqual([box(100, 90, 230, 140)]);
  });
});

describe("a partial repaint", () => {
  it.each([1, 2, 3])(
    "gives the pixels of a full one, frame after frame of random changes (seed %i)",
    (seed) => {
      const s = stage();
      // Every random choice comes from this generator, so a failing seed replays the same changes.
      const rnd = seededRandom(seed);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
      const partial = new PixelTarget(180, 320);
      const full = new PixelTarget(180, 320);
      const a = new Renderer(partial);
      const b = new Renderer(full);
      // The second renderer repaints everything each frame and serves as the reference for the
      // first.
      b.fullRedraw = true;
      const textures = [new Texture2D(30, 30), new Texture2D(40, 20), new Texture2D(25, 50)];
      // Collected anew for each pick, since a move may add or destroy nodes. The scene itself is
      // not in the list, so no move is applied to it.
      const nodes = (): Node[] => {
        const out: Node[] = [];
        const visit = (n: Node) => {
          for (const c of n.children) {
            out.push(c);
            visit(c);
          }
        };
        visit(s.scene);
        return out.filter((n) => n.isValid);
      };
      const moves: ((n: Node) => void)[] = [
        (n) => n.setPosition(n.x + (rnd() - 0.5) * 60, n.y + (rnd() - 0.5) * 60),
        (n) => (n.scale = 0.5 + rnd()),
        (n) => (n.angle = (rnd() - 0.5) * 90),
        (n) => (n.opacity = Math.floor(rnd() * 256)),
        (n) => (n.color = new Color(Math.floor(rnd() * 256), 255, 255)),
        (n) => (n.zIndex = Math.floor(rnd() * 4)),
        (n) => n.setSiblingIndex(Math.floor(rnd() * 5)),
        (n) => (n.active = !n.active),
        (n) => (n.anchorY = rnd()),
        (n) =>
          sprite(
            n,
            `c${Math.floor(rnd() * 1000)}`,
            (rnd() - 0.5) * 200,
            (rnd() - 0.5) * 200,
            40,
            30,
            pick(textures),
          ),
        (n) => {
          // Only nodes without children go, so one move can't take a whole branch away. The box is
          // kept, which also means the list of nodes never runs empty.
          if (n.childrenCount === 0 && n.name !== "box") n.destroy();
        },
        (n) => n.setContentSize(20 + rnd() * 260, 20 + rnd() * 260),
        (n) => {
          // Reuses a mask that is already there, and leaves it enabled about six times in ten.
          const m = n.getComponent(Mask) ?? n.addComponent(Mask);
          m.enabled = rnd() < 0.6;
        },
        (n) => {
          const sp = n.getComponent(Sprite);
          if (sp) sp.spriteFrame = new SpriteFrame(pick(textures));
        },
      ];
      let partialFrames = 0;
      let skipped = 0;
      for (let frame = 0; frame < 150; frame++) {
        // Zero to three moves. With the odds below, about one frame in seven changes nothing at
        // all, which gives the renderer frames to skip.
        const count = Math.floor(rnd() * 4);
        for (let k = 0; k < count; k++) pick(moves)(pick(nodes()));
        if (rnd() < 0.2) s.label.string = `t${Math.floor(rnd() * 100)}`;
        if (rnd() < 0.25) {
          s.ink.lineTo((rnd() - 0.5) * 300, (rnd() - 0.5) * 300);
          s.ink.stroke();
        }
        if (rnd() < 0.03) s.ink.clear();
        if (rnd() < 0.03) s.cam.zoomRatio = 0.8 + rnd() * 0.4;
        const before = partial.frames.length;
        // Both renderers see the scene in the same state, with no change in between. The director
        // doesn't tick here, so the changes come from this loop alone.
        a.render(s.scene);
        b.render(s.scene);
        // The target's list grows only when something was repainted: the same length means a
        // skipped frame, and a last entry other than null a partial one.
        if (partial.frames.length === before) skipped++;
        else if (partial.frames.at(-1) !== null) partialFrames++;
        let differ = 0;
        for (let i = 0; i < full.pixels.length; i++) if (partial.pixels[i] !== full.pixels[i]) differ++;
        // Compared after every frame, so a stale pixel is reported in the frame where it first
        // appears, before a later repaint can cover it.
        expect(differ, `pixels differing after frame ${frame}`).toBe(0);
      }
      // Both kinds of frame were tried.
      expect(partialFrames).toBeGreaterThan(20);
      // Without these two counts the test could pass by repainting everything every time.
      expect(skipped).toBeGreaterThan(5);
    },
  );
});
