/*
 * Connects the page to the engine's shared services. Size changes run from the canvas's page
 * rectangle through the shared view to the canvas's pixel size and then the renderer, while
 * pointer positions go back through the same view into the director's input. The backends are
 * installed and the first fit is made before the frame loop starts, and the loop is already
 * started when the wait for the manifest begins.
 */
import { resources } from "../assets/Resources.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import { Log } from "../core/Log.ts";
import { type DebugApi, makeDebugApi } from "../platform/DebugApi.ts";
import { startFrameLoop } from "../platform/frameLoop.ts";
import { GameEvent } from "../platform/GameEvent.ts";
import { sys } from "../platform/Sys.ts";
import { Renderer } from "../render/Renderer.ts";
import { textMeasure } from "../render/textMeasure.ts";
import { director } from "../scene/Director.ts";
import { localStorage } from "../storage/localStorage.ts";
import { BrowserStorage } from "./BrowserStorage.ts";
import { HowlerAudioBackend } from "./HowlerAudioBackend.ts";
import { PictureRaster } from "./PictureRaster.ts";
import { safeAreaReader } from "./safeAreaReader.ts";
import { view } from "./View.ts";
import { WebDrawContext } from "./WebDrawContext.ts";
import { WebResourceBackend } from "./WebResourceBackend.ts";

export { type DebugApi, GameEvent };

/**
 * Starts the engine on a page canvas: fit, storage, resources, audio, pointer and keyboard
 * input, and the frame loop. Answers once the resource manifest is known. The device facts
 * are in already (`reportWebRuntime`, run by the entry before the game's modules).
 */
export async function startWeb(canvas: HTMLCanvasElement): Promise<DebugApi> {
  // The bare name is the engine's imported module, so the browser's own store has to be reached
  // through window.
  localStorage.useStorage(new BrowserStorage(window.localStorage));
  // Passed as a function so the raster can read the current device scale after any refit, not the
  // one at start-up.
  const raster = new PictureRaster(() => view.scale * view.dpr);
  resources.use(new WebResourceBackend("resources/", raster));
  audioEngine.use(new HowlerAudioBackend());
  const g = canvas.getContext("2d");
  if (!g) throw new Error("this browser gives no 2D canvas");
  const ctx = new WebDrawContext(g, view, raster);
  // Measures with the context that draws, so measured widths come from the same font setting as
  // the drawn text.
  textMeasure.use((t, size, bold) => ctx.measure(t, size, bold));
  const renderer = new Renderer(ctx);

  const safeArea = safeAreaReader(canvas);
  const resize = () => {
    const rect = canvas.getBoundingClientRect();
    // Capped at 3 to bound the canvas's pixel count: a ratio of 4 is drawn at 3.
    const dpr = Math.min(window.devicePixelRatio || 1, 3);
    // Fit comes first because setSafeArea refits at the stored size and returns early when the
    // insets are unchanged; alone it would miss a plain resize.
    view.fit(rect.width, rect.height, dpr);
    view.setSafeArea(safeArea());
    // Setting a canvas size clears the canvas, even to the same size.
    const w = Math.round(rect.width * dpr);
    const h = Math.round(rect.height * dpr);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    renderer.invalidate();
  };
  resize();
  window.addEventListener("resize", resize);
  // A new pixel ratio (another screen, a zoom) need not resize the page.
  const watchRatio = () => {
    // The query matches just the present ratio, so it fires once on leaving it; the handler then
    // has to arm a new query for the new ratio.
    matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`).addEventListener(
      "change",
      () => {
        resize();
        watchRatio();
      },
      { once: true },
    );
  };
  watchRatio();

  const point = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    // Client coordinates count from the window, the view's from the canvas. With the canvas at
    // left 10, scale 0.5 and no offset, clientX 110 becomes 100, then design x 200.
    return view.toDesign(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener("pointerdown", (e) => {
    // Capture keeps this pointer's moves and its release coming to the canvas after it slides
    // outside.
    canvas.setPointerCapture?.(e.pointerId);
    const p = point(e);
    director.input.push("down", e.pointerId, p.x, p.y);
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    // Drops mouse hovering, so a mouse move counts just while a button is held.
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

  startFrameLoop(
    {
      now: () => performance.now(),
      animationFrame: (cb) => requestAnimationFrame(cb),
      timeout: (cb, ms) => setTimeout(cb, ms),
      hidden: () => document.hidden,
    },
    renderer,
  );

  await resources.ready();
  const api = makeDebugApi({
    view,
    origin: () => canvas.getBoundingClientRect(),
    renderer,
    surface: canvas,
    picturesRasterised: () => raster.made,
  });
  Log.log(`engine started: ${sys.platform}, ${canvas.width}×${canvas.height} device pixels`);
  return api;
}
