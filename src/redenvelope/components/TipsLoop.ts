import type { Component, Node } from "../../engine/index.ts";

/** Seconds the badge's bubble stays hidden, then shown. */
export const TIPS_HIDDEN = 5;
export const TIPS_SHOWN = 2;

/** The bubble of a balance badge: hidden 5 seconds, shown 2, for as long as its owner lives. */
export class TipsLoop {
  constructor(
    private readonly owner: Component,
    private readonly tips: Node | null,
  ) {}

  private readonly show = (): void => {
    if (!this.tips?.isValid) return;
    this.tips.active = true;
    this.owner.scheduleOnce(this.hide, TIPS_SHOWN);
  };

  private readonly hide = (): void => {
    if (!this.tips?.isValid) return;
    this.tips.active = false;
    this.owner.scheduleOnce(this.show, TIPS_HIDDEN);
  };

  /** (Re)starts the loop with the bubble hidden. */
  start(): void {
    if (!this.tips) return;
    this.owner.unschedule(this.show);
    this.owner.unschedule(this.hide);
    this.tips.active = false;
    this.owner.scheduleOnce(this.show, TIPS_HIDDEN);
  }
}
