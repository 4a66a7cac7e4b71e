/**
 * Makes the power entry and the two power dialogs of a scene, opens them, and runs the way to
 * get power that the player taps. Every node it keeps belongs to the running scene: a scene
 * change forgets them, and the new scene's economy bar makes new ones.
 */
import { Prefab } from "../../engine/assets/Prefab.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { DirectorEvent, director } from "../../engine/scene/Director.ts";
import { Config } from "../../game/config/Config.ts";
import { AdVideoStatPos } from "../../game/config/StatEnum.ts";
import { UIManager } from "../../game/core/UIManager.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { ModuleLinks, RecordState } from "../module/ModuleLinks.ts";
import { PowerOutUI, PowerType } from "../powerOut/PowerOutUI.ts";
import { POWER_OUT_NAME, POWER_OUT_PREFAB } from "../powerOut/PowerOutView.ts";
import { PowerRltUI, TRIPLE } from "../powerRlt/PowerRltUI.ts";
import { POWER_RLT_NAME, POWER_RLT_PREFAB } from "../powerRlt/PowerRltView.ts";
import { liftTip, showHomeTip } from "../view/homeTip.ts";
import { type PowerCallback, PowerCfg } from "./PowerCfg.ts";
import { PowerData } from "./PowerData.ts";
import { PowerStrategy } from "./PowerStrategy.ts";
import { PowerUI } from "./PowerUI.ts";
import { POWER_PREFAB } from "./PowerView.ts";

export const NO_POWER_TEXT = "体力不足";
export const SHARE_LIMIT_TEXT = "今日分享得体力次数已达上限";
export const AIR_DROP_NAME = "AirDropPower";

function valid(node: Node | null): Node | null {
  return node?.isValid ? node : null;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class PowerHelp {
  /** The entry made last. */
  static pwEnter: Node | null = null;
  /** The out-of-power dialog made last. */
  static pwOutDlg: Node | null = null;
  /** The result dialog made last. */
  static pwRltDlg: Node | null = null;
  /** The air-drop dialog; never made. */
  static pwAirDlg: Node | null = null;

  /** Prefab loads in flight, by prefab, with what they are for: one node per request. */
  private static loading = new Map<string, object>();
  /** A result dialog asked for before its first load finished: opened when it is made. */
  private static rltRequest: (() => void) | null = null;
  private static watching = false;

  // ---- creation ----

  /** Makes the entry (on `bar`, else the economy bar of the scene) and the two dialogs, each unless it exists. */
  static init(bar?: Node | null): void {
    PowerHelp.watchScenes();
    PowerHelp.createEnter(bar ?? null);
    PowerHelp.createOutDlg();
    PowerHelp.createRltDlg();
  }

  static initUI(bar?: Node | null): void {
    PowerHelp.init(bar);
  }

  static showPowerEnter(bar?: Node | null): void {
    PowerHelp.init(bar);
  }

  static hidePowerEnter(): void {}

  static showPowerAirDrop(): void {}

  /** There is no air-drop dialog in this game. */
  static createPwAirDropDlg(): void {
    Log.log("PowerHelp: no air-drop dialog");
  }

  // ---- the entry ----

  static refreshPower(): void {
    valid(PowerHelp.pwEnter)?.getComponent(PowerUI)?.Refresh();
  }

  // ---- the out-of-power dialog ----

  static showPowerOutDlg(type: PowerType = PowerType.Out): void {
    const dlg = valid(PowerHelp.pwOutDlg);
    const ui = dlg?.getComponent(PowerOutUI);
    if (!dlg || !ui) {
      showHomeTip(NO_POWER_TEXT);
      // so that the next refused start finds it
      PowerHelp.watchScenes();
      PowerHelp.createOutDlg();
      PowerHelp.createRltDlg();
      return;
    }
    dlg.active = true;
    liftTip();
    ui.init(type, (strategy) => PowerHelp.initPowerStrategy(strategy, AdVideoStatPos.getPower));
  }

  static hidePowerOutDlg(): void {
    PowerHelp.hideKept(PowerHelp.pwOutDlg, POWER_OUT_NAME);
  }

  static hidePowerRlt(): void {
    PowerHelp.hideKept(PowerHelp.pwRltDlg, POWER_RLT_NAME);
  }

  static hidePowerAirDropDlg(): void {
    PowerHelp.hideKept(PowerHelp.pwAirDlg, AIR_DROP_NAME);
  }

  // ---- running a way ----

  static initPowerStrategy(strategy: PowerStrategy, pos: string): void {
    switch (strategy) {
      case PowerStrategy.Kf:
      case PowerStrategy.Pubn:
        PowerCfg.takeWay(strategy);
        PowerHelp.refreshWays();
        return;
      case PowerStrategy.Record:
        PowerCfg.takeWay(strategy);
        PowerHelp.refreshWays();
        ModuleLinks.run("startHandRecord", () => ModuleLinks.record.startHandRecord(true));
        return;
      case PowerStrategy.Share:
        Config.shareForTip(() => {
          if (PowerCfg.isSharePwFinish) Config.showMsg(SHARE_LIMIT_TEXT);
          else PowerHelp.showPowerRlt(PowerStrategy.Share);
        });
        return;
      default:
        Config.playVideo(() => PowerHelp.showPowerRlt(PowerStrategy.Video), null, pos);
    }
  }

  // ---- the result dialog ----

  /** Opens the result dialog for the way just run; before the dialog's first load it opens once made. */
  static showPowerRlt(strategy: PowerStrategy): void {
    PowerHelp.init();
    const dlg = valid(PowerHelp.pwRltDlg);
    const ui = dlg?.getComponent(PowerRltUI);
    if (!dlg || !ui) {
      PowerHelp.rltRequest = () => PowerHelp.showPowerRlt(strategy);
      return;
    }
    PowerHelp.hidePowerOutDlg();
    PowerHelp.hidePowerAirDropDlg();
    dlg.active = true;
    liftTip();
    const data = PowerData.powerData;
    const done = PowerHelp.creditDone;
    const times = (triple: boolean) => (triple ? TRIPLE : 1);
    // a way that credits nothing is offered no amount (and so no video for it)
    const shown = PowerCfg.creditsNothing(strategy) ? 0 : data.videoPw;
    switch (strategy) {
      case PowerStrategy.Video:
        ui.init(data.videoPw, strategy, (t) => PowerCfg.addVideoPw(done, times(t)));
        return;
      case PowerStrategy.Kf:
        ui.init(shown, strategy, (t) => PowerCfg.addkfPw(done, times(t)));
        return;
      case PowerStrategy.Pubn:
        ui.init(shown, strategy, (t) => PowerCfg.addPubnPw(done, times(t)));
        return;
      case PowerStrategy.Record:
        ui.init(shown, strategy, (t) => PowerCfg.addRecordPw(done, times(t)));
        return;
      case PowerStrategy.Share:
        ui.init(data.daySharePw, strategy, (t) => PowerCfg.addSharePw(done, times(t)));
        return;
      default: {
        const amount = data.videoPw;
        ui.init(amount, strategy, () => {
          PowerCfg.addPower(amount);
          done(false, "", amount);
        });
      }
    }
  }

  /**
   * Opens the result dialog for a shared recording. It opens only when a recording has
   * stopped: a dialog without a reward to take could never be closed.
   */
  static showGameRecordPowerRlt(): void {
    PowerHelp.init();
    const dlg = valid(PowerHelp.pwRltDlg);
    const ui = dlg?.getComponent(PowerRltUI);
    if (!dlg || !ui) {
      PowerHelp.rltRequest = () => PowerHelp.showGameRecordPowerRlt();
      return;
    }
    const state = ModuleLinks.record.recordState;
    if (state !== RecordState.AUTO_STOP && state !== RecordState.HAND_STOP) {
      Log.log("PowerHelp: no stopped recording to reward", state);
      return;
    }
    dlg.active = true;
    liftTip();
    const amount = PowerCfg.creditsNothing(PowerStrategy.Record) ? 0 : PowerData.powerData.videoPw;
    ui.init(amount, PowerStrategy.Record, (t) => PowerCfg.addRecordPw(PowerHelp.creditDone, t ? TRIPLE : 1));
  }

  /** Forgets every kept node and load (a new scene, or tests). */
  static reset(): void {
    PowerHelp.pwEnter = null;
    PowerHelp.pwOutDlg = null;
    PowerHelp.pwRltDlg = null;
    PowerHelp.pwAirDlg = null;
    PowerHelp.loading.clear();
    PowerHelp.rltRequest = null;
  }

  // ---- inner workings ----

  private static creditDone: PowerCallback = (failed, message, amount) => {
    if (failed) {
      Config.showMsg(message);
      return;
    }
    showHomeTip(`成功获得${Config.powerName}X${amount}`);
    PowerHelp.refreshPower();
  };

  /** After a way was taken: the entry and an open dialog show the next one. */
  private static refreshWays(): void {
    PowerHelp.refreshPower();
    const out = valid(PowerHelp.pwOutDlg);
    if (out?.activeInHierarchy) out.getComponent(PowerOutUI)?.Refresh();
  }

  private static hideKept(kept: Node | null, name: string): void {
    const scene = director.getScene();
    const node = valid(kept);
    if (node && scene?.getChildByName(name)) node.active = false;
  }

  private static watchScenes(): void {
    if (PowerHelp.watching) return;
    PowerHelp.watching = true;
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, () => PowerHelp.reset());
  }

  private static createEnter(given: Node | null): void {
    const bar = valid(given) ?? valid(UIManager.instance?.economicBar?.node ?? null);
    if (!bar) {
      Log.log("PowerHelp: no economy bar; no power entry");
      return;
    }
    const kept = valid(PowerHelp.pwEnter);
    if (kept && kept.parent === bar) return;
    PowerHelp.make(POWER_PREFAB, bar, (prefab) => {
      if (!bar.isValid) return;
      const now = valid(PowerHelp.pwEnter);
      if (now && now.parent === bar) return;
      const node = instantiate(prefab);
      bar.addChild(node);
      node.active = true;
      node
        .getComponent(PowerUI)
        ?.init((strategy) => PowerHelp.initPowerStrategy(strategy, AdVideoStatPos.getPower));
      PowerHelp.pwEnter = node;
    });
  }

  private static createOutDlg(): void {
    PowerHelp.createDialog(POWER_OUT_PREFAB, POWER_OUT_NAME, (node) => {
      PowerHelp.pwOutDlg = node;
    });
  }

  private static createRltDlg(): void {
    PowerHelp.createDialog(POWER_RLT_PREFAB, POWER_RLT_NAME, (node) => {
      PowerHelp.pwRltDlg = node;
      const request = PowerHelp.rltRequest;
      PowerHelp.rltRequest = null;
      request?.();
    });
  }

  private static createDialog(path: string, name: string, keep: (node: Node) => void): void {
    const scene = director.getScene();
    if (!scene || scene.getChildByName(name)) return;
    PowerHelp.make(path, scene, (prefab) => {
      if (!scene.isValid || director.getScene() !== scene || scene.getChildByName(name)) return;
      const node = instantiate(prefab);
      node.name = name;
      node.active = false;
      scene.addChild(node);
      keep(node);
    });
  }

  /**
   * Loads a prefab for `owner` through the cached loader (at once once loaded before) and hands
   * it over; a second request for the same owner while the first load runs is dropped.
   */
  private static make(path: string, owner: object, use: (prefab: Prefab) => void): void {
    if (PowerHelp.loading.get(path) === owner) return;
    const ticket = owner;
    PowerHelp.loading.set(path, ticket);
    GameAPI.ResourceAPI.loadResource<Prefab>(path, Prefab, (prefab) => {
      if (PowerHelp.loading.get(path) === ticket) PowerHelp.loading.delete(path);
      if (!prefab) {
        Log.error(`PowerHelp: prefab ${path} could not be loaded`);
        return;
      }
      try {
        use(prefab);
      } catch (err) {
        Log.error(`PowerHelp: ${path} could not be made`, err);
      }
    });
  }
}

// Every change of power redraws the entry.
PowerCfg.onPowerChange(() => PowerHelp.refreshPower());
