/** Messages between the emulator page and the worker that runs a host package. */

/** The device the emulator plays. */
export interface EmulatedDevice {
  /** Logical window size (CSS pixels of the page's canvas). */
  width: number;
  height: number;
  pixelRatio: number;
}

export type HostFamily = "mini-game" | "quick-game";

export interface StartMessage {
  type: "start";
  canvas: OffscreenCanvas;
  /** The package folder's address, ending in "/". */
  base: string;
  /** The package's entry script, relative to `base`. */
  entry: string;
  /** The globals the host object is installed under (the first is its own name); "name()" is a function handing it out. */
  globals: string[];
  family: HostFamily;
  device: EmulatedDevice;
  /** The runtime's storage calls take one record ({ key, value }) instead of positional arguments. */
  storageRecords: boolean;
  /** Storage kept from an earlier launch. */
  storage: Record<string, unknown>;
  /** Origins whose requests the local server answers, by origin: a package built for a real file server is served locally. */
  routes: Record<string, string>;
}

export interface TouchMessage {
  type: "touch";
  phase: "start" | "move" | "end" | "cancel";
  id: number;
  x: number;
  y: number;
}

export interface LifeMessage {
  type: "show" | "hide";
}

export interface QueryMessage {
  type: "query";
  id: number;
  /** The body of a function of (kestrino, arg) run in the worker; its answer (or what its promise gives) is sent back. */
  body: string;
  arg: unknown;
}

export type ToWorker = StartMessage | TouchMessage | LifeMessage | QueryMessage;

/** One call on the host object or an object it handed out. */
export interface HostCall {
  /** "wx.createCanvas", "RewardedVideoAd#1.load", "fs.readFile"… */
  name: string;
  args: unknown[];
}

export type FromWorker =
  | { type: "call"; call: HostCall }
  | { type: "missing"; name: string }
  | { type: "log"; level: string; text: string }
  | { type: "storage"; storage: Record<string, unknown> }
  | { type: "answer"; id: number; ok: boolean; value: unknown }
  | { type: "started" };
