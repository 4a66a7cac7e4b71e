/*
 * Runs one turning tween at a time: start begins it when `autoPlayOnLoad` is set, and play
 * replaces it. The handle is kept so that a restart or the component's destruction can stop it.
 */
import { Component, type Tween, tween } from "../../engine/index.ts";
import { ROTATE_BY_CLOCKWISE } from "./clockwiseRotation.ts";

/** A spinner: a full turn every `duration` seconds, `playTimes` times (0 or less: for ever). */
export class Rotate extends Component {
  static override className = "Rotate";
  static readonly clockwiseRotateBy = ROTATE_BY_CLOCKWISE;

  duration = 1;
  playTimes = 0;
  clockwise = true;
  autoPlayOnLoad = true;
  private action: Tween | null = null;

  start(): void {
    if (this.autoPlayOnLoad) this.play();
  }

  play(): void {
    this.action?.stop();
    // Positive is clockwise here because the imported module sets the engine's switch.
    const turn = tween().rotateBy(this.duration, this.clockwise ? 360 : -360);
    const t = tween(this.node);
    if (this.playTimes <= 0) t.repeatForever(turn);
    else t.repeat(this.playTimes, turn);
    this.action = t.start();
  }

  onDestroy(): void {
    this.action?.stop();
  }
}
