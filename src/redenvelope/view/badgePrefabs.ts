/** The two balance badges: the home screen's and the game scene's. */
import { type Node, prefabRegistry } from "../../engine/index.ts";
import { bindClick, button, node, picture, text } from "../../libs/ui/viewKit.ts";
import { PassRedGame } from "../components/PassRedGame.ts";
import { RedEntrance } from "../components/RedEntrance.ts";
import { RedPrefabs } from "../RedPrefabs.ts";
import { ENVELOPE_RED } from "./redKit.ts";

/**
 * Text shown by the bubble on both badges.
 */
export const TIPS_TEXT = "闯关可得红包";

/** The bubble over a badge, hidden until the badge's loop shows it. */
function tipsBubble(parent: Node, x: number, y: number): Node {
  const tips = node(parent, "tips", { x, y, w: 230, h: 96, active: false });
  picture(tips, "ui/bubble");
  text(tips, "Txt", TIPS_TEXT, { x: 6, y: 12, size: 26, w: 190 });
  return tips;
}

/**
 * Builds the tree without a parent. RedEntrance goes on once its text and button exist, and its
 * fields are then assigned by hand, so a new field on the component needs a line here too.
 */
export function buildRedEntrance(): Node {
  const root = node(null, "RedEntrance", { w: 250, h: 100 });
  picture(root, "ui/panel_inner");
  const icon = node(root, "icon", { x: -88, y: 0, scale: 0.9 });
  picture(icon, "ui/icon_redenvelope");
  const amount = text(root, "amount", "", {
    x: 30,
    y: 22,
    size: 28,
    bold: true,
    color: ENVELOPE_RED,
    w: 160,
  });
  const tixian = button(root, "BtnTixian", "ui/btn_red", { x: 30, y: -22, w: 130, h: 54 }, "提现", 26);
  // The handler is named by strings, so renaming the component or its method means changing them
  // here as well.
  bindClick(tixian, root, "RedEntrance", "onBtnTixianClick");
  const badge = root.addComponent(RedEntrance);
  badge.amount = amount;
  badge.btnTixian = tixian;
  badge.tips = tipsBubble(root, 60, 105);
  return root;
}

export function buildPassRedGame(): Node {
  const root = node(null, "PassRedGame", { w: 160, h: 200 });
  // The icon and the balance plate hang under ShowBtn while the bubble hangs under the root, so
  // switching ShowBtn off hides the first two and leaves the bubble's own state alone.
  const show = node(root, "ShowBtn", { w: 160, h: 200 });
  const icon = node(show, "icon", { y: 25, scale: 1.5 });
  picture(icon, "ui/icon_redenvelope");
  const plate = node(show, "plate", { y: -68, w: 160, h: 52 });
  picture(plate, "ui/panel_inner");
  const balance = text(plate, "BalanceTxt", "", { y: 2, size: 28, bold: true, color: ENVELOPE_RED, w: 144 });
  const badge = root.addComponent(PassRedGame);
  badge.ShowBtn = show;
  badge.BalanceTxt = balance;
  badge.tips = tipsBubble(root, 150, 110);
  return root;
}

export function registerBadgePrefabs(): void {
  const pictures = ["ui/panel_inner", "ui/icon_redenvelope", "ui/bubble"];
  // The lists name the pictures the builders place, so a picture added to a builder belongs here
  // too; only the entrance has the red button.
  prefabRegistry.register(RedPrefabs.RedEntrance, buildRedEntrance, [...pictures, "ui/btn_red"]);
  prefabRegistry.register(RedPrefabs.PassRedGame, buildPassRedGame, pictures);
}
