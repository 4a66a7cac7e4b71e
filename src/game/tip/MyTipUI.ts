/** Animates the toast bar: shows a text, holds it a second, then drifts it up as it fades. */
import { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { type Tween, tween } from "../../engine/tween/Tween.ts";

/** A toast keeps running this long; a text that comes sooner only replaces its words. */
export const TIP_BUSY_SECONDS = 2;
/** Where each toast starts and where it drifts to. */
export const TIP_START_Y = 650;
export const TIP_END = { x: 360, y: 690 } as const;

export class MyTipUI extends Component {
  static override className = "MyTipUI";
  /** The component that loaded last. */
  static instance: MyTipUI | null = null;

  tipBg: Node | null = null;
  tipTxt: Node | null = null;
  isrun = false;
  private running: Tween | null = null;

  onLoad(): void {
    this.tipBg = this.node.getChildByName("Tip");
    this.tipTxt = this.tipBg?.getChildByName("Txt") ?? null;
    MyTipUI.instance = this;
  }

  showTip(text: string): void {
    const label = this.tipTxt?.getComponent(Label);
    if (label) label.string = text;
    const bar = this.tipBg;
    if (!bar?.isValid) {
      Log.warn("提示条不存在", text);
      return;
    }
    if (this.isrun) return;
    this.isrun = true;
    this.scheduleOnce(() => {
      this.isrun = false;
    }, TIP_BUSY_SECONDS);
    if (bar.opacity === 0) bar.opacity = 255;
    if (bar.y > TIP_START_Y) bar.y = TIP_START_Y;
    bar.active = true;
    // the drift of the toast before runs 0.5 s past its busy time; it must not pull this one
    this.running?.stop();
    this.running = tween(bar)
      .parallel(tween().delay(1).to(1.5, { x: TIP_END.x, y: TIP_END.y }), tween().to(2, { opacity: 0 }))
      .start();
  }
}
