/** The codes the Android shell reports about its ads; the names only serve log lines. */
export enum AdStatus {
  READY = 0,
  ERROR = 1,
  REWARDED = 2,
  CLOSED = 3,
  SHOW_ERROR = 4,
  LOADING = 5,
  PLAYING = 6,
}

/** The name of a shell code, or the code itself when the shell sent one we do not know. */
export function adStatusName(code: unknown): string {
  const name = typeof code === "number" ? AdStatus[code] : undefined;
  return name ?? String(code);
}
