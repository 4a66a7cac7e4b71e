/**
 * Typing into the editor's text boxes. The engine's text box only holds a text; how a person
 * types one depends on where the editor runs, so the runtime installs an asker (in a browser,
 * the page's own prompt) with `EditBoxInput.use`. A tap on a box with this component asks for
 * its new text.
 */
import { EditBox } from "../../engine/components/EditBox.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import { NodeEventType } from "../../engine/input/EventTouch.ts";

/** Asks for a text; `done` gets it, or null when the person gave none. */
export type TextAsker = (title: string, current: string, done: (text: string | null) => void) => void;

let asker: TextAsker | null = null;

export class EditBoxInput extends Component {
  static override className = "EditBoxInput";

  /** What the prompt says. */
  title = "";

  static use(next: TextAsker | null): void {
    asker = next;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.ask, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  /**
   * Asks for a text through the installed asker; false (with a warning) when the runtime
   * offers no typing. `done` gets a text or null.
   */
  static askText(title: string, current: string, done: (text: string | null) => void): boolean {
    if (!asker) {
      Log.warn("EditBoxInput: 当前环境没有文字输入方式");
      return false;
    }
    let answered = false;
    const answer = (text: string | null) => {
      if (answered) return;
      answered = true;
      done(text === null ? null : typeof text === "string" ? text : String(text));
    };
    try {
      asker(title, current, answer);
    } catch (err) {
      Log.error("EditBoxInput: 文字输入失败:", err);
      answer(null);
    }
    return true;
  }

  ask(): void {
    const box = this.getComponent(EditBox);
    if (!box) return;
    EditBoxInput.askText(this.title || box.placeholder, box.string, (text) => {
      if (text === null || !box.isValid) return;
      box.string = text;
    });
  }
}
