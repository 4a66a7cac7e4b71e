/** The wallet view: balance, withdrawal choices, the withdraw dialog and the ticker. */
import { Button, Color, Mask, type Node, prefabRegistry } from "../../engine/index.ts";
import {
  bindClick,
  button,
  DIALOG_TEXT,
  fill,
  modalBack,
  node,
  picture,
  pin,
  screenRoot,
  text,
  WHITE,
} from "../../libs/ui/viewKit.ts";
import { WalletPage } from "../components/WalletPage.ts";
import { RedPrefabs } from "../RedPrefabs.ts";
import { ENVELOPE_RED } from "./redKit.ts";

/**
 * Serves both as the root node's name and as the component name in each click binding, so it has
 * to stay equal to the name WalletPage is found by.
 */
const WALLET = "WalletPage";
const GREY = new Color(64, 64, 64, 255);
/** Choice node names, their captions and the amount texts bound to `onBtnSel`. */
export const WALLET_CHOICES = [
  { name: "Sel50", caption: "100元", amount: "100" },
  { name: "Sel70", caption: "200元", amount: "200" },
  { name: "Sel100", caption: "500元", amount: "500" },
] as const;
export const WITHDRAW_MESSAGE = "*如要提现，请联系客服，我们将为您人工审核提现";
const ROW_NAMES = ["wItem", "wItem1", "wItem2", "wItem3", "wItem4"];
/**
 * Five rows of 40 fill the list's height of 200 exactly.
 */
const ROW_STEP = 40;

/**
 * Builds choice i, centred on the middle one: x is -200, 0 and 200 for i = 0, 1, 2, and a width of
 * 180 leaves gaps of 20. Clicks go to the view on the root, not to the choice itself.
 */
function choice(parent: Node, root: Node, i: number): Node {
  const c = WALLET_CHOICES[i];
  const n = button(parent, c.name, "ui/item_frame", { x: (i - 1) * 200, w: 180, h: 110 });
  // The first choice starts selected; its white caption below follows the same i === 0 test, so
  // change both together.
  const sel = node(n, "sel", { w: 180, h: 110, active: i === 0 });
  picture(sel, "ui/btn_red");
  const rim = node(sel, "rim", { w: 180, h: 110 });
  picture(rim, "ui/item_check");
  text(n, "Amount", c.caption, { y: 4, size: 38, bold: true, color: i === 0 ? WHITE : GREY });
  // The amount text travels with the click, which lets one handler serve all three choices.
  bindClick(n, root, WALLET, "onBtnSel", c.amount);
  return n;
}

/** One ticker list of five rows: name, "今日提现", amount and "元". */
function tickerList(parent: Node, name: string, y: number): Node {
  const list = node(parent, name, { y, w: 540, h: 200 });
  ROW_NAMES.forEach((rowName, i) => {
    // Rows run downwards from the list's centre: y is 80, 40, 0, -40, -80.
    const row = node(list, rowName, { y: 2 * ROW_STEP - i * ROW_STEP, w: 540, h: ROW_STEP });
    text(row, "UserName", "", { x: -150, size: 26, w: 220, align: "left" });
    text(row, "Label", "今日提现", { x: 40, size: 26 });
    text(row, "Amount", "", { x: 165, size: 26, bold: true, color: ENVELOPE_RED, w: 80, align: "right" });
    text(row, "Unit", "元", { x: 225, size: 26 });
  });
  return list;
}

function withdrawDialog(root: Node): Node {
  // Starts inactive, so opening the wallet does not show it.
  const dlg = fill(node(root, "WithdrawDialog", { w: 720, h: 1280, active: false }));
  modalBack(dlg, "mask", 150);
  const page = node(dlg, "page", { w: 560, h: 440 });
  picture(page, "ui/panel_dialog");
  const ribbon = node(dlg, "title", { y: 210, w: 360, h: 100 });
  picture(ribbon, "ui/panel_title");
  text(ribbon, "Txt", "联系客服", { y: 6, size: 40, bold: true, color: WHITE });
  text(dlg, "Message", WITHDRAW_MESSAGE, { y: 0, w: 460, h: 180, size: 32, color: DIALOG_TEXT });
  const close = button(dlg, "BtnClose", "ui/btn_round_close", { x: 250, y: 190, scale: 0.7 });
  // The close handler lives on the wallet's root component, since the dialog has no component of
  // its own for it.
  bindClick(close, root, WALLET, "onBtnWithdrawDialogCloseClick");
  return dlg;
}

export function buildWalletPage(): Node {
  const root = screenRoot(WALLET);
  modalBack(root, "bg", 200);
  const page = node(root, "page", { w: 640, h: 1040 });
  picture(page, "ui/panel_dialog");
  const ribbon = node(root, "title", { y: 505, w: 380, h: 100 });
  picture(ribbon, "ui/panel_title");
  text(ribbon, "Txt", "我的钱包", { y: 6, size: 42, bold: true, color: WHITE });

  text(root, "Caption", "当前余额", { y: 410, size: 30 });
  const plate = node(root, "BalancePlate", { y: 320, w: 520, h: 120 });
  picture(plate, "ui/panel_inner");
  const coin = node(plate, "coin", { x: -200 });
  picture(coin, "ui/icon_coin");
  const balance = text(plate, "labBalance", "", { x: 30, size: 60, bold: true, color: ENVELOPE_RED, w: 360 });

  const choices = node(root, "Choices", { y: 170 });
  const sels = WALLET_CHOICES.map((_, i) => choice(choices, root, i));

  const withdraw = button(root, "BtnWithdraw", "ui/btn_red", { y: 30, w: 360, h: 100 }, "立即提现", 38);
  const wb = withdraw.getComponent(Button);
  // Lets the button grey itself when it is made non-interactable; the check is there because
  // getComponent may return null.
  if (wb) wb.enableAutoGrayEffect = true;
  bindClick(withdraw, root, WALLET, "onBtnWithdrawClick");

  const box = node(root, "Ticker", { y: -190, w: 580, h: 240 });
  picture(box, "ui/panel_inner");
  const masked = node(box, "mask", { w: 540, h: 200 });
  masked.addComponent(Mask);
  const list1 = tickerList(masked, "List1", 0);
  // Sits one list height below List1, just outside the 200-high mask. Moving both lists up by 200
  // puts List2 exactly where List1 was, so the offset, the list height and the mask height must
  // change together.
  const list2 = tickerList(masked, "List2", -200);

  const back = pin(
    button(root, "BtnBack", "ui/btn_round_back", { x: -300, y: 585, w: 112, h: 112, scale: 0.8 }),
    "top",
  );
  bindClick(back, root, WALLET, "onBtnBackClick");
  // Built after the other nodes so that the dialog and its mask lie over them, the back button
  // included.
  const dialog = withdrawDialog(root);

  const view = root.addComponent(WalletPage);
  view.labBalance = balance;
  view.btnWithdraw = withdraw;
  // Assigned by position, in the order of WALLET_CHOICES: sel70 receives the 200 choice and sel100
  // the 500 one, so reordering that table also changes which field holds which amount.
  [view.sel50, view.sel70, view.sel100] = sels;
  view.withdrawDialog = dialog;
  view.worldInfoList1 = list1;
  view.worldInfoList2 = list2;
  return root;
}

export function registerWalletPrefab(): void {
  prefabRegistry.register(RedPrefabs.WalletPage, buildWalletPage, [
    "ui/mask",
    "ui/panel_dialog",
    "ui/panel_title",
    "ui/panel_inner",
    "ui/icon_coin",
    "ui/item_frame",
    "ui/item_check",
    "ui/btn_red",
    "ui/btn_round_back",
    "ui/btn_round_close",
  ]);
}
