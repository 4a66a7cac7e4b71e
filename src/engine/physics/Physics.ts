/*
 * Moves registered bodies by their velocity, then compares their boxes pair by pair and tells the
 * components of both nodes when an overlap begins or ends. `RigidBody` registers itself on enable
 * and leaves on disable, and nothing moves until `enabled` is set. The overlaps found in one step
 * are kept for the next, and the difference between the two sets decides which hooks run.
 */
import { Component } from "../core/Component.ts";
import { Log } from "../core/Log.ts";
import { Rect } from "../math/Rect.ts";
import type { RigidBody } from "./RigidBody.ts";

type ContactHook = (contact: unknown, self: unknown, other: unknown) => void;

/** Steps bodies and reports box contacts; only what the game's few physics users need. */
class Physics {
  enabled = false;
  gravity = { x: 0, y: -320 };
  private bodies: RigidBody[] = [];
  private touching = new Set<string>();

  add(b: RigidBody): void {
    if (!this.bodies.includes(b)) this.bodies.push(b);
  }

  remove(b: RigidBody): void {
    this.bodies = this.bodies.filter((x) => x !== b);
  }

  /** Whether a step may move anything. */
  get busy(): boolean {
    if (!this.enabled) return false;
    // asked on every still tick: a plain loop, no callback to make
    for (const b of this.bodies) if (b.type !== 0) return true;
    return false;
  }

  /**
   * Ends contacts silently, without `onEndContact`; `enabled` and `gravity` keep their values.
   */
  reset(): void {
    this.bodies = [];
    this.touching.clear();
  }

  step(dt: number): void {
    if (!this.enabled || dt <= 0) return;
    for (const b of this.bodies) {
      if (b.type === 0) continue;
      // Velocity changes before position, so gravity already counts in this step: from rest with
      // scale 1 and `dt` 0.1, y velocity becomes -32 and the node moves by -3.2.
      if (b.type === 2) {
        b.linearVelocity.x += this.gravity.x * b.gravityScale * dt;
        b.linearVelocity.y += this.gravity.y * b.gravityScale * dt;
      }
      b.node.x += b.linearVelocity.x * dt;
      b.node.y += b.linearVelocity.y * dt;
    }
    // Boxes are tested only after every body has moved, so a pair is never judged on one new and
    // one old position.
    const now = new Set<string>();
    for (let i = 0; i < this.bodies.length; i++) {
      for (let j = i + 1; j < this.bodies.length; j++) {
        const a = this.bodies[i];
        const b = this.bodies[j];
        const ra = box(a);
        const rb = box(b);
        if (!ra || !rb || !ra.intersects(rb)) continue;
        const key = `${i}:${j}`;
        now.add(key);
        if (!this.touching.has(key)) {
          notify(a, b, "onBeginContact");
          notify(b, a, "onBeginContact");
        }
      }
    }
    for (const key of this.touching) {
      if (now.has(key)) continue;
      const [i, j] = key.split(":").map(Number);
      const a = this.bodies[i];
      const b = this.bodies[j];
      if (a && b) {
        notify(a, b, "onEndContact");
        notify(b, a, "onEndContact");
      }
    }
    this.touching = now;
  }
}

function box(b: RigidBody): Rect | null {
  const col = b.node.getComponent("BoxCollider") as unknown as {
    size: { width: number; height: number } | null;
    offset: { x: number; y: number };
  } | null;
  if (!col) return null;
  const world = b.node.getBoundingBoxToWorld();
  if (!col.size) return new Rect(world.x + col.offset.x, world.y + col.offset.y, world.width, world.height);
  // An explicit size is centred on the node's world box and not scaled: centre (100, 50), size
  // 40×20 and offset (5, 0) give a box starting at (85, 40).
  const c = world.center;
  return new Rect(
    c.x - col.size.width / 2 + col.offset.x,
    c.y - col.size.height / 2 + col.offset.y,
    col.size.width,
    col.size.height,
  );
}

function notify(self: RigidBody, other: RigidBody, hook: "onBeginContact" | "onEndContact"): void {
  const contact = { self: self.node, other: other.node };
  for (const comp of self.node.components) {
    const fn = (comp as Component & Partial<Record<string, ContactHook>>)[hook];
    if (typeof fn !== "function" || !(comp instanceof Component)) continue;
    // Caught per component, so one throwing hook does not keep the others from hearing of the
    // contact.
    try {
      fn.call(comp, contact, self.node.getComponent("BoxCollider"), other.node.getComponent("BoxCollider"));
    } catch (err) {
      Log.error(`${hook} failed on "${self.node.name}":`, err);
    }
  }
}

export const physics = new Physics();
