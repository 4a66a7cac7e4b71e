/*
 * Draws small node trees through the renderer into a fake render target that logs calls as short
 * strings, then compares the log with the expected draw list. The scene helper sets activity flags
 * by hand, so the rendering cases need no running director. Components and sizes must be set up
 * before the render call, because the log shows only what the target was told during it.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Label, type Mat23, Node, Sprite, SpriteFrame, Texture2D } from "../../src/engine/index.ts";
import { Renderer } from "../../src/engine/render/Renderer.ts";
import type { RenderTarget } from "../../src/engine/render/RenderTarget.ts";
import { Scene } from "../../src/engine/scene/Scene.ts";

function recorder(): RenderTarget & { ops: string[] } {
  const ops: string[] = [];
  // Holds the opacity from the latest setTransform, so an image line reports the value in force
  // when it was drawn.
  let alpha = 1;
  return {
    ops,
    pixelWidth: 720,
    pixelHeight: 1280,
    // Maps design y, which grows upwards, to device y, which grows downwards: y 100 lands at 1280
    // - 100 = 1180.
    designToDevice: (out: Mat23) => out.set(1, 0, 0, -1, 0, 1280),
    beginFrame: () => {},
    endFrame: () => {},
    setTransform: (_m: Mat23, a: number) => {
      alpha = a;
    },
    drawImage: (_t, sx, sy, sw, sh, x, y, w, h, _tint, gray) =>
      ops.push(
        `img ${[sx, sy, sw, sh, x, y, w, h].map((v) => Math.round(v)).join(",")}${gray ? " gray" : ""} a=${alpha.toFixed(2)}`,
      ),
    fillRect: () => ops.push("rect"),
    strokePath: (p, s) => ops.push(`stroke ${p.map((c) => c.op).join(",")} w=${s.width}`),
    fillPath: (p) => ops.push(`fill ${p.length}`),
    fillText: (t) => ops.push(`text ${t}`),
    pushClip: () => ops.push("clip"),
    popClip: () => ops.push("unclip"),
  };
}

function sceneWith(...nodes: Node[]): Scene {
  const s = new Scene("r");
  for (const n of nodes) s.addChild(n);
  s._active = true;
  // Render only needs activity flags.
  const mark = (n: Node) => {
    // The flag comes from the node's own _active alone, not from its parent's, so the helper suits
    // trees whose nodes are all active.
    n._activeInHierarchy = n._active;
    for (const c of n.children) mark(c);
  };
  mark(s);
  return s;
}

describe("renderer and drawing components", () => {
  it("fills a sprite by range, greys it with the grey material and multiplies opacity down", () => {
    const parent = new Node("p");
    parent.opacity = 128;
    const n = new Node("s");
    const sp = n.addComponent(Sprite);
    sp.spriteFrame = new SpriteFrame(new Texture2D(100, 50));
    sp.type = Sprite.Type.FILLED;
    sp.fillRange = 0.4;
    sp.setGray(true);
    parent.addChild(n);
    const ctx = recorder();
    new Renderer(ctx).render(sceneWith(parent));
    expect([n.width, n.height]).toEqual([100, 50]);
    // A range of 0.4 cuts both the source and the drawn width from 100 to 40. The left edge stays
    // at -50 because the node is centred on its origin, and the parent's 128 / 255 prints as 0.50.
    expect(ctx.ops).toEqual(["img 0,0,40,50,-50,-25,40,50 gray a=0.50"]);
  });

  it("draws only the frame's rectangle of a sheet", () => {
    class Cell extends SpriteFrame {
      override getRect() {
        return { x: 32, y: 16, width: 16, height: 16 };
      }
    }
    const n = new Node();
    const sp = n.addComponent(Sprite);
    // CUSTOM keeps the 32 by 32 box when the frame arrives; the sprite in the test above took its
    // node size from the texture.
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(32, 32);
    sp.spriteFrame = new Cell(new Texture2D(64, 64));
    const ctx = recorder();
    new Renderer(ctx).render(sceneWith(n));
    expect(ctx.ops).toEqual(["img 32,16,16,16,-16,-16,32,32 a=1.00"]);
  });

  it("slices a sprite into nine parts that keep their corners", () => {
    const n = new Node();
    const sp = n.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    const f = new SpriteFrame(new Texture2D(30, 30));
    f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 10;
    sp.spriteFrame = f;
    sp.type = Sprite.Type.SLICED;
    n.setContentSize(200, 100);
    const ctx = recorder();
    new Renderer(ctx).render(sceneWith(n));
    expect(ctx.ops).toHaveLength(9);
    // The first part is the top left corner. Its source starts at the picture's top, while its
    // drawn y is the lower edge in upward design units: 100 / 2 - 10 = 40.
    expect(ctx.ops[0]).toBe("img 0,0,10,10,-100,40,10,10 a=1.00");
  });

  it("keeps painted strokes until clear, and a stroke that goes on starts where the last ended", () => {
    const n = new Node();
    const g = n.addComponent(Graphics);
    g.lineWidth = 8;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    // No moveTo comes before this line, yet the second logged path must still open with one.
    g.lineTo(20, 5);
    g.stroke();
    const ctx = recorder();
    new Renderer(ctx).render(sceneWith(n));
    expect(ctx.ops).toEqual(["stroke moveTo,lineTo w=8", "stroke moveTo,lineTo w=8"]);
    g.clear();
    // Empties the array in place, since the recorder keeps pushing to this same array.
    ctx.ops.length = 0;
    new Renderer(ctx).render(sceneWith(n));
    expect(ctx.ops).toEqual([]);
  });

  it("wraps label text to its box and sizes an unbounded label to its text", () => {
    const n = new Node();
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = "ab";
    expect(n.width).toBeGreaterThan(0);
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    n.width = 40;
    l.string = "一二三四五";
    // A 40 wide box at font size 20 holds two full-width characters a line, so five characters
    // split 2, 2, 1.
    expect(l.layoutLines()).toEqual(["一二", "三四", "五"]);
  });
});
