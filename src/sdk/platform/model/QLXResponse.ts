/** One HTTP answer: the status and the body (a parsed record for "json", else text). */
export class QLXResponse<T = unknown> {
  constructor(
    readonly status: number,
    readonly data: T,
  ) {}
}
