/** The power entry's prefab: the count with the key icon and the button of the current way. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { Button } from "../../engine/components/Button.ts";
import type { Node } from "../../engine/core/Node.ts";
import { node, picture, text } from "../../libs/ui/viewKit.ts";
import { PowerTimeUI } from "./PowerTimeUI.ts";
import { PowerUI } from "./PowerUI.ts";
import { ENTRY_ICONS } from "./powerIcons.ts";

export const POWER_PREFAB = "common/module/power/Power";
export const ENTRY_W = 240;
export const ENTRY_H = 80;

const PICTURES = ["ui/panel_inner", "ui/icon_power", ...Object.values(ENTRY_ICONS)] as string[];

/** Root `Power` (240 × 80, centred on its parent): `Power` with `Text` and `BtnPower`/`Icon`, `Count` with `Time`/`Text`. */
export function buildPowerEntry(): Node {
  const root = node(null, "Power", { w: ENTRY_W, h: ENTRY_H });

  const power = node(root, "Power", { w: ENTRY_W, h: ENTRY_H });
  picture(power, "ui/panel_inner");
  power.addComponent(Button).zoomScale = 1.05;
  const key = node(power, "PowerIcon", { x: -82, w: 56, h: 56 });
  picture(key, "ui/icon_power");
  text(power, "Text", "x0", { x: -4, w: 96, size: 36, bold: true });

  const btn = node(power, "BtnPower", { x: 82, w: 64, h: 64 });
  btn.addComponent(Button);
  const icon = node(btn, "Icon", { w: 64, h: 64 });
  picture(icon, null);

  // Power does not refill over time, so the countdown stays hidden.
  const count = node(root, "Count", { y: -ENTRY_H / 2 - 18, w: ENTRY_W, h: 32, active: false });
  const time = node(count, "Time", { w: ENTRY_W, h: 32 });
  time.addComponent(PowerTimeUI);
  text(time, "Text", "", { w: ENTRY_W, size: 24 });

  root.addComponent(PowerUI);
  return root;
}

export function registerPowerView(): void {
  if (!prefabRegistry.get(POWER_PREFAB)) prefabRegistry.register(POWER_PREFAB, buildPowerEntry, PICTURES);
}
