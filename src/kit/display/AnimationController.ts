import { Component, Sprite, type SpriteFrame } from "../../engine/index.ts";
import { sizeToFrame } from "./frameSize.ts";

export type FrameCallback = (frameIndex: number) => void;
export type CompleteCallback = () => void;
export type CompleteTimesCallback = (times: number) => void;

/**
 * A flip-book over a list of pictures: one picture every `frameTime` seconds, at most one a
 * frame, for `playTimes` passes (0: for ever), forwards or backwards. The node emits
 * "completeTimes" with the passes done at the end of each pass and "complete" after the last.
 */
export class AnimationController extends Component {
  static override className = "AnimationController";

  images: SpriteFrame[] = [];
  frameTime = 0.1;
  /** 0 plays for ever. */
  playTimes = 0;
  /** 是否倒播: 勾选，倒着播放，不钩，顺序播放 */
  reverse = false;
  autoPlayOnLoad = true;
  /** 勾选，播放完自动销毁 */
  autoDestroy = false;

  frameNum = 0;
  frameIndex = 0;
  nextFrameIndex = 0;
  running = true;
  time = 0;
  currentTimes = 0;
  sprite: Sprite | null = null;
  frameCallback: FrameCallback | null = null;
  completeCallback: CompleteCallback | null = null;
  completeTimesCallback: CompleteTimesCallback | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
  }

  start(): void {
    if (this.images.length > 0) this.frameNum = this.images.length;
    this.running = this.autoPlayOnLoad;
    if (this.reverse) {
      this.frameIndex = this.frameNum - 1;
      this.nextFrameIndex = this.frameNum - 1;
    }
  }

  update(dt: number): void {
    if (!this.running || this.images.length === 0) return;
    this.time -= dt;
    if (this.playTimes === 0 || this.currentTimes !== this.playTimes) {
      if (this.time <= 0) {
        // any overshoot is dropped: the next picture comes one full interval later
        this.time = this.frameTime;
        this.step();
      }
    } else {
      this.running = false;
    }
  }

  play(frameCallback: FrameCallback | null = null, completeCallback: CompleteCallback | null = null): void {
    this.frameCallback = frameCallback;
    this.completeCallback = completeCallback;
    this.running = true;
    this.frameIndex = 0;
    this.currentTimes = 0;
    this.time = this.frameTime;
    this.frameNum = this.images.length;
    if (this.reverse) {
      this.frameIndex = this.frameNum - 1;
      this.nextFrameIndex = this.frameNum - 1;
    }
    this.show(0);
  }

  gotoAndPlay(index: number): void {
    this.running = true;
    this.frameIndex = index;
    this.nextFrameIndex = index;
    this.currentTimes = 0;
  }

  stop(): void {
    this.running = false;
  }

  gotoAndStop(index: number): void {
    const last = this.images.length - 1;
    const i = Math.max(0, Math.min(last, Math.floor(Number(index) || 0)));
    if (last >= 0) this.show(i);
    this.running = false;
  }

  /** Whether the play is over: the index stands past the list, or every counted pass is done. */
  isPlayEnd(): boolean {
    if (this.frameIndex === this.frameNum) return true;
    return this.playTimes !== 0 && this.currentTimes >= this.playTimes;
  }

  private step(): void {
    // pictures given after start are counted at their first step
    if (this.frameNum <= 0) this.frameNum = this.images.length;
    const n = this.frameNum;
    if (this.reverse) {
      this.frameIndex = (((this.nextFrameIndex + n) % n) + n) % n;
      this.nextFrameIndex = this.frameIndex - 1;
    } else {
      this.frameIndex = ((this.nextFrameIndex % n) + n) % n;
      this.nextFrameIndex = this.frameIndex + 1;
    }
    this.show(this.frameIndex);
    this.frameCallback?.(this.frameIndex);
    const passEnd = this.reverse ? this.frameIndex === 0 : this.frameIndex === n - 1;
    if (!passEnd) return;
    this.currentTimes++;
    this.node.emit("completeTimes", this.currentTimes);
    this.completeTimesCallback?.(this.currentTimes);
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.node.emit("complete");
      this.completeCallback?.();
      if (this.autoDestroy) this.node.destroy();
    }
  }

  private show(index: number): void {
    const frame = this.images[index];
    if (!frame) return;
    if (this.sprite) this.sprite.spriteFrame = frame;
    sizeToFrame(this.node, frame);
  }
}
