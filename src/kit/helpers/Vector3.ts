import { Vec3 } from "./Vec3.ts";

type XYZ = { x: number; y: number; z?: number };

function z(v: XYZ): number {
  return v.z ?? 0;
}

function toVec3(v: XYZ): Vec3 {
  return new Vec3(v.x, v.y, z(v));
}

/** Dot and plane cross products with the angles made from them. */
export class Vector3 {
  static dot(a: XYZ, b: XYZ): number {
    return a.x * b.x + a.y * b.y + z(a) * z(b);
  }

  /** The cross product of the two vectors laid into the plane (z taken as 0). */
  static cross(a: XYZ, b: XYZ): Vec3 {
    return new Vec3(0, 0, a.x * b.y - b.x * a.y);
  }

  /**
   * The arc cosine of the dot product in degrees, signed by the dot product: meant for unit
   * vectors; a dot product outside −1 … 1 is held to that range.
   */
  static angle(a: XYZ, b: XYZ): number {
    const d = Vector3.dot(a, b);
    const c = Math.max(-1, Math.min(1, d));
    return ((Math.acos(c) * 180) / Math.PI) * Math.sign(d);
  }

  /** `angle` signed by the turning sense of the two vectors: its negative, or 0 when they are parallel. */
  dirAngle(a: XYZ, b: XYZ): number {
    const na = toVec3(a).normalize();
    const nb = toVec3(b).normalize();
    const s = Math.sign(Vector3.dot(Vector3.cross(a, b).normalize(), Vector3.cross(nb, na)));
    return Vector3.angle(a, b) * s;
  }
}
