/** What every more-games banner implementation answers to. */
export interface IMoreAdapter {
  show(args?: unknown): void;
  hide(): void;
}
