import { Component, NodeEventType, tween } from "../../engine/index.ts";
import { UIManager } from "../../game/core/UIManager.ts";

export const POPUP_START_SCALE = 0.8;
export const POPUP_DELAY = 0.01;
export const POPUP_DURATION = 0.45;

/** The base of a pop-up window: a `Win` child with an optional `CloseBtn`, shown by `open`, hidden by `close`. */
export class View extends Component {
  static override className = "View";

  /** 是否永久界面: 勾选，关闭时会保存窗口对象，下次打开不用再创建，否在从内存删除，释放资源 */
  persistent = true;
  /** 是否使用弹窗效果: 勾选，有弹出效果，不钩，瞬间出现 */
  popUp = true;

  onLoad(): void {
    const closeBtn = this.node.getChildByName("Win")?.getChildByName("CloseBtn");
    closeBtn?.on(NodeEventType.TOUCH_END, this.onCloseTouch, this);
  }

  /** Closes through the UI manager, or by itself when the manager does not hold it. */
  closeSelf(destroy = false): void {
    const closed = UIManager.instance?.closeView(this.node.name, destroy) ?? false;
    if (!closed) this.close();
  }

  open(): void {
    this.node.active = true;
    if (this.popUp) {
      this.node.scale = POPUP_START_SCALE;
      this.unscheduleAllCallbacks();
      this.node.stopAllActions();
      this.scheduleOnce(this.popIn, POPUP_DELAY);
    }
    this.awake();
  }

  close(): void {
    this.node.active = false;
    this.sleep();
  }

  destroySelf(): void {
    this.node.destroy();
  }

  awake(): void {}

  sleep(): void {}

  private onCloseTouch(): void {
    this.closeSelf(!this.persistent);
  }

  private readonly popIn = (): void => {
    tween(this.node).to(POPUP_DURATION, { scale: 1 }, { easing: "backOut" }).start();
  };
}
