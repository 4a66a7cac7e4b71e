import { type Asset, JsonAsset, SpriteFrame } from "../engine/assets/Asset.ts";
import { Prefab } from "../engine/assets/Prefab.ts";
import { type AssetType, resources } from "../engine/assets/Resources.ts";
import type { Sprite } from "../engine/components/Sprite.ts";
import { Component } from "../engine/core/Component.ts";
import { instantiate } from "../engine/core/instantiate.ts";
import { Log } from "../engine/core/Log.ts";
import type { Node } from "../engine/core/Node.ts";

/** What a managed load hands over: an asset, a fresh instance of a prefab, or null after a failure. */
export type LoadResult = Asset | Node | null;
export type LoadCallback = (result: LoadResult) => void;

/** One caller's wish. */
interface LoadRequest {
  path: string;
  type: AssetType;
  callback: LoadCallback | null;
  isCache: boolean;
  isInstant: boolean;
}

/** One path being fetched, with every request it serves in arrival order. */
interface QueueEntry {
  path: string;
  type: AssetType;
  isCache: boolean;
  requests: LoadRequest[];
}

/**
 * The game's own loader: the configuration tables, and prefabs and pictures with request
 * merging, a cache and a limit on the loads running at once. Used as a plain object through
 * `instance`; it never sits on a node.
 */
export class ResourcesManager extends Component {
  static override className = "ResourcesManager";
  private static _instance: ResourcesManager | null = null;

  static get instance(): ResourcesManager {
    if (!ResourcesManager._instance) {
      ResourcesManager._instance = new ResourcesManager();
      ResourcesManager._instance.init();
    }
    return ResourcesManager._instance;
  }

  jsonRoot = "configtable/";
  /** Loaded assets by full path. */
  readonly assetDic = new Map<string, Asset>();
  /** Entries being fetched. */
  readonly loadQueue: QueueEntry[] = [];
  /** Entries waiting for a free slot. */
  readonly waitingQueue: QueueEntry[] = [];
  maxLoadCount = 5;

  init(): void {}

  /** A configuration table's rows; a failure is logged and never answers. */
  loadJson(name: string, callback: (json: unknown, name: string) => void): void {
    resources.load<JsonAsset>(`${this.jsonRoot}${name}`, JsonAsset, (err, asset) => {
      if (err || !asset) {
        Log.error(`json${name}加载失败 `, err?.message ?? "");
        return;
      }
      callback(asset.json, name);
    });
  }

  /**
   * Loads `root + name`. A cached asset is handed over before the call returns; requests
   * for a path already queued join its fetch; at most `maxLoadCount` fetches run at once.
   */
  load(
    name: string,
    callback: LoadCallback | null = null,
    type: AssetType = Prefab,
    isCache = true,
    isInstant = true,
    root = "prefab/",
  ): void {
    const path = `${root}${name}`;
    const cached = this.assetDic.get(path);
    if (cached) {
      this.answer({ path, type, callback, isCache, isInstant }, cached);
      return;
    }
    const request: LoadRequest = { path, type, callback, isCache, isInstant };
    const queued =
      this.loadQueue.find((e) => e.path === path) ?? this.waitingQueue.find((e) => e.path === path);
    if (queued) {
      queued.requests.push(request);
      return;
    }
    const entry: QueueEntry = { path, type, isCache, requests: [request] };
    if (this.loadQueue.length < this.maxLoadCount) this.startEntry(entry);
    else this.waitingQueue.push(entry);
  }

  /** A picture, set on the sprite when one is given (the node takes the picture's size). */
  loadImage(
    name: string,
    sprite: Sprite | null = null,
    callback: ((frame: SpriteFrame | null) => void) | null = null,
    isCache = true,
    root = "image/",
  ): void {
    this.load(
      name,
      (result) => {
        const frame = result instanceof SpriteFrame ? result : null;
        if (sprite) {
          if (frame) sprite.spriteFrame = frame;
          if (frame && sprite.node) {
            const rect = frame.getRect();
            sprite.node.width = rect.width;
            sprite.node.height = rect.height;
          }
        }
        callback?.(frame);
      },
      SpriteFrame,
      isCache,
      false,
      root,
    );
  }

  private startEntry(entry: QueueEntry): void {
    this.loadQueue.push(entry);
    resources.load<Asset>(entry.path, entry.type, (err, asset) => this.finish(entry, err, asset));
  }

  private finish(entry: QueueEntry, err: Error | null, asset: Asset | null): void {
    let result: Asset | null = asset;
    if (err || !asset) {
      Log.error("加载资源失败 path", entry.path, err?.message ?? "");
      result = null;
    } else if (entry.isCache) {
      this.assetDic.set(entry.path, asset);
    }
    for (const request of entry.requests) this.answer(request, result);
    const i = this.loadQueue.indexOf(entry);
    if (i >= 0) this.loadQueue.splice(i, 1);
    if (this.loadQueue.length < this.maxLoadCount && this.waitingQueue.length > 0) {
      this.startEntry(this.waitingQueue.shift() as QueueEntry);
    }
  }

  /** One request's callback; a throwing callback is logged so the queue keeps moving. */
  private answer(request: LoadRequest, asset: Asset | null): void {
    if (!request.callback) return;
    try {
      const result = request.isInstant && asset instanceof Prefab ? instantiate(asset) : asset;
      request.callback(result);
    } catch (err) {
      Log.error("资源回调异常", request.path, err);
    }
  }
}
