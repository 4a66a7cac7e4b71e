import { director, Node, type Scene } from "../../src/engine/index.ts";

let n = 0;

/** Builds and runs a fresh scene; answers its root. */
export function runScene(build: (scene: Scene) => void = () => {}): Scene {
  const name = `kit-${++n}`;
  director.registerScene(name, { build });
  const scene = director.runSceneImmediate(name);
  if (!scene) throw new Error("the scene did not run");
  return scene;
}

/** A node added to the running scene (so its components load at once). */
export function liveNode(name = "node", parent?: Node): Node {
  const node = new Node(name);
  const host = parent ?? director.getScene();
  if (!host) throw new Error("no running scene");
  host.addChild(node);
  return node;
}
