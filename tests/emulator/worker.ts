/**
 * The emulator's worker: runs a host package's entry script under an emulated host object,
 * with no DOM and none of the browser's own network, storage or picture calls. What the
 * package calls on the host is recorded and sent to the page, and so is each read of a member
 * the host does not offer.
 */
import type { FromWorker, HostCall, StartMessage, TouchMessage, ToWorker } from "./protocol.ts";

type Fn = (...args: unknown[]) => unknown;
type Options = Record<string, unknown> & {
  success?: Fn;
  fail?: Fn;
  complete?: Fn;
};

/**
 * The worker's global object typed as a plain record, so that `boot` can install host globals
 * under names it learns at run time.
 */
const scope = self as unknown as Record<string, unknown> & {
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
};
const post = scope.postMessage.bind(scope);
/**
 * These captures must happen while the module loads: `hideWebOnly` later replaces the same names
 * on `self` with undefined, and the emulator still needs them to serve files, pictures and
 * requests.
 */
const realFetch = fetch.bind(self);
const RealXhr = XMLHttpRequest;
const realCreateImageBitmap = createImageBitmap.bind(self);
const RealOffscreenCanvas = OffscreenCanvas;
// workers have importScripts; the DOM typings do not know it
const realImportScripts = (scope.importScripts as (url: string) => void).bind(self);

/** What a record may hold: functions and host objects become short texts. */
function plain(value: unknown, depth = 0): unknown {
  // A function cannot pass through postMessage (the structured clone throws), so a short text
  // stands in for it.
  if (typeof value === "function") return "ƒ";
  if (value === null || typeof value !== "object") return value;
  if (value instanceof RealOffscreenCanvas) return "[canvas]";
  // Simple values have already returned above, so this cuts nested objects and arrays alone. An
  // argument starts at depth 0: in `{ a: { b: { c: {} } } }` the object under `c` is at depth 3
  // and becomes "…", while a number there would be kept.
  if (depth > 2) return "…";
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => plain(v, depth + 1));
  // Own enumerable members are copied, so an ArrayBuffer or a Map ends up as an empty object.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value).slice(0, 30)) out[k] = plain(v, depth + 1);
  return out;
}

/**
 * The arguments are copied and posted before the host function runs, so a call is on record even
 * if it throws, and what the package does to its objects afterwards does not change the record.
 */
function record(name: string, args: unknown[]): void {
  const call: HostCall = { name, args: args.map((a) => plain(a)) };
  post({ type: "call", call });
}

/**
 * A host object as the package sees it: each call of a member is recorded under `label`, and
 * a member that is not there reads as undefined and is recorded as looked for.
 */
function recorded<T extends object>(label: string, target: T): T {
  // There is no `set` trap: a write such as `audio.loop = true` lands on the target itself, where
  // the emulator's own closures read it, and leaves no record.
  return new Proxy(target, {
    get(t, key, receiver) {
      // Symbol reads come from the language itself, for example when an object is turned into
      // text, so they pass without a report.
      if (typeof key === "symbol") return Reflect.get(t, key, receiver);
      // `in` also sees inherited members, so `toString` is not reported, nor is a member that
      // exists with the value undefined.
      if (!(key in t)) {
        post({ type: "missing", name: `${label}.${key}` });
        return undefined;
      }
      const value = Reflect.get(t, key, t);
      if (typeof value !== "function") return value;
      // The wrapper is made anew on each read, so two reads of one member are not `===`. `this` is
      // the bare target, which keeps calls the host makes on itself out of the record.
      return (...args: unknown[]) => {
        record(`${label}.${key}`, args);
        return (value as Fn).apply(t, args);
      };
    },
    // A feature test such as `"createInsertAd" in host` counts as looking for the member too.
    // Repeats are posted again; the test side removes duplicates.
    has(t, key) {
      const found = key in t;
      if (!found && typeof key === "string") post({ type: "missing", name: `${label}.${key}` });
      return found;
    },
  });
}

/**
 * Calls success or fail, then complete, with the same result. A callback that throws is logged and
 * swallowed here, so complete still runs and the promise chains that call this do not land in
 * their own catch and answer a second time.
 */
function answer(options: Options | undefined, ok: boolean, result: unknown): void {
  const call = (fn: Fn | undefined, arg: unknown) => {
    if (typeof fn !== "function") return;
    try {
      fn(arg);
    } catch (err) {
      console.error("a host callback threw:", err);
    }
  };
  if (ok) call(options?.success, result);
  else call(options?.fail, result);
  call(options?.complete, result);
}

/** Host answers come later, as on a real runtime. */
const later = (fn: () => void, ms = 0) => setTimeout(fn, ms);

/**
 * A set of callbacks in the order they were added; adding the same function twice keeps one entry.
 * `on` and `off` are arrow fields because they are handed out as bare functions on host objects,
 * where a method would lose its `this`.
 */
class Listeners {
  private readonly fns = new Set<Fn>();
  on = (fn: unknown) => {
    if (typeof fn === "function") this.fns.add(fn as Fn);
  };
  off = (fn?: unknown) => {
    // Without an argument every listener goes, which the `destroy` methods rely on.
    if (fn === undefined) this.fns.clear();
    else this.fns.delete(fn as Fn);
  };
  fire(arg?: unknown): void {
    // Looping over a copy keeps a round fixed: a listener added during it waits for the next
    // event, and one removed during it is still called this time.
    for (const fn of [...this.fns]) {
      try {
        fn(arg);
      } catch (err) {
        console.error("a host listener threw:", err);
      }
    }
  }
}

// ---- the package's files ----

let base = "";
let routes: Record<string, string> = {};
/** Sub-package folders declared by the package, and whether each is loaded. */
const subPackages = new Map<string, { root: string; loaded: boolean }>();

/** A package path the runtime serves, or an error text. */
function packageUrl(path: string): { url: string } | { error: string } {
  // "/images/a.png" and "./images/a.png" both become "images/a.png", the form in which sub-package
  // roots are stored and compared below.
  const clean = path.replace(/^\/+/, "").replace(/^\.\//, "");
  if (clean.split("/").includes("..") || /^[a-z]+:/i.test(clean)) return { error: `invalid path ${path}` };
  for (const [name, sub] of subPackages) {
    if (clean.startsWith(sub.root) && !sub.loaded)
      return { error: `${path} is in sub-package ${name}, not loaded` };
  }
  // Each segment is escaped on its own so that the slashes stay: "a b/c#1.png" becomes
  // "a%20b/c%231.png".
  return { url: base + clean.split("/").map(encodeURIComponent).join("/") };
}

/**
 * Uses a synchronous request, since the caller expects the content as the return value; failures
 * are thrown because there is no callback to tell.
 */
function readFileSync(path: string, encoding?: string): string | ArrayBuffer {
  const where = packageUrl(path);
  if ("error" in where) throw new Error(`readFileSync:fail ${where.error}`);
  const xhr = new RealXhr();
  xhr.open("GET", where.url, false);
  // Bytes are fetched as text in a charset that maps the upper half to private characters: byte
  // 0x89 arrives as U+F789, and the `& 0xff` below turns it back into 0x89. Decoding as UTF-8
  // would destroy such bytes.
  if (encoding === undefined) xhr.overrideMimeType("text/plain; charset=x-user-defined");
  xhr.send();
  if (xhr.status !== 200) throw new Error(`readFileSync:fail no such file ${path}`);
  if (encoding !== undefined) return xhr.responseText;
  const text = xhr.responseText;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes.buffer;
}

const fileSystem = {
  readFile(options: Options & { filePath?: string; encoding?: string }) {
    const path = String(options?.filePath ?? "");
    const where = packageUrl(path);
    if ("error" in where) {
      // The path is already known to be bad, but the answer is still delayed so that callbacks do
      // not run before `readFile` has returned.
      later(() => answer(options, false, { errMsg: `readFile:fail ${where.error}` }));
      return;
    }
    realFetch(where.url)
      .then(async (res) => {
        if (!res.ok) throw new Error(`no such file ${path}`);
        const data = options.encoding ? await res.text() : await res.arrayBuffer();
        answer(options, true, { data, errMsg: "readFile:ok" });
      })
      .catch((err: Error) => answer(options, false, { errMsg: `readFile:fail ${err.message}` }));
  },
  readFileSync,
  access(options: Options & { path?: string }) {
    const path = String(options?.path ?? "");
    const where = packageUrl(path);
    if ("error" in where) {
      later(() => answer(options, false, { errMsg: `access:fail ${where.error}` }));
      return;
    }
    // HEAD asks whether the file exists without fetching its content. A refused status answers
    // fail through `res.ok`; the catch handles a request that could not be made.
    realFetch(where.url, { method: "HEAD" })
      .then((res) =>
        answer(options, res.ok, { errMsg: res.ok ? "access:ok" : `access:fail no such file ${path}` }),
      )
      .catch((err: Error) => answer(options, false, { errMsg: `access:fail ${err.message}` }));
  },
};

// ---- pictures, canvases ----

let screen: OffscreenCanvas | null = null;

/**
 * The first call hands out the page's visible canvas, which `boot` put in `screen`; later calls
 * get a new 1 × 1 canvas that the caller must size.
 */
function createCanvas(): OffscreenCanvas {
  if (screen) {
    const first = screen;
    screen = null;
    return first;
  }
  return new RealOffscreenCanvas(1, 1);
}

/** An image object: a canvas (so the 2D context draws it) that loads its `src`. */
function createImage(): OffscreenCanvas {
  const img = new RealOffscreenCanvas(1, 1) as OffscreenCanvas & {
    onload: Fn | null;
    onerror: Fn | null;
    src: string;
  };
  let src = "";
  img.onload = null;
  img.onerror = null;
  Object.defineProperty(img, "src", {
    get: () => src,
    // Assigning `src` starts the load. Web and data addresses are fetched as they are; anything
    // else is a package path, so a picture in a sub-package that is not loaded ends in onerror.
    set: (value: unknown) => {
      src = String(value);
      const remote = /^(https?:|data:)/.test(src);
      const where = remote ? { url: src } : packageUrl(src);
      // The handler is looked up when the timer runs, so an `onerror` set after `src` is still
      // called.
      const fail = (why: string) => later(() => img.onerror?.({ errMsg: why }));
      if ("error" in where) {
        fail(where.error);
        return;
      }
      realFetch(where.url)
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return res.blob();
        })
        .then((blob) => realCreateImageBitmap(blob))
        .then((bitmap) => {
          // The size must be set before drawing, because setting a canvas's width or height clears
          // it.
          img.width = bitmap.width;
          img.height = bitmap.height;
          img.getContext("2d")?.drawImage(bitmap, 0, 0);
          bitmap.close();
          img.onload?.();
        })
        .catch((err: Error) => fail(`${src}: ${err.message}`));
    },
  });
  return img;
}

// ---- sounds ----

let audioCount = 0;

/**
 * Nothing is played: the object only keeps the settings and imitates the end of a clip with a
 * timer.
 */
function createInnerAudioContext(): object {
  const label = `InnerAudioContext#${++audioCount}`;
  const ended = new Listeners();
  const errors = new Listeners();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ctx = {
    src: "",
    loop: false,
    volume: 1,
    autoplay: false,
    play() {
      // Playing again replaces the running timer, so two quick calls give one ended event, 300 ms
      // after the second.
      clearTimeout(timer);
      // a short clip: non-looping sounds end soon after they start
      if (!ctx.loop) timer = setTimeout(() => ended.fire(), 300);
    },
    pause() {
      // Pausing cancels the pending end; the next `play` waits the full 300 ms again.
      clearTimeout(timer);
    },
    stop() {
      clearTimeout(timer);
    },
    destroy() {
      clearTimeout(timer);
      ended.off();
      errors.off();
    },
    onEnded: ended.on,
    offEnded: ended.off,
    onError: errors.on,
    offError: errors.off,
  };
  return recorded(label, ctx);
}

// ---- storage ----

let storage: Record<string, unknown> = {};
/**
 * Posts the whole map after each change, and the page replaces its kept copy with it. Values go
 * through the structured clone as they are, so storing a function throws here.
 */
const saveStorage = () => post({ type: "storage", storage: { ...storage } });

// ---- ads, as a host with an ad fill answers ----

let adCount = 0;

/**
 * The counter is shared by all kinds: a rewarded video made first is "RewardedVideoAd#1" and a
 * banner made next is "BannerAd#2".
 */
function adObject(kind: string, options: unknown, extra: Record<string, unknown> = {}): object {
  const label = `${kind}#${++adCount}`;
  const load = new Listeners();
  const error = new Listeners();
  const close = new Listeners();
  const resize = new Listeners();
  const ad: Record<string, unknown> = {
    adUnitId: (options as { adUnitId?: unknown } | null)?.adUnitId,
    style: { ...((options as { style?: object } | null)?.style ?? {}) },
    // The promise resolves at once, while the onLoad listeners hear of it 10 ms later.
    load() {
      later(() => load.fire({}), 10);
      return Promise.resolve();
    },
    show() {
      // A rewarded video closes by itself after 50 ms and reports that it was watched to the end;
      // for the other kinds no close event is fired.
      if (kind === "RewardedVideoAd") later(() => close.fire({ isEnded: true }), 50);
      return Promise.resolve();
    },
    hide() {
      return Promise.resolve();
    },
    // Timers already started are not cancelled; they fire into emptied listener sets.
    destroy() {
      load.off();
      error.off();
      close.off();
    },
    onLoad: load.on,
    offLoad: load.off,
    onError: error.on,
    offError: error.off,
    onClose: close.on,
    offClose: close.off,
    onResize: resize.on,
    offResize: resize.off,
    ...extra,
  };
  // the mini-game runtimes start loading a video or banner as soon as it is made
  if (kind !== "InsertAd") later(() => load.fire({}), 10);
  return recorded(label, ad);
}

// ---- touches and life events ----

const touchListeners = {
  start: new Listeners(),
  move: new Listeners(),
  end: new Listeners(),
  cancel: new Listeners(),
};
/**
 * The pointers now down, by id, from which the `touches` list of each event is built.
 */
const active = new Map<number, { identifier: number; clientX: number; clientY: number }>();
const shown = new Listeners();
const hidden = new Listeners();

/**
 * The map is updated before the event fires, so a lifted finger is in `changedTouches` but no
 * longer in `touches`: with 1 and 2 down, the end of 1 gives touches [2] and changedTouches [1].
 */
function touch(m: TouchMessage): void {
  const t = { identifier: m.id, clientX: m.x, clientY: m.y, pageX: m.x, pageY: m.y, force: 1 };
  if (m.phase === "start" || m.phase === "move") active.set(m.id, t);
  else active.delete(m.id);
  touchListeners[m.phase].fire({ touches: [...active.values()], changedTouches: [t], timeStamp: Date.now() });
}

// ---- the host object ----

function hostObject(start: StartMessage): Record<string, unknown> {
  const { device, family } = start;
  // a runtime that takes records finds the key in the record
  const keyOf = (arg: unknown): string =>
    start.storageRecords ? String((arg as { key?: unknown } | null)?.key) : String(arg);
  const quick = family === "quick-game";
  // The safe area leaves out the 24-pixel status bar: a window 640 high has a safe height of 616.
  const info = {
    brand: "Emulator",
    model: "Kestrino emulator",
    pixelRatio: device.pixelRatio,
    screenWidth: device.width,
    screenHeight: device.height,
    windowWidth: device.width,
    windowHeight: device.height,
    statusBarHeight: 24,
    language: "zh_CN",
    version: "8.0.0",
    system: "Android 12",
    platform: "android",
    SDKVersion: "3.0.0",
    benchmarkLevel: 30,
    safeArea: {
      left: 0,
      top: 24,
      right: device.width,
      bottom: device.height,
      width: device.width,
      height: device.height - 24,
    },
    ...(quick ? { COREVersion: 1100, platformVersionCode: 1100, osType: "android", osVersionCode: 31 } : {}),
  };
  return {
    // Each caller gets its own copy, so overwriting a top-level member does not affect later
    // answers.
    getSystemInfoSync: () => ({ ...info }),
    getSystemInfo: (o: Options) => later(() => answer(o, true, { ...info })),
    createCanvas,
    createImage,
    createInnerAudioContext,
    onTouchStart: touchListeners.start.on,
    onTouchMove: touchListeners.move.on,
    onTouchEnd: touchListeners.end.on,
    onTouchCancel: touchListeners.cancel.on,
    offTouchStart: touchListeners.start.off,
    offTouchMove: touchListeners.move.off,
    offTouchEnd: touchListeners.end.off,
    offTouchCancel: touchListeners.cancel.off,
    onShow: shown.on,
    offShow: shown.off,
    onHide: hidden.on,
    offHide: hidden.off,
    getStorageSync: (key: unknown) => {
      const k = keyOf(key);
      // An absent key reads as an empty string, not undefined.
      return k in storage ? storage[k] : "";
    },
    setStorageSync: (key: unknown, value: unknown) => {
      // With records, `{ key: "a", value: 1 }` stores 1 under "a"; otherwise the two positional
      // arguments do the same.
      storage[keyOf(key)] = start.storageRecords ? (key as { value?: unknown } | null)?.value : value;
      saveStorage();
    },
    removeStorageSync: (key: unknown) => {
      delete storage[keyOf(key)];
      saveStorage();
    },
    clearStorageSync: () => {
      storage = {};
      saveStorage();
    },
    getStorageInfoSync: () => ({ keys: Object.keys(storage), currentSize: 0, limitSize: 10240 }),
    getFileSystemManager: () => recorded("fs", fileSystem),
    request(
      o: Options & {
        url?: unknown;
        method?: string;
        data?: unknown;
        header?: Record<string, string>;
        dataType?: string;
      },
    ) {
      const url = String(o?.url ?? "");
      // A relative address is refused, since there is no page address to resolve it against on a
      // host.
      if (!/^https?:\/\//.test(url)) {
        later(() => answer(o, false, { errMsg: `request:fail invalid url "${url}"` }));
        return { abort() {} };
      }
      // A routed origin is swapped for the local server's and the rest of the address is kept:
      // with origin O routed to U, O + "/file/a" is fetched as U + "/file/a".
      const route = Object.keys(routes).find((from) => url.startsWith(from));
      const target = route === undefined ? url : `${routes[route]}${url.slice(route.length)}`;
      const body = o.data === undefined || typeof o.data === "string" ? o.data : JSON.stringify(o.data);
      realFetch(target, {
        method: o.method ?? "GET",
        headers: o.header ?? {},
        body: o.method === "GET" ? undefined : body,
      })
        .then(async (res) => {
          const text = await res.text();
          let data: unknown = text;
          if ((o.dataType ?? "json") === "json") {
            try {
              data = JSON.parse(text);
            } catch {
              // the runtimes hand over the text when it does not parse
            }
          }
          // Any HTTP status counts as success, 404 included, so the package must look at
          // `statusCode`; fail means that the request itself did not go through. Response headers
          // are not passed on.
          answer(o, true, { statusCode: res.status, data, header: {}, errMsg: "request:ok" });
        })
        .catch((err: Error) => answer(o, false, { errMsg: `request:fail ${err.message}` }));
      return { abort() {} };
    },
    loadSubpackage(o: Options & { name?: unknown }) {
      const name = String(o?.name ?? "");
      const progress = new Listeners();
      const sub = subPackages.get(name);
      // The delay lets the package attach its progress listener to the returned task before the
      // first event.
      later(() => {
        if (!sub) {
          answer(o, false, { errMsg: `loadSubpackage:fail no sub-package ${name}` });
          return;
        }
        progress.fire({ progress: 50, totalBytesWritten: 50, totalBytesExpectedToWrite: 100 });
        progress.fire({ progress: 100, totalBytesWritten: 100, totalBytesExpectedToWrite: 100 });
        // Nothing is fetched: loading means setting this flag, after which `packageUrl` lets the
        // folder's paths through. It must be set before the answer, because the success callback
        // may read those files at once.
        sub.loaded = true;
        answer(o, true, { errMsg: "loadSubpackage:ok" });
      }, 20);
      return recorded(`LoadSubpackageTask(${name})`, { onProgressUpdate: progress.on });
    },
    getLaunchOptionsSync: () => ({ scene: 1001, query: {}, referrerInfo: {} }),
    showShareMenu: (o: Options) => later(() => answer(o, true, {})),
    onShareAppMessage: () => {},
    shareAppMessage: () => {},
    showToast: (o: Options) => later(() => answer(o, true, {})),
    showModal: (o: Options) => later(() => answer(o, true, { confirm: true, cancel: false })),
    vibrateShort: (o: Options) => later(() => answer(o, true, {})),
    vibrateLong: (o: Options) => later(() => answer(o, true, {})),
    login: (o: Options) => later(() => answer(o, true, { code: "emulator-code" })),
    createRewardedVideoAd: (o: unknown) => adObject("RewardedVideoAd", o),
    createBannerAd: (o: unknown) => adObject("BannerAd", o),
    createInterstitialAd: (o: unknown) => adObject("InterstitialAd", o),
    ...(quick ? { createInsertAd: (o: unknown) => adObject("InsertAd", o) } : {}),
  };
}

/** Browser members a host runtime does not have: reading one fails as it would there. */
const WEB_ONLY = [
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "EventSource",
  "indexedDB",
  "caches",
  "location",
  "navigator",
  "OffscreenCanvas",
  "createImageBitmap",
  "importScripts",
  "Worker",
  "BroadcastChannel",
];

function hideWebOnly(): void {
  for (const name of WEB_ONLY) {
    // Defining the property is needed because `location` and `navigator` have no setter, so plain
    // assignment would not replace them. It stays writable, so a package can install its own
    // version.
    Object.defineProperty(self, name, { value: undefined, configurable: true, writable: true });
  }
}

function forwardConsole(): void {
  const c = console as unknown as Record<string, Fn>;
  for (const level of ["log", "info", "warn", "error", "debug"]) {
    // The original method is kept and still called, so output also reaches the browser's console.
    const own = c[level]?.bind(console);
    c[level] = (...args: unknown[]) => {
      own?.(...args);
      const text = args
        .map((a) => (a instanceof Error ? `${a.message}` : typeof a === "string" ? a : safeJson(a)))
        .join(" ");
      post({ type: "log", level, text });
    };
  }
}

function safeJson(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined itself, hence the fallback; a cyclic object
    // makes it throw and is then written as "[object Object]".
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The sub-packages the package declares (game.json or manifest.json). */
async function readDeclaredSubPackages(start: StartMessage): Promise<void> {
  const file = start.family === "quick-game" ? "manifest.json" : "game.json";
  const res = await realFetch(base + file);
  // This rejects `boot` before "started" is posted, so the page logs the error and the test's wait
  // for the start runs out.
  if (!res.ok) throw new Error(`the package has no ${file}`);
  const declared =
    ((await res.json()) as { subpackages?: { name: string; root: string }[] }).subpackages ?? [];
  // Leading slashes are dropped so that a root "/levels/" matches the cleaned path "levels/1.json"
  // in `packageUrl`.
  for (const s of declared) subPackages.set(s.name, { root: s.root.replace(/^\/+/, ""), loaded: false });
}

/**
 * The order matters: `base` must be set before the declaration is read, and the host globals, the
 * error listeners and the hidden browser members must be in place before the entry script runs.
 */
async function boot(start: StartMessage): Promise<void> {
  base = start.base;
  routes = start.routes;
  screen = start.canvas;
  storage = { ...start.storage };
  await readDeclaredSubPackages(start);
  forwardConsole();
  // The record label is the first global without its parentheses: "loadRuntime()" gives
  // "loadRuntime.createCanvas". The other names share the same host object and so the same label.
  const own = (start.globals[0] ?? "host").replace(/\(\)$/, "");
  const host = recorded(own, hostObject(start));
  // "loadRuntime()": a global function that hands out the host object
  for (const name of start.globals) {
    if (name.endsWith("()")) scope[name.slice(0, -2)] = () => host;
    else scope[name] = host;
  }
  if (start.family === "mini-game") scope.GameGlobal = self;
  self.addEventListener("error", (e) =>
    post({ type: "log", level: "error", text: `uncaught: ${e.message}` }),
  );
  self.addEventListener("unhandledrejection", (e) =>
    post({ type: "log", level: "error", text: `unhandled rejection: ${String(e.reason)}` }),
  );
  const entry = start.base + start.entry;
  hideWebOnly();
  // Posted before the entry runs, so an entry that throws shows up as a log line, not as a start
  // that never came. A query sent in the meantime waits, because the script load blocks the
  // worker.
  post({ type: "started" });
  realImportScripts(entry);
}

// `boot` waits for a fetch, so messages can arrive before the package has run; touches and life
// events then find no listeners.
self.addEventListener("message", (event: MessageEvent<ToWorker>) => {
  const m = event.data;
  if (m.type === "start") {
    boot(m).catch((err: Error) => post({ type: "log", level: "error", text: `emulator: ${err.message}` }));
  } else if (m.type === "touch") touch(m);
  else if (m.type === "show") shown.fire({ scene: 1001, query: {} });
  else if (m.type === "hide") hidden.fire();
  else if (m.type === "query") {
    // the answer may be a promise; it is sent once it settles
    new Promise((done) => {
      // Built inside the promise so that a syntax error or a throw in the body becomes a failed
      // answer. The body must use `return` to give a value.
      const fn = new Function("kestrino", "arg", m.body) as (k: unknown, a: unknown) => unknown;
      // `kestrino` is read at each query and may still be undefined early on. The answer is
      // trimmed by `plain` starting at depth -10, which keeps 13 levels of nesting where a
      // recorded argument keeps 3.
      done(fn(scope.kestrino, m.arg));
    }).then(
      (value) => post({ type: "answer", id: m.id, ok: true, value: plain(value, -10) }),
      (err: Error) => post({ type: "answer", id: m.id, ok: false, value: err?.message ?? String(err) }),
    );
  }
});
