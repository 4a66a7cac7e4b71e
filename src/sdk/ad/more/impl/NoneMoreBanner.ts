import type { IMoreAdapter } from "../IMoreAdapter.ts";

/** The stand-by of every host without a more-games banner. */
export class NoneMoreBanner implements IMoreAdapter {
  show(_args?: unknown): void {}

  hide(): void {}
}
