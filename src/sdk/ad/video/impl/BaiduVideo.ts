import { WxVideo } from "./WxVideo.ts";

/** The Baidu rewarded video: the host's video object behaves as WeChat's. */
export class BaiduVideo extends WxVideo {
  constructor() {
    super("Baidu Video");
  }
}
