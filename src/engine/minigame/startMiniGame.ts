import { resources } from "../assets/Resources.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import { Log } from "../core/Log.ts";
import type { PointerPhase } from "../input/InputManager.ts";
import { type DebugApi, makeDebugApi } from "../platform/DebugApi.ts";
import { type FrameClock, startFrameLoop } from "../platform/frameLoop.ts";
import { GameEvent } from "../platform/GameEvent.ts";
import { sys } from "../platform/Sys.ts";
import { Renderer } from "../render/Renderer.ts";
import { type ScratchCanvas, scratchCanvas } from "../render/scratchCanvas.ts";
import { textMeasure } from "../render/textMeasure.ts";
import { director } from "../scene/Director.ts";
import { localStorage } from "../storage/localStorage.ts";
import { View } from "../web/View.ts";
import { WebDrawContext } from "../web/WebDrawContext.ts";
import { MiniGameAudioBackend } from "./MiniGameAudioBackend.ts";
import type { MiniGameHost, MiniGameTouchEvent } from "./MiniGameHost.ts";
import { MiniGameResourceBackend } from "./MiniGameResourceBackend.ts";
import { MiniGameStorage } from "./MiniGameStorage.ts";
import type { MiniGameRuntime } from "./reportRuntime.ts";

/** The fit of the design area into the runtime's window. */
export const miniGameView = new View();

/** A runtime's animation-frame call: the callback gets a timestamp in milliseconds. */
type RequestFrame = (callback: (now: number) => void) => unknown;

/** The runtime's frame call: the global one of mini-game runtimes, else the host object's. */
function frameCallOf(host: MiniGameHost, scope: object): RequestFrame {
  const own = (scope as { requestAnimationFrame?: RequestFrame }).requestAnimationFrame;
  if (typeof own === "function") return (fn) => own.call(scope, fn);
  const hosted = (host as { requestAnimationFrame?: RequestFrame }).requestAnimationFrame;
  if (typeof hosted === "function") return (fn) => hosted.call(host, fn);
  Log.warn("minigame: the runtime has no requestAnimationFrame; frames come from a 60 Hz timer");
  return (fn) => setTimeout(() => fn(Date.now()), 1000 / 60);
}

function listen(host: MiniGameHost, name: keyof MiniGameHost, fn: (arg: never) => void): void {
  const on = host[name] as ((cb: (arg: never) => void) => void) | undefined;
  if (typeof on !== "function") {
    Log.warn(`minigame: the runtime has no ${String(name)}`);
    return;
  }
  try {
    on.call(host, fn);
  } catch (err) {
    Log.warn(`minigame: ${String(name)} failed:`, err);
  }
}

/** Touches of the runtime (logical pixels) into the engine's queued input, in design space. */
function forwardTouches(host: MiniGameHost, view: View): void {
  const queue = (phase: PointerPhase) => (e: MiniGameTouchEvent) => {
    const touches = e?.changedTouches;
    if (!touches || typeof touches.length !== "number") {
      Log.warn(`input: a ${phase} event without changed touches was dropped`);
      return;
    }
    for (let i = 0; i < touches.length; i++) {
      const t = touches[i];
      if (!t) continue;
      const p = view.toDesign(Number(t.clientX), Number(t.clientY));
      director.input.push(phase, Number(t.identifier) || 0, p.x, p.y);
    }
  };
  listen(host, "onTouchStart", queue("down"));
  listen(host, "onTouchMove", queue("move"));
  listen(host, "onTouchEnd", queue("up"));
  listen(host, "onTouchCancel", queue("cancel"));
}

/** The frame loop's clock on the runtime: its frames, its timers, and whether its screen is out of sight. */
function frameClockOf(requestFrame: RequestFrame, scope: object, hidden: () => boolean): FrameClock {
  const perf = (scope as { performance?: { now?: () => number } }).performance;
  const now =
    typeof perf?.now === "function" ? () => (perf.now as () => number).call(perf) : () => Date.now();
  const own = (scope as { setTimeout?: (fn: () => void, ms: number) => unknown }).setTimeout;
  return {
    now,
    animationFrame: (fn) => requestFrame(fn),
    timeout: typeof own === "function" ? (fn, ms) => own.call(scope, fn, ms) : (fn, ms) => setTimeout(fn, ms),
    hidden,
  };
}

/**
 * Hands the director a renderer that draws only what changed, with the frame loop on the
 * runtime's clock; both start on the runtime's first frame, which gives frame times their origin.
 */
function handOffRenderer(ctx: WebDrawContext, clock: FrameClock, requestFrame: RequestFrame): Renderer {
  const renderer = new Renderer(ctx);
  requestFrame((now) => startFrameLoop(clock, renderer, now));
  return renderer;
}

/**
 * Starts the engine on a mini-game or quick-game runtime, on its host object alone: the
 * on-screen canvas (the first `createCanvas`), touches, pictures, sounds, storage, package
 * files and show/hide events. `runtime` is what `reportMiniGameRuntime` found. Answers once the
 * resource manifest is read.
 */
export async function startMiniGame(runtime: MiniGameRuntime, scope: object = globalThis): Promise<DebugApi> {
  const { host, spec } = runtime;
  localStorage.useStorage(new MiniGameStorage(host, spec.storageRecords === true));
  resources.use(new MiniGameResourceBackend(host));
  audioEngine.use(new MiniGameAudioBackend(host));

  const make = host.createCanvas;
  if (typeof make !== "function") throw new Error(`the runtime ${spec.global} has no createCanvas`);
  const canvas = make.call(host);
  // later canvases of the runtime are off-screen: the draw context's scratch copies
  scratchCanvas.use(() => make.call(host) as unknown as ScratchCanvas);
  const dpr = Math.min(runtime.pixelRatio, 3);
  canvas.width = Math.round(runtime.width * dpr);
  canvas.height = Math.round(runtime.height * dpr);
  miniGameView.fit(runtime.width, runtime.height, dpr);
  const safe = runtime.safeArea;
  miniGameView.setSafeArea({
    top: safe.top,
    left: safe.left,
    right: runtime.width - safe.right,
    bottom: runtime.height - safe.bottom,
  });
  const g = canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
  if (!g) throw new Error("the runtime's canvas gives no 2D context");
  const ctx = new WebDrawContext(g, miniGameView);
  textMeasure.use((t, size, bold) => ctx.measure(t, size, bold));

  forwardTouches(host, miniGameView);
  let hidden = false;
  listen(host, "onShow", () => {
    hidden = false;
    director.globalEvent.emit(GameEvent.SHOW);
  });
  listen(host, "onHide", () => {
    hidden = true;
    director.globalEvent.emit(GameEvent.HIDE);
  });
  const requestFrame = frameCallOf(host, scope);
  const renderer = handOffRenderer(
    ctx,
    frameClockOf(requestFrame, scope, () => hidden),
    requestFrame,
  );

  await resources.ready();
  const api = makeDebugApi({
    view: miniGameView,
    origin: () => ({ left: 0, top: 0 }),
    renderer,
    surface: canvas,
  });
  Log.log(
    `engine started: ${sys.platform} (${spec.id}), ${canvas.width}×${canvas.height} device pixels, ` +
      `safe area ${JSON.stringify(runtime.safeArea)}`,
  );
  return api;
}
