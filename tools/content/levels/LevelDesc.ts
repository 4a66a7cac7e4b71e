import type { Curve } from "./Curve.ts";

/** The reveal after a correct stroke: 1 draws the part in, 2 celebrates over the picture, 3 shows it. */
export type GameMode = 1 | 2 | 3;

/** One level, described once: everything else (pictures, clips, template, frame, table row) follows. */
export interface LevelDesc {
  id: number;
  /** Template name in the level file. */
  name: string;
  /** What the picture shows. */
  shows: string;
  /** Which part is missing. */
  missing: string;
  /** The hint word of the level table. */
  hint: string;
  mode: GameMode;
  /** Picture elements behind the missing part. */
  under: string[];
  /** Picture elements in front of the missing part. */
  over?: string[];
  /** The missing part as the player draws it, in picture pixels. */
  part: Curve;
  /** Details that sit on the part (spots, windows, a face): shown only once it is drawn. */
  decor?: string[];
  /** Fill of the part in the completed picture (an open part is filled as if closed by a chord). */
  fill?: string;
  /** Drawn as an outlined tube of this colour and width (strings, tails, handles). */
  tube?: { color: string; width: number };
}
