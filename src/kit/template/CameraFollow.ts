import { type Camera, Component, Log, type Node } from "../../engine/index.ts";
import { GameManager, GameStatus } from "../../game/core/GameManager.ts";
import { Mathf } from "../framework/Mathf.ts";
import { winSize } from "../framework/winSize.ts";
import { Vector2 } from "../helpers/Vector2.ts";
import type { Quake } from "./Quake.ts";

/** Blend factors per second of the zoom and of the position. */
export const ZOOM_FOLLOW = 5;
export const MOVE_FOLLOW = 10;

/**
 * A camera that follows a target up and down while a level runs, easing its zoom toward
 * `zoomRatio` × the zoom it started with. With nothing bound it does nothing.
 */
export class CameraFollow extends Component {
  static override className = "CameraFollow";
  static instance: CameraFollow | null = null;

  camera: Camera | null = null;
  quake: Quake | null = null;
  target: Node | null = null;
  baseZoom = 1;
  targetZoom = 1;
  /** The zoom wanted, relative to the start zoom. */
  zoomRatio = 1;
  halfWinWidth = 0;
  halfWinHeight = 0;

  onLoad(): void {
    CameraFollow.instance = this;
  }

  onDestroy(): void {
    if (CameraFollow.instance === this) CameraFollow.instance = null;
  }

  start(): void {
    const { width, height } = winSize();
    this.halfWinWidth = width / 2;
    this.halfWinHeight = height / 2;
    if (!this.camera) return;
    this.baseZoom = this.camera.zoomRatio;
    this.targetZoom = this.camera.zoomRatio;
  }

  update(dt: number): void {
    if (GameManager.instance?.gameStatus !== GameStatus.start) return;
    const target = this.target;
    const camera = this.camera;
    if (!target?.isValid || !camera?.isValid) return;
    this.targetZoom = this.zoomRatio * this.baseZoom;
    camera.zoomRatio = Mathf.lerp(camera.zoomRatio, this.targetZoom, ZOOM_FOLLOW * dt);
    const camNode = camera.node;
    const next = Vector2.lerp(camNode.getPosition(), target.getPosition(), MOVE_FOLLOW * dt);
    camNode.setPosition(0, next.y);
  }

  shake(duration = 0): void {
    if (!this.quake) {
      Log.warn("CameraFollow: no shake bound");
      return;
    }
    this.quake.shake(duration);
  }
}
