/**
 * Sells the hint of the current level in two steps, each behind a rewarded video: the
 * partial hint (the level's hint word), then the full hint (the level picture replaced by
 * its hint picture). Closing only hides the view, so what was bought holds until the level
 * flow destroys the view at the next level.
 */
import type { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import { Config } from "../config/Config.ts";
import { AdVideoStatPos } from "../config/StatEnum.ts";
import { GameManager } from "../core/GameManager.ts";
import { EventType } from "../core/UIManager.ts";
import { EventComponent } from "../event/EventComponent.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import { ViewLinks } from "./ViewLinks.ts";

export const NEED_PART_HINT_TEXT = "请先查看部分提示";
export const HINT_BANNER_POS = "提示页面";

export class HintView extends Component {
  static override className = "HintView";
  /** The view that loaded last. */
  static instance: HintView | null = null;

  /** The hint word; its parent node is the partial-hint panel. */
  PartHint: Label | null = null;
  /** Full-hint button. */
  GetBtn: Node | null = null;
  CloseBtn: Node | null = null;
  /** Partial-hint button. */
  HintBtn: Node | null = null;

  /** The partial hint was bought on this level. */
  isPartShow = false;
  /** The full hint was bought on this level. */
  isFullShow = false;

  onLoad(): void {
    HintView.instance = this;
  }

  onDestroy(): void {
    if (HintView.instance === this) HintView.instance = null;
  }

  onEnable(): void {
    this.onShowHint();
    if (QLXSDK.platform.isTT()) ViewLinks.modules.showBanner(HINT_BANNER_POS);
  }

  onDisable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.hideBanner();
  }

  start(): void {
    this.onShowHint();
    onTouchEnd(this.HintBtn, () => this.onPartHintBtn(), this);
    onTouchEnd(this.GetBtn, () => this.onFullHintBtn(), this);
  }

  /** Fills the hint word of the current level; a bought partial hint shows again. */
  onShowHint(): void {
    Log.log("初始化初始化");
    const row = GameManager.instance?.gameLoop?.levelConfigData;
    if (this.PartHint) this.PartHint.string = row?.PartHint ?? "";
    if (this.isPartShow) this.onShowPartHint();
  }

  private onPartHintBtn(): void {
    EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "looktips", []);
    if (this.isPartShow) {
      this.onShowPartHint();
      return;
    }
    Log.log("shipin");
    Config.playVideo(() => this.onShowPartHint(), null, AdVideoStatPos.ShowBufenHint, GlobleDF.CurLevelId);
  }

  private onFullHintBtn(): void {
    if (!this.isPartShow) {
      TipHelp.showTip(NEED_PART_HINT_TEXT);
      return;
    }
    if (this.isFullShow) {
      this.onShowFullHint();
      return;
    }
    Config.playVideo(() => this.onShowFullHint(), null, AdVideoStatPos.ShowHint, GlobleDF.CurLevelId);
  }

  onShowPartHint(): void {
    this.isPartShow = true;
    if (this.HintBtn) this.HintBtn.active = false;
    const panel = this.PartHint?.node.parent;
    if (panel) panel.active = true;
  }

  onShowFullHint(): void {
    EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "looktips", []);
    this.isFullShow = true;
    GameManager.instance?.gameLoop?.onHintEvent();
    this.node.active = false;
  }

  onClose(): void {
    this.node.active = false;
  }
}
