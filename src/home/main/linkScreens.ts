/**
 * Plugs the modules the game's screens reach into their links: the common-module facade
 * (banners, the more-games box, automatic recording and its state) and the red-envelope
 * store. Called once when the game is put together, after the home modules are registered.
 * The recording view, the daily clock and the task model plug in the same way when they exist.
 */
import { ViewLinks } from "../../game/view/ViewLinks.ts";
import { Red } from "../../redenvelope/Red.ts";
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
    // through `Red.api` at each call, so a store made anew is the one used
    red: {
      get everData() {
        return Red.api.everData;
      },
      showRed: (path, noVideo) => Red.api.showRed(path, noVideo),
      showLoginPage: (path, noVideo) => Red.api.showLoginPage(path, noVideo),
      showEntrance: (parent, pos, scale) => Red.api.showEntrance(parent, pos, scale),
      onShowGameRed: (parent, pos, scale) => Red.api.onShowGameRed(parent, pos, scale),
      setGoToGameCallback: (callback) => Red.api.setGoToGameCallback(callback),
    },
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
