/** The task view's prefab `prefab/view/TaskView`: gift boxes above, the scrolling task list below. */
import { Layout } from "../../engine/components/Layout.ts";
import { Mask } from "../../engine/components/Mask.ts";
import { Material } from "../../engine/components/Material.ts";
import { ScrollView } from "../../engine/components/ScrollView.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import type { Node } from "../../engine/core/Node.ts";
import { ViewName } from "../../game/core/UIManager.ts";
import { button, INK, node, picture, text } from "../../libs/ui/viewKit.ts";
import { closeButton, DAILY_PICTURES, dailyDialog, HIGHLIGHT, POWER_ICON } from "../daily/dailyViewKit.ts";
import { TaskItem } from "./TaskItem.ts";
import { GIFT_OPEN_PICTURE, GIFT_PICTURE, TaskView } from "./TaskView.ts";

export const TASK_PICTURES = [...DAILY_PICTURES, GIFT_PICTURE, GIFT_OPEN_PICTURE];

const ROW_W = 580;
const ROW_H = 116;
/**
 * Height of the visible window. Below 8 of top padding, five rows of 116 with gaps of 10 end at
 * 628 and a sixth would end at 754, so the sixth is slightly cut and the rest is reached by
 * scrolling.
 */
const LIST_H = 740;

/**
 * Index 0, 1, 2 gives x -195, 0, 195. `TaskView` looks the children up by name, and the two
 * buttons can share one spot because `onRenderGift` shows at most one of them.
 */
function buildGift(parent: Node, index: number, need: number): Node {
  const gift = node(parent, `gift${index + 1}`, { x: (index - 1) * 195, w: 180, h: 200 });
  const icon = node(gift, "icon", { y: 45 });
  picture(icon, GIFT_PICTURE);
  text(gift, "peotxt", `(0/${need})`, { y: -15, size: 26, bold: true });
  button(gift, "getbtn", "ui/btn_yellow", { y: -65, w: 140, h: 64, active: false }, "领取", 26);
  button(gift, "yetbtn", "ui/btn_grey", { y: -65, w: 140, h: 64 }, "未达成", 26);
  return gift;
}

function buildRow(root: Node): Node {
  const row = node(root, "TaskItem", { w: ROW_W, h: ROW_H, active: false });
  picture(row, "ui/item_frame");
  const item = row.addComponent(TaskItem);
  item.icon = picture(node(row, "icon", { x: -ROW_W / 2 - 40 }), null);
  // With the anchor on the left, x is where the text begins, so name and progress line up at -265,
  // which is 25 inside the row's left edge at -290, whatever their length.
  const left = { anchorX: 0, align: "left" as const };
  item.nameLable = text(row, "nameLable", "", {
    x: -265,
    y: 22,
    w: 320,
    size: 30,
    color: INK,
    bold: true,
    ...left,
  });
  item.progLabel = text(row, "progLabel", "", {
    x: -265,
    y: -24,
    w: 120,
    size: 26,
    color: HIGHLIGHT,
    ...left,
  });
  const reward = node(row, "reward", { x: -120, y: -24, scale: 0.55 });
  picture(reward, POWER_ICON);
  item.rewardLabel = text(row, "rewardLabel", "", { x: -95, y: -24, w: 90, size: 26, bold: true, ...left });
  item.GoBtn = button(row, "GoBtn", "ui/btn_blue", { x: 100, w: 120, h: 64 }, "前往", 26);
  item.GetBtn = button(row, "GetBtn", "ui/btn_green", { x: 225, w: 120, h: 64 }, "领取", 26);
  const sprite = item.GetBtn.getComponent(Sprite);
  // `TaskItem.greyClaim` takes the second entry as the material of a button that cannot be
  // claimed, so the order matters.
  if (sprite) sprite.materials = [Material.NORMAL, Material.GRAY];
  item.GetBtnTxt = item.GetBtn.getChildByName("Label")?.getComponent("Label") ?? null;
  return row;
}

export function buildTaskView(): Node {
  const root = dailyDialog(ViewName.TaskView, 660, 1160, "每日任务", -20);
  const view = root.addComponent(TaskView);
  view.closeBtn = closeButton(root, "closeBtn", 295, 545);
  const dsec = text(root, "Dsec", "开启礼包可获得红包，红包可直接提现！", {
    y: 470,
    w: 580,
    size: 28,
    color: HIGHLIGHT,
    bold: true,
  });
  view.Dsec = dsec.node;

  const gifts = node(root, "GiftLayout", { y: 320, w: 600, h: 220 });
  picture(gifts, "ui/panel_inner");
  // Built from the view's own thresholds, so captions and claim checks use the same numbers. Their
  // order must be kept, since `onRenderGift` and the click handlers match box to threshold by
  // index.
  view.GiftLayout = view.lockGiftNum.map((need, i) => buildGift(gifts, i, need));

  const list = node(root, "ScrollView", { y: -195, w: 600, h: LIST_H });
  list.addComponent(Mask);
  const scroll = list.addComponent(ScrollView);
  scroll.vertical = true;
  scroll.horizontal = false;
  // Anchored at its top edge and placed at 370, the top of the 740 high window, so the content
  // extends downwards from there.
  const content = node(list, "content", { y: LIST_H / 2, w: 600, h: LIST_H, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 10;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  scroll.content = content;
  view.content = content;
  // Hung on the root, not on `content`, because `onTaskChanged` destroys the children of `content`
  // before it copies the template.
  view.TaskItem = buildRow(root);
  return root;
}
