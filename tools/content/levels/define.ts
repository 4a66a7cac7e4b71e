/** The one way a level is described in the catalogue: its mode follows from its number. */
import type { Curve } from "./Curve.ts";
import type { LevelDesc } from "./LevelDesc.ts";
import { gameModeOf } from "./tables.ts";

export interface LevelArt {
  shows: string;
  missing: string;
  under: string[];
  over?: string[];
  part: Curve;
  decor?: string[];
  fill?: string;
  tube?: { color: string; width: number };
}

export function level(id: number, name: string, hint: string, art: LevelArt): LevelDesc {
  return { id, name, hint, mode: gameModeOf(id), ...art };
}
