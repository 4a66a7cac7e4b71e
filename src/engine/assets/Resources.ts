/*
 * Finds, reads and caches assets for callers that name them by path. Loads pass through request,
 * which builds a cache key, and join, which reuses an entry or runs read. The result reaches
 * finish, which queues the callers' answer, and flush hands it over on a later tick, so callbacks
 * arrive only while something keeps calling flush. Assets made of others, such as clips and
 * prefabs with dependencies, go back through request by way of all and Pending. Call use first:
 * without a backend, loads answer with an error.
 */
import { engineState } from "../core/engineState.ts";
import { Log } from "../core/Log.ts";
import {
  AnimationClip,
  type Asset,
  AudioClip,
  JsonAsset,
  SpriteFrame,
  TextAsset,
  type Texture2D,
} from "./Asset.ts";
import { LaterLoads } from "./LaterLoads.ts";
import { Prefab, prefabRegistry } from "./Prefab.ts";
import type { ResourceBackend, ResourceManifest } from "./ResourceBackend.ts";

// biome-ignore lint/suspicious/noExplicitAny: asset classes are passed as values
export type AssetType = (abstract new (...args: any[]) => Asset) & { assetKind: string };
export type CompleteCallback<T> = (err: Error | null, asset: T) => void;
export type ProgressCallback = (finished: number, total: number, item: unknown) => void;

const IMAGE_EXT = ["svg", "png", "jpg", "jpeg", "webp"];
const AUDIO_EXT = ["mp3", "ogg", "wav", "m4a"];
const TEXT_EXT = ["txt", "json", "csv", "xml", "md"];

function isThenable<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown })?.then === "function";
}

/** Runs `next` on the value now, or when the promise settles. */
function settle<T, R>(v: T | Promise<T>, next: (value: T) => R | Promise<R>): R | Promise<R> {
  // A plain value keeps the chain synchronous, so an error thrown by next surfaces as a throw,
  // while after a promise it becomes a rejection; join's run handles both.
  return isThenable(v) ? v.then(next) : next(v);
}

/**
 * One cache slot. While asset is null the load is still running, and waiters holds the callbacks
 * to answer when it finishes; once asset is set, join answers from it directly.
 */
interface Entry {
  asset: Asset | null;
  waiters: CompleteCallback<Asset | null>[];
}

/**
 * Loads resources by path and kind through a backend, caches them per path, merges requests
 * for the same path and answers every caller at the next frame (never inside its own call).
 * A failed load is not cached, so a later request tries again.
 */
export class Resources {
  private backend: ResourceBackend | null = null;
  private manifestData: ResourceManifest = {};
  private manifestReady: Promise<void> | null = null;
  private cache = new Map<string, Entry>();
  private due: (() => void)[] = [];
  /** Loads that wait until the screen being changed to is up. */
  readonly later = new LaterLoads(this);

  use(backend: ResourceBackend): void {
    this.backend = backend;
    this.cache.clear();
    this.later.reset();
    this.manifestData = {};
    const m = backend.manifest();
    if (isThenable(m)) {
      // Both outcomes are handled here, so manifestReady never rejects. After a failed read the
      // manifest stays empty, and waiting file loads still run and answer with an error instead of
      // hanging.
      this.manifestReady = m.then(
        (data) => {
          this.manifestData = data ?? {};
        },
        (err) => {
          Log.error("resources: the manifest could not be read:", err);
        },
      );
    } else {
      this.manifestData = m ?? {};
      this.manifestReady = null;
    }
  }

  /** Resolves once the manifest is known. */
  ready(): Promise<void> {
    return this.manifestReady ?? Promise.resolve();
  }

  /** Answers that became due; the frame loop calls this first thing every tick. */
  flush(): void {
    if (this.due.length === 0) return;
    const list = this.due;
    // The list is swapped before any callback runs, so an answer queued by a callback goes into
    // the new array and waits for the next flush. A callback that keeps requesting cannot keep
    // this loop running.
    this.due = [];
    for (const fn of list) {
      try {
        fn();
      } catch (err) {
        Log.error("resources: a load callback failed:", err);
      }
    }
  }

  /** Queues an answer for the next tick, which the frame loop is asked to run soon. */
  private answer(fn: () => void): void {
    this.due.push(fn);
    engineState.wake();
  }

  /** Whether answers wait for the next tick. */
  get pending(): number {
    return this.due.length;
  }

  exists(path: string, type?: AssetType): boolean {
    if (type?.assetKind === "Prefab") return !!prefabRegistry.get(path);
    return this.fileFor(path, type) !== null;
  }

  get<T extends Asset>(path: string, type?: AssetType): T | null {
    // Looks only in the cache and never starts a load; a path still loading gives null. The kind
    // is part of the key, so a picture loaded as a SpriteFrame is not found as a Texture2D.
    return (this.cache.get(this.key(path, type))?.asset as T | undefined) ?? null;
  }

  load<T extends Asset>(
    path: string,
    type: AssetType | null | undefined,
    onComplete?: CompleteCallback<T>,
  ): void;
  load<T extends Asset>(path: string, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType | null | undefined,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T>,
  ): void;
  load(path: string, ...rest: unknown[]): void {
    const { type, fns } = splitArgs(rest);
    // A single function is the completion callback; with two, the first reports progress. A null
    // in the progress place is filtered out by splitArgs, so load(path, type, null, done) still
    // treats done as completion.
    const onComplete = fns.length > 1 ? fns[1] : fns[0];
    const onProgress = fns.length > 1 ? fns[0] : undefined;
    this.request(path, type, (err, asset) => {
      if (!err) onProgress?.(1, 1, asset);
      onComplete?.(err, asset);
    });
  }

  /** Promise form of `load`. */
  loadAsync<T extends Asset>(path: string, type?: AssetType): Promise<T> {
    return new Promise((resolve, reject) => {
      this.request(path, type, (err, asset) => (err ? reject(err) : resolve(asset as T)));
    });
  }

  /** Every resource under a folder (and the prefabs registered there), with progress. */
  loadDir(folder: string, type?: AssetType | null, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(
    folder: string,
    type: AssetType | null | undefined,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<Asset[]>,
  ): void;
  loadDir(folder: string, ...rest: unknown[]): void {
    const { type, fns } = splitArgs(rest);
    const onComplete = fns.length > 1 ? fns[1] : fns[0];
    const onProgress = fns.length > 1 ? fns[0] : undefined;
    const start = () => {
      const items = this.list(folder, type);
      const results: Asset[] = [];
      let finished = 0;
      let firstErr: Error | null = null;
      if (items.length === 0) {
        this.answer(() => onComplete?.(null, []));
        return;
      }
      for (const item of items) {
        this.request(item.path, item.type, (err, asset) => {
          // Failures count as finished too, so the total is reached either way. With 3 items of
          // which one fails, onComplete runs once with that error and the 2 loaded assets, which
          // stand in order of arrival, not of listing.
          finished++;
          if (err) firstErr ??= err;
          else if (asset) results.push(asset);
          onProgress?.(finished, items.length, asset);
          if (finished === items.length) onComplete?.(firstErr, results);
        });
      }
    };
    if (this.manifestReady) void this.manifestReady.then(start);
    else start();
  }

  /** A picture from a full URL or a data URL, cached per URL. */
  loadRemote(url: string, onComplete: CompleteCallback<Texture2D | null>): void {
    const backend = this.backend;
    // The prefix keeps URLs apart from the kind and path keys of ordinary loads.
    const key = `remote:${url}`;
    if (!backend) {
      this.answer(() => onComplete(new Error("resources: no backend"), null));
      return;
    }
    this.join(key, onComplete as CompleteCallback<Asset | null>, () =>
      settle(backend.readRemoteImage(url), (tex) => {
        tex.path = url;
        return tex;
      }),
    );
  }

  release(path: string, type?: AssetType): void {
    // Callers already waiting on this path still get their answer, since the running load holds
    // its own entry. The result is just not kept, and a request made after the release starts a
    // new read.
    this.cache.delete(this.key(path, type));
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** What `loadDir` loads under a folder, once the manifest is known: prefabs and files with their kind. */
  list(folder: string, type?: AssetType): { path: string; type?: AssetType }[] {
    const prefix = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
    const out: { path: string; type?: AssetType }[] = [];
    if (!type || type.assetKind === "Prefab") {
      for (const p of prefabRegistry.under(prefix)) out.push({ path: p.path, type: Prefab });
    }
    if (type?.assetKind === "Prefab") return out;
    for (const [path, exts] of Object.entries(this.manifestData)) {
      if (!path.startsWith(prefix)) continue;
      const t = type ?? kindOfExt(exts[0]);
      if (!t) continue;
      // A clip appears in the manifest with .clip at the end of its path, as in "hero/run.clip",
      // but is requested as "hero/run", so the last five characters are cut off.
      if (t.assetKind === "AnimationClip") {
        if (path.endsWith(".clip")) out.push({ path: path.slice(0, -5), type: t });
        continue;
      }
      if (path.endsWith(".clip") && !type) {
        out.push({ path: path.slice(0, -5), type: AnimationClip });
        continue;
      }
      if (this.fileFor(path, t)) out.push({ path, type: t });
    }
    return out;
  }

  private key(path: string, type?: AssetType): string {
    // A file loaded without a kind is loaded as the kind its extension gives: one cache entry,
    // so one fetch, whether the scene's preload or a sprite asks for it.
    return `${type?.assetKind ?? this.fileKind(path) ?? "*"}:${path}`;
  }

  /**
   * Must agree with the choice read makes for an untyped path: a file entry first, then a
   * registered prefab, then a clip. A prefab gives undefined here, so its untyped key starts with
   * "*".
   */
  private fileKind(path: string): string | undefined {
    const ext = this.manifestData[path]?.[0];
    if (ext !== undefined) return kindOfExt(ext)?.assetKind;
    if (this.manifestData[`${path}.clip`] && !prefabRegistry.get(path)) return AnimationClip.assetKind;
    return undefined;
  }

  private request(path: string, type: AssetType | undefined, cb: CompleteCallback<Asset | null>): void {
    if (typeof path !== "string" || path === "") {
      this.answer(() => cb(new Error(`resources: bad path ${JSON.stringify(path)}`), null));
      return;
    }
    const key = this.key(path, type);
    this.join(key, cb, () => this.read(path, type));
  }

  /** Adds a caller to the load of `key`, starting it when none runs and none is cached. */
  private join(
    key: string,
    cb: CompleteCallback<Asset | null>,
    read: () => Asset | Promise<Asset | Pending> | Pending,
  ): void {
    const entry = this.cache.get(key);
    if (entry?.asset) {
      const asset = entry.asset;
      this.answer(() => cb(null, asset));
      return;
    }
    if (entry) {
      entry.waiters.push(cb);
      return;
    }
    const fresh: Entry = { asset: null, waiters: [cb] };
    // The entry goes into the cache before read starts, so a second request for the key during the
    // load joins it instead of reading again.
    this.cache.set(key, fresh);
    const finish = (err: Error | null, asset: Asset | null) => {
      if (err || !asset) {
        // The entry may have been released and replaced by a newer load meanwhile; comparing with
        // fresh keeps a late failure from deleting that one.
        if (this.cache.get(key) === fresh) this.cache.delete(key);
      } else fresh.asset = asset;
      const waiters = fresh.waiters;
      fresh.waiters = [];
      this.answer(() => {
        // Callers that joined share one queue slot and are called in joining order. Each has its
        // own try, so one failing callback does not silence those after it.
        for (const w of waiters) {
          try {
            w(err, asset);
          } catch (e) {
            Log.error("resources: a load callback failed:", e);
          }
        }
      });
    };
    const run = () => {
      try {
        // There are three kinds of result: an asset, a Pending, or a promise of either one, which
        // is what an asynchronous backend gives for a clip.
        const result = read();
        if (result instanceof Pending) result.wait(finish);
        else if (isThenable(result))
          result.then(
            (a) => (a instanceof Pending ? a.wait(finish) : finish(null, a)),
            (e) => finish(toError(e), null),
          );
        else finish(null, result);
      } catch (e) {
        finish(toError(e), null);
      }
    };
    if (this.manifestReady) void this.manifestReady.then(run);
    else run();
  }

  private fileFor(path: string, type?: AssetType): string | null {
    const exts = this.manifestData[path];
    if (!exts || exts.length === 0) return null;
    // With a kind, the first extension that kind accepts wins, in manifest order: for "json" and
    // "png" a SpriteFrame gets the png file and an untyped request the json. Only the comparison
    // is lowercased; the returned name keeps the manifest's spelling.
    const allowed = type ? extsOf(type) : null;
    const ext = allowed ? exts.find((e) => allowed.includes(e.toLowerCase())) : exts[0];
    return ext ? `${path}.${ext}` : null;
  }

  /** Loads every path (answers in order), then builds the result from them. */
  private all(
    paths: readonly string[],
    type: AssetType | undefined,
    build: (assets: Asset[]) => Asset,
  ): Pending {
    // No part is requested until wait is called. Parts are answered during a flush and the whole
    // then queues its own answer, so it arrives one flush after its last part.
    return new Pending((done) => {
      const out: Asset[] = new Array(paths.length);
      let left = paths.length;
      let failed: Error | null = null;
      if (left === 0) {
        done(null, build([]));
        return;
      }
      paths.forEach((p, i) => {
        this.request(p, type, (err, a) => {
          // Filling by index keeps the order of paths even when answers arrive in another order,
          // and a path listed twice fills both places. After an error the rest are still awaited,
          // and only the first error is passed on.
          if (err) failed ??= err;
          else if (a) out[i] = a;
          if (--left > 0) return;
          if (failed) {
            done(failed, null);
            return;
          }
          try {
            done(null, build(out));
          } catch (e) {
            done(toError(e), null);
          }
        });
      });
    });
  }

  private read(path: string, type?: AssetType): Asset | Promise<Asset | Pending> | Pending {
    const backend = this.backend;
    if (!backend) throw new Error("resources: no backend");
    const kind = type?.assetKind;
    if (kind === "Prefab") {
      const prefab = prefabRegistry.get(path);
      if (!prefab) throw new Error(`resources: no prefab at "${path}"`);
      if (prefab.deps.length === 0) return prefab;
      return this.all(prefab.deps, undefined, () => prefab);
    }
    if (kind === "AnimationClip") return this.readClip(path);
    if (!type && !this.manifestData[path] && prefabRegistry.get(path))
      return prefabRegistry.get(path) as Prefab;
    if (!type && !this.manifestData[path] && this.manifestData[`${path}.clip`]) return this.readClip(path);
    const file = this.fileFor(path, type);
    if (!file) throw new Error(`resources: nothing at "${path}"${kind ? ` of kind ${kind}` : ""}`);
    const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
    const name = path.slice(path.lastIndexOf("/") + 1);
    const named = <A extends Asset>(a: A): A => {
      a.path = path;
      a.name = name;
      return a;
    };
    if (IMAGE_EXT.includes(ext)) {
      // An image asked for as a SpriteFrame or with no kind is wrapped in one. Texture2D has its
      // own cache key, so asking for both kinds reads the picture twice.
      return settle(backend.readImage(file), (tex) => {
        named(tex);
        return kind === "Texture2D" ? tex : named(new SpriteFrame(tex));
      });
    }
    if (AUDIO_EXT.includes(ext)) return settle(backend.readAudio(file), named);
    return settle(backend.readText(file), (text) => {
      if (kind === "TextAsset" || ext !== "json") return named(new TextAsset(text));
      try {
        return named(new JsonAsset(JSON.parse(text)));
      } catch (err) {
        throw new Error(`resources: "${file}" is not valid JSON: ${(err as Error).message}`);
      }
    });
  }

  private readClip(path: string): Pending | Promise<Pending> {
    const backend = this.backend as ResourceBackend;
    const file = `${path}.clip.json`;
    if (!this.manifestData[`${path}.clip`]) throw new Error(`resources: no clip at "${path}"`);
    return settle(backend.readText(file), (text) => {
      const data = JSON.parse(text) as { sample?: number; wrapMode?: string; frames?: unknown };
      if (!Array.isArray(data.frames)) throw new Error(`resources: clip "${path}" has no frame list`);
      // Entries that are not strings are dropped, which shortens the clip. The rest are loaded as
      // SpriteFrames through the normal cache, so clips that use the same picture share its frame.
      const frames = data.frames.filter((f): f is string => typeof f === "string");
      return this.all(frames, SpriteFrame, (assets) => {
        const clip = AnimationClip.createWithSpriteFrames(assets as SpriteFrame[], Number(data.sample));
        clip.wrapMode = data.wrapMode === "loop" ? "loop" : "normal";
        clip.path = path;
        clip.name = path.slice(path.lastIndexOf("/") + 1);
        return clip;
      });
    });
  }
}

/** A load that answers through a callback (so headless loads finish inside the frame loop). */
class Pending {
  constructor(readonly wait: (done: (err: Error | null, asset: Asset | null) => void) => void) {}
}

/**
 * Asset classes and callbacks are both functions at run time; the static assetKind string is what
 * tells them apart.
 */
function isAssetType(v: unknown): v is AssetType {
  return typeof v === "function" && typeof (v as { assetKind?: unknown }).assetKind === "string";
}

/** The optional asset type and the callbacks of a load call, in the order given. */
function splitArgs(rest: unknown[]): { type: AssetType | undefined; fns: ((...a: unknown[]) => void)[] } {
  const type = rest.find(isAssetType);
  const fns = rest.filter((r) => typeof r === "function" && !isAssetType(r)) as ((...a: unknown[]) => void)[];
  return { type, fns };
}

function extsOf(type: AssetType): string[] | null {
  switch (type.assetKind) {
    case "SpriteFrame":
    case "Texture2D":
      return IMAGE_EXT;
    case "AudioClip":
      return AUDIO_EXT;
    case "JsonAsset":
      return ["json"];
    case "TextAsset":
      return TEXT_EXT;
    default:
      return null;
  }
}

function kindOfExt(ext: string | undefined): AssetType | undefined {
  const e = ext?.toLowerCase() ?? "";
  if (IMAGE_EXT.includes(e)) return SpriteFrame;
  if (AUDIO_EXT.includes(e)) return AudioClip;
  // Has to come before the text check, because TEXT_EXT contains json as well.
  if (e === "json") return JsonAsset;
  if (TEXT_EXT.includes(e)) return TextAsset;
  return undefined;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const resources = new Resources();
