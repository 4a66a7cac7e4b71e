import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import { Rect } from "../math/Rect.ts";
import { type AreaRect, visibleArea } from "../platform/VisibleArea.ts";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/** The widgets enabled now, realigned together when the screen changes. */
const enabled = new Set<Widget>();

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** A world-space rectangle in the space of `n` (world space itself for a scene root). */
function inSpaceOf(n: Node, r: AreaRect): Rect {
  if (n._isSceneRoot) return new Rect(r.x, r.y, r.width, r.height);
  const corners = [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x, y: r.y + r.height },
    { x: r.x + r.width, y: r.y + r.height },
  ];
  return Rect.fromPoints(corners.map((c) => n.convertToNodeSpaceAR(c)));
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return new Rect(x, y, Math.max(0, Math.min(a.xMax, b.xMax) - x), Math.max(0, Math.min(a.yMax, b.yMax) - y));
}

/**
 * Keeps its node at fixed distances from the edges (or the centre) of a box: its parent's,
 * or `target`'s when one is set. A child of the scene root aligns to the visible area. With
 * `isAlignSafeArea` the box is cut to the safe area first, so bars stay clear of notches.
 */
export class Widget extends Component {
  static override className = "Widget";
  static AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  isAlignSafeArea = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** The node whose box is aligned to, instead of the parent's. */
  target: Node | null = null;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;

  /** Realigns every enabled widget that follows the screen, parents before children. */
  static alignAll(): void {
    const list = [...enabled].filter((w) => w.alignMode !== AlignMode.ONCE && w.node?.isValid);
    const depths = new Map(list.map((w) => [w, depth(w.node)]));
    list.sort((a, b) => (depths.get(a) ?? 0) - (depths.get(b) ?? 0));
    for (const w of list) w.updateAlignment();
  }

  onEnable(): void {
    enabled.add(this);
    this.updateAlignment();
  }

  onDisable(): void {
    enabled.delete(this);
  }

  onDestroy(): void {
    enabled.delete(this);
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** The box aligned to, in the parent's space. */
  private box(p: Node): Rect {
    const t = this.target?.isValid && this.target !== p ? this.target : null;
    let box: Rect;
    if (t) box = inSpaceOf(p, t._isSceneRoot ? visibleArea.rect : t.getBoundingBoxToWorld());
    else if (p._isSceneRoot) box = inSpaceOf(p, visibleArea.rect);
    else box = p.getLocalBox();
    return this.isAlignSafeArea ? intersect(box, inSpaceOf(p, visibleArea.safe)) : box;
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const b = this.box(p);
    const pl = b.x;
    const pb = b.y;
    const pr = b.xMax;
    const pt = b.yMax;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let { x, y, width, height } = n;
    if (this.isAlignLeft && this.isAlignRight) {
      width = Math.max(0, (b.width - this.left - this.right) / sx);
      x = pl + this.left + n.anchorX * width * sx;
    } else if (this.isAlignLeft) x = pl + this.left + n.anchorX * width * sx;
    else if (this.isAlignRight) x = pr - this.right - (1 - n.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter)
      x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      height = Math.max(0, (b.height - this.top - this.bottom) / sy);
      y = pb + this.bottom + n.anchorY * height * sy;
    } else if (this.isAlignBottom) y = pb + this.bottom + n.anchorY * height * sy;
    else if (this.isAlignTop) y = pt - this.top - (1 - n.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter)
      y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * height * sy;
    // only real changes are written, so a widget that holds still marks nothing to redraw
    const resized = width !== n.width || height !== n.height;
    if (width !== n.width) n.width = width;
    if (height !== n.height) n.height = height;
    if (x !== n.x) n.x = x;
    if (y !== n.y) n.y = y;
    // a parent may be stretched after its children aligned (a view opened while its layer
    // was still being laid out): the children follow
    if (resized) for (const child of n.children) Widget.alignOn(child);
  }

  private static alignOn(n: Node): void {
    for (const c of n.components)
      if (c instanceof Widget && enabled.has(c) && c.alignMode !== AlignMode.ONCE) c.updateAlignment();
  }
}
