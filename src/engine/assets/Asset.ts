import { visualChanges } from "../core/visualChanges.ts";

/** Something the resource loader hands out; `path` is its resource path without extension. */
export abstract class Asset {
  static assetKind = "Asset";
  path = "";
  name = "";
  get isValid(): boolean {
    return true;
  }
}

export class JsonAsset extends Asset {
  static override assetKind = "JsonAsset";
  constructor(public json: unknown = null) {
    super();
  }
}

export class TextAsset extends Asset {
  static override assetKind = "TextAsset";
  constructor(public text = "") {
    super();
  }
}

/** A decoded picture; `source` is whatever the backend draws with (an image element in a browser). */
export class Texture2D extends Asset {
  static override assetKind = "Texture2D";
  constructor(
    public width = 0,
    public height = 0,
    public source: unknown = null,
    public url = "",
  ) {
    super();
  }
}

/** A picture (or part of one) as sprites draw it, with optional nine-slice insets. */
export class SpriteFrame extends Asset {
  static override assetKind = "SpriteFrame";
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  private _texture: Texture2D | null;

  constructor(texture: Texture2D | null = null) {
    super();
    this._texture = texture;
  }

  /** The picture; one arriving later (a remote or decoded image) is drawn with the next frame. */
  get texture(): Texture2D | null {
    return this._texture;
  }

  set texture(t: Texture2D | null) {
    if (t === this._texture) return;
    this._texture = t;
    visualChanges.mark();
  }

  get width(): number {
    return this.texture?.width ?? 0;
  }

  get height(): number {
    return this.texture?.height ?? 0;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  getRect(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.texture);
    Object.assign(f, { path: this.path, name: this.name });
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    return f;
  }
}

export class AudioClip extends Asset {
  static override assetKind = "AudioClip";
  constructor(
    public url = "",
    public data: unknown = null,
  ) {
    super();
  }
}

export type WrapMode = "normal" | "loop";

/** Frames of sprite pictures shown one after the other at `sample` frames per second. */
export class AnimationClip extends Asset {
  static override assetKind = "AnimationClip";
  sample = 60;
  speed = 1;
  wrapMode: WrapMode = "normal";
  frames: SpriteFrame[] = [];

  get duration(): number {
    return this.sample > 0 ? this.frames.length / this.sample : 0;
  }

  static createWithSpriteFrames(frames: SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip();
    clip.frames = frames.slice();
    clip.sample = Number.isFinite(sample) && sample > 0 ? sample : 60;
    return clip;
  }
}
