import { WxVideo } from "./WxVideo.ts";

/** The Bilibili rewarded video: the host's video object behaves as WeChat's. */
export class BilibiliVideo extends WxVideo {
  constructor() {
    super("BilibiliVideo");
  }
}
