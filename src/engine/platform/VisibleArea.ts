/** What part of the world the screen shows, in design units (y up, origin at the design box's bottom-left). */

export interface AreaRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DESIGN_BOX: AreaRect = { x: 0, y: 0, width: 720, height: 1280 };

function same(a: AreaRect, b: AreaRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The visible part of the world and, inside it, the part clear of notches and system bars.
 * A backend's view fit writes it; the Canvas and the widgets read it and follow its changes.
 */
export class VisibleArea {
  private _rect: AreaRect = { ...DESIGN_BOX };
  private _safe: AreaRect = { ...DESIGN_BOX };
  private readonly listeners = new Set<() => void>();

  /** The whole visible area. */
  get rect(): Readonly<AreaRect> {
    return this._rect;
  }

  /** The part of the visible area where bars and buttons may stand. */
  get safe(): Readonly<AreaRect> {
    return this._safe;
  }

  /** Sets both areas; listeners hear of it only when something changed. */
  update(rect: AreaRect, safe: AreaRect = rect): void {
    if (same(rect, this._rect) && same(safe, this._safe)) return;
    this._rect = { ...rect };
    this._safe = { ...safe };
    for (const fn of [...this.listeners]) fn();
  }

  onChange(fn: () => void): void {
    this.listeners.add(fn);
  }

  offChange(fn: () => void): void {
    this.listeners.delete(fn);
  }

  /** Back to the bare design box, listeners kept (tests and a fresh headless engine). */
  reset(): void {
    this.update(DESIGN_BOX);
  }
}

export const visibleArea = new VisibleArea();
