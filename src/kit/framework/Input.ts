import { Vec2 } from "../../engine/index.ts";
import { KeyStatus } from "./KeyStatus.ts";

/** The keyboard's state table, kept by `InputManager`. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Input {
  static keyDic = new Map<number, KeyStatus>();
  static mousePosition = new Vec2(0, 0);
  static axis = new Vec2(0, 0);

  /** Pressed in this frame. */
  static getKeyDown(code: number): boolean {
    return Input.keyDic.get(code) === KeyStatus.keyDown;
  }

  /** Down, whether pressed in this frame or held. */
  static getKey(code: number): boolean {
    const s = Input.keyDic.get(code);
    return s === KeyStatus.keyDown || s === KeyStatus.press;
  }

  /** Released in this frame. */
  static getKeyUp(code: number): boolean {
    return Input.keyDic.get(code) === KeyStatus.keyUp;
  }
}
