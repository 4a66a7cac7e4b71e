/** One request as the SDK hands it to a transport. */
export interface HttpSendArgs {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  withCredentials: boolean;
}

/** How a request ended; the transport reports exactly one of these. */
export type HttpOutcome =
  | { kind: "response"; status: number; statusText: string; body: string }
  | { kind: "timeout" }
  | { kind: "network"; error: unknown };

/** The platform's HTTP client: sends one request and reports its end once. */
export interface HttpClient {
  send(args: HttpSendArgs, done: (outcome: HttpOutcome) => void): void;
}
