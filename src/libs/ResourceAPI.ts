import { AnimationClip, type Asset, JsonAsset, SpriteFrame, type Texture2D } from "../engine/assets/Asset.ts";
import { type AssetType, resources } from "../engine/assets/Resources.ts";
import { Log } from "../engine/core/Log.ts";
import { HashMap } from "./HashMap.ts";

/** One entry of an `animation.json` list. */
export interface AnimationInfo {
  name: string;
  frame: number;
  sample: number;
}

/** Cached resource, animation-clip and picture loading. */
export class ResourceAPI {
  /** Loaded assets by kind and path. */
  readonly assets = new HashMap<string, Asset>();
  /** Built clips by path. */
  readonly clips = new HashMap<string, AnimationClip>();

  /**
   * A cached asset goes to the callback before this call returns; otherwise it is loaded,
   * cached (when a callback is given and the load succeeded) and handed over, or null after
   * a failure. The cache is kept per kind, so a path asked for as two kinds gets each kind.
   */
  loadResource<T extends Asset>(path: string, type: AssetType, callback?: (asset: T | null) => void): void {
    const key = `${type.assetKind}:${path}`;
    const cached = this.assets.get(key);
    if (cached) {
      callback?.(cached as T);
      return;
    }
    resources.load<T>(path, type, (err, asset) => {
      if (err) Log.error("资源加载失败", path, err.message);
      if (!callback) return;
      if (!err && asset) this.assets.put(key, asset);
      callback(err ? null : asset);
    });
  }

  /**
   * A clip of the sprite frames `<path>_0 … <path>_<frame-1>`, described in the folder's
   * `animation.json`. A failure is logged here and told to `onFail`; the callback is not called.
   */
  createAnimationClipWithSpriteFrames(
    path: string,
    callback: (clip: AnimationClip) => void,
    onFail?: (err: Error) => void,
  ): void {
    const fail = (text: string) => onFail?.(new Error(text));
    const cached = this.clips.get(path);
    if (cached) {
      callback(cached);
      return;
    }
    const cut = path.lastIndexOf("/") + 1;
    const folder = path.slice(0, cut);
    const name = path.slice(cut);
    resources.load<JsonAsset>(`${folder}animation`, JsonAsset, (err, asset) => {
      if (err || !asset) {
        Log.error(`${folder}animation.json文件加载异常`, err?.message ?? "");
        fail(`${folder}animation.json文件加载异常`);
        return;
      }
      const list = (asset.json as { list?: unknown } | null)?.list;
      const info = Array.isArray(list)
        ? (list as Partial<AnimationInfo>[]).find((e) => e && e.name === name)
        : undefined;
      if (!info) {
        Log.error(`在 ${folder}animation.json 文件中未找到名为 ${name} 的动画信息`);
        fail(`未找到名为 ${name} 的动画信息`);
        return;
      }
      const count = info.frame;
      if (typeof count !== "number" || !Number.isInteger(count) || count <= 0) {
        Log.error(`${folder}animation.json 中 ${name} 的帧数无效:`, count);
        fail(`${name} 的帧数无效`);
        return;
      }
      this.loadFrames(path, count, fail, (frames) => {
        const clip = AnimationClip.createWithSpriteFrames(frames, Number(info.sample));
        clip.name = name;
        clip.path = path;
        this.clips.put(path, clip);
        callback(clip);
      });
    });
  }

  /** Loads the frames together; the first failure is logged and nothing is handed over. */
  private loadFrames(
    path: string,
    count: number,
    fail: (text: string) => void,
    done: (frames: SpriteFrame[]) => void,
  ): void {
    const frames: SpriteFrame[] = new Array(count);
    let left = count;
    let failed = false;
    for (let i = 0; i < count; i++) {
      resources.load<SpriteFrame>(`${path}_${i}`, SpriteFrame, (err, frame) => {
        if (failed) return;
        if (err || !frame) {
          failed = true;
          Log.error(`动画帧加载失败 ${path}_${i}`, err?.message ?? "");
          fail(`动画帧加载失败 ${path}_${i}`);
          return;
        }
        frames[i] = frame;
        if (--left === 0) done(frames);
      });
    }
  }

  /** A remote picture as a sprite frame; an empty frame after a failure. */
  loadImageByUrl(address: string, callback?: (frame: SpriteFrame) => void): void {
    const url = `${address}${address.includes("?") ? "&" : "?"}a=a.jpg`;
    resources.loadRemote(url, (err, texture) => {
      if (err) Log.error("远程图片加载失败", url, err.message);
      callback?.(new SpriteFrame(err ? null : texture));
    });
  }

  /** A sprite frame of a data URL, returned at once; its picture arrives with the next frame. */
  loadImageByBase64(data: string): SpriteFrame {
    const frame = new SpriteFrame(null);
    if (typeof data !== "string" || !data.startsWith("data:image/")) {
      Log.error("base64图片数据无效");
      return frame;
    }
    resources.loadRemote(data, (err, texture: Texture2D | null) => {
      if (err) Log.error("base64图片解码失败", err.message);
      else frame.texture = texture;
    });
    return frame;
  }
}
