/*
 * A coin node that is reused through `ResourcesPool`. Its picture is loaded once in `start` and
 * stays attached as a child while the coin sleeps and wakes. Waking does not attach the node to a
 * parent; that is left to whoever takes it from the pool.
 */
import { Component, Node } from "../../engine/index.ts";
import { ResourcesManager } from "../../libs/ResourcesManager.ts";
import type { Poolable } from "./Poolable.ts";
import { ResourcesPool } from "./ResourcesPool.ts";

export const COIN_KEY = "Coin";
export const COIN_POOL_CAP = 20;
export const COIN_PREFAB = "CoinPrefab";

/** A pooled coin sprite; its look comes from the prefab `CoinPrefab`. */
export class Coin extends Component implements Poolable {
  static override className = "Coin";

  model: Node | null = null;

  start(): void {
    ResourcesManager.instance.load(COIN_PREFAB, (result) => {
      // The coin may be gone by the time the load answers, and a failed load brings no node.
      if (!this.isValid || !(result instanceof Node)) return;
      this.model = result;
      result.setPosition(0, 0);
      this.node.addChild(result);
      result.active = true;
    });
  }

  getKey(): string {
    return COIN_KEY;
  }

  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
  }

  sleep(): void {
    this.node.stopAllActions();
    this.node.removeFromParent();
    this.node.active = false;
  }

  destroySelf(): void {
    // The pool calls `sleep` itself; with 20 coins already asleep it destroys this node instead.
    ResourcesPool.instance.put(this, COIN_POOL_CAP);
  }

  init(): void {}

  fly(): void {}
}
