/*
 * Copies a node tree in two passes that share one map from originals to copies. The first pass
 * builds the nodes and bare components and records each pair in the map; the second fills in the
 * component fields, looking up there the objects it meets. Fields wait for the whole tree because
 * a component may point to a node or component that is copied later than itself.
 */
import { Asset } from "../assets/Asset.ts";
import { Prefab } from "../assets/Prefab.ts";
import { Tween } from "../tween/Tween.ts";
import { Component } from "./Component.ts";
import { EventTarget } from "./EventTarget.ts";
import { Log } from "./Log.ts";
import { Node } from "./Node.ts";

const NODE_PROPS = [
  "name",
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "color",
  "anchorX",
  "anchorY",
  "width",
  "height",
  "zIndex",
] as const;

/**
 * Skipped by copyFields, so a copied component keeps the node cloneTree gave it and its own fresh
 * state instead of taking over the original's.
 */
const ENGINE_FIELDS = new Set(["node", "_loaded", "_started", "_enabledState", "_destroyed"]);

/**
 * A new tree from a prefab (its builder) or a copy of a node: properties, children and
 * components, with component fields that point into the copied tree pointing into the copy.
 */
export function instantiate<T extends Node | Prefab>(original: T): Node {
  if (original instanceof Prefab) return original.instantiate();
  if (!(original instanceof Node)) {
    Log.error("instantiate: neither a node nor a prefab");
    return new Node();
  }
  const map = new Map<object, object>();
  const copy = cloneTree(original, map);
  for (const [from, to] of map) {
    if (from instanceof Component) copyFields(from, to as Component, map);
  }
  copy.active = original.active;
  return copy;
}

function cloneTree(src: Node, map: Map<object, object>): Node {
  const dst = new Node(src.name);
  map.set(src, dst);
  const rec = dst as unknown as Record<string, unknown>;
  for (const p of NODE_PROPS) rec[p] = (src as unknown as Record<string, unknown>)[p];
  dst._active = src._active;
  for (const c of src.components) {
    const Ctor = c.constructor as new () => Component;
    // Built with no arguments, so a component's constructor must work without any; copyFields
    // later overwrites the defaults it sets.
    const comp = new Ctor();
    comp.node = dst;
    dst._components.push(comp);
    map.set(c, comp);
  }
  for (const child of src.children) {
    const cc = cloneTree(child, map);
    cc._parent = dst;
    dst._children.push(cc);
  }
  return dst;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (ENGINE_FIELDS.has(key)) continue;
    dst[key] = cloneValue(src[key], map);
  }
}

function cloneValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  // Must come before the Node and Component test below, or references inside the tree would keep
  // pointing at the original.
  const mapped = map.get(v);
  if (mapped) return mapped;
  // Nodes and components outside the copied tree, and assets, are shared with the original.
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
  if (v instanceof Tween) return null;
  if (v instanceof EventTarget) return new (v.constructor as new () => EventTarget)();
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  const withClone = v as { clone?: () => unknown };
  if (typeof withClone.clone === "function") return withClone.clone();
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, map);
    return out;
  }
  // Other class instances without a `clone` method, such as a Map, stay shared between original
  // and copy.
  return v;
}
