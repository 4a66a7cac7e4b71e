import { Camera } from "../components/Camera.ts";
import type { Node } from "../core/Node.ts";
import { Mat23 } from "../math/Mat23.ts";
import type { Scene } from "../scene/Scene.ts";
import type { DrawContext } from "./DrawContext.ts";
import { isDrawable } from "./RenderComponent.ts";

/**
 * Draws a scene in tree order: a node, then its children by zIndex. Opacity multiplies down
 * the tree; a node with a Mask clips its children to its box.
 */
export class Renderer {
  /** Nodes drawn in the last frame, in drawing order (for diagnostics and tests). */
  drawn = 0;

  constructor(private readonly ctx: DrawContext) {}

  render(scene: Scene): void {
    this.drawn = 0;
    const root = new Mat23();
    const zoom = Camera.main?.enabledInHierarchy ? Camera.main.zoomRatio : 1;
    // Zoom about the centre of the design area.
    if (zoom !== 1) root.set(zoom, 0, 0, zoom, 360 * (1 - zoom), 640 * (1 - zoom));
    for (const child of scene.renderChildren()) this.visit(child, root, 1);
  }

  private visit(node: Node, parent: Mat23, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const world = new Mat23().multiply(parent, node.getLocalMatrix());
    this.ctx.setTransform(world, alpha);
    let masked = false;
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      if (isDrawable(c)) {
        c.draw(this.ctx);
        this.drawn++;
      }
      if (!masked && (c.constructor as { className?: string }).className === "Mask") masked = true;
    }
    if (masked) {
      const b = node.getLocalBox();
      this.ctx.pushClip(b.x, b.y, b.width, b.height);
    }
    for (const child of node.renderChildren()) this.visit(child, world, alpha);
    if (masked) {
      this.ctx.setTransform(world, alpha);
      this.ctx.popClip();
    }
  }
}
