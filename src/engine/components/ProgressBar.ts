/*
 * Turns a progress value into the size or the fill range of another sprite. Setting `progress`
 * clamps and applies it at once; without a bar the value is only stored, and `onLoad` applies it
 * again.
 */
import { Component } from "../core/Component.ts";
import { Sprite } from "./Sprite.ts";

export const ProgressMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/** Shows 0–1 progress by sizing (or filling) its bar sprite. */
export class ProgressBar extends Component {
  static override className = "ProgressBar";
  static Mode = ProgressMode;

  barSprite: Sprite | null = null;
  mode: number = ProgressMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    if (!Number.isFinite(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar?.node) return;
    if (this.mode === ProgressMode.FILLED) {
      bar.type = Sprite.Type.FILLED;
      // A negative range fills backwards from the sprite's `fillStart`: with start 1 and progress
      // 0.3, the part from 0.7 to 1 shows.
      bar.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    // Keeps a later change of picture from resetting the bar's length.
    bar.sizeMode = Sprite.SizeMode.CUSTOM;
    const len = this.totalLength * this._progress;
    if (this.mode === ProgressMode.VERTICAL) bar.node.height = len;
    else bar.node.width = len;
  }
}
