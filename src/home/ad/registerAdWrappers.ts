/**
 * Puts the game-side ads into the game: the native-ad banner's prefab, and the banner,
 * interstitial and more-games box behind the common-module facade.
 */
import { ModuleLinks } from "../module/ModuleLinks.ts";
import { BannerAd } from "./BannerAd.ts";
import { BoxAd } from "./BoxAd.ts";
import { InterstitalAd } from "./InterstitalAd.ts";
import { registerNativeBannerView } from "./NativeBannerView.ts";

export function registerAdWrappers(): void {
  registerNativeBannerView();
  ModuleLinks.use({
    banner: {
      showBanner: (pos?: string) => BannerAd.showBanner(pos),
      hideBanner: () => BannerAd.hideBanner(),
    },
    interstitial: {
      showInterstial: () => InterstitalAd.showInterstial(),
      loadCfg: () => InterstitalAd.loadCfg(),
    },
    box: { showBox: () => BoxAd.showBox() },
  });
}
