import { resources } from "../assets/Resources.ts";
import type { Node } from "../core/Node.ts";
import type { FrameStats, Renderer } from "../render/Renderer.ts";
import { director } from "../scene/Director.ts";
import type { View } from "../web/View.ts";

/** What the engine puts on `globalThis.kestrino` for the browser tests and the host emulator. */
export interface DebugApi {
  ready: boolean;
  sceneName(): string | null;
  find(path: string): Node | null;
  /** The node's box on the page in CSS pixels, or null when it is missing or hidden. */
  nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
  designToPage(x: number, y: number): { x: number; y: number };
  pageToDesign(x: number, y: number): { x: number; y: number };
  director: typeof director;
  /** The resource loader (tests load through it as the game does). */
  resources: typeof resources;
  /** What the renderer painted since start; `canvasPixels` is the canvas's size now. */
  frameStats(): FrameStats & { canvasPixels: number; picturesRasterised: number };
  /** Repaint the whole canvas every frame (on) or only what changed (off, the default). */
  setFullRedraw(on: boolean): void;
}

export interface DebugSurface {
  view: View;
  /** Where the canvas sits on the page. */
  origin(): { left: number; top: number };
  renderer: Renderer;
  /** The screen canvas, in device pixels. */
  surface: { readonly width: number; readonly height: number };
  /** Vector pictures turned into bitmaps so far (none where the backend has no such pictures). */
  picturesRasterised?: () => number;
}

/** The debug surface over a backend's view, canvas and renderer. */
export function makeDebugApi(s: DebugSurface): DebugApi {
  const { view, origin, renderer, surface } = s;
  return {
    ready: false,
    sceneName: () => director.getScene()?.name ?? null,
    find: (path) => director.find(path),
    nodeRect: (path) => {
      const n = director.find(path);
      if (!n?.activeInHierarchy) return null;
      const b = n.getBoundingBoxToWorld();
      const a = view.toPage(b.x, b.y + b.height);
      const r = origin();
      return { x: r.left + a.x, y: r.top + a.y, width: b.width * view.scale, height: b.height * view.scale };
    },
    designToPage: (x, y) => {
      const r = origin();
      const p = view.toPage(x, y);
      return { x: r.left + p.x, y: r.top + p.y };
    },
    pageToDesign: (x, y) => {
      const r = origin();
      return view.toDesign(x - r.left, y - r.top);
    },
    director,
    resources,
    frameStats: () => ({
      ...renderer.stats,
      canvasPixels: surface.width * surface.height,
      picturesRasterised: s.picturesRasterised?.() ?? 0,
    }),
    setFullRedraw: (on) => {
      renderer.fullRedraw = on;
    },
  };
}
