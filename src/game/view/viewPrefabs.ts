/**
 * The view prefabs of the play scenes, built in code and registered under the paths the
 * screens open them by: `prefab/view/HintView`, `HelpView`, `AccountView`, `CanvasView` and
 * `GetItemView`. Each lists the pictures and clips it draws, so they are in when it is made.
 */
import { AnimationClip, SpriteFrame } from "../../engine/assets/Asset.ts";
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Animation } from "../../engine/components/Animation.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import { Layout } from "../../engine/components/Layout.ts";
import { Mask } from "../../engine/components/Mask.ts";
import { Material } from "../../engine/components/Material.ts";
import { ProgressBar } from "../../engine/components/ProgressBar.ts";
import { ScrollView } from "../../engine/components/ScrollView.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import type { Node } from "../../engine/core/Node.ts";
import { addClipFrom, cachedClip } from "../../libs/ui/clips.ts";
import {
  button,
  cachedFrame,
  fill,
  INK,
  modalBack,
  node,
  onTouchEnd,
  picture,
  pin,
  round,
  roundButton,
  text,
  videoBadge,
  WHITE,
} from "../../libs/ui/viewKit.ts";
import { AccountView } from "./AccountView.ts";
import { CanvasView } from "./CanvasView.ts";
import { GetItemView } from "./GetItemView.ts";
import { HelpView } from "./HelpView.ts";
import { HintView } from "./HintView.ts";
import { ViewLinks } from "./ViewLinks.ts";

/**
 * Ends in a slash because registerGameViews joins it directly with the view's name, so
 * "prefab/view/" and "HintView" give "prefab/view/HintView".
 */
export const VIEW_FOLDER = "prefab/view/";
/**
 * The order matters: titleFrames stores each frame at its path's index, so the canvas title is at
 * 0 and the brush title at 1.
 */
export const TITLE_PICTURES = ["ui/title_canvas", "ui/title_brush"];
/**
 * Ten paths ending in 0 to 9. brushClips keeps the same numbering, so the clip from ".../3" sits
 * at index 3 of the view's array.
 */
export const BRUSH_CLIPS = Array.from({ length: 10 }, (_, i) => `image/itemicon/Brush_Ani/${i}`);
const HAND_CLIP = "ui/anim/hand";

/**
 * Shared by the four views that call modalBack. A picture that only one of them draws belongs in
 * that view's own list in registerGameViews.
 */
const DIALOG = ["ui/mask", "ui/panel_dialog", "ui/panel_title", "ui/badge_video", round("close")];

/** The dialog frame with its title ribbon; returns the frame node. */
function dialog(root: Node, w: number, h: number, title: string): Node {
  const bg = node(root, "bg", { w, h });
  picture(bg, "ui/panel_dialog");
  // Touches on the panel stop here instead of going through to what lies behind it.
  bg.addComponent(BlockInputEvents);
  // The ribbon is placed from the frame's height so that it straddles the top edge: with h = 560
  // the edge is at 280 and the ribbon's centre at 260, so it reaches up to 310.
  const ribbon = node(root, "title", { y: h / 2 - 20, w: 360, h: 100 });
  picture(ribbon, "ui/panel_title");
  text(ribbon, "Txt", title, { y: 6, size: 42, color: WHITE, bold: true });
  return bg;
}

// ---- hint ----

export function buildHintView(): Node {
  const root = fill(node(null, "HintView", { w: 720, h: 1280 }));
  const view = root.addComponent(HintView);
  modalBack(root);
  dialog(root, 580, 560, "提示");
  view.CloseBtn = roundButton(root, "CloseBtn", "close", { x: 250, y: 240, scale: 0.8 });
  // The one touch handler wired in these builders. The other buttons are only built, and most are
  // handed to the view component through its fields.
  onTouchEnd(view.CloseBtn, () => view.onClose(), view);
  text(root, "desc", "想不出缺了什么？看看提示吧", { y: 140, size: 30 });

  // Starts hidden, and the PartHint label is its child, so text put into the label stays unseen
  // until this panel is made active.
  const panel = node(root, "PartHintBg", { y: 20, w: 420, h: 150, active: false });
  picture(panel, "ui/panel_inner");
  text(panel, "title", "缺少的部分：", { y: 38, size: 26 });
  view.PartHint = text(panel, "PartHint", "", { y: -22, w: 380, size: 46, color: INK, bold: true });

  // side by side, and the full-hint button alone in the middle once the partial hint is bought
  const buttons = node(root, "Btns", { y: -170, h: 96 });
  const row = buttons.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // With both buttons on, the row takes 230 + 30 + 230 = 490, which fits inside the 580 wide
  // dialog.
  row.spacingX = 30;
  view.HintBtn = button(buttons, "HintBtn", "ui/btn_yellow", { w: 230, h: 96 }, "部分提示", 32);
  // The offset is from the button's centre. Half the button is 115 by 48, so (100, 36) puts the
  // badge at its top right corner.
  videoBadge(view.HintBtn, 100, 36);
  view.GetBtn = button(buttons, "GetBtn", "ui/btn_green", { w: 230, h: 96 }, "完整提示", 32);
  videoBadge(view.GetBtn, 100, 36);
  return root;
}

// ---- help ----

export function buildHelpView(): Node {
  const root = fill(node(null, "HelpView", { w: 720, h: 1280 }));
  const view = root.addComponent(HelpView);
  modalBack(root);
  dialog(root, 560, 480, "帮助");
  view.CloseBtn = roundButton(root, "CloseBtn", "close", { x: 240, y: 200, scale: 0.8 });
  text(root, "desc", "画了好几次都不对？\n看个视频获得提示吧！", { y: 50, size: 32 });
  view.HelpBtn = button(root, "HelpBtn", "ui/btn_green", { y: -130, w: 260, h: 96 }, "查看提示", 34);
  videoBadge(view.HelpBtn, 115, 36);
  return root;
}

// ---- result screen ----

export function buildAccountView(): Node {
  const root = fill(node(null, "AccountView", { w: 720, h: 1280 }));
  const view = root.addComponent(AccountView);

  const bg = fill(node(root, "MainBg", { w: 720, h: 1280 }));
  view.MainBg = picture(bg, "image/itemicon/Canvas_Icon/0");
  // This view has no modalBack, so its own full-screen background has to keep touches from the
  // scene below.
  bg.addComponent(BlockInputEvents);
  // Added after MainBg and before everything else, so it draws over the background and under the
  // title, picture and buttons.
  view.turnBack = fill(node(root, "turnBack", { w: 720, h: 1280 }));

  // the title row on the screen's top edge, the picture and its buttons in the middle
  pin(text(root, "title", "恭喜过关！", { y: 520, w: 360, size: 54, color: INK, bold: true }).node, "top");
  view.BackBtn = pin(
    button(root, "BackBtn", "ui/btn_grey", { x: -255, y: 520, w: 160, h: 80 }, "返回", 30),
    "top",
  );

  const frame = node(root, "frame", { y: 190, w: 560, h: 560 });
  picture(frame, "ui/panel_inner");
  const icon = node(root, "IconBg", { y: 190, scale: 0.8 });
  // Created without a frame, so nothing shows here until one is set. It shares the panel's centre
  // and comes later, which draws it on top.
  view.IconBg = picture(icon, null);

  const barNode = node(root, "ProGress", { x: -40, y: -160, w: 400, h: 40 });
  picture(barNode, "ui/progress_bg");
  // Anchored at its left end so that it grows to the right. From -197 it spans 394 to +197, which
  // leaves a margin of 3 on each side of the 400 wide track.
  const barFill = node(barNode, "bar", { x: -197, w: 394, h: 34, anchorX: 0 });
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = picture(barFill, "ui/progress_fill");
  // Has to match the fill's full width. At progress 0.2 the fill is 394 × 0.2 = 78.8 wide, in step
  // with the "1/5" of the starting label.
  bar.totalLength = 394;
  bar.progress = 0.2;
  // The view is handed the bar alone, so this label, the unlock icon and the lock can only be
  // reached as children of the bar's node. Renaming them or changing their order can break such a
  // lookup.
  text(barNode, "New Label", "解锁进度1/5", { y: 48, size: 28, color: INK, bold: true });
  const unlockIcon = node(barNode, "Sprite", { x: 250 });
  picture(unlockIcon, null);
  const lock = node(barNode, "lock", { x: 268, y: -18, scale: 0.7 });
  picture(lock, "ui/icon_lock");
  view.ProGress = bar;

  view.NextLevelBtn = button(
    root,
    "NextLevelBtn",
    "ui/btn_green",
    { x: 150, y: -340, w: 250, h: 100 },
    "下一关",
    36,
  );
  const key = node(view.NextLevelBtn, "power", { x: -88, y: 5, scale: 0.55 });
  picture(key, "ui/icon_power");
  const hand = node(view.NextLevelBtn, "Hint_hand", { x: 70, y: -70, active: false });
  // The animation sits on an inner node, so whatever the clip moves is relative to the hand's
  // place on the button, and switching the outer node hides both.
  const handAni = node(hand, "Ani");
  picture(handAni, "ui/icon_hand");
  addClipFrom(handAni.addComponent(Animation), HAND_CLIP);
  view.Hint_hand = hand;

  // A holder for two buttons of equal size at the same spot. Sharing starts on and recording off;
  // with both active they would cover each other.
  const left = node(root, "LeftBtn", { x: -150, y: -340, w: 250, h: 100 });
  view.LeftBtn = left;
  view.ShareGameBtn = button(left, "ShareGameBtn", "ui/btn_yellow", { w: 250, h: 100 }, "分享", 36);
  // the falling envelopes over the share button (shown on QQ only)
  const redAni = node(view.ShareGameBtn, "red_Ani", { y: 70, active: false });
  const envelope = node(redAni, "item", { scale: 0.5 });
  picture(envelope, "ui/icon_redenvelope");
  ViewLinks.redParts.fallingEnvelopes(redAni, envelope);
  view.RecordBtn = button(
    left,
    "RecordBtn",
    "ui/btn_blue",
    { w: 250, h: 100, active: false },
    "分享录屏",
    34,
  );
  // A child of the holder and not of either button, so the bubble does not vanish when the share
  // and record buttons are swapped.
  const hint = node(left, "Hint", { x: 30, y: 105, w: 320, h: 100, active: false });
  picture(hint, "ui/bubble");
  text(hint, "Txt", "分享画作有概率 获得超级大红包！", { x: 15, y: 12, w: 270, h: 60, size: 22 });
  view.Hint = hint;

  view.MoreGameBtn = pin(
    roundButton(root, "MoreGameBtn", "more", { y: -490, scale: 0.85 }, "更多游戏"),
    "bottom",
  );
  return root;
}

/**
 * The result screen uses neither dialog nor modalBack, so it takes nothing from DIALOG. The last
 * entry is the hand's animation clip, not a picture.
 */
const ACCOUNT_PICTURES = [
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/btn_grey",
  "ui/btn_blue",
  "ui/panel_inner",
  "ui/progress_bg",
  "ui/progress_fill",
  "ui/icon_lock",
  "ui/icon_power",
  "ui/icon_hand",
  "ui/icon_redenvelope",
  "ui/bubble",
  round("more"),
  HAND_CLIP,
];

// ---- item chooser and popup ----

/**
 * The title pictures from the cache; a view made without its prefab load (so without them)
 * gets each when it comes.
 */
function titleFrames(list: SpriteFrame[]): SpriteFrame[] {
  TITLE_PICTURES.forEach((path, i) => {
    const f = cachedFrame(path);
    if (f) list[i] = f;
    else
      resources.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
        // Written into the array that was already returned, so the caller must keep that same
        // array to see late frames. After a failed load the slot stays empty.
        if (!err) list[i] = frame;
      });
  });
  // Returned without waiting for loads. If only the second title is cached, index 0 is a hole for
  // now, so readers must cope with an undefined entry.
  return list;
}

/**
 * Works like titleFrames, for clips: cached ones go in at once, the others when their load ends,
 * each at its own index whatever order they arrive in.
 */
function brushClips(list: AnimationClip[]): AnimationClip[] {
  BRUSH_CLIPS.forEach((path, i) => {
    const clip = cachedClip(path);
    if (clip) list[i] = clip;
    else
      resources.load<AnimationClip>(path, AnimationClip, (err, c) => {
        if (!err) list[i] = c;
      });
  });
  return list;
}

/**
 * Both item views start with the canvas title and its text. The sprite is returned so that its
 * frame can be exchanged; the text is a separate label, "Txt", under the same node, and has to be
 * changed along with it.
 */
function titleNode(root: Node, y: number): Sprite {
  const title = node(root, "TitleNode", { y, w: 360, h: 100 });
  const sprite = picture(title, "ui/title_canvas");
  text(title, "Txt", "画板", { x: 40, y: 6, size: 42, color: WHITE, bold: true });
  return sprite;
}

export function buildCanvasView(): Node {
  const root = fill(node(null, "CanvasView", { w: 720, h: 1280 }));
  const view = root.addComponent(CanvasView);
  modalBack(root, "mask", 180);
  const bg = node(root, "bg", { w: 690, h: 1250 });
  picture(bg, "ui/panel_dialog");
  bg.addComponent(BlockInputEvents);

  view.TitleNode = titleNode(root, 575);
  view.TitleSprite = titleFrames([]);
  view.CloseBtn = roundButton(root, "CloseBtn", "close", { x: 290, y: 575, scale: 0.8 });

  const previewFrame = node(root, "previewBg", { y: 125, w: 480, h: 800 });
  picture(previewFrame, "ui/panel_inner");
  const preview = node(root, "ItemSpr", { y: 125, scale: 0.62 });
  view.ItemSpr = picture(preview, null);
  // Holds no clip yet; the brush clips are kept apart in BrushAnimationClipArr, to be added when
  // one is to play.
  preview.addComponent(Animation);
  view.BrushAnimationClipArr = brushClips([]);

  // beside the buttons: it shows where no button is, and may stay beside a usable item's button
  const hint = node(root, "Hint", { x: 240, y: -350, w: 210, h: 100, active: false });
  picture(hint, "ui/bubble");
  text(hint, "Txt_hint", "", { x: 18, y: 12, w: 160, size: 28, color: INK, bold: true });
  view.Hint = hint;

  // The three buttons lie on one spot and all start hidden, so at most one should be active at a
  // time. The view gets only this parent, so the children's names are what tells them apart.
  const buttons = node(root, "BtnParent", { y: -350 });
  button(buttons, "BeingUseBtn", "ui/btn_grey", { w: 240, h: 96, active: false }, "使用中", 34);
  button(buttons, "UseBtn", "ui/btn_green", { w: 240, h: 96, active: false }, "使用", 34);
  const unlock = button(buttons, "UnLockBtn", "ui/btn_yellow", { w: 240, h: 96, active: false }, "解锁", 34);
  videoBadge(unlock, 105, 36);
  view.BtnParent = buttons;

  const list = node(root, "ScrollView", { y: -515, w: 640, h: 170 });
  // Cuts the row off at the list's 640 × 170 box, so items scrolled past its ends do not draw over
  // the dialog.
  list.addComponent(Mask);
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  // The left anchor at -320 puts the content's start on the left edge of the 640 wide list, so the
  // row extends to the right as it gets wider.
  const content = node(list, "content", { x: -320, w: 640, h: 170, anchorX: 0 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 14;
  layout.paddingLeft = 10;
  // Four items need 10 + 4 × 150 + 3 × 14 + 10 = 662, already more than the 640 of the list.
  layout.paddingRight = 10;
  scroll.content = content;
  view.Content = content;

  const row = node(content, "item", { w: 150, h: 150 });
  picture(row, "ui/item_frame");
  const icon = node(row, "icon", { w: 116, h: 116 });
  const iconSprite = picture(icon, null);
  // Code that picks a material by index relies on this order: 0 is normal, 1 is gray.
  iconSprite.materials = [Material.NORMAL, Material.GRAY];
  const lock = node(row, "Lock", { x: 46, y: -44, scale: 0.8, active: false });
  picture(lock, "ui/icon_lock");
  const check = node(row, "check", { w: 150, h: 150, active: false });
  picture(check, "ui/item_check");
  return root;
}

export function buildGetItemView(): Node {
  const root = fill(node(null, "GetItemView", { w: 720, h: 1280 }));
  const view = root.addComponent(GetItemView);
  modalBack(root, "mask", 180);
  const bg = node(root, "bg", { w: 620, h: 1160 });
  picture(bg, "ui/panel_dialog");
  bg.addComponent(BlockInputEvents);
  view.TitleNode = titleNode(root, 530);
  view.TitleSprite = titleFrames([]);
  view.CloseBtn = roundButton(root, "CloseBtn", "close", { x: 270, y: 530, scale: 0.8 });
  text(root, "desc", "恭喜获得新道具！", { y: 448, size: 34, color: INK, bold: true });
  const icon = node(root, "ItemIcon", { y: 20, scale: 0.62 });
  view.ItemIcon = picture(icon, null);
  // Unlike CanvasView, this view is given no brush clips, and they are not among its listed
  // assets, so a clip to be played here has to be fetched first.
  icon.addComponent(Animation);
  view.UnlockBtn = button(root, "UnlockBtn", "ui/btn_yellow", { y: -460, w: 280, h: 100 }, "免费解锁", 36);
  videoBadge(view.UnlockBtn, 125, 38);
  return root;
}

/**
 * Shared by CanvasView and GetItemView; the latter draws only some of these.
 */
const ITEM_PICTURES = [
  ...TITLE_PICTURES,
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/btn_grey",
  "ui/panel_inner",
  "ui/bubble",
  "ui/item_frame",
  "ui/item_check",
  "ui/icon_lock",
];

/** Registers the five view prefabs (once; a second call changes nothing). */
export function registerGameViews(): void {
  const views: [string, () => Node, string[]][] = [
    ["HintView", buildHintView, [...DIALOG, "ui/btn_green", "ui/btn_yellow", "ui/panel_inner"]],
    ["HelpView", buildHelpView, [...DIALOG, "ui/btn_green"]],
    ["AccountView", buildAccountView, ACCOUNT_PICTURES],
    ["CanvasView", buildCanvasView, [...DIALOG, ...ITEM_PICTURES, ...BRUSH_CLIPS]],
    ["GetItemView", buildGetItemView, [...DIALOG, ...ITEM_PICTURES]],
  ];
  for (const [name, build, deps] of views) {
    const path = VIEW_FOLDER + name;
    // Compares the builder and not just the path: the same builder is skipped, while a path held
    // by a different builder goes on to be registered with this one.
    if (prefabRegistry.get(path)?.build === build) continue;
    prefabRegistry.register(path, build, deps);
  }
}
