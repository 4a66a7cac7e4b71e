/** The banner in the game's terms: shown at a statistics position, hidden, and the recommendation banner's presence. */
import { Log } from "../../engine/core/Log.ts";
import { director } from "../../engine/scene/Director.ts";
import { AdBannerStatPos } from "../../game/config/StatEnum.ts";
import { getChildNodeByPath } from "../../libs/tools/NodeExt.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { BannerTools } from "./BannerTools.ts";

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class BannerAd {
  static init(): void {
    BannerAd.initUI();
  }

  static initUI(): void {}

  /** Shows the banner; once it is up the show is counted at `pos` and the callback runs. */
  static showBanner(pos: string = AdBannerStatPos.otherview, callback?: () => void): void {
    BannerTools.instance.showBanner({
      success: () => {
        PlatStatMgr.api.adBannerShow(pos);
        if (typeof callback !== "function") return;
        try {
          callback();
        } catch (err) {
          Log.error("BannerAd.showBanner 回调异常", err);
        }
      },
      fail: () => {},
    });
  }

  static hideBanner(): void {
    BannerTools.instance.hideBanner();
  }

  /** Whether the running scene carries the recommendation banner node "TavroBanner". */
  static get isTavroBannerAdd(): boolean {
    const scene = director.getScene();
    return scene !== null && getChildNodeByPath(scene, "TavroBanner") !== null;
  }
}
