import { Component, Log, type Node, type Tween, tween } from "../../engine/index.ts";
import { GlobleDFF } from "../GlobleDFF.ts";
import { Red } from "../Red.ts";
import { boxAfterClose } from "./closeBox.ts";
import { onClick } from "./onClick.ts";

/** Seconds of one half of the open button's pulse, and of one quarter turn of its flip. */
export const PULSE_HALF = 0.5;
export const FLIP_QUARTER = 0.25;

/**
 * An unopened envelope: a pulsing open button that flips and brings up the opened envelope,
 * and a close button.
 */
export class Unopened extends Component {
  static override className = "Unopened";

  btnClose: Node | null = null;
  btnOpen: Node | null = null;
  private _noVideo = false;
  private pulse: Tween<Node> | null = null;
  private flip: Tween<Node> | null = null;

  /** Passed on to the opened envelope: deposit without a video. */
  set noVideo(flag: boolean) {
    this._noVideo = !!flag;
  }
  get noVideo(): boolean {
    return this._noVideo;
  }

  onLoad(): void {
    const btn = this.btnOpen;
    if (btn) {
      this.pulse = tween(btn)
        .to(PULSE_HALF, { scaleX: 1.2, scaleY: 1.2 })
        .to(PULSE_HALF, { scaleX: 1, scaleY: 1 })
        .union()
        .repeatForever()
        .start();
    } else Log.warn("红包: 没有开启按钮");
    onClick(btn, () => this.onBtOpenClick(), this);
    onClick(this.btnClose, () => this.onBtnCloseClick(), this);
  }

  onBtOpenClick(): void {
    this.open();
  }

  /**
   * Stops the pulse and flips the button; after its first half turn asks for the opened
   * envelope, and keeps turning until this envelope is taken away. A click during the flip
   * starts it again; the store makes one opened envelope however often it is asked meanwhile.
   */
  open(): void {
    const btn = this.btnOpen;
    if (!btn?.isValid) return;
    this.pulse?.stop();
    this.pulse = null;
    this.flip?.stop();
    this.flip = tween(btn)
      .to(FLIP_QUARTER, { scaleX: 0 })
      .to(FLIP_QUARTER, { scaleX: -1 })
      .call(() => this.requestOpened())
      .repeatForever(tween().to(FLIP_QUARTER, { scaleX: 0 }).to(FLIP_QUARTER, { scaleX: 1 }))
      .start();
  }

  private requestOpened(): void {
    Red.api.showOpened(this._noVideo, () => {
      if (this.node?.isValid) this.node.destroy();
    });
  }

  onBtnCloseClick(): void {
    boxAfterClose();
    this.node.destroy();
  }

  onDestroy(): void {
    GlobleDFF.isShown = false;
  }
}
