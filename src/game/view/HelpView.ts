/**
 * The popup after repeated wrong strokes on one level: one video for the hint. After the
 * video the hint view opens with its partial hint shown, or, when the partial hint was
 * already bought, shows the full hint.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { Config } from "../config/Config.ts";
import { AdVideoStatPos, ModStatPos } from "../config/StatEnum.ts";
import { LayerType, UIManager, ViewName } from "../core/UIManager.ts";
import { HintView } from "./HintView.ts";
import { ViewLinks } from "./ViewLinks.ts";

export const HELP_BANNER_POS = "帮助页面";

export class HelpView extends Component {
  static override className = "HelpView";

  HelpBtn: Node | null = null;
  CloseBtn: Node | null = null;

  start(): void {
    StatHelp.modeStat(ModStatPos.gamebrush);
    onTouchEnd(
      this.HelpBtn,
      () => Config.playVideo(() => this.onHelpVideo(), null, AdVideoStatPos.helphint, -1),
      this,
    );
    onTouchEnd(this.CloseBtn, () => this.node.destroy(), this);
  }

  onEnable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.showBanner(HELP_BANNER_POS);
  }

  onDisable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.hideBanner();
  }

  private onHelpVideo(): void {
    UIManager.instance?.OpenUIView(ViewName.HintView, LayerType.back, (view: Component | null) => {
      if (!(view instanceof HintView)) return;
      if (view.isPartShow) view.onShowFullHint();
      else view.isPartShow = true;
    });
    if (this.node.isValid) this.node.destroy();
  }
}
