import { PortalBanner } from "./PortalBanner.ts";

/** The Zy banner: the app shell shows and hides its own. */
export class ZyBanner extends PortalBanner {
  constructor() {
    super("ZY");
  }
}
