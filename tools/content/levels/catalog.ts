/** Every level in order, checked once: numbers 1 to 100 without gaps, distinct objects. */
import { levels1 } from "./catalog1.ts";
import { levels2 } from "./catalog2.ts";
import { levels3 } from "./catalog3.ts";
import { levels4 } from "./catalog4.ts";
import type { LevelDesc } from "./LevelDesc.ts";

export const LEVEL_COUNT = 100;

function checked(levels: LevelDesc[]): LevelDesc[] {
  const names = new Set<string>();
  levels.forEach((d, i) => {
    // Ids follow array position: index 25 must hold level 26, so a gap or swap fails at the first
    // entry out of place.
    if (d.id !== i + 1) throw new Error(`level ${i + 1} is described as level ${d.id}`);
    if (names.has(d.name)) throw new Error(`level ${d.id}: "${d.name}" is already another level`);
    names.add(d.name);
    // A hint made only of spaces counts as empty too.
    if (d.hint.trim() === "") throw new Error(`level ${d.id}: empty hint word`);
  });
  return levels;
}

/**
 * The check runs on import, so a bad entry stops whatever loads this module.
 */
export const LEVELS: readonly LevelDesc[] = checked([...levels1, ...levels2, ...levels3, ...levels4]);
