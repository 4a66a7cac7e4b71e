/*
 * Checks how a 720 by 1280 design box is fitted into pages of many shapes, and how screens lay
 * themselves out on the result. Fitting a view publishes the visible and safe rectangles in
 * visibleArea, which is shared state that the widgets follow and the checks read. The first group
 * tests the numbers and the mappings between page and design units. The second builds a whole
 * screen, fits it to one page, then refits the running scene to another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  AlignMode,
  Canvas,
  Component,
  director,
  Node,
  type Rect,
  type Scene,
  visibleArea,
  Widget,
} from "../../src/engine/index.ts";
import { type SafeInsets, View } from "../../src/engine/web/View.ts";
import { fill, node, pin, screenRoot } from "../../src/libs/ui/viewKit.ts";

/**
 * A page size in page units, with the margins the device covers; sides left out of insets are not
 * set.
 */
interface Page {
  w: number;
  h: number;
  insets?: Partial<SafeInsets>;
}

function fitTo(view: View, page: Page): void {
  // The insets go in before the size, so that the fit that follows already takes them into
  // account.
  view.setSafeArea(page.insets ?? {});
  view.fit(page.w, page.h, 2);
}

/**
 * Rounds to three decimals and keeps just the four numbers, so whole rectangles can be compared
 * with toEqual despite floating point noise.
 */
const close = (a: { x: number; y: number; width: number; height: number }) => ({
  x: Number(a.x.toFixed(3)),
  y: Number(a.y.toFixed(3)),
  width: Number(a.width.toFixed(3)),
  height: Number(a.height.toFixed(3)),
});

beforeEach(() => {
  startHeadless();
});

describe("the fit of the design box into the page", () => {
  // scale; the visible area and the safe area, in design units
  it.each<[string, Page, number, [number, number, number, number], [number, number, number, number]]>([
    [
      "a phone taller than 9:16",
      { w: 390, h: 844 },
      0.5417,
      [0, -139.077, 720, 1558.154],
      [0, -139.077, 720, 1558.154],
    ],
    ["a 9:16 phone", { w: 360, h: 640 }, 0.5, [0, 0, 720, 1280], [0, 0, 720, 1280]],
    ["a tablet", { w: 768, h: 1024 }, 0.8, [-120, 0, 960, 1280], [-120, 0, 960, 1280]],
    ["a desktop page", { w: 1280, h: 800 }, 0.625, [-664, 0, 2048, 1280], [-664, 0, 2048, 1280]],
    [
      "a notched phone",
      { w: 390, h: 844, insets: { top: 47, bottom: 34 } },
      0.5417,
      [0, -139.077, 720, 1558.154],
      [0, -76.308, 720, 1408.615],
    ],
    [
      // the box shrinks until it clears the status bar
      "a 9:16 phone with a status bar",
      { w: 360, h: 640, insets: { top: 24 } },
      0.4625,
      [-29.189, -51.892, 778.378, 1383.784],
      [-29.189, -51.892, 778.378, 1331.892],
    ],
    [
      "a safe area that leaves nothing (ignored)",
      { w: 390, h: 844, insets: { top: 500, bottom: 500 } },
      0.5417,
      [0, -139.077, 720, 1558.154],
      [0, -139.077, 720, 1558.154],
    ],
  ])("%s", (_, page, scale, rect, safe) => {
    const view = new View();
    fitTo(view, page);
    // The scale is the smaller of the two ratios. For 390 by 844 that is 390 / 720 = 0.5417, so
    // the page is 844 / 0.5417 = 1558.154 units high, and the 278.154 beyond 1280 is shared
    // equally, which gives y = -139.077.
    expect(view.scale).toBeCloseTo(scale, 4);
    const [x, y, width, height] = rect;
    expect(close(visibleArea.rect)).toEqual({ x, y, width, height });
    expect(view.getVisibleSize().width).toBeCloseTo(width, 3);
    expect(view.getVisibleSize().height).toBeCloseTo(height, 3);
    const [sx, sy, sw, sh] = safe;
    // On the notched phone the bottom inset of 34 is 62.769 units, so the safe area starts at
    // -139.077 + 62.769 = -76.308. With a status bar of 24 on a 9:16 page, the centred box must
    // give up that much at both ends: (640 - 48) / 1280 = 0.4625.
    expect(close(visibleArea.safe)).toEqual({ x: sx, y: sy, width: sw, height: sh });
    // the page's corners are the visible area's corners, and the two mappings undo each other
    expect(view.toDesign(0, page.h).x).toBeCloseTo(x, 3);
    // Page y grows downwards and design y upwards, so the page's bottom left corner is the origin
    // of the visible rectangle.
    expect(view.toDesign(0, page.h).y).toBeCloseTo(y, 3);
    expect(view.toDesign(page.w, 0).x).toBeCloseTo(x + width, 3);
    expect(view.toDesign(page.w, 0).y).toBeCloseTo(y + height, 3);
    for (const [px, py] of [
      [0, 0],
      [page.w / 3, page.h * 0.7],
      [page.w, page.h],
    ] as const) {
      const d = view.toDesign(px, py);
      const back = view.toPage(d.x, d.y);
      expect(back.x).toBeCloseTo(px, 9);
      expect(back.y).toBeCloseTo(py, 9);
    }
    // the whole design box stays inside the safe area, centred on the page
    expect(sx).toBeLessThanOrEqual(0);
    expect(sy).toBeLessThanOrEqual(0);
    expect(sx + sw).toBeGreaterThanOrEqual(720);
    // The bound sits slightly under 1280 because the box can touch the safe edge exactly, where
    // rounding may fall just short.
    expect(sy + sh).toBeGreaterThanOrEqual(1279.999);
    // The box stays centred on the page itself, even when the insets at the two ends differ.
    expect(view.toPage(360, 640).x).toBeCloseTo(page.w / 2, 9);
    expect(view.toPage(360, 640).y).toBeCloseTo(page.h / 2, 9);
  });
});

/** Opens a view while its parent is still being laid out, as the UI manager does at load. */
class OpensAtLoad extends Component {
  static override className = "OpensAtLoad";
  view: Node | null = null;
  onLoad(): void {
    // Activating the view here adds its widgets to a layout that is already under way, and they
    // must still end up covering the screen.
    if (this.view) this.view.active = true;
  }
}

/** A screen as the scenes build one: backgrounds filling it, bars pinned, the picture in the middle. */
function buildScreen(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  fill(node(canvas, "bg", { w: 720, h: 1280 }));
  node(canvas, "picture", { y: 80, w: 640, h: 640 });
  const ui = fill(node(canvas, "UI", { w: 720, h: 1280 }));
  const bar = fill(node(ui, "bar", { w: 720, h: 1280 }));
  // Scaled by 0.8 the bar button is 89.6 high, so its top edge is at 560 + 44.8 = 604.8, which is
  // 35.2 below the design top at 640. The brush likewise ends 640 - 599.8 = 40.2 above the bottom.
  // These are the distances checked later.
  pin(node(bar, "back", { x: -290, y: 560, w: 112, h: 112, scale: 0.8 }), "top");
  pin(node(bar, "brush", { x: 270, y: -555, w: 112, h: 112, scale: 0.8 }), "bottom");
  // a panel that slides sideways, its dim back held on the whole screen
  const panel = node(bar, "panel", { x: -375, w: 720, h: 1280 });
  const dim = fill(node(panel, "dim", { w: 720, h: 1280 })).getComponent(Widget) as Widget;
  // Aligns to the bar instead of the panel that holds it, and does so continually, so the dim back
  // does not slide away with its parent.
  dim.target = bar;
  dim.alignMode = AlignMode.ALWAYS;
  const layer = fill(node(ui, "layer", { w: 720, h: 1280 }));
  const view = fill(node(layer, "view", { w: 720, h: 1280, active: false }));
  fill(node(view, "back", { w: 720, h: 1280 }));
  // Placed on an ancestor of the hidden view, so that its onLoad runs while the view is still
  // inactive.
  ui.addComponent(OpensAtLoad).view = view;
  const dialog = screenRoot("dialog");
  fill(node(dialog, "back", { w: 720, h: 1280 }));
  scene.addChild(dialog);
}

function box(path: string): Rect {
  // Throws with the path when a node is absent, which tells more than a failed property read on
  // null.
  const n = director.find(path);
  if (!n) throw new Error(`no ${path}`);
  return n.getBoundingBoxToWorld();
}

/** Where everything must stand for the area the view published. */
function expectLaidOut(): void {
  // Reads the published area at each call, so the same checks serve again after a refit.
  const seen = close(visibleArea.rect);
  for (const path of [
    "Canvas",
    "Canvas/bg",
    "Canvas/UI/bar/panel/dim",
    "Canvas/UI/layer/view/back",
    "dialog/back",
  ])
    expect(close(box(path)), path).toEqual(seen);
  const safe = visibleArea.safe;
  const back = box("Canvas/UI/bar/back");
  expect(safe.y + safe.height - (back.y + back.height)).toBeCloseTo(35.2, 6);
  expect(back.x + back.width / 2).toBeCloseTo(70, 6);
  const brush = box("Canvas/UI/bar/brush");
  expect(brush.y - safe.y).toBeCloseTo(40.2, 6);
  expect(brush.x + brush.width / 2).toBeCloseTo(630, 6);
  // The picture has no widget and stays put on every page: its centre is (360, 640 + 80), and half
  // of 640 taken off gives (40, 400).
  expect(close(box("Canvas/picture"))).toEqual({ x: 40, y: 400, width: 640, height: 640 });
}

describe("screens on the visible area", () => {
  // each page, then the same device turned a quarter
  it.each<[string, Page, Page]>([
    ["a phone taller than 9:16", { w: 390, h: 844 }, { w: 844, h: 390 }],
    [
      "a notched phone",
      { w: 390, h: 844, insets: { top: 47, bottom: 34 } },
      { w: 844, h: 390, insets: { left: 47, right: 47, bottom: 21 } },
    ],
    ["a tablet", { w: 768, h: 1024 }, { w: 1024, h: 768 }],
    ["a desktop page", { w: 1280, h: 800 }, { w: 720, h: 1280 }],
  ])(
    "%s: backgrounds cover it, bars keep their distance from the safe edges, and a resize re-lays it",
    (_, page, turned) => {
      const view = new View();
      // The view is fitted before the scene runs, so the first layout already works with this
      // page's area.
      fitTo(view, page);
      director.registerScene("screen", { build: buildScreen });
      director.runSceneImmediate("screen");
      expectLaidOut();

      fitTo(view, turned);
      // No frame is advanced after the refit, so the new layout has to be in place as soon as fit
      // returns.
      expectLaidOut();
      // the sliding panel moves; its dim back stays where the screen is
      const panel = director.find("Canvas/UI/bar/panel") as Node;
      panel.x = -120;
      // Moving the panel is not a resize, so the dim back needs a frame to line up again.
      director.advance(1 / 60);
      expect(close(box("Canvas/UI/bar/panel/dim"))).toEqual(close(visibleArea.rect));
    },
  );

  it("leaves a widget that aligns once where it was when the screen changes", () => {
    const view = new View();
    fitTo(view, { w: 390, h: 844 });
    director.registerScene("screen", {
      build: (scene) => {
        buildScreen(scene);
        // Searches the scene being built, so the lookup does not depend on which scene the
        // director is running.
        const w = director.find("Canvas/bg", scene)?.getComponent(Widget) as Widget;
        w.alignMode = AlignMode.ONCE;
      },
    });
    director.runSceneImmediate("screen");
    const before = close(box("Canvas/bg"));
    fitTo(view, { w: 1280, h: 800 });
    // The background keeps the first page's rectangle, while the opened view, which still follows
    // the screen, takes the new one.
    expect(close(box("Canvas/bg"))).toEqual(before);
    expect(close(box("Canvas/UI/layer/view/back"))).toEqual(close(visibleArea.rect));
  });
});
