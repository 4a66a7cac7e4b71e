/**
 * The online-time awards: six awards that become claimable as today's play time (the daily
 * clock's `GameTime`) grows. The view counts down to the next one and claims every reached
 * award at once.
 */
import type { SpriteFrame } from "../../engine/assets/Asset.ts";
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { EventType } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { EventComponent } from "../../game/event/EventComponent.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { AWARD_POWER, addPower, powerTip, redFallsBack, showSuperRedLater } from "../daily/dailyRewards.ts";
import { GameCommon } from "../daily/GameCommon.ts";

/** Power of an envelope award when its envelope falls back. */
export const ONLINE_FALLBACK_POWER = 16;
const REDRAW_SECONDS = 1;

export class OnlineAwardView extends Component {
  static override className = "OnlineAwardView";

  /** "红包可直接提现,最高20元！" */
  Title: Node | null = null;
  /** The six award items, in table order. */
  layout: Node | null = null;
  Btn_close: Node | null = null;
  Btn_get: Node | null = null;
  /** First the power icon, second the envelope icon. */
  ItemIcon: (SpriteFrame | null)[] = [];

  /** Set by a claim. */
  isGetAward = false;
  cutGameTime = 0;
  isStopNext = false;
  awardArr: unknown[] = [];

  start(): void {
    if (this.Title) this.Title.active = GlobleDF.onIsRedSwitch();
    onTouchEnd(this.Btn_close, () => this.node.destroy(), this);
    onTouchEnd(this.Btn_get, () => this.onGetBtn(), this);
    this.onRenderLineView();
    this.schedule(this.onRenderLineView, REDRAW_SECONDS);
  }

  private onGetBtn(): void {
    this.onGetAward();
    this.isGetAward = true;
    if (this.Btn_get) this.Btn_get.active = false;
  }

  onRenderLineView(): void {
    const rows = DataManager.instance.OnlineAwardConfigTable ?? [];
    const data = DataManager.instance;
    const time = GameCommon.GameTime;
    const fallBack = redFallsBack();
    let counting = false;
    (this.layout?.children ?? []).forEach((item, i) => {
      show(item, "unlock", false);
      show(item, "nobtn", false);
      show(item, "count_time", false);
      const row = rows[i];
      if (!row) return;
      const entry = data.getlineIdData(i + 1);
      if (time >= row.OnLineTime) {
        if (entry?.isget) show(item, "nobtn", true);
        else if (entry) {
          if (!entry.lock) data.unLockLineId(i + 1);
          show(item, "unlock", true);
          if (this.Btn_get) this.Btn_get.active = true;
        }
      } else if (!counting) {
        counting = true;
        const clock = show(item, "count_time", true);
        const label = clock?.getChildByName("Time")?.getComponent(Label);
        if (label) label.string = GlobleDF.formatSeconds(row.OnLineTime - time);
      }
      if (row.AwardType !== AWARD_POWER) {
        const icon = item.getChildByName("icon");
        const sprite = icon?.getComponent(Sprite);
        const frame = this.ItemIcon[fallBack ? 0 : 1];
        if (sprite && frame) sprite.spriteFrame = frame;
        const number = icon?.getChildByName("number");
        if (number) number.active = fallBack;
      }
    });
  }

  /** Claims every reached award not yet taken, up to and including the first envelope award. */
  onGetAward(): void {
    const data = DataManager.instance;
    const rows = data.OnlineAwardConfigTable ?? [];
    let sum = 0;
    let taken = 0;
    for (const entry of data.getPlayerData().onLineAwardArr) {
      if (!entry.lock || entry.isget) continue;
      const row = rows.find((r) => r.ID === entry.id);
      if (!row) {
        Log.error("在线奖励表没有这一项", entry.id);
        continue;
      }
      entry.isget = true;
      taken++;
      EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "timeaward", []);
      if (row.AwardType === AWARD_POWER) {
        addPower(row.AwardNum);
        sum += row.AwardNum;
      } else {
        if (redFallsBack()) {
          addPower(ONLINE_FALLBACK_POWER);
          sum += ONLINE_FALLBACK_POWER;
        } else showSuperRedLater();
        // One envelope award per claim: the store shows one envelope at a time, so a second
        // one asked for at once would be lost. Later ones wait for the next claim.
        break;
      }
    }
    if (taken === 0) {
      Log.warn("没有可领取的在线奖励");
      return;
    }
    powerTip(sum);
    data.savePlayerData();
    this.onRenderLineView();
  }
}

function show(item: Node, name: string, on: boolean): Node | null {
  const n = item.getChildByName(name);
  if (n) n.active = on;
  return n;
}
