/*
 * Pushes synthetic touches into the director's input and checks which node listeners hear them,
 * and in what order. The scene built before each test leaves its canvas node in a shared variable,
 * and the tests hang sized boxes under it. Touches are pushed first, and a director.advance
 * follows before a log or counter is read. The canvas centre is at (360, 640) in touch
 * coordinates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  BlockInputEvents,
  Button,
  Canvas,
  director,
  type EventTouch,
  Mask,
  Node,
  NodeEventType,
} from "../../src/engine/index.ts";

/**
 * x and y count from the parent: a box at x = 300 under the canvas is touched at 360 + 300 = 660.
 */
function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * Set by the scene's build function, so it is usable only once beforeEach has run the scene.
 */
let canvas: Node;

function touch(phase: "down" | "move" | "up" | "cancel", x: number, y: number, id = 1): void {
  director.input.push(phase, id, x, y);
}

describe("touch input", () => {
  beforeEach(() => {
    startHeadless();
    director.registerScene("input", {
      build: (s) => {
        canvas = new Node("Canvas");
        canvas.addComponent(Canvas);
        s.addChild(canvas);
      },
    });
    director.runSceneImmediate("input");
  });

  it("goes to the top-most listening node under the finger, by zIndex and then sibling order", () => {
    const log: string[] = [];
    const low = box("low", 200, 200);
    const high = box("high", 200, 200);
    const raised = box("raised", 50, 50, 300, 0);
    canvas.addChild(low);
    canvas.addChild(high);
    canvas.addChild(raised);
    const under = box("under", 100, 100, 300, 0);
    under.zIndex = 5;
    canvas.addChild(under);
    for (const n of [low, high, raised, under]) n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    touch("down", 360, 640);
    touch("up", 360, 640);
    // 660 is inside both `raised` and `under`; the one with zIndex 5 hears it. Another id makes
    // this a second finger, which stays down.
    touch("down", 660, 640, 2);
    director.advance(1 / 60);
    expect(log).toEqual(["high", "under"]);
  });

  it("keeps a touch with the node that got its start; a release outside it is a cancel", () => {
    const log: string[] = [];
    const a = box("a", 100, 100);
    canvas.addChild(a);
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      a.on(t, (e: EventTouch) => log.push(`${t}@${Math.round(e.getLocation().x)}`));
    }
    // `a` spans x 310 to 410. The move to 600 is outside it and still delivered, and the release
    // there becomes a cancel; the second release at (380, 650) is inside, so it arrives as
    // touchend.
    touch("down", 360, 640);
    touch("move", 600, 640);
    touch("up", 600, 640);
    touch("down", 360, 640);
    touch("up", 380, 650);
    director.advance(1 / 60);
    expect(log).toEqual([
      "touchstart@360",
      "touchmove@600",
      "touchcancel@600",
      "touchstart@360",
      "touchend@380",
    ]);
  });

  it("bubbles to parents with capture first, unless stopped", () => {
    const log: string[] = [];
    const parent = box("parent", 400, 400);
    const child = box("child", 100, 100);
    parent.addChild(child);
    canvas.addChild(parent);
    parent.on(NodeEventType.TOUCH_START, () => log.push("parent"));
    parent.on(NodeEventType.TOUCH_START, () => log.push("parent-capture"), null, true);
    // The first down gets here with a log length of 2 after the push, so it bubbles on to the
    // parent. The second gets here with 5 and stops before the parent's plain listener.
    const stop = (e: EventTouch) => {
      log.push("child");
      if (log.length > 3) e.stopPropagation();
    };
    child.on(NodeEventType.TOUCH_START, stop);
    touch("down", 360, 640);
    touch("up", 360, 640);
    touch("down", 360, 640, 2);
    director.advance(1 / 60);
    expect(log).toEqual(["parent-capture", "child", "parent", "parent-capture", "child"]);
  });

  it("a modal background swallows touches; a mask cuts what its children can be touched on", () => {
    let clicks = 0;
    const btn = box("btn", 100, 100);
    btn.addComponent(Button).transition = Button.Transition.NONE;
    btn.on("click", () => clicks++);
    canvas.addChild(btn);
    touch("down", 360, 640);
    touch("up", 360, 640);
    director.advance(1 / 60);
    expect(clicks).toBe(1);
    // As large as the screen and added after the button, so it lies above it.
    const modal = box("modal", 720, 1280);
    modal.addComponent(BlockInputEvents);
    canvas.addChild(modal);
    touch("down", 360, 640);
    touch("up", 360, 640);
    director.advance(1 / 60);
    expect(clicks).toBe(1);
    modal.destroy();
    const clip = box("clip", 20, 20);
    clip.addComponent(Mask);
    canvas.addChild(clip);
    const inner = box("inner", 200, 200);
    let hits = 0;
    inner.on(NodeEventType.TOUCH_START, () => hits++);
    clip.addChild(inner);
    // `clip` spans x 350 to 370, so 400 is cut off for `inner`, though that spans 260 to 460. The
    // button below spans 310 to 410 and gets the click instead.
    touch("down", 400, 640);
    touch("up", 400, 640);
    director.advance(1 / 60);
    expect([hits, clicks]).toEqual([0, 2]);
  });

  it("a non-interactable button does not click; scaled and rotated nodes hit-test in their own space", () => {
    let clicks = 0;
    const btn = box("btn", 100, 20);
    const b = btn.addComponent(Button);
    btn.on("click", () => clicks++);
    btn.angle = 90;
    btn.scaleX = -2;
    canvas.addChild(btn);
    b.interactable = false;
    // Turned by 90 degrees and stretched by 2, the 100 by 20 button covers x 350 to 370 and y 540
    // to 740. So y = 720 hits it, while x = 440 misses, though it would hit the same button
    // unturned.
    touch("down", 360, 720);
    touch("up", 360, 720);
    director.advance(0.2);
    b.interactable = true;
    touch("down", 360, 720);
    touch("up", 360, 720);
    touch("down", 440, 640);
    touch("up", 440, 640);
    director.advance(0.2);
    expect(clicks).toBe(1);
    expect(btn.scaleX).toBe(-2);
  });
});
