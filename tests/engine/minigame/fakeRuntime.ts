/**
 * A mini-game runtime's host object for Node tests of the engine backend, written from what
 * the backend calls: system facts, canvases with a 2D context that records nothing, images,
 * inner audio contexts, storage, package files with sub-packages, touches, show/hide, request
 * and the frame call. Answers come on a later turn, as on a runtime.
 */
type Fn = (...args: never[]) => unknown;
type Options = { success?: (r: unknown) => void; fail?: (e: unknown) => void; [k: string]: unknown };

const later = (fn: () => void) => setTimeout(fn, 0);

/** Lets every pending answer of the fake (and what they start) run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((done) => setTimeout(done, 0));
}

/** A 2D context that accepts every call; text is half an em per character. */
function stubContext(canvas: { width: number; height: number }): unknown {
  const own: Record<string, unknown> = {
    canvas,
    measureText: (text: string) => ({ width: text.length * 10 }),
  };
  return new Proxy(own, {
    get: (t, key) => (key in t ? t[key as string] : () => {}),
    set: (t, key, value) => {
      t[key as string] = value;
      return true;
    },
  });
}

export class FakeAudioContext {
  src = "";
  loop = false;
  volume = 1;
  played = 0;
  stopped = false;
  destroyed = false;
  private ended: (() => void)[] = [];
  play(): void {
    this.played++;
  }
  pause(): void {}
  stop(): void {
    this.stopped = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onEnded(fn: () => void): void {
    this.ended.push(fn);
  }
  onError(): void {}
  /** The runtime says the sound reached its end. */
  end(): void {
    for (const fn of this.ended) fn();
  }
}

export class FakeRuntime {
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly storage = new Map<string, unknown>();
  /** Package files by path. */
  readonly files = new Map<string, string>();
  /** Picture sizes by path; any other path fails to load. */
  readonly pictures = new Map<string, { width: number; height: number }>();
  /** Sub-package roots by name; files under a root read only once it is loaded. */
  readonly subRoots = new Map<string, string>();
  readonly loaded = new Set<string>();
  /** Answers of `request` by address. */
  readonly answers = new Map<string, { statusCode: number; data: unknown }>();
  readonly audio: FakeAudioContext[] = [];
  readonly canvases: { width: number; height: number }[] = [];
  readonly frames: ((now: number) => void)[] = [];
  readonly listeners = new Map<string, ((arg?: unknown) => void)[]>();
  systemInfo: Record<string, unknown> = {
    windowWidth: 360,
    windowHeight: 640,
    pixelRatio: 2,
    platform: "android",
    system: "Android 12",
    language: "zh_CN",
    safeArea: { left: 0, top: 20, right: 360, bottom: 620 },
  };
  /** Members the runtime lacks. */
  readonly without = new Set<string>();
  failSubPackage = false;

  readonly host: Record<string, unknown>;

  constructor() {
    const on = (name: string) => (fn: (arg?: unknown) => void) => {
      const list = this.listeners.get(name) ?? [];
      list.push(fn);
      this.listeners.set(name, list);
    };
    const members: Record<string, Fn> = {
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      createCanvas: () => {
        const c = { width: 1, height: 1, getContext: () => stubContext(c) };
        this.canvases.push(c);
        return c;
      },
      createImage: () => {
        const img: Record<string, unknown> = { width: 0, height: 0, onload: null, onerror: null };
        let src = "";
        Object.defineProperty(img, "src", {
          get: () => src,
          set: (v: string) => {
            src = v;
            later(() => {
              const size = this.readable(v) ? this.pictures.get(v) : undefined;
              if (size) {
                img.width = size.width;
                img.height = size.height;
                (img.onload as (() => void) | null)?.();
              } else (img.onerror as (() => void) | null)?.();
            });
          },
        });
        return img;
      },
      createInnerAudioContext: () => {
        const a = new FakeAudioContext();
        this.audio.push(a);
        return a;
      },
      getStorageSync: (key: never) => (this.storage.has(key) ? this.storage.get(key) : ""),
      setStorageSync: (key: never, value: never) => void this.storage.set(key, value),
      removeStorageSync: (key: never) => void this.storage.delete(key),
      clearStorageSync: () => this.storage.clear(),
      getStorageInfoSync: () => ({ keys: [...this.storage.keys()] }),
      getFileSystemManager: () => ({
        readFile: (o: Options & { filePath: string }) =>
          later(() => {
            const text = this.readable(o.filePath) ? this.files.get(o.filePath) : undefined;
            if (text === undefined) o.fail?.({ errMsg: `readFile:fail no such file ${o.filePath}` });
            else o.success?.({ data: text });
          }),
        access: (o: Options & { path: string }) =>
          later(() => {
            const there = this.readable(o.path) && (this.files.has(o.path) || this.pictures.has(o.path));
            if (there) o.success?.({ errMsg: "access:ok" });
            else o.fail?.({ errMsg: `access:fail no such file ${o.path}` });
          }),
      }),
      loadSubpackage: (o: Options & { name: string }) =>
        later(() => {
          if (this.failSubPackage || !this.subRoots.has(o.name)) o.fail?.({ errMsg: "loadSubpackage:fail" });
          else {
            this.loaded.add(o.name);
            o.success?.({ errMsg: "loadSubpackage:ok" });
          }
        }),
      request: (o: Options & { url: string }) =>
        later(() => {
          const a = this.answers.get(o.url);
          if (a) o.success?.(a);
          else o.fail?.({ errMsg: "request:fail" });
        }),
      onTouchStart: on("touchstart"),
      onTouchMove: on("touchmove"),
      onTouchEnd: on("touchend"),
      onTouchCancel: on("touchcancel"),
      onShow: on("show"),
      onHide: on("hide"),
    };
    const host: Record<string, unknown> = {};
    for (const [name, fn] of Object.entries(members)) {
      host[name] = (...args: never[]) => {
        this.calls.push({ name, args });
        return fn(...args);
      };
    }
    this.host = new Proxy(host, {
      get: (t, key) => (typeof key === "string" && this.without.has(key) ? undefined : t[key as string]),
      has: (t, key) => !(typeof key === "string" && this.without.has(key)) && key in t,
    });
  }

  /** The global scope of a runtime with this host object under `name`. */
  scope(name = "wx", extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      [name]: this.host,
      requestAnimationFrame: (fn: (now: number) => void) => this.frames.push(fn),
      ...extra,
    };
  }

  /** Runs the frames waiting now, at `now` milliseconds. */
  frame(now: number): void {
    for (const fn of this.frames.splice(0)) fn(now);
  }

  emit(name: string, arg?: unknown): void {
    for (const fn of this.listeners.get(name) ?? []) fn(arg);
  }

  touch(
    name: "touchstart" | "touchmove" | "touchend" | "touchcancel",
    id: number,
    x: number,
    y: number,
  ): void {
    this.emit(name, { touches: [], changedTouches: [{ identifier: id, clientX: x, clientY: y }] });
  }

  private readable(path: string): boolean {
    for (const [name, root] of this.subRoots) if (path.startsWith(root)) return this.loaded.has(name);
    return true;
  }
}
