/**
 * Plugs the modules the game's screens reach into their links: the common-module facade
 * (banners, the more-games box, automatic recording and its state) and the red-envelope
 * store. Called once when the game is put together, after the home modules are registered.
 * The recording view, the daily clock and the task model plug in the same way when they exist.
 */
import { ViewLinks } from "../../game/view/ViewLinks.ts";
import { redLink } from "../../redenvelope/registerRedEnvelope.ts";
import { ModuleApi } from "../module/ModuleApi.ts";
import { ModuleLinks } from "../module/ModuleLinks.ts";

export function linkScreens(): void {
  ViewLinks.use({
    modules: {
      showBanner: (pos) => ModuleApi.showBanner(pos),
      hideBanner: () => ModuleApi.hideBanner(),
      showBox: () => ModuleApi.showBox(),
      startAutoRecord: () => ModuleApi.startAutoRecord(),
      stopAutoRecord: () => ModuleApi.stopAutoRecord(),
    },
    red: redLink,
    recorder: {
      get state() {
        return ModuleLinks.record.recordState;
      },
      // the facade has no hand-recording stop yet; the recording view brings it
      stopHandRecord: () => {},
      view: null,
    },
  });
}
