import { RefreshingBanner } from "./RefreshingBanner.ts";

/** How often the Bilibili banner is re-made. */
export const BILIBILI_REFRESH_MS = 10000;

/** The Bilibili banner: re-made every 10 seconds, used once loaded. */
export class BilibiliBanner extends RefreshingBanner {
  constructor() {
    super("Bilibili", BILIBILI_REFRESH_MS);
  }
}
