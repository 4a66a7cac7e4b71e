/** What the scene layouts add to the shared view kit: their button face and common pictures. */
import { buttonWith } from "../libs/ui/viewKit.ts";

/** The scenes' buttons: the caption stands a pixel lower on the face than in the views. */
export const button = buttonWith({ rise: 4 });

/** The pictures every layout here may use, so scenes can preload them. */
export const COMMON_PICTURES = [
  "ui/mask",
  "ui/white",
  "ui/red_dot",
  "ui/panel_dialog",
  "ui/btn_green",
  "ui/btn_yellow",
];
