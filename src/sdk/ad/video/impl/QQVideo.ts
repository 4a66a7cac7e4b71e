import { WxVideo } from "./WxVideo.ts";

/** The QQ rewarded video: the host's video object behaves as WeChat's. */
export class QQVideo extends WxVideo {
  constructor() {
    super("QQVideo");
  }
}
