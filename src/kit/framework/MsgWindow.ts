import { Component, Label, Log, Node } from "../../engine/index.ts";
import { ResourcesManager } from "../../libs/ResourcesManager.ts";
import { SystemManager } from "./SystemManager.ts";
import { winSize } from "./winSize.ts";

/** Prefab of the window's look, under the prefab root. */
export const MSG_WIN_PREFAB = "MsgWin";
/** How long a message stays up. */
export const MSG_SHOW_SECONDS = 2;

/** A message window in the middle of the screen that hides itself 2 seconds after the last message. */
export class MsgWindow extends Component {
  static override className = "MsgWindow";
  /** The one message window. */
  static msgWin: MsgWindow | null = null;

  msgTxt: Label | null = null;
  msg = "";
  model: Node | null = null;

  static prompt(text: string): void {
    let win = MsgWindow.msgWin;
    if (!win?.isValid) {
      const node = new Node("MsgWin");
      const { width, height } = winSize();
      node.setPosition(width / 2, height / 2);
      // the system node survives scene changes, and the window with it
      SystemManager.instance.node.addChild(node);
      win = node.addComponent(MsgWindow);
      MsgWindow.msgWin = win;
    }
    win.node.active = true;
    win.showMsg(text);
    win.unscheduleAllCallbacks();
    win.scheduleOnce(win.hide, MSG_SHOW_SECONDS);
  }

  showMsg(text: string): void {
    this.msg = text === undefined || text === null ? "" : String(text);
    if (this.msgTxt?.isValid) this.msgTxt.string = this.msg;
  }

  start(): void {
    ResourcesManager.instance.load(MSG_WIN_PREFAB, (result) => {
      if (!this.isValid) return;
      if (!(result instanceof Node)) {
        Log.warn(`MsgWindow: prefab ${MSG_WIN_PREFAB} did not arrive; messages stay invisible`);
        return;
      }
      this.model = result;
      result.setPosition(0, 0);
      this.node.addChild(result);
      result.active = true;
      this.msgTxt = result.getChildByName("MsgTxt")?.getComponent(Label) ?? null;
      if (!this.msgTxt) Log.warn(`MsgWindow: prefab ${MSG_WIN_PREFAB} has no label child "MsgTxt"`);
      this.showMsg(this.msg);
    });
  }

  onDestroy(): void {
    if (MsgWindow.msgWin === this) MsgWindow.msgWin = null;
  }

  private readonly hide = (): void => {
    this.node.active = false;
  };
}
