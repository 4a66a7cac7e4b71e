/** What a recognition answers: the template's name (or "No match."), its score and the cloud distance. */
export class CloudResult {
  constructor(
    public Name: string,
    public Score: number,
    public Distance: number,
  ) {}
}
