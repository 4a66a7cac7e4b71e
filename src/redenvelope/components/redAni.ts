import { Component, instantiate, Log, type Node, tween } from "../../engine/index.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";

/** Seconds of one fall. */
export const FALL_TIME = 1.5;

/** Falling envelopes over a button: one laid-out envelope and its copies, each falling again and again. */
export class redAni extends Component {
  static override className = "redAni";

  /** The laid-out falling envelope. */
  item: Node | null = null;
  /** Where its copies go. */
  red_Ani: Node | null = null;
  bubbleArr: Node[] = [];
  bubbleNum = 5;

  onLoad(): void {
    const item = this.item;
    const parent = this.red_Ani;
    if (!item || !parent) {
      Log.warn("红包飘落: 没有绑定 item 或 red_Ani");
      return;
    }
    item.active = false;
    this.bubbleArr = [item];
    for (let i = 0; i < this.bubbleNum; i++) {
      const copy = instantiate(item);
      parent.addChild(copy);
      this.bubbleArr.push(copy);
    }
    for (const envelope of this.bubbleArr) {
      const wait = GlobleDF.onRandomNum(0, 4);
      this.scheduleOnce(() => {
        envelope.active = true;
        this.fall(envelope);
      }, wait);
    }
  }

  /** One fall from a random start, fading out as it drops; the next starts when it ends. */
  private fall(envelope: Node): void {
    if (!envelope.isValid) return;
    envelope.opacity = 255;
    const scale = GlobleDF.onRandomDecimals(0.5, 0.9);
    envelope.setScale(scale, scale);
    envelope.setPosition(GlobleDF.onRandomNum(-50, 150), GlobleDF.onRandomNum(0, 30));
    const drop = GlobleDF.onRandomNum(0, 200);
    tween(envelope)
      .parallel(tween().to(FALL_TIME, { opacity: 0 }), tween().by(FALL_TIME, { y: -drop }))
      .call(() => this.fall(envelope))
      .start();
  }
}
