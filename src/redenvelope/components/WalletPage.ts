import {
  Button,
  Color,
  Component,
  JsonAsset,
  Label,
  Log,
  type Node,
  resources,
  type Tween,
  tween,
} from "../../engine/index.ts";
import { GlobleDFF } from "../GlobleDFF.ts";
import { Red } from "../Red.ts";
import { WORLD_LIST_PATH } from "../RedPrefabs.ts";
import { readWorldRows, type WorldRow } from "./worldRows.ts";

export const WALLET_KEY = "WalletPage";
/** Seconds between two turns of the ticker, and of one turn's move. */
export const TICKER_EVERY = 7;
export const TICKER_MOVE = 2;
/** Height of one ticker list (five rows). */
export const TICKER_STEP = 200;
/** The withdrawal choices, in the order of the choice nodes. */
export const WITHDRAW_CHOICES = [100, 200, 500] as const;
export const TEXT_SHORT_BALANCE = "钱包余额不足，暂时无法提现哦~";

const CHOICE_GREY = new Color(64, 64, 64, 255);
const CHOICE_WHITE = new Color(255, 255, 255, 255);

/**
 * The wallet: the balance, three withdrawal choices, a withdraw button that only sends the
 * player to customer service, and a ticker of made-up withdrawals. Nothing is paid out here.
 */
export class WalletPage extends Component {
  static override className = "WalletPage";

  labBalance: Label | null = null;
  btnWithdraw: Node | null = null;
  sel50: Node | null = null;
  sel70: Node | null = null;
  sel100: Node | null = null;
  withdrawDialog: Node | null = null;
  worldInfoList1: Node | null = null;
  worldInfoList2: Node | null = null;

  _sels: Node[] = [];
  /** The chosen withdrawal, in yuan. */
  _curAmount = 100;
  _worldData: WorldRow[] = [];
  private moves: Tween<Node>[] = [];

  private readonly onData = (): void => {
    if (!this.isValid) return;
    const red = Red.api;
    if (this.labBalance) this.labBalance.string = `￥${red.toFixed(red.everData.assets, 3)}`;
    this.refreshWithdraw();
  };

  private readonly turn = (): void => this.updateWorld(false);

  onLoad(): void {
    this._sels = [this.sel50, this.sel70, this.sel100].filter((n): n is Node => !!n);
    Red.api.onDataChanged(WALLET_KEY, this.onData);
    this.onData();
    resources.load<JsonAsset>(WORLD_LIST_PATH, JsonAsset, (err, asset) => {
      if (!this.isValid) return;
      if (err || !asset) {
        Log.warn("钱包滚动数据加载失败:", err?.message ?? "");
        return;
      }
      const rows = readWorldRows(asset.json);
      if (rows.length === 0) return;
      this._worldData = rows;
      this.updateWorld(true);
      this.schedule(this.turn, TICKER_EVERY);
    });
    this.refreshWithdraw();
  }

  /**
   * Fills the list out of sight (the first list at the first fill) with five rows drawn at
   * random, then, after the first fill, slides it up into view while the other leaves.
   */
  updateWorld(first: boolean): void {
    const l1 = this.worldInfoList1;
    const l2 = this.worldInfoList2;
    const rows = this._worldData;
    if (!l1 || !l2 || rows.length === 0) return;
    const fill = first ? l1 : l1.y !== 0 ? l1 : l2;
    const shown = fill === l1 ? l2 : l1;
    for (const row of fill.children) {
      const rec = rows[Math.floor(GlobleDFF.random() * rows.length)] ?? rows[0];
      const name = row.getChildByName("UserName")?.getComponent(Label);
      const amount = row.getChildByName("Amount")?.getComponent(Label);
      if (name) name.string = rec.nickName;
      if (amount) amount.string = String(rec.amount);
    }
    if (first) return;
    for (const t of this.moves) t.stop();
    fill.y = -TICKER_STEP;
    this.moves = [
      tween(fill).to(TICKER_MOVE, { y: 0 }).start(),
      tween(shown).to(TICKER_MOVE, { y: TICKER_STEP }).start(),
    ];
  }

  /** Bound by the layout to each choice with its amount text ("100", "200" or "500"). */
  onBtnSel(_event: unknown, amountText: string): void {
    const amount = Number(amountText);
    const index = WITHDRAW_CHOICES.indexOf(amount as (typeof WITHDRAW_CHOICES)[number]);
    const chosen = [this.sel50, this.sel70, this.sel100][index];
    if (index < 0 || !chosen) {
      Log.warn("钱包: 未知的提现金额", amountText);
      return;
    }
    for (const sel of this._sels) {
      const frame = sel.getChildByName("sel");
      if (frame) frame.active = false;
      const label = sel.getChildByName("Amount");
      if (label) label.color = CHOICE_GREY;
    }
    const label = chosen.getChildByName("Amount");
    if (label) label.color = CHOICE_WHITE;
    const frame = chosen.getChildByName("sel");
    if (frame) frame.active = true;
    this._curAmount = amount;
    this.refreshWithdraw();
  }

  onBtnWithdrawClick(): void {
    if (Red.api.everData.assets < this._curAmount) {
      Red.api.excuteToast(TEXT_SHORT_BALANCE);
      return;
    }
    if (this.withdrawDialog) this.withdrawDialog.active = true;
  }

  onBtnWithdrawDialogCloseClick(): void {
    if (this.withdrawDialog) this.withdrawDialog.active = false;
  }

  onBtnBackClick(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    Red.api.offDataChanged(WALLET_KEY, this.onData);
    this.unschedule(this.turn);
  }

  /** The withdraw button works only when the balance covers the chosen amount. */
  private refreshWithdraw(): void {
    const btn = this.btnWithdraw?.getComponent(Button);
    if (btn) btn.interactable = Red.api.everData.assets >= this._curAmount;
  }
}
