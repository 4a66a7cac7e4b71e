/**
 * Puts screen recording and the daily-login dialog into the game: registers their prefabs and
 * plugs them into the common-module facade and into the result screen's recorder link. Call
 * once when the game is put together, after the home modules and the screens' links.
 */
import { ViewLinks } from "../../game/view/ViewLinks.ts";
import { LoginHelp } from "../login/LoginHelp.ts";
import { registerLoginView } from "../login/LoginView.ts";
import { ModuleLinks, type RecordState } from "../module/ModuleLinks.ts";
import { RecordHelp } from "./RecordHelp.ts";
import { RecordUtils } from "./RecordUtils.ts";
import { registerRecordView } from "./RecordView.ts";

export function registerHomeExtrasPrefabs(): void {
  registerRecordView();
  registerLoginView();
}

export function registerHomeExtras(): void {
  registerHomeExtrasPrefabs();
  ModuleLinks.use({
    record: {
      startHandRecord: (forPower) => RecordHelp.startHandRecord(forPower === true),
      startAutoRecord: () => RecordHelp.startAutoRecord(),
      stopAutoRecord: () => RecordHelp.stopAutoRecord(),
      get recordState(): RecordState {
        return RecordUtils.state;
      },
    },
    login: { showLogin: () => LoginHelp.showLogin() },
  });
  ViewLinks.use({
    recorder: {
      get state(): string {
        return RecordUtils.state;
      },
      stopHandRecord: () => RecordUtils.stopHandRecord(),
      get view() {
        return RecordHelp.view;
      },
    },
  });
}
