import { Component, director, Log, Vec2 } from "../../engine/index.ts";
import { Input } from "./Input.ts";
import { KeyStatus } from "./KeyStatus.ts";
import { winSize } from "./winSize.ts";

export const KEY_DOWN_EVENT = "keydown";
export const KEY_UP_EVENT = "keyup";

/** Codes of the digit row; raised by 48 they become the number pad's. */
const DIGIT_ROW_FIRST = 48;
const DIGIT_ROW_LAST = 57;
const DIGIT_ROW_TO_PAD = 48;

/**
 * Keeps `Input.keyDic` from the engine's key events. A key pressed reads keyDown for the
 * frame that sees it and press from then on; a key released reads keyUp for one frame and
 * then has no state again.
 */
export class InputManager extends Component {
  static override className = "InputManager";

  discardKeyList: number[] = [];
  axisDir = new Vec2(0, 0);

  init(): void {}

  startup(): void {
    Log.log("InputManager 启动输入管理");
  }

  onLoad(): void {
    const { width, height } = winSize();
    this.node.setContentSize(width, height);
    director.globalEvent.on(KEY_DOWN_EVENT, this.onKeyDown, this);
    director.globalEvent.on(KEY_UP_EVENT, this.onKeyUp, this);
  }

  onDestroy(): void {
    director.globalEvent.targetOff(this);
  }

  /** After every component's update the frame's key changes become lasting ones. */
  lateUpdate(): void {
    for (const [code, state] of Input.keyDic) {
      if (state === KeyStatus.keyDown) Input.keyDic.set(code, KeyStatus.press);
      else if (state === KeyStatus.keyUp) Input.keyDic.delete(code);
    }
  }

  private onKeyDown(event: unknown): void {
    const code = keyCodeOf(event);
    if (code === null) return;
    const state = Input.keyDic.get(code);
    if (state === undefined || state === KeyStatus.none) Input.keyDic.set(code, KeyStatus.keyDown);
  }

  private onKeyUp(event: unknown): void {
    const code = keyCodeOf(event);
    if (code === null) return;
    Input.keyDic.set(code, KeyStatus.keyUp);
  }
}

/** The event's key code, the digit row mapped onto the number pad; null (logged) without one. */
export function keyCodeOf(event: unknown): number | null {
  const raw = (event as { keyCode?: unknown } | null)?.keyCode;
  if (typeof raw !== "number" || !Number.isInteger(raw)) {
    Log.warn("InputManager: a key event without a key code was ignored");
    return null;
  }
  return raw >= DIGIT_ROW_FIRST && raw <= DIGIT_ROW_LAST ? raw + DIGIT_ROW_TO_PAD : raw;
}
