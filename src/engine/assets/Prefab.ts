import { Log } from "../core/Log.ts";
import type { Node } from "../core/Node.ts";
import { Asset } from "./Asset.ts";

export type PrefabBuilder = () => Node;

/** A reusable node tree: a builder registered under its resource path stands in for an editor file. */
export class Prefab extends Asset {
  static override assetKind = "Prefab";
  constructor(
    path: string,
    readonly build: PrefabBuilder,
    /** Resources the builder's pictures need, loaded with the prefab. */
    readonly deps: readonly string[] = [],
  ) {
    super();
    this.path = path;
    this.name = path.slice(path.lastIndexOf("/") + 1);
  }

  /** A fresh tree; its root is named after the prefab unless the builder named it. */
  instantiate(): Node {
    const node = this.build();
    if (!node.name || node.name === "New Node") node.name = this.name;
    return node;
  }
}

const registry = new Map<string, Prefab>();

export const prefabRegistry = {
  register(path: string, build: PrefabBuilder, deps: readonly string[] = []): Prefab {
    if (registry.has(path)) Log.warn(`prefab "${path}" registered twice; the later builder wins`);
    const p = new Prefab(path, build, deps);
    registry.set(path, p);
    return p;
  },
  get(path: string): Prefab | undefined {
    return registry.get(path);
  },
  under(folder: string): Prefab[] {
    const prefix = folder.endsWith("/") || folder === "" ? folder : `${folder}/`;
    return [...registry.values()].filter((p) => p.path.startsWith(prefix));
  },
  clear(): void {
    registry.clear();
  },
};
