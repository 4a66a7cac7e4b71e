/** What every interstitial implementation answers to. */
export interface IInterstitialAdapter {
  /** Shows an interstitial; the promise settles when it is on screen or refused. */
  show(onClose: () => void): Promise<unknown>;
  _destroy(): void;
}
