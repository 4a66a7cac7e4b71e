import { resources } from "../assets/Resources.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import { Log } from "../core/Log.ts";
import type { Node } from "../core/Node.ts";
import { sys } from "../platform/Sys.ts";
import { Renderer } from "../render/Renderer.ts";
import { textMeasure } from "../render/textMeasure.ts";
import { director } from "../scene/Director.ts";
import { localStorage } from "../storage/localStorage.ts";
import { BrowserStorage } from "./BrowserStorage.ts";
import { HowlerAudioBackend } from "./HowlerAudioBackend.ts";
import { view } from "./View.ts";
import { WebDrawContext } from "./WebDrawContext.ts";
import { WebResourceBackend } from "./WebResourceBackend.ts";

export const GameEvent = { HIDE: "game_on_hide", SHOW: "game_on_show" } as const;

export interface DebugApi {
  ready: boolean;
  sceneName(): string | null;
  find(path: string): Node | null;
  /** The node's box on the page in CSS pixels, or null when it is missing or hidden. */
  nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
  designToPage(x: number, y: number): { x: number; y: number };
  pageToDesign(x: number, y: number): { x: number; y: number };
  director: typeof director;
}

/**
 * Starts the engine on a page canvas: fit, storage, resources, audio, pointer and keyboard
 * input, and the frame loop. Answers once the resource manifest is known. The device facts
 * are in already (`reportWebRuntime`, run by the entry before the game's modules).
 */
export async function startWeb(canvas: HTMLCanvasElement): Promise<DebugApi> {
  localStorage.useStorage(new BrowserStorage(window.localStorage));
  resources.use(new WebResourceBackend("resources/"));
  audioEngine.use(new HowlerAudioBackend());
  const g = canvas.getContext("2d");
  if (!g) throw new Error("this browser gives no 2D canvas");
  const ctx = new WebDrawContext(g, view);
  textMeasure.use((t, size, bold) => ctx.measure(t, size, bold));
  const renderer = new Renderer(ctx);
  director.renderer = {
    render: (scene) => {
      ctx.beginFrame();
      renderer.render(scene);
    },
  };

  const resize = () => {
    const rect = canvas.getBoundingClientRect();
    const dpr = Math.min(window.devicePixelRatio || 1, 3);
    view.fit(rect.width, rect.height, dpr);
    canvas.width = Math.round(rect.width * dpr);
    canvas.height = Math.round(rect.height * dpr);
  };
  resize();
  window.addEventListener("resize", resize);

  const point = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return view.toDesign(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener("pointerdown", (e) => {
    canvas.setPointerCapture?.(e.pointerId);
    const p = point(e);
    director.input.push("down", e.pointerId, p.x, p.y);
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    if (e.buttons === 0 && e.pointerType === "mouse") return;
    const p = point(e);
    director.input.push("move", e.pointerId, p.x, p.y);
  });
  canvas.addEventListener("pointerup", (e) => {
    const p = point(e);
    director.input.push("up", e.pointerId, p.x, p.y);
  });
  canvas.addEventListener("pointercancel", (e) => {
    const p = point(e);
    director.input.push("cancel", e.pointerId, p.x, p.y);
  });
  window.addEventListener("keydown", (e) =>
    director.globalEvent.emit("keydown", { keyCode: e.keyCode, key: e.key }),
  );
  window.addEventListener("keyup", (e) =>
    director.globalEvent.emit("keyup", { keyCode: e.keyCode, key: e.key }),
  );
  document.addEventListener("visibilitychange", () => {
    director.globalEvent.emit(document.hidden ? GameEvent.HIDE : GameEvent.SHOW);
  });

  let last = performance.now();
  let carry = 0;
  const frame = (now: number) => {
    const dt = (now - last) / 1000;
    last = now;
    carry += dt;
    const minStep = 1 / Math.max(1, director.frameRate) - 0.002;
    if (carry >= minStep) {
      director.tick(carry);
      carry = 0;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  await resources.ready();
  const api: DebugApi = {
    ready: false,
    sceneName: () => director.getScene()?.name ?? null,
    find: (path) => director.find(path),
    nodeRect: (path) => {
      const n = director.find(path);
      if (!n?.activeInHierarchy) return null;
      const b = n.getBoundingBoxToWorld();
      const a = view.toPage(b.x, b.y + b.height);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + a.x, y: r.top + a.y, width: b.width * view.scale, height: b.height * view.scale };
    },
    designToPage: (x, y) => {
      const r = canvas.getBoundingClientRect();
      const p = view.toPage(x, y);
      return { x: r.left + p.x, y: r.top + p.y };
    },
    pageToDesign: (x, y) => {
      const r = canvas.getBoundingClientRect();
      return view.toDesign(x - r.left, y - r.top);
    },
    director,
  };
  Log.log(`engine started: ${sys.platform}, ${canvas.width}×${canvas.height} device pixels`);
  return api;
}
