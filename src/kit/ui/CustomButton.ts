/*
 * A button whose `type` decides both its look and what a tap does. Setting the type shows or hides
 * the `Mark` child, picks its picture from the game manager and moves the `Icon` to suit. The
 * touch handler then reads the same type when a tap ends.
 */
import { Button, NodeEventType, Sprite, type SpriteFrame, Vec2 } from "../../engine/index.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { SoundClipType } from "../../game/sound/SoundClipType.ts";
import { CBType } from "./CBType.ts";

/**
 * A button that can carry a share or video mark (`Mark`) beside its `Icon`; unmarked, a tap
 * calls `success`. A marked tap is left to whoever handles the share or video.
 */
export class CustomButton extends Button {
  static override className = "CustomButton";

  /** 设置按钮默认类型 */
  defaultType: CBType = CBType.none;
  clickSound: SoundClipType = SoundClipType.none;
  success: (() => void) | null = null;
  fail: (() => void) | null = null;
  private _type: CBType = CBType.none;
  private iconPos: Vec2 | null = null;

  get type(): CBType {
    return this._type;
  }

  set type(v: CBType) {
    this._type = v;
    const mark = this.node?.getChildByName("Mark");
    const icon = this.node?.getChildByName("Icon");
    if (v === CBType.none) {
      if (mark) mark.active = false;
      // Without a mark beside it the icon moves to the middle; only x changes, so its height
      // stays.
      if (icon) icon.x = 0;
      return;
    }
    const gm = GameManager.instance;
    const frame: SpriteFrame | null = (v === CBType.share ? gm?.shareImg : gm?.videoImg) ?? null;
    if (mark) {
      mark.active = true;
      const sprite = mark.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
    // `iconPos` is null until `onLoad` has run; a mark set before that leaves the icon where it
    // is.
    if (icon && this.iconPos) icon.setPosition(this.iconPos);
  }

  onLoad(): void {
    const icon = this.node.getChildByName("Icon");
    // Remembers the laid-out place beside the mark, so that it can be restored after an unmarked
    // spell has centred the icon.
    this.iconPos = icon ? icon.getPosition() : new Vec2(0, 0);
  }

  start(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  onTouch(): void {
    if (this._type === CBType.none) this.success?.();
  }
}
