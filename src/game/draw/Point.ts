/** A stroke point as the recognizer names it. Captured points hold whole numbers. */
export class Point {
  constructor(
    public X: number,
    public Y: number,
  ) {}
}
