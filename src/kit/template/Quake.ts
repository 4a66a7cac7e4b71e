import { Component, type Vec2 } from "../../engine/index.ts";
import { Random } from "../framework/Random.ts";

/** The frame timer's start value: above 1/45 s, so a shake moves the node at its first frame. */
const FIRST_FRAME_TIMER = 0.03;

/** A shake: the node jumps to random offsets around its rest position, `shakeFps` times a second. */
export class Quake extends Component {
  static override className = "Quake";

  /** Pixels. */
  shakeLevel = 3;
  /** Seconds. */
  setShakeTime = 0.2;
  shakeFps = 45;
  shakeTime = 0.2;
  isShake = false;
  /** Kept for the editor; nothing reads it. */
  shakeDelta = 0.005;
  private rate = 45;
  private frameTimer = FIRST_FRAME_TIMER;
  private restPos: Vec2 | null = null;

  onLoad(): void {
    this.restPos = this.node.getPosition();
  }

  start(): void {
    this.reset();
  }

  /** Shakes for the duration, or for `setShakeTime` when it is 0. */
  shake(duration = 0): void {
    this.isShake = true;
    this.shakeTime = duration > 0 ? duration : this.setShakeTime;
  }

  update(dt: number): void {
    if (!this.isShake) return;
    this.shakeTime -= dt;
    if (this.shakeTime <= 0) {
      if (this.restPos) this.node.setPosition(this.restPos);
      this.isShake = false;
      this.reset();
      return;
    }
    this.frameTimer += dt;
    if (this.frameTimer > 1 / this.rate) {
      this.frameTimer = 0;
      const rest = this.restPos ?? this.node.getPosition();
      const l = this.shakeLevel;
      this.node.setPosition(rest.x + Random.Range(-l, l), rest.y + Random.Range(-l, l));
    }
  }

  private reset(): void {
    this.shakeTime = this.setShakeTime;
    this.rate = this.shakeFps > 0 ? this.shakeFps : 45;
    this.frameTimer = FIRST_FRAME_TIMER;
  }
}
