/*
 * Draws a rectangle of a texture into its node's box, tinted with the node's colour and shaded
 * grey if the first material is. Most setters pass through `changed`, which marks a visual change
 * only when the value differs. `draw` checks that there is something to show, then takes the
 * sliced, the filled or the plain route. Box coordinates run upwards from the bottom left corner,
 * while texture rows are counted from the top, so the vertical sums are mirrored.
 */
import type { SpriteFrame } from "../assets/Asset.ts";
import { Component } from "../core/Component.ts";
import { visualChanges } from "../core/visualChanges.ts";
import type { DrawContext } from "../render/DrawContext.ts";
import { Material } from "./Material.ts";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

/** Draws a picture into its node's box: whole, nine-sliced, or partly filled. */
export class Sprite extends Component {
  static override className = "Sprite";
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;

  private frame: SpriteFrame | null = null;
  private _type: number = SpriteType.SIMPLE;
  private _fillType: number = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  /** How the node's size follows a new picture. */
  sizeMode: number = SizeMode.TRIMMED;
  /**
   * Order is left, right, top, bottom.
   */
  private insets = [0, 0, 0, 0];
  private _materials: Material[] = [Material.NORMAL];

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if ((f ?? null) !== this.frame) visualChanges.mark();
    this.frame = f ?? null;
    // Any mode but CUSTOM gives the node the frame's size, so a size set by hand lasts only with
    // CUSTOM. A frame without width leaves the node as it is.
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM && f.width > 0) {
      this.node.setContentSize(f.width, f.height);
    }
  }

  get type(): number {
    return this._type;
  }

  set type(v: number) {
    this._type = this.changed(this._type, v);
  }

  get fillType(): number {
    return this._fillType;
  }

  set fillType(v: number) {
    this._fillType = this.changed(this._fillType, v);
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = this.changed(this._fillStart, v);
  }

  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    // Limited to -1 to 1, where a negative range fills backwards from the start; a non-finite
    // value keeps the old range.
    this._fillRange = this.changed(
      this._fillRange,
      Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : this._fillRange,
    );
  }

  /** Slice insets when the frame has none of its own. */
  get insetLeft(): number {
    return this.insets[0];
  }
  set insetLeft(v: number) {
    this.insets[0] = this.changed(this.insets[0], v);
  }
  get insetRight(): number {
    return this.insets[1];
  }
  set insetRight(v: number) {
    this.insets[1] = this.changed(this.insets[1], v);
  }
  get insetTop(): number {
    return this.insets[2];
  }
  set insetTop(v: number) {
    this.insets[2] = this.changed(this.insets[2], v);
  }
  get insetBottom(): number {
    return this.insets[3];
  }
  set insetBottom(v: number) {
    this.insets[3] = this.changed(this.insets[3], v);
  }

  /** The materials in use; change them through `setMaterial`, so the change is drawn. */
  get materials(): readonly Material[] {
    return this._materials;
  }

  set materials(list: readonly Material[]) {
    // Copied, so later changes to the caller's array do not slip in without a redraw being marked.
    this._materials = list.slice();
    visualChanges.mark();
  }

  /**
   * Returns the new value so that a setter can compare, mark and assign in one line.
   */
  private changed<T>(old: T, v: T): T {
    if (v !== old) visualChanges.mark();
    return v;
  }

  getMaterial(i: number): Material | null {
    return this._materials[i] ?? null;
  }

  setMaterial(i: number, m: Material): void {
    this._materials[i] = this.changed(this._materials[i], m);
  }

  /** Draws with the grey material (or the normal one again). */
  setGray(gray: boolean): void {
    this.setMaterial(0, gray ? Material.GRAY : Material.NORMAL);
  }

  get isGray(): boolean {
    return !!this._materials[0]?.gray;
  }

  draw(ctx: DrawContext): void {
    const f = this.frame;
    const tex = f?.texture;
    if (!f || !tex || tex.width <= 0 || tex.height <= 0) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const gray = this.isGray;
    const tint = n.color;
    // The frame's rectangle of its texture (the whole texture unless the frame says otherwise).
    const r = f.getRect();
    const rx = r.x;
    const ry = r.y;
    const tw = r.width;
    const th = r.height;
    if (tw <= 0 || th <= 0) return;
    if (this.type === SpriteType.SLICED) {
      // An inset of 0 on the frame counts as not given, and the sprite's own inset is used
      // instead.
      const l = f.insetLeft || this.insetLeft;
      const rr = f.insetRight || this.insetRight;
      const t = f.insetTop || this.insetTop;
      const b = f.insetBottom || this.insetBottom;
      // Corners keep their size (shrunk evenly when the box is smaller than them).
      const kx = Math.min(1, w / Math.max(1, l + rr));
      const ky = Math.min(1, h / Math.max(1, t + b));
      const dl = l * kx;
      const dr = rr * kx;
      const dt = t * ky;
      const db = b * ky;
      // Four cut lines per axis bound three columns and three rows, in the texture and in the box.
      // Both vertical lists start at the picture's top edge, so the box's values fall while the
      // texture's rise.
      const sxs = [rx, rx + l, rx + tw - rr, rx + tw];
      const sys = [ry, ry + t, ry + th - b, ry + th];
      const dxs = [x0, x0 + dl, x0 + w - dr, x0 + w];
      const dys = [y0 + h, y0 + h - dt, y0 + db, y0];
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 3; j++) {
          const sw = sxs[i + 1] - sxs[i];
          const sh = sys[j + 1] - sys[j];
          const dw = dxs[i + 1] - dxs[i];
          const dh = dys[j] - dys[j + 1];
          // Leaves out pieces with no area, such as the edges when an inset is 0.
          if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
          // `dys[j + 1]` is the lower edge of the piece, which matches the bottom left origin of
          // the box.
          ctx.drawImage(tex, sxs[i], sys[j], sw, sh, dxs[i], dys[j + 1], dw, dh, tint, gray);
        }
      }
      return;
    }
    if (this.type === SpriteType.FILLED) {
      // Start and end are cut to 0 to 1 and then put in order, so both directions share the code
      // below. Start 0.8 with range 0.5 shows 0.8 to 1; start 1 with range -0.3 shows 0.7 to 1.
      const start = Math.max(0, Math.min(1, this.fillStart));
      const end = Math.max(0, Math.min(1, start + this._fillRange));
      const a = Math.min(start, end);
      const z = Math.max(start, end);
      if (z - a <= 0) return;
      if (this.fillType === FillType.VERTICAL) {
        // Measured from the bottom: for 0 to 0.3 the source begins 70% down the picture and lands
        // on the lowest 30% of the box. Cutting source and box by the same share reveals the
        // picture without squeezing it.
        ctx.drawImage(
          tex,
          rx,
          ry + th * (1 - z),
          tw,
          th * (z - a),
          x0,
          y0 + h * a,
          w,
          h * (z - a),
          tint,
          gray,
        );
      } else {
        ctx.drawImage(tex, rx + tw * a, ry, tw * (z - a), th, x0 + w * a, y0, w * (z - a), h, tint, gray);
      }
      return;
    }
    ctx.drawImage(tex, rx, ry, tw, th, x0, y0, w, h, tint, gray);
  }
}
