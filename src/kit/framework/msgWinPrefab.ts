/*
 * Builds the message window's node tree in code and registers the builder under a prefab path, so
 * the look is drawn with graphics calls.
 */
import { Color, Graphics, Label, Node, prefabRegistry } from "../../engine/index.ts";

export const MSG_WIN_PREFAB_PATH = "prefab/MsgWin";

const WIDTH = 520;
const HEIGHT = 120;

/** The message window's look: a dark rounded box with the white text `MsgTxt`. */
export function buildMsgWin(): Node {
  const root = new Node("MsgWin");
  root.setContentSize(WIDTH, HEIGHT);
  const g = root.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 180);
  // Starting at minus half the size centres the box on the node's origin: x runs from −260 to 260,
  // y from −60 to 60.
  g.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, 20);
  g.fill();
  const txt = new Node("MsgTxt");
  txt.setContentSize(WIDTH - 40, HEIGHT - 20);
  txt.color = new Color(255, 255, 255, 255);
  const label = txt.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 36;
  root.addChild(txt);
  return root;
}

export function registerMsgWinPrefab(): void {
  // A prefab already registered under this path is kept, so repeated calls change nothing.
  if (!prefabRegistry.get(MSG_WIN_PREFAB_PATH)) prefabRegistry.register(MSG_WIN_PREFAB_PATH, buildMsgWin);
}
