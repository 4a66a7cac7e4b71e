/*
 * Turns a touch start on the game manager's touch plane into an upward push on the rigid body of
 * the `Player` found on the same node. The player is looked up on load, the listeners go on at
 * start and come off on destroy. Move, end and cancel are listened to but do nothing.
 */
import { Component, type EventTouch, Log, type Node, NodeEventType, Vec2 } from "../../engine/index.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { Player } from "./Player.ts";
import { PlayerControlType } from "./PlayerControlType.ts";

/** A touch start on the game's touch plane adds this to the player's upward speed. */
export const JUMP_SPEED = 500;

/** The player's touch control: a touch on the game's touch plane makes the player jump. */
export class PlayerController extends Component {
  static override className = "PlayerController";

  player: Player | null = null;
  private plane: Node | null = null;

  onLoad(): void {
    this.player = this.getComponent(Player);
  }

  start(): void {
    // The control type is read only here, so it has to be set before `start` runs; a later change
    // neither adds nor removes listeners.
    if (this.player?.controlType !== PlayerControlType.player) return;
    const plane = GameManager.instance?.touchPlane ?? null;
    if (!plane?.isValid) {
      Log.warn("PlayerController: the game manager has no touch plane; touches do not steer the player");
      return;
    }
    this.plane = plane;
    plane.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    plane.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    plane.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    plane.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    // The plane is not this component's own node, so its listeners must be taken off explicitly.
    if (this.plane?.isValid) this.plane.targetOff(this);
  }

  private onTouchStart(_event: EventTouch): void {
    const rigid = this.player?.PlayerRigid;
    if (!rigid) return;
    const v = rigid.linearVelocity;
    // Adds to the current speed instead of replacing it: falling at -200 becomes 300, and the
    // sideways speed stays.
    rigid.linearVelocity = new Vec2(v.x, v.y + JUMP_SPEED);
  }

  private onTouchMove(_event: EventTouch): void {}

  private onTouchEnd(_event: EventTouch): void {}

  private onTouchCancel(_event: EventTouch): void {}
}
