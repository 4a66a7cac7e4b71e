import { type Node, prefabRegistry } from "../../engine/index.ts";
import { ViewName, viewComponentName } from "../../game/core/UIManager.ts";
import { standInFor } from "../standins/StandInView.ts";
import { button, modalBack, node, picture, text, WHITE } from "../ui.ts";

export const VIEW_FOLDER = "prefab/view/";

const DIALOG = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/btn_round_close",
  "ui/btn_green",
  "ui/btn_yellow",
];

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

/** A reward view of the home-screen modules, with the node names its screen uses, that only closes. */
function buildRewardView(name: string, title: string, closeName: string, extra: (page: Node) => void): Node {
  const { root, page, close } = dialog(name, title, 640, 900);
  close.name = closeName;
  extra(page);
  const view = root.addComponent(standInFor(viewComponentName(name)));
  view.CloseBtn = close;
  return root;
}

/**
 * Registers the views under `prefab/view/` whose screens are not built yet (the daily task,
 * online-award and sign-in views); each opens and closes, so no opener leaves the player stuck.
 * The play views are registered by the game's own view module.
 */
export function registerViewPrefabs(): void {
  const reg = (name: string, build: () => Node) => {
    if (!prefabRegistry.get(VIEW_FOLDER + name)) prefabRegistry.register(VIEW_FOLDER + name, build, DIALOG);
  };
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
