/**
 * The emulator page: shows the screen canvas that the package draws on from its worker,
 * forwards real pointer input to the worker as the host's touches, and keeps what the worker
 * reports (host calls, members looked for, logs, storage) for the test to read.
 */
import type { FromWorker, HostCall, HostFamily, StartMessage, ToWorker } from "./protocol.ts";

/** Storage survives a reload of the page, as a runtime keeps it across launches. */
const STORAGE_KEY = "emulator-storage";

export interface EmulatorPage {
  calls: HostCall[];
  missing: string[];
  logs: { level: string; text: string }[];
  storage: Record<string, unknown>;
  started: boolean;
  query(body: string, arg?: unknown): Promise<unknown>;
  show(): void;
  hide(): void;
}

const params = new URLSearchParams(location.search);
const width = Number(params.get("w") ?? 360);
const height = Number(params.get("h") ?? 640);
const pixelRatio = Number(params.get("dpr") ?? 2);

const canvas = document.getElementById("screen") as HTMLCanvasElement;
canvas.style.width = `${width}px`;
canvas.style.height = `${height}px`;
canvas.width = Math.round(width * pixelRatio);
canvas.height = Math.round(height * pixelRatio);

const worker = new Worker("/__emulator/worker.js");
const send = (m: ToWorker, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
const waiting = new Map<number, { done: (v: unknown) => void; fail: (e: Error) => void }>();
let nextQuery = 1;

const kept = sessionStorage.getItem(STORAGE_KEY);
const emu: EmulatorPage = {
  calls: [],
  missing: [],
  logs: [],
  storage: kept ? (JSON.parse(kept) as Record<string, unknown>) : {},
  started: false,
  query: (body, arg) =>
    new Promise((done, fail) => {
      const id = nextQuery++;
      waiting.set(id, { done, fail });
      send({ type: "query", id, body, arg });
    }),
  show: () => send({ type: "show" }),
  hide: () => send({ type: "hide" }),
};
(window as unknown as { emu: EmulatorPage }).emu = emu;

worker.addEventListener("message", (event: MessageEvent<FromWorker>) => {
  const m = event.data;
  switch (m.type) {
    case "call":
      emu.calls.push(m.call);
      break;
    case "missing":
      emu.missing.push(m.name);
      break;
    case "log":
      emu.logs.push({ level: m.level, text: m.text });
      break;
    case "storage":
      emu.storage = m.storage;
      sessionStorage.setItem(STORAGE_KEY, JSON.stringify(m.storage));
      break;
    case "answer": {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.ok) w?.done(m.value);
      else w?.fail(new Error(String(m.value)));
      break;
    }
    case "started":
      emu.started = true;
      break;
  }
});
worker.addEventListener("error", (e) => emu.logs.push({ level: "error", text: `worker: ${e.message}` }));

// Real pointer input on the screen, in the window's logical pixels, as the host's touches.
const forward = (phase: "start" | "move" | "end" | "cancel") => (e: PointerEvent) => {
  if (phase === "move" && e.buttons === 0) return;
  if (phase === "start") canvas.setPointerCapture(e.pointerId);
  const r = canvas.getBoundingClientRect();
  send({ type: "touch", phase, id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top });
  e.preventDefault();
};
canvas.addEventListener("pointerdown", forward("start"));
canvas.addEventListener("pointermove", forward("move"));
canvas.addEventListener("pointerup", forward("end"));
canvas.addEventListener("pointercancel", forward("cancel"));

const offscreen = canvas.transferControlToOffscreen();
const start: StartMessage = {
  type: "start",
  canvas: offscreen,
  base: `${location.origin}/`,
  entry: params.get("entry") ?? "game.js",
  globals: (params.get("globals") ?? "wx").split(","),
  family: (params.get("family") ?? "mini-game") as HostFamily,
  device: { width, height, pixelRatio },
  storageRecords: params.get("records") === "1",
  storage: emu.storage,
  routes: JSON.parse(params.get("routes") ?? "{}") as Record<string, string>,
};
send(start, [offscreen]);
