/*
 * Lays out a string in its node's box and draws it line by line. With overflow NONE the node takes
 * the size of the text; in the other modes the text is wrapped to the node's width. `draw` gets
 * its lines from `fit`, which calls `layoutLines` and caches the result under a key of all its
 * inputs. Setters only store values and mark a visual change, so wrapping and shrinking wait until
 * the next draw.
 */
import { Component } from "../core/Component.ts";
import { visualChanges } from "../core/visualChanges.ts";
import type { DrawContext } from "../render/DrawContext.ts";
import { textMeasure } from "../render/textMeasure.ts";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** Text in its node's box, with wrapping, alignment and the usual overflow rules. */
export class Label extends Component {
  static override className = "Label";
  static HorizontalAlign = HorizontalAlign;
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;

  private _string = "";
  /**
   * Kept in one object so that `restyle` can serve all the setters by key. The `as number` casts
   * widen the literal types; without them `horizontalAlign` would accept only the value of CENTER.
   */
  private style = {
    fontSize: 32,
    lineHeight: 40,
    horizontalAlign: HorizontalAlign.CENTER as number,
    verticalAlign: VerticalAlign.CENTER as number,
    overflow: Overflow.NONE as number,
    enableWrapText: true,
    isBold: false,
  };

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    const text = v === null || v === undefined ? "" : String(v);
    if (text !== this._string) visualChanges.mark();
    this._string = text;
    // The node may not be there yet when the text is set early; `onLoad` then does the sizing.
    if (this.node && this.overflow === Overflow.NONE) this.fitNone();
  }

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.restyle("fontSize", v);
  }
  get lineHeight(): number {
    return this.style.lineHeight;
  }
  set lineHeight(v: number) {
    this.restyle("lineHeight", v);
  }
  get horizontalAlign(): number {
    return this.style.horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this.restyle("horizontalAlign", v);
  }
  get verticalAlign(): number {
    return this.style.verticalAlign;
  }
  set verticalAlign(v: number) {
    this.restyle("verticalAlign", v);
  }
  get overflow(): number {
    return this.style.overflow;
  }
  set overflow(v: number) {
    this.restyle("overflow", v);
  }
  get enableWrapText(): boolean {
    return this.style.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.restyle("enableWrapText", v);
  }
  get isBold(): boolean {
    return this.style.isBold;
  }
  set isBold(v: boolean) {
    this.restyle("isBold", v);
  }

  private restyle<K extends keyof Label["style"]>(key: K, v: Label["style"][K]): void {
    if (this.style[key] === v) return;
    this.style[key] = v;
    visualChanges.mark();
  }

  onLoad(): void {
    if (this.overflow === Overflow.NONE) this.fitNone();
  }

  /** Lines as drawn, after wrapping to the box width where the overflow mode wraps. */
  layoutLines(fontSize = this.fontSize): string[] {
    const raw = this._string.split("\n");
    // With NONE the box follows the text, so wrapping to that box would be circular. A box without
    // width cannot be wrapped to either.
    const wraps = this.enableWrapText && this.overflow !== Overflow.NONE && this.node.width > 0;
    if (!wraps) return raw;
    const out: string[] = [];
    const maxW = this.node.width;
    for (const line of raw) {
      let cur = "";
      for (const ch of line) {
        const next = cur + ch;
        // Breaks fall between characters, not words. The test on `cur` lets a line take at least
        // one character even if that alone is too wide, so the loop cannot produce endless empty
        // lines.
        if (cur && textMeasure.width(next, fontSize, this.isBold) > maxW) {
          out.push(cur);
          // A space that causes the break is dropped: with room for five equal characters, "hello
          // world" becomes "hello" and "world".
          cur = ch.trimStart();
        } else cur = next;
      }
      out.push(cur);
    }
    return out;
  }

  private fitNone(): void {
    const lines = this._string.split("\n");
    // An empty string still splits into one empty line, so the label stays one line high; two
    // lines at line height 40 give 80.
    const w = Math.max(0, ...lines.map((l) => textMeasure.width(l, this.fontSize, this.isBold)));
    this.node.setContentSize(Math.ceil(w), Math.max(this.lineHeight, lines.length * this.lineHeight));
  }

  /** The last fitted layout and what it was fitted for: wrapping and shrinking measure text, so not every frame. */
  private fitted: { key: string; size: number; lineH: number; lines: string[] } | null = null;

  /** Font size, line height and lines as drawn, after wrapping and, for SHRINK, shrinking to the box. */
  private fit(): { size: number; lineH: number; lines: string[] } {
    const n = this.node;
    // Anything that affects wrapping or shrinking must be part of this key, or a stale layout
    // would be drawn. The NUL character separates the text from the numbers after it.
    const key = `${this._string}\u0000${this.fontSize}|${this.lineHeight}|${n.width}|${n.height}|${this.overflow}|${this.enableWrapText}|${this.isBold}`;
    if (this.fitted?.key === key) return this.fitted;
    let size = this.fontSize;
    let lineH = this.lineHeight;
    let lines = this.layoutLines(size);
    if (this.overflow === Overflow.SHRINK && n.width > 0 && n.height > 0) {
      // Shrinks by a tenth per step and wraps again, since smaller text may need fewer lines.
      // Three lines of 40 in a box 100 high go 120, 108, 97.2 and then fit, if their widths do
      // too. After 20 steps, at about 12% of the size, it stops even if the text is still too big.
      for (let k = 0; k < 20; k++) {
        const widest = Math.max(...lines.map((l) => textMeasure.width(l, size, this.isBold)));
        if (lines.length * lineH <= n.height + 0.5 && widest <= n.width + 0.5) break;
        size *= 0.9;
        lineH *= 0.9;
        lines = this.layoutLines(size);
      }
    }
    this.fitted = { key, size, lineH, lines };
    return this.fitted;
  }

  draw(ctx: DrawContext): void {
    if (!this._string) return;
    const n = this.node;
    const { size, lineH, lines } = this.fit();
    // Must come before `top` is worked out, which depends on the new height.
    if (this.overflow === Overflow.RESIZE_HEIGHT) n.height = lines.length * lineH;
    const x0 = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    const total = lines.length * lineH;
    let first: number;
    // `first` is the top edge of the text block, with y pointing up. Centred in a box 100 high
    // with anchor 0.5, one line of 40 starts at 50 - 30 = 20.
    if (this.verticalAlign === VerticalAlign.TOP) first = top;
    else if (this.verticalAlign === VerticalAlign.BOTTOM) first = top - n.height + total;
    else first = top - (n.height - total) / 2;
    const align =
      this.horizontalAlign === HorizontalAlign.LEFT
        ? "left"
        : this.horizontalAlign === HorizontalAlign.RIGHT
          ? "right"
          : "center";
    const x = align === "left" ? x0 : align === "right" ? x0 + n.width : x0 + n.width / 2;
    // Whole lines that fit: a height of 100 at line height 40 gives 2. The small addend stops
    // rounding from losing a line when the height is an exact multiple, and the loop below draws
    // the first line even if none fits.
    const clampTo = this.overflow === Overflow.CLAMP ? Math.floor(n.height / lineH + 1e-6) : lines.length;
    for (let i = 0; i < lines.length && i < Math.max(1, clampTo); i++) {
      // Baseline about a fifth of the line above its bottom.
      const baseline = first - (i + 1) * lineH + (lineH - size) / 2 + size * 0.2;
      ctx.fillText(lines[i], x, baseline, size, n.color, align, this.isBold);
    }
  }
}
