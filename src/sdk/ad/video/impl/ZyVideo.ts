import { PortalVideo } from "./PortalVideo.ts";

/** The Zy app shell's rewarded video: the shell plays one when asked and says whether it was earned. */
export class ZyVideo extends PortalVideo {
  constructor() {
    super("ZyVideo");
  }
}
