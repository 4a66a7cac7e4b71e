import { Node } from "../core/Node.ts";

/** The root of a running scene; its space is the world, origin at the design area's bottom-left. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isSceneRoot = true;
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
