/** RGBA colour, each component 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * These constants are shared and frozen, so calling set on one throws; clone it first to get a
   * colour that can change.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /**
   * Values are stored unclamped, and leaving out the alpha resets it to 255 instead of keeping the
   * current one.
   */
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /**
   * Alpha is ignored, so a fully transparent white also counts.
   */
  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }

  /** CSS text of the colour, with an extra alpha factor (0–1). */
  toCss(alpha = 1): string {
    // CSS wants alpha as 0–1: a = 128 with a factor of 0.5 gives about 0.25098, written as 0.251.
    const a = Math.max(0, Math.min(1, (this.a / 255) * alpha));
    return `rgba(${clampByte(this.r)},${clampByte(this.g)},${clampByte(this.b)},${Math.round(a * 1000) / 1000})`;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else gives white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, "");
    // Short forms are doubled before the length check, so "#f80" becomes "ff8800".
    if (h.length === 3) h = [...h].map((c) => c + c).join("");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /**
   * Alpha is dropped, so a translucent colour sent through toHex and fromHex comes back opaque.
   */
  toHex(): string {
    const x = (v: number) => clampByte(v).toString(16).padStart(2, "0");
    return `#${x(this.r)}${x(this.g)}${x(this.b)}`;
  }
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
