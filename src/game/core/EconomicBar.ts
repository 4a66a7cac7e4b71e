/** The coin and diamond bar; it also carries the power entry of the common modules. */
import type { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { Tween, tween } from "../../engine/tween/Tween.ts";
import { EconomicManager } from "../data/EconomicManager.ts";
import { CustomEventType } from "../event/CustomEventType.ts";
import { GameHooks } from "./GameHooks.ts";

/** A change animates the shown value for |difference| ÷ 1000 seconds, at most this long. */
export const MAX_COUNT_SECONDS = 1.5;

/**
 * These names are both the keys of `counting` and the accessor names on the bar, because
 * `this[key]` and `bar[key]` go through the setters; rename them together.
 */
type Counter = "coin" | "diamond";

export class EconomicBar extends Component {
  static override className = "EconomicBar";

  coinIcon: Node | null = null;
  coinTxt: Label | null = null;
  diamondIcon: Node | null = null;
  diamondTxt: Label | null = null;

  /**
   * The whole number now shown, which lags behind `EconomicManager` while a count is running.
   */
  private _coin = 0;
  private _diamond = 0;
  /** What the animations drive, one per counter, so a new change replaces the one running. */
  private readonly counting: Record<Counter, { value: number; readonly isValid: boolean }> = {
    coin: this.counterView("coin"),
    diamond: this.counterView("diamond"),
  };

  get coin(): number {
    return this._coin;
  }
  /**
   * Receives every in-between value of a count, so it rounds down (12.7 shows 12) and turns NaN
   * into 0. The number is kept even when no label is bound.
   */
  set coin(v: number) {
    this._coin = Math.floor(Number(v) || 0);
    if (this.coinTxt?.isValid) this.coinTxt.string = String(this._coin);
  }

  get diamond(): number {
    return this._diamond;
  }
  set diamond(v: number) {
    this._diamond = Math.floor(Number(v) || 0);
    if (this.diamondTxt?.isValid) this.diamondTxt.string = String(this._diamond);
  }

  start(): void {
    director.globalEvent.on(CustomEventType.CoinChange, this.onCoinChange, this);
    director.globalEvent.on(CustomEventType.DiamondChange, this.onDiamondChange, this);
    GameHooks.modules.showPowerEnter(this.node);
  }

  /**
   * The global bus outlives this node, so the listeners must go. The tweens run on the `counting`
   * objects, not on the component, and are stopped through those.
   */
  onDestroy(): void {
    director.globalEvent.targetOff(this);
    Tween.stopAllByTarget(this.counting.coin);
    Tween.stopAllByTarget(this.counting.diamond);
  }

  /**
   * Shows the current balances at once, without counting up to them.
   */
  open(): void {
    this.node.active = true;
    this.coin = EconomicManager.instance.coin;
    this.diamond = EconomicManager.instance.diamond;
  }

  close(): void {
    this.node.active = false;
  }

  onTiliChange(): void {}

  playCoinAni(): void {}

  private onCoinChange(): void {
    this.countTo("coin", EconomicManager.instance.coin);
  }

  private onDiamondChange(): void {
    this.countTo("diamond", EconomicManager.instance.diamond);
  }

  /**
   * Counts from the value on screen, so a change arriving midway continues from there. From 200 to
   * 700 takes 0.5 s; a difference of 5000 would take 5 s and is cut to 1.5 s. The old tween stops
   * before the comparison, or it would run on to its outdated target.
   */
  private countTo(key: Counter, target: number): void {
    const view = this.counting[key];
    Tween.stopAllByTarget(view);
    const diff = Math.abs(target - this[key]);
    if (diff === 0) {
      // Writing the equal value still refreshes the label's text.
      this[key] = target;
      return;
    }
    tween(view)
      .to(Math.min(diff / 1000, MAX_COUNT_SECONDS), { value: target })
      .start();
  }

  /**
   * Inside the accessors `this` is the returned object, hence the captured `bar`.
   */
  private counterView(key: Counter): { value: number; readonly isValid: boolean } {
    const bar = this;
    return {
      get value() {
        return bar[key];
      },
      set value(v: number) {
        bar[key] = v;
      },
      get isValid() {
        return bar.isValid;
      },
    };
  }
}
