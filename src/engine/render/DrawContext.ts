import type { Texture2D } from "../assets/Asset.ts";
import type { Color } from "../math/Color.ts";
import type { Mat23 } from "../math/Mat23.ts";

export type TextAlign = "left" | "center" | "right";

export interface StrokeStyle {
  color: Color;
  width: number;
  cap?: "butt" | "round" | "square";
  join?: "miter" | "round" | "bevel";
}

/** A path command in a node's space. */
export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "close" };

/**
 * What components draw through. Coordinates are in the node's own space, y up; the context
 * maps them to the screen. Only backends touch a real canvas.
 */
export interface DrawContext {
  /** Sets the node's world transform and opacity (0–1) for what follows. */
  setTransform(world: Mat23, alpha: number): void;
  /** A picture, or part of it (source rectangle in texture pixels, y down), into a box (x, y = bottom-left). */
  drawImage(
    tex: Texture2D,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color,
    gray: boolean,
  ): void;
  fillRect(x: number, y: number, w: number, h: number, color: Color): void;
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void;
  fillPath(path: readonly PathCommand[], color: Color): void;
  /** One line of text; (x, y) is the baseline's anchor point per `align`. */
  fillText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    color: Color,
    align: TextAlign,
    bold: boolean,
  ): void;
  /** Clips what follows to a box of the current transform until `popClip`. */
  pushClip(x: number, y: number, w: number, h: number): void;
  popClip(): void;
}
