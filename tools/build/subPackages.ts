/**
 * The nine resource sub-packages of the host packages: which resource files each holds, by
 * resource-path prefix. Start-up loads them by these names on QQ, WeChat and vivo; on the
 * other hosts the engine loads one when the game first reads a file of it. What is in none of
 * them (the launch and loading scenes' pictures, the tables, the clips' frame lists, the
 * common sounds) stays in the first package.
 */
import { SUB_PACKAGES } from "../../src/game/launch/subPackageNames.ts";

const LEVELS = "image/Level_Image/";
const REVEAL = `${LEVELS}Result_Ani/`;
const BRUSH_CLIPS = "image/itemicon/Brush_Ani/";

function range(from: number, to: number, prefix: (n: number) => string): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => prefix(from + i));
}

/** Resource-path prefixes of each sub-package, in start-up's order. */
export const SUB_PACKAGE_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  itemicon: ["image/itemicon/Brush_Icon/", "image/itemicon/Canvas_Icon/"],
  hint_Icon: [`${LEVELS}hint_Icon/`],
  Initial_Icon: [`${LEVELS}Initial_Icon/`],
  // a level's completed picture and the frames of its reveal, by level range
  Max50: [
    `${LEVELS}result_icon/Max50/`,
    `${REVEAL}GuideAni_`,
    ...range(1, 50, (n) => `${REVEAL}LevelAni_${n}_`),
  ],
  Max100: [`${LEVELS}result_icon/Max100/`, ...range(51, 100, (n) => `${REVEAL}LevelAni_${n}_`)],
  subSound: ["subSound/"],
  subUi: ["ui/anim/", "ui/redenvelope/"],
  brushicon_5: range(0, 4, (n) => `${BRUSH_CLIPS}${n}_`),
  brushicon_10: range(5, 9, (n) => `${BRUSH_CLIPS}${n}_`),
};

/** The sub-package that holds a resource file, or null for the first package. */
export function subPackageOf(file: string): string | null {
  for (const name of SUB_PACKAGES) {
    if ((SUB_PACKAGE_PREFIXES[name] ?? []).some((p) => file.startsWith(p))) return name;
  }
  return null;
}

/** The folder of a sub-package inside the host package. */
export function subPackageRoot(name: string): string {
  return `subpackages/${name}/`;
}
