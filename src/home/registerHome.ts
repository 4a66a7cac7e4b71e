/**
 * Puts the home modules into the game: registers the power prefabs and plugs the power ledger,
 * its configuration load and the common-module calls into the game core's hooks, and the
 * banner hide into the loading scene's. Called once when the game's scenes and prefabs are
 * registered.
 */
import { GameHooks } from "../game/core/GameHooks.ts";
import { LaunchHooks } from "../game/launch/LaunchHooks.ts";
import { ModuleApi } from "./module/ModuleApi.ts";
import { PowerCfg } from "./power/PowerCfg.ts";
import { PowerHelp } from "./power/PowerHelp.ts";
import { registerPowerView } from "./power/PowerView.ts";
import { registerPowerOutView } from "./powerOut/PowerOutView.ts";
import { registerPowerRltView } from "./powerRlt/PowerRltView.ts";

export function registerHomePrefabs(): void {
  registerPowerView();
  registerPowerOutView();
  registerPowerRltView();
}

export function registerHome(): void {
  registerHomePrefabs();
  // the loading scene hides the banner (or the native-ad view) while it shows
  LaunchHooks.set({ hideBanner: () => ModuleApi.hideBanner() });
  GameHooks.use({
    power: {
      hasGameBeginPower: () => PowerCfg.hasGameBeginPower,
      deductGameBeginPw: () => PowerCfg.deductGameBeginPw(),
    },
    powerConfig: {
      loadData: () => PowerCfg.loadData(),
      addLoadDataNum: () => PowerCfg.addLoadDataNum(),
    },
    modules: {
      showPowerOutDlg: (type) => ModuleApi.showPowerOutDlg(type),
      showPowerEnter: (bar) => PowerHelp.showPowerEnter(bar),
      startAutoRecord: () => ModuleApi.startAutoRecord(),
    },
  });
}
