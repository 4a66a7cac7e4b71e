import { PortalBanner } from "./PortalBanner.ts";

/** The Qutoutiao banner: the portal shows and hides its own. */
export class QttBanner extends PortalBanner {
  constructor() {
    super("Qtt");
  }
}
