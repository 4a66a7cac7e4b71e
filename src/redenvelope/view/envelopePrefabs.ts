/**
 * The envelope views, built in code: the five unopened envelopes and the opened one. Each is
 * a full-screen view for the scene root, with a back that takes every touch.
 */
import { Button, type Node, prefabRegistry } from "../../engine/index.ts";
import { button, modalBack, node, picture, screenRoot, text, WHITE } from "../../libs/ui/viewKit.ts";
import { FadeInShowEffectRed } from "../components/FadeInShowEffectRed.ts";
import { Opened } from "../components/Opened.ts";
import { RedHalo } from "../components/RedHalo.ts";
import { Unopened } from "../components/Unopened.ts";
import { RedPrefabs } from "../RedPrefabs.ts";
import { ENVELOPE_RED, GOLD } from "./redKit.ts";

/** The game's name on the envelopes. */
export const GAME_NAME = "Kestrino";

/** Centre of the envelope picture (480 × 640) on the view, and of its seal. */
const ENVELOPE_Y = 40;
const SEAL_Y = ENVELOPE_Y + 40;

const ENVELOPE_PICTURES = [
  "ui/mask",
  "ui/redenvelope/envelope_closed",
  "ui/redenvelope/btn_open",
  "ui/btn_round_close",
];

export interface UnopenedLayout {
  /** The words "Kestrino" on the flap. */
  writing?: boolean;
  /** The game's emblem above the writing. */
  icon?: boolean;
  /** Words on the envelope's front. */
  words?: string;
  /** The turning light behind the envelope. */
  halo?: boolean;
  /** Whether the close button is held back 2 seconds. */
  holdClose: boolean;
}

export const UNOPENED_LAYOUTS: Record<string, UnopenedLayout> = {
  [RedPrefabs.Unopened]: { writing: true, icon: true, holdClose: true },
  [RedPrefabs.SuperUnopened]: { words: "超级大红包", holdClose: true },
  [RedPrefabs.LuckUnopened]: { halo: true, writing: true, holdClose: true },
  [RedPrefabs.SuccessUnopened]: { holdClose: true },
  [RedPrefabs.LogoUnopened]: { writing: true, icon: true, holdClose: false },
};

/** The close button at the envelope's upper right. */
function closeButton(root: Node, holdBack: boolean): Node {
  const close = button(root, "BtnClose", "ui/btn_round_close", { x: 250, y: 380, scale: 0.7 });
  if (holdBack) close.addComponent(FadeInShowEffectRed);
  return close;
}

export function buildUnopened(path: string): Node {
  const layout = UNOPENED_LAYOUTS[path] ?? UNOPENED_LAYOUTS[RedPrefabs.Unopened];
  const root = screenRoot(path.slice(path.lastIndexOf("/") + 1));
  modalBack(root, "bg", 180);
  if (layout.halo) {
    const line = node(root, "line", { y: ENVELOPE_Y });
    picture(line, "ui/redenvelope/halo");
    line.addComponent(RedHalo);
  }
  const envelope = node(root, "envelope", { y: ENVELOPE_Y });
  picture(envelope, "ui/redenvelope/envelope_closed");
  if (layout.icon) {
    const icon = node(root, "icon", { y: ENVELOPE_Y + 235, scale: 0.26 });
    picture(icon, "ui/logo");
  }
  if (layout.writing)
    text(root, "Writing", GAME_NAME, { y: ENVELOPE_Y + 150, size: 44, bold: true, color: GOLD });
  if (layout.words)
    text(root, "Words", layout.words, { y: ENVELOPE_Y - 130, size: 60, bold: true, color: GOLD });

  const open = node(root, "BtnOpen", { y: SEAL_Y });
  picture(open, "ui/redenvelope/btn_open");
  // the pulse and the flip drive its scale; no press zoom on top of them
  open.addComponent(Button).transition = Button.Transition.NONE;
  text(open, "Label", "开", { y: 4, size: 72, bold: true, color: ENVELOPE_RED });

  const view = root.addComponent(Unopened);
  view.btnOpen = open;
  view.btnClose = closeButton(root, layout.holdClose);
  return root;
}

export function buildOpened(): Node {
  const root = screenRoot("Opened");
  modalBack(root, "bg", 180);
  const envelope = node(root, "envelope", { y: ENVELOPE_Y });
  picture(envelope, "ui/redenvelope/envelope_open");
  text(root, "Caption", "恭喜获得", { y: ENVELOPE_Y + 205, size: 26, color: ENVELOPE_RED });
  const amount = text(root, "labAmount", "", {
    y: ENVELOPE_Y + 150,
    size: 56,
    bold: true,
    color: ENVELOPE_RED,
    w: 320,
  });
  const balance = text(root, "BalanceTxt", "", { y: ENVELOPE_Y - 60, size: 30, color: WHITE, w: 400 });

  const receive = button(
    root,
    "btnReceive",
    "ui/btn_yellow",
    { y: ENVELOPE_Y - 170, w: 320, h: 100 },
    "存入余额",
    36,
  );
  const badge = node(receive, "video", { x: -125, y: 8, scale: 0.8 });
  picture(badge, "ui/badge_video");
  const direct = button(
    root,
    "btnDirectReceive",
    "ui/btn_yellow",
    { y: ENVELOPE_Y - 170, w: 320, h: 100, active: false },
    "存入余额",
    36,
  );

  const view = root.addComponent(Opened);
  view.labAmount = amount.node;
  view.BalanceTxt = balance;
  view.btnReceive = receive;
  view.btnDirectReceive = direct;
  view.btnClose = closeButton(root, true);
  return root;
}

export function registerEnvelopePrefabs(): void {
  for (const path of Object.keys(UNOPENED_LAYOUTS)) {
    const layout = UNOPENED_LAYOUTS[path];
    const deps = [...ENVELOPE_PICTURES];
    if (layout.halo) deps.push("ui/redenvelope/halo");
    if (layout.icon) deps.push("ui/logo");
    prefabRegistry.register(path, () => buildUnopened(path), deps);
  }
  prefabRegistry.register(RedPrefabs.Opened, buildOpened, [
    "ui/mask",
    "ui/redenvelope/envelope_open",
    "ui/btn_yellow",
    "ui/badge_video",
    "ui/btn_round_close",
  ]);
}
