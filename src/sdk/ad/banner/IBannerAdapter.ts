/** What every banner implementation answers to. */
export interface IBannerAdapter {
  _createBannerObj(): void;
  /** Shows the banner with its top edge at a fraction of the screen height, or at the bottom. */
  show(bottom?: number): Promise<unknown>;
  hide(): unknown;
  _destroy(): void;
}
