/** Easing kinds of `Tweener`. */
export enum Ease {
  linear = 0,
}
