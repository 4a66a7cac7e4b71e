/** The outcome of one recognition: the template's name, its score and the milliseconds spent. */
export class Result {
  constructor(
    public Name: string,
    public Score: number,
    public Time: number,
  ) {}
}
