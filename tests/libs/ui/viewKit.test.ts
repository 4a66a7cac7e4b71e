/*
 * Checks the view-building helpers: which picture a sprite ends up showing, how sliced pictures
 * get their insets, and how button captions are placed. Picture cases ask for several pictures,
 * advance the engine so that the loads answer, and compare the path of the frame on the sprite.
 * The slicing and button cases look at the built nodes directly, without advancing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/Asset.ts";
import { resources } from "../../../src/engine/assets/Resources.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { button, buttonWith, node, picture, showPicture } from "../../../src/libs/ui/viewKit.ts";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = startHeadless();
});

const frameOf = (sprite: Sprite) => sprite.spriteFrame?.path ?? null;

describe("pictures that load later", () => {
  it("the last picture asked for wins, however the loads answer", () => {
    const sprite = picture(node(null, "icon"), "ui/icon_coin");
    // Asked for while the coin is still loading, so the coin's answer must not replace this one.
    showPicture(sprite, "ui/icon_diamond");
    engine.advance(0.1);
    expect(frameOf(sprite)).toBe("ui/icon_diamond");

    // a cached picture asked for while another still loads stays up
    resources.load("ui/icon_star", SpriteFrame);
    engine.advance(0.1);
    showPicture(sprite, "ui/icon_lock");
    showPicture(sprite, "ui/icon_star");
    // No frame has run since the request: a cached picture shows at once. The later check makes
    // sure that the lock's late answer does not cover it.
    expect(frameOf(sprite)).toBe("ui/icon_star");
    engine.advance(0.1);
    expect(frameOf(sprite)).toBe("ui/icon_star");
  });

  it("a frame set on the sprite before its load answers is kept", () => {
    const sprite = picture(node(null, "icon"), "ui/icon_coin");
    const own = new SpriteFrame();
    // Set directly, not through showPicture, so a pending load has to respect changes to the
    // sprite that were made behind its back.
    sprite.spriteFrame = own;
    engine.advance(0.1);
    expect(sprite.spriteFrame).toBe(own);
  });

  it("a picture that does not exist is logged and leaves the sprite as it was", () => {
    const logs = recordLogs();
    const sprite = picture(node(null, "icon"), "ui/no_such_picture");
    engine.advance(0.1);
    logs.stop();
    expect(sprite.spriteFrame).toBeNull();
    expect(logs.has("图片加载失败 ui/no_such_picture")).toBe(true);
  });
});

describe("slicing", () => {
  // Insets are listed as top, right, bottom, left. They follow from the picture's path; a picture
  // shown unsliced, by its nature or through the sliced option, has all four at 0.
  it.each([
    ["ui/btn_green", {}, Sprite.Type.SLICED, [36, 40, 46, 40]],
    ["ui/bubble", {}, Sprite.Type.SLICED, [30, 30, 56, 70]],
    ["ui/item_frame", { sliced: false }, Sprite.Type.SIMPLE, [0, 0, 0, 0]],
    ["ui/icon_coin", {}, Sprite.Type.SIMPLE, [0, 0, 0, 0]],
  ] as const)("%s %o", (path, opts, type, insets) => {
    const sprite = picture(node(null, "n", { w: 48, h: 48 }), path, opts);
    expect(sprite.type).toBe(type);
    expect([sprite.insetTop, sprite.insetRight, sprite.insetBottom, sprite.insetLeft]).toEqual(insets);
  });
});

describe("button faces", () => {
  // Gives null when the button has no "Label" child, which lets the cases tell a missing caption
  // from an empty one.
  const caption = (b: Node) => {
    const n = b.getChildByName("Label");
    return n ? { y: n.y, w: n.width, size: n.getComponent(Label)?.fontSize } : null;
  };

  // The caption is as wide as the button less a margin: 300 - 40 = 260 by default, 300 - 60 = 240
  // with the wider one. The rise becomes its y, 5 unless given.
  it.each([
    ["the views'", button, { y: 5, w: 260, size: 34 }],
    ["a lower caption", buttonWith({ rise: 4 }), { y: 4, w: 260, size: 34 }],
    ["a wider margin", buttonWith({ rise: 4, margin: 60, size: 36 }), { y: 4, w: 240, size: 36 }],
  ])("%s", (_name, make, face) => {
    expect(caption(make(new Node("p"), "b", "ui/btn_green", { w: 300, h: 100 }, "Go"))).toEqual(face);
  });

  it("writes an empty caption to fill in later, and none when none is given", () => {
    const parent = new Node("p");
    // An empty text still creates the label, while leaving the argument out creates none, so the
    // two must not be treated alike.
    expect(caption(button(parent, "a", "ui/btn_green", { w: 300, h: 100 }, ""))).not.toBeNull();
    expect(caption(button(parent, "b", "ui/btn_round_close", {}))).toBeNull();
    // Without a given width the caption comes out at 160, which fits a width of 200 less the
    // margin of 40. The last argument replaces the usual size of 34.
    expect(caption(button(parent, "c", "ui/btn_green", {}, "Go", 30))).toEqual({ y: 5, w: 160, size: 30 });
  });
});
