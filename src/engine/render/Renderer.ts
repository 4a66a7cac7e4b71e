import { Camera } from "../components/Camera.ts";
import type { Node } from "../core/Node.ts";
import { visualChanges } from "../core/visualChanges.ts";
import { Mat23 } from "../math/Mat23.ts";
import type { Scene } from "../scene/Scene.ts";
import { DirtyRegion } from "./DirtyRegion.ts";
import { type Clip, DisplayList, sameCommand, sameMat } from "./DisplayList.ts";
import { isDrawable } from "./RenderComponent.ts";
import type { PixelRect, RenderTarget } from "./RenderTarget.ts";

/** What the renderer did since it was made. */
export interface FrameStats {
  /** Frames the loop asked for. */
  frames: number;
  /** Frames recorded and compared because something was marked changed (drawn or not). */
  framesRecorded: number;
  /** Frames that painted any pixel. */
  framesDrawn: number;
  /** Frames that painted the whole surface. */
  fullRedraws: number;
  /** Device pixels painted, summed over frames. */
  pixelsRepainted: number;
}

/**
 * Draws a scene in tree order: a node, then its children by zIndex. Opacity multiplies down
 * the tree; a node with a Mask clips its children to its box.
 *
 * A frame is painted only when something visible changed, and then only where: the frame is
 * recorded, compared call by call with the last one, and replayed inside the device pixels
 * that differ. `fullRedraw` repaints everything every frame, to check the pixels against.
 */
export class Renderer {
  /** Drawing components in the last recorded frame (for diagnostics and tests). */
  drawn = 0;
  /** Repaint the whole surface every frame. */
  fullRedraw = false;
  /** Past this share of the surface, one full repaint is cheaper than clipping to the changes. */
  fullShare = 0.5;
  readonly stats: FrameStats = {
    frames: 0,
    framesRecorded: 0,
    framesDrawn: 0,
    fullRedraws: 0,
    pixelsRepainted: 0,
  };
  /** The region painted by the last frame that painted (null: all of it). */
  lastRegion: readonly PixelRect[] | null = null;
  private last: DisplayList | null = null;
  private lastScene: Scene | null = null;
  private fit = new Mat23();
  /** The target's fit as asked each tick, in one matrix that lives as long as the renderer. */
  private readonly fitNow = new Mat23();
  private width = -1;
  private height = -1;
  private invalid = true;

  constructor(private readonly target: RenderTarget) {}

  /** What the surface shows is lost (it was cleared or resized): repaint it all next frame. */
  invalidate(): void {
    this.invalid = true;
  }

  render(scene: Scene): void {
    this.stats.frames++;
    const t = this.target;
    const fit = t.designToDevice(this.fitNow);
    const refit = t.pixelWidth !== this.width || t.pixelHeight !== this.height || !sameMat(fit, this.fit);
    const full = this.fullRedraw || this.invalid || refit || scene !== this.lastScene || !this.last;
    if (!full && !visualChanges.dirty) return;
    this.stats.framesRecorded++;
    // Lowered before drawing: a change made while recording is looked at next frame.
    visualChanges.dirty = false;
    this.invalid = false;
    this.width = t.pixelWidth;
    this.height = t.pixelHeight;
    this.fit.copy(fit);
    this.lastScene = scene;
    try {
      const list = this.record(scene, this.fit);
      const prev = this.last;
      this.last = list;
      let region: PixelRect[] | null = null;
      if (!full && prev) {
        const dirty = new DirtyRegion(t.pixelWidth, t.pixelHeight);
        changes(prev, list, dirty);
        region = dirty.resolve(this.fullShare, uncut(list));
        if (region?.length === 0) return;
      }
      this.paint(list, region);
    } catch (err) {
      // Half a frame may be on the surface: start again from a full repaint.
      this.invalid = true;
      throw err;
    }
  }

  private record(scene: Scene, fit: Mat23): DisplayList {
    this.drawn = 0;
    const list = new DisplayList(fit, this.target.pixelWidth, this.target.pixelHeight);
    const root = new Mat23();
    const zoom = Camera.main?.enabledInHierarchy ? Camera.main.zoomRatio : 1;
    // Zoom about the centre of the design area.
    if (zoom !== 1) root.set(zoom, 0, 0, zoom, 360 * (1 - zoom), 640 * (1 - zoom));
    for (const child of scene.renderChildren()) this.visit(list, child, root, 1);
    return list;
  }

  private visit(list: DisplayList, node: Node, parent: Mat23, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const world = new Mat23().multiply(parent, node.getLocalMatrix());
    list.setTransform(world, alpha);
    let masked = false;
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      if (isDrawable(c)) {
        list.setOwner(c);
        c.draw(list);
        this.drawn++;
      }
      if (!masked && (c.constructor as { className?: string }).className === "Mask") masked = true;
    }
    if (masked) {
      const b = node.getLocalBox();
      list.pushClip(b.x, b.y, b.width, b.height);
    }
    for (const child of node.renderChildren()) this.visit(list, child, world, alpha);
    if (masked) list.popClip();
  }

  /** Replays the frame: everything, or, rectangle by rectangle, the calls that touch it. */
  private paint(list: DisplayList, region: PixelRect[] | null): void {
    const t = this.target;
    if (region) for (const r of region) this.paintRect(list, r);
    else this.paintRect(list, null);
    const s = this.stats;
    s.framesDrawn++;
    if (region) s.pixelsRepainted += region.reduce((sum, r) => sum + (r.x1 - r.x0) * (r.y1 - r.y0), 0);
    else {
      s.fullRedraws++;
      s.pixelsRepainted += t.pixelWidth * t.pixelHeight;
    }
    this.lastRegion = region;
  }

  private paintRect(list: DisplayList, rect: PixelRect | null): void {
    const t = this.target;
    t.beginFrame(rect);
    let clip: Clip | null = null;
    try {
      for (const c of list.commands) {
        if (rect && !touches(c, rect)) continue;
        if (c.clip !== clip) clip = this.switchClip(clip, c.clip);
        t.setTransform(c.m, c.alpha);
        c.replay(t);
      }
    } finally {
      for (; clip; clip = clip.parent) t.popClip();
      t.endFrame();
    }
  }

  /** Leaves the clips of `from` that `to` is not inside, then enters those of `to`. */
  private switchClip(from: Clip | null, to: Clip | null): Clip | null {
    const path: Clip[] = [];
    for (let c = to; c; c = c.parent) path.push(c);
    let cur = from;
    while (cur && !path.includes(cur)) {
      this.target.popClip();
      cur = cur.parent;
    }
    for (let i = (cur ? path.indexOf(cur) : path.length) - 1; i >= 0; i--) {
      const c = path[i] as Clip;
      this.target.setTransform(c.m, 1);
      this.target.pushClip(c.x, c.y, c.w, c.h);
    }
    return to;
  }
}

function touches(c: PixelRect, r: PixelRect): boolean {
  return c.x1 > c.x0 && c.y1 > c.y0 && c.x0 < r.x1 && r.x0 < c.x1 && c.y0 < r.y1 && r.y0 < c.y1;
}

/**
 * The shapes a repaint rectangle must not cut: paths, and anything turned or slanted. Canvas
 * rasterisers clip such outlines before they fill them, which moves their edge pixels a
 * little; upright pictures, boxes and text come out the same however they are clipped.
 */
function uncut(list: DisplayList): PixelRect[] {
  const out: PixelRect[] = [];
  for (const c of list.commands) {
    if (c.kind === "stroke" || c.kind === "fill" || c.m.b !== 0 || c.m.c !== 0) out.push(c);
  }
  return out;
}

/**
 * Adds to `dirty` the pixels where `next` may differ from `prev`: calls that are new, gone,
 * changed or now drawn in another order, each with where it was and where it is.
 */
function changes(prev: DisplayList, next: DisplayList, dirty: DirtyRegion): void {
  const matched = new Uint8Array(prev.commands.length);
  let latest = -1;
  for (const c of next.commands) {
    const o = prev.byOwner.get(c.owner)?.[c.index];
    if (!o) {
      dirty.add(c);
      continue;
    }
    matched[o.seq] = 1;
    const reordered = o.seq < latest;
    if (!reordered) latest = o.seq;
    if (reordered || !sameCommand(o, c)) {
      dirty.add(o);
      dirty.add(c);
    }
  }
  for (const o of prev.commands) if (!matched[o.seq]) dirty.add(o);
}
