import { PortalVideo } from "./PortalVideo.ts";

/** The Qutoutiao rewarded video: the portal plays one when asked and says whether it was watched. */
export class QttVideo extends PortalVideo {
  constructor() {
    super("QttVideo");
  }
}
