/**
 * Reward rules shared by the task gift boxes, the sign-in and the online-time awards: power
 * with its toast, and the red envelope that falls back to power when envelopes are off or the
 * balance is at the cap.
 */
import { Log } from "../../engine/core/Log.ts";
import { scheduler } from "../../engine/core/sharedScheduler.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { TipHelp } from "../../game/tip/TipHelp.ts";
import { Red } from "../../redenvelope/Red.ts";
import { RedPrefabs } from "../../redenvelope/RedPrefabs.ts";
import { PowerCfg } from "../power/PowerCfg.ts";

/** Reward kinds of the award columns. */
export const AWARD_POWER = 1;
export const AWARD_RED = 2;

/** No envelope opens at this balance or above. */
export const RED_CAP = 95;
/** The super envelope waits this long after the claim. */
export const SUPER_RED_DELAY = 0.1;
export const POWER_TIP = "成功获得颜料X";

/** True when an envelope reward is paid in power instead: envelopes are off, or the balance is at the cap. */
export function redFallsBack(): boolean {
  if (!GlobleDF.onIsRedSwitch()) return true;
  let assets = 0;
  try {
    assets = Number(Red.api.everData.assets);
  } catch (err) {
    Log.error("红包余额读取失败, 按上限处理", err);
    return true;
  }
  return !Number.isFinite(assets) || assets >= RED_CAP;
}

/**
 * Shows the super envelope a moment later. The timer belongs to no view, so a view closed in
 * the meantime does not take the player's envelope with it.
 */
export function showSuperRedLater(): void {
  scheduler.schedule(
    () => {
      try {
        Red.api.showRed(RedPrefabs.SuperUnopened);
      } catch (err) {
        Log.error("超级红包显示失败", err);
      }
    },
    {},
    0,
    0,
    SUPER_RED_DELAY,
  );
}

export function addPower(amount: number): void {
  PowerCfg.addPower(amount);
}

export function powerTip(amount: number): void {
  TipHelp.showTip(`${POWER_TIP}${amount}`);
}
