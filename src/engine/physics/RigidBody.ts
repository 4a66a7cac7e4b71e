import { Component } from "../core/Component.ts";
import { Vec2 } from "../math/Vec2.ts";
import { physics } from "./Physics.ts";

export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;

/**
 * A body that moves its node by its linear velocity (and gravity when dynamic). Contacts with
 * other bodies' boxes call `onBeginContact(contact, self, other)` / `onEndContact` on the
 * components of both nodes.
 */
export class RigidBody extends Component {
  static override className = "RigidBody";
  type: number = RigidBodyType.Dynamic;
  linearVelocity = new Vec2(0, 0);
  gravityScale = 1;
  enabledContactListener = true;
  fixedRotation = true;

  onEnable(): void {
    physics.add(this);
  }

  onDisable(): void {
    physics.remove(this);
  }

  applyLinearImpulse(impulse: { x: number; y: number }): void {
    this.linearVelocity = new Vec2(this.linearVelocity.x + impulse.x, this.linearVelocity.y + impulse.y);
  }
}

/** The box a body collides with: the node's content box, or `size` when set, offset by `offset`. */
export class BoxCollider extends Component {
  static override className = "BoxCollider";
  size: { width: number; height: number } | null = null;
  offset = new Vec2(0, 0);
  sensor = false;
  tag = 0;
}
