import { Component, type RigidBody } from "../../engine/index.ts";
import type { Body } from "./Body.ts";
import { PlayerControlType } from "./PlayerControlType.ts";
import { PlayerStatus } from "./PlayerStatus.ts";

/** The template's physics character: a body to mirror and a rigid body to push. */
export class Player extends Component {
  static override className = "Player";

  controlType: PlayerControlType = PlayerControlType.none;
  body: Body | null = null;
  PlayerRigid: RigidBody | null = null;
  private _status: PlayerStatus = PlayerStatus.none;
  private _direction = 1;

  get status(): PlayerStatus {
    return this._status;
  }

  set status(v: PlayerStatus) {
    if (v !== this._status) this._status = v;
  }

  get direction(): number {
    return this._direction;
  }

  /** A new direction mirrors the body: right for a positive one, left for a negative one; 0 leaves it. */
  set direction(v: number) {
    if (v === this._direction) return;
    this._direction = v;
    const bodyNode = this.body?.node;
    if (!bodyNode) return;
    if (v > 0) bodyNode.scaleX = 1;
    else if (v < 0) bodyNode.scaleX = -1;
  }

  onLoad(): void {}

  start(): void {}

  update(_dt: number): void {}

  onCollisionEnter(_other?: unknown, _self?: unknown): void {}

  onBeginContact(_contact?: unknown, _self?: unknown, _other?: unknown): void {}
}
