/**
 * The seven-day sign-in: one claim per local date, seven claims in all, each day's reward
 * power or a red envelope. Progress is the daily clock's `GameSignNum` and the stored
 * `isSignGet`.
 */
import type { SpriteFrame } from "../../engine/assets/Asset.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { EventType, UIManager } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { EventComponent } from "../../game/event/EventComponent.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { AWARD_POWER, addPower, powerTip, redFallsBack, showSuperRedLater } from "../daily/dailyRewards.ts";
import {
  GameCommon,
  KEY_SIGN_GET,
  KEY_SIGN_NUM,
  SIGN_DAYS,
  SIGN_GOT,
  SIGN_NEW_DAY,
} from "../daily/GameCommon.ts";

/** Power of an envelope day when its envelope falls back. */
export const SIGN_FALLBACK_POWER = 6;

/** What the home screen offers when the view closes. */
interface SignHome {
  isNewSign?(): void;
}

/** Whether today's day is claimed: `isSignGet` holds something other than "new day". */
export function signedToday(): boolean {
  const stored = localStorage.getItem(KEY_SIGN_GET);
  return stored !== null && stored !== SIGN_NEW_DAY;
}

export class SevenDay_sign extends Component {
  static override className = "SevenDay_sign";

  /** "红包可直接提现,最高20元！" */
  Title: Node | null = null;
  /** The seven day items, in day order. */
  layout: Node | null = null;
  Btn_close: Node | null = null;
  Btn_get: Node | null = null;
  /** First the power icon, second the envelope icon. */
  ItemIcon: (SpriteFrame | null)[] = [];

  start(): void {
    if (this.Title) this.Title.active = GlobleDF.onIsRedSwitch();
    onTouchEnd(this.Btn_close, () => this.onClose(), this);
    onTouchEnd(this.Btn_get, () => this.onGetBtn(), this);
    this.onRenderSignView();
  }

  private onClose(): void {
    this.node.destroy();
    const home = UIManager.instance?.mainUI as unknown as SignHome | null | undefined;
    if (home && typeof home.isNewSign === "function") home.isNewSign();
  }

  private onGetBtn(): void {
    if (this.Btn_get) this.Btn_get.active = false;
    const claimed = this.ongetAward();
    this.onRenderSignView();
    if (claimed) EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "sign", []);
  }

  private get days(): readonly Node[] {
    return this.layout?.children ?? [];
  }

  onRenderSignView(): void {
    const signed = GameCommon.GameSignNum;
    Log.log("签到次数", signed);
    const today = signedToday();
    const rows = DataManager.instance.SignConfigTable ?? [];
    const fallBack = redFallsBack();
    const tomorrow = signed === 0 ? 1 : today ? signed : signed + 1;
    this.days.forEach((item, i) => {
      show(item, "lock", false);
      show(item, "haveGet", false);
      show(item, "TomorrowGet", false);
      if (i < signed) show(item, "haveGet", true);
      else if (i === signed) {
        if (today) this.showGet(false);
        else {
          show(item, "lock", true);
          this.showGet(true);
        }
      }
      if (i === tomorrow) show(item, "TomorrowGet", true);
      const row = rows[i];
      if (row && row.AwardType !== AWARD_POWER) {
        const icon = item.getChildByName("icon");
        const sprite = icon?.getComponent(Sprite);
        const frame = this.ItemIcon[fallBack ? 0 : 1];
        if (sprite && frame) sprite.spriteFrame = frame;
        const number = icon?.getChildByName("number");
        if (number) number.active = fallBack;
      }
    });
    if (signed >= SIGN_DAYS) this.showGet(false);
  }

  private showGet(on: boolean): void {
    if (this.Btn_get) this.Btn_get.active = on;
  }

  /** Claims today's day; false when there is nothing to claim. */
  ongetAward(): boolean {
    const signed = GameCommon.GameSignNum;
    if (signed >= SIGN_DAYS) return false;
    // one claim per local date, however the button was reached
    if (signedToday()) {
      Log.warn("今日已签到");
      return false;
    }
    const row = DataManager.instance.SignConfigTable?.[signed];
    if (!row) {
      Log.error("签到表没有这一天", signed + 1);
      return false;
    }
    localStorage.setItem(KEY_SIGN_GET, SIGN_GOT);
    if (row.AwardType === AWARD_POWER) {
      addPower(row.AwardNum);
      powerTip(row.AwardNum);
    } else if (redFallsBack()) {
      addPower(SIGN_FALLBACK_POWER);
      powerTip(SIGN_FALLBACK_POWER);
    } else showSuperRedLater();
    GameCommon.GameSignNum = signed + 1;
    localStorage.setItem(KEY_SIGN_NUM, String(GameCommon.GameSignNum));
    return true;
  }
}

function show(item: Node, name: string, on: boolean): void {
  const n = item.getChildByName(name);
  if (n) n.active = on;
}
