import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  type Node,
  ProgressBar,
  prefabRegistry,
  resources,
} from "../../engine/index.ts";
import { ViewName, viewComponentName } from "../../game/core/UIManager.ts";
import { AccountView } from "../standins/AccountView.ts";
import { type StandInView, standInFor } from "../standins/StandInView.ts";
import { button, DIALOG_TEXT, modalBack, node, picture, text, WHITE } from "../ui.ts";

export const VIEW_FOLDER = "prefab/view/";

const DIALOG = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/btn_round_close",
  "ui/btn_green",
  "ui/btn_yellow",
];
const HAND_CLIP = "ui/anim/hand";

/** A modal dialog: the dim back, the page with its title ribbon and a close button. */
function dialog(name: string, title: string, w = 600, h = 720): { root: Node; page: Node; close: Node } {
  const root = node(null, name, { w: 720, h: 1280 });
  modalBack(root);
  const page = node(root, "page", { w, h });
  picture(page, "ui/panel_dialog");
  const ribbon = node(page, "TitleNode", { y: h / 2 - 10, w: 380, h: 100 });
  picture(ribbon, "ui/panel_title");
  text(ribbon, "title", title, { y: 6, size: 40, color: WHITE, bold: true });
  const close = button(page, "CloseBtn", "ui/btn_round_close", { x: w / 2 - 30, y: h / 2 - 30, scale: 0.7 });
  return { root, page, close };
}

function standIn(root: Node, name: string, close: Node, hideOnClose = false): StandInView {
  const view = root.addComponent(standInFor(viewComponentName(name)));
  view.CloseBtn = close;
  view.hideOnClose = hideOnClose;
  return view;
}

function buildHintView(): Node {
  const { root, page, close } = dialog(ViewName.HintView, "提示");
  const partPanel = node(page, "PartPanel", { y: 120, w: 480, h: 140, active: false });
  text(partPanel, "caption", "缺失的部分是：", { y: 40, size: 30 });
  text(partPanel, "PartHint", "", { y: -20, size: 44, bold: true, color: DIALOG_TEXT });
  button(page, "HintBtn", "ui/btn_yellow", { y: -60, w: 340, h: 96 }, "查看部分提示", 32);
  button(page, "GetBtn", "ui/btn_green", { y: -200, w: 340, h: 96 }, "查看完整提示", 32);
  // The bought hints live on the view, so it is hidden, not destroyed, when closed.
  standIn(root, ViewName.HintView, close, true);
  return root;
}

function buildHelpView(): Node {
  const { root, page, close } = dialog(ViewName.HelpView, "帮助", 600, 560);
  text(page, "message", "画不出来？看看提示吧", { y: 60, w: 500, size: 34 });
  button(page, "HelpBtn", "ui/btn_green", { y: -120, w: 340, h: 96 }, "查看提示", 32);
  standIn(root, ViewName.HelpView, close);
  return root;
}

function buildCanvasView(): Node {
  const { root, page, close } = dialog(ViewName.CanvasView, "画布与画笔", 640, 1000);
  const hint = node(page, "Hint", { y: -300, active: false });
  text(hint, "Txt_hint", "", { size: 28 });
  const preview = node(page, "ItemSpr", { y: 180, w: 300, h: 300 });
  picture(preview, null);
  preview.addComponent(Animation);
  node(page, "Content", { y: -120, w: 560, h: 200 });
  const buttons = node(page, "BtnParent", { y: -400 });
  for (const b of ["BeingUseBtn", "UseBtn", "UnLockBtn"]) node(buttons, b, { active: false });
  standIn(root, ViewName.CanvasView, close);
  return root;
}

function buildGetItemView(): Node {
  const { root, page, close } = dialog(ViewName.GetItemView, "新道具", 600, 720);
  const icon = node(page, "ItemIcon", { y: 60, w: 300, h: 300 });
  picture(icon, null);
  icon.addComponent(Animation);
  node(page, "UnlockBtn", { y: -240, active: false });
  standIn(root, ViewName.GetItemView, close);
  return root;
}

/** The reward views of the home-screen modules, with the node names their screens use. */
function buildRewardView(name: string, title: string, closeName: string, extra: (page: Node) => void): Node {
  const { root, page, close } = dialog(name, title, 640, 900);
  close.name = closeName;
  extra(page);
  standIn(root, name, close);
  return root;
}

function buildAccountView(): Node {
  const root = node(null, ViewName.AccountView, { w: 720, h: 1280 });
  const turnBack = modalBack(root, "turnBack", 200);
  const view = root.addComponent(AccountView);
  view.turnBack = turnBack;

  const frame = node(root, "frame", { y: 150, w: 560, h: 640 });
  picture(frame, "ui/panel_dialog");
  const mainBg = node(frame, "MainBg", { w: 500, h: 580 });
  view.MainBg = picture(mainBg, "image/itemicon/Canvas_Icon/0");
  const icon = node(frame, "IconBg", { w: 480, h: 480 });
  view.IconBg = picture(icon, null);
  text(root, "title", "恭喜过关", { y: 540, size: 56, bold: true, color: WHITE });

  const progressNode = node(root, "ProGress", { y: -250, w: 420, h: 40 });
  picture(progressNode, "ui/progress_bg");
  const fill = node(progressNode, "bar", { w: 414, h: 34 });
  const fillSprite = picture(fill, "ui/progress_fill", { sliced: false });
  const progress = progressNode.addComponent(ProgressBar);
  progress.barSprite = fillSprite;
  progress.mode = ProgressBar.Mode.FILLED;
  progress.progress = 0.2;
  text(progressNode, "New Label", "解锁进度1/5", { y: 50, size: 28, color: WHITE, bold: true });
  const itemIcon = node(progressNode, "Sprite", { x: 250, scale: 0.1 });
  picture(itemIcon, "image/itemicon/Brush_Icon/4");
  const lock = node(progressNode, "lock", { x: 270, y: -10, scale: 0.6 });
  picture(lock, "ui/icon_lock");
  view.ProGress = progress;

  view.NextLevelBtn = button(
    root,
    "NextLevelBtn",
    "ui/btn_green",
    { x: 150, y: -420, w: 260, h: 104 },
    "下一关",
    40,
  );
  const left = node(root, "LeftBtn", { x: -150, y: -420, w: 260, h: 104 });
  view.LeftBtn = left;
  const share = button(left, "ShareGameBtn", "ui/btn_yellow", { w: 260, h: 104 }, "分享", 40);
  node(share, "red_Ani", { active: false });
  view.ShareGameBtn = share;
  view.RecordBtn = button(
    left,
    "RecordBtn",
    "ui/btn_orange",
    { w: 260, h: 104, active: false },
    "分享录屏",
    36,
  );
  view.BackBtn = button(root, "BackBtn", "ui/btn_round_home", { x: -290, y: 560, scale: 0.8 });
  text(view.BackBtn, "caption", "返回", { y: -78, size: 28, color: WHITE, bold: true });
  view.MoreGameBtn = button(root, "MoreGameBtn", "ui/btn_round_more", {
    x: 290,
    y: 560,
    scale: 0.8,
    active: false,
  });

  const hand = node(root, "Hint_hand", { x: 230, y: -480, active: false });
  const handAni = node(hand, "Ani");
  picture(handAni, "ui/icon_hand");
  const handAnimation = handAni.addComponent(Animation);
  const clip = resources.get(HAND_CLIP) ?? resources.get(HAND_CLIP, AnimationClip);
  if (clip instanceof AnimationClip) handAnimation.addClip(clip);
  view.Hint_hand = hand;

  const hint = node(root, "Hint", { x: -150, y: -320, w: 300, h: 110, active: false });
  picture(hint, "ui/bubble");
  text(hint, "txt", "分享画作有概率 获得超级大红包！", { w: 260, h: 80, size: 24, color: WHITE });
  view.Hint = hint;
  root.addComponent(BlockInputEvents);
  return root;
}

/** Registers the view prefabs under `prefab/view/`. */
export function registerViewPrefabs(): void {
  const reg = (name: string, build: () => Node, extra: string[] = []) =>
    prefabRegistry.register(VIEW_FOLDER + name, build, [...DIALOG, ...extra]);
  reg(ViewName.AccountView, buildAccountView, [
    "ui/progress_bg",
    "ui/progress_fill",
    "ui/icon_lock",
    "ui/icon_hand",
    "ui/bubble",
    "ui/btn_orange",
    "ui/btn_round_home",
    "ui/btn_round_more",
    HAND_CLIP,
  ]);
  reg(ViewName.HintView, buildHintView);
  reg(ViewName.HelpView, buildHelpView);
  reg(ViewName.CanvasView, buildCanvasView);
  reg(ViewName.GetItemView, buildGetItemView);
  reg(ViewName.TaskView, () =>
    buildRewardView(ViewName.TaskView, "每日任务", "closeBtn", (page) => {
      node(page, "Dsec", { y: 330 });
      node(page, "content", { y: 0, w: 560, h: 500 });
      node(page, "TaskItem", { active: false });
      node(page, "GiftLayout", { y: -360 });
    }),
  );
  reg(ViewName.OnlineAwardView, () =>
    buildRewardView(ViewName.OnlineAwardView, "在线奖励", "Btn_close", (page) => {
      node(page, "Title", { y: 330 });
      node(page, "layout", { w: 560, h: 500 });
      node(page, "Btn_get", { y: -360, active: false });
    }),
  );
  reg(ViewName.SevenDay_signView, () =>
    buildRewardView(ViewName.SevenDay_signView, "七日签到", "Btn_close", (page) => {
      node(page, "Title", { y: 330 });
      node(page, "layout", { w: 560, h: 500 });
      node(page, "Btn_get", { y: -360, active: false });
    }),
  );
}
