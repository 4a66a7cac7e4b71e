/** One native ad as the host delivers it (the fields the game reads). */
export interface NativeAdRecord {
  /** Identifier for the show and click reports. */
  adId: string;
  title?: string;
  /** Picture addresses; the first is shown. */
  imgUrlList?: string[];
  /** Text of the action button; may be empty. */
  clickBtnTxt?: string;
  /** 1 or 3: view the ad; 2: download. */
  interactionType?: number;
}
