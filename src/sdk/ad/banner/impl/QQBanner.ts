import { RefreshingBanner } from "./RefreshingBanner.ts";

/** How often the QQ banner is re-made. */
export const QQ_REFRESH_MS = 10000;

/** The QQ banner: re-made every 10 seconds, used once loaded. */
export class QQBanner extends RefreshingBanner {
  constructor() {
    super("QQ", QQ_REFRESH_MS);
  }
}
