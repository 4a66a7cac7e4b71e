/** One call a fake host received. */
export interface HostCall {
  method: string;
  args: unknown[];
}

/** The call record every fake host keeps. */
export class CallLog {
  readonly calls: HostCall[] = [];

  protected record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  argsOf(method: string, nth = 0): unknown[] | undefined {
    return this.calls.filter((c) => c.method === method)[nth]?.args;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
