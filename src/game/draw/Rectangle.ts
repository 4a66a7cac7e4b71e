/** An axis-aligned box: the corner with the smallest coordinates and the size. */
export class Rectangle {
  constructor(
    public X: number,
    public Y: number,
    public Width: number,
    public Height: number,
  ) {}
}
