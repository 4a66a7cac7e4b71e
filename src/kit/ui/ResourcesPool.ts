import { Component, Log } from "../../engine/index.ts";
import type { Poolable } from "./Poolable.ts";

export const DEFAULT_POOL_CAP = 100;

type PoolKey = string | { className?: string; name: string };

function keyOf(key: PoolKey): string {
  if (typeof key === "string") return key;
  return Object.hasOwn(key, "className") && key.className ? key.className : key.name;
}

function isLive(obj: Poolable): boolean {
  const v = (obj as { isValid?: unknown }).isValid;
  return v === undefined || v === true;
}

function destroyObject(obj: Poolable): void {
  if (obj instanceof Component) {
    obj.node?.destroy();
    return;
  }
  const d = (obj as { destroy?: () => unknown }).destroy;
  if (typeof d === "function") d.call(obj);
}

/** Sleeping objects by key, oldest first, each key holding at most its cap. */
export class ResourcesPool {
  private static _instance: ResourcesPool | null = null;

  static get instance(): ResourcesPool {
    ResourcesPool._instance ??= new ResourcesPool();
    return ResourcesPool._instance;
  }

  readonly trash = new Map<string, Poolable[]>();

  /** Puts the object to sleep in its key's list, or destroys it when the list is full. */
  put(obj: Poolable, cap = DEFAULT_POOL_CAP): void {
    if (!obj || typeof obj.getKey !== "function") {
      Log.error("ResourcesPool.put: the object has no pool key");
      return;
    }
    const key = obj.getKey();
    let list = this.trash.get(key);
    if (!list) {
      list = [];
      this.trash.set(key, list);
    }
    if (list.includes(obj)) return;
    if (list.length < cap) {
      obj.sleep();
      list.push(obj);
    } else {
      destroyObject(obj);
    }
  }

  /** Wakes and answers the oldest sleeper of the key, or null. Sleepers destroyed meanwhile are skipped. */
  get<T extends Poolable = Poolable>(key: PoolKey): T | null {
    const list = this.trash.get(keyOf(key));
    while (list && list.length > 0) {
      const obj = list.shift() as Poolable;
      if (!isLive(obj)) continue;
      obj.awake();
      return obj as T;
    }
    return null;
  }

  /** Destroys every sleeper of the key and forgets the list. */
  remove(key: PoolKey): void {
    const k = keyOf(key);
    const list = this.trash.get(k);
    if (!list) return;
    this.trash.delete(k);
    for (const obj of list) destroyObject(obj);
  }

  /** How many sleep under the key. */
  count(key: PoolKey): number {
    return this.trash.get(keyOf(key))?.length ?? 0;
  }
}
