/*
 * Keeps a zoom ratio and tracks the main camera. A camera enabled while `Camera.main` is empty
 * takes it; later ones leave it alone.
 */
import { Component } from "../core/Component.ts";
import { visualChanges } from "../core/visualChanges.ts";

/** The view onto the scene; `zoomRatio` magnifies around the screen's centre. */
export class Camera extends Component {
  static override className = "Camera";
  static main: Camera | null = null;
  private _zoom = 1;

  get zoomRatio(): number {
    return this._zoom;
  }

  set zoomRatio(v: number) {
    // Zero, negative and non-finite ratios are ignored and the old zoom stays.
    if (!Number.isFinite(v) || v <= 0 || v === this._zoom) return;
    this._zoom = v;
    visualChanges.mark();
  }

  onEnable(): void {
    Camera.main ??= this;
  }

  onDisable(): void {
    if (Camera.main === this) Camera.main = null;
  }
}
