/**
 * The "levels" generator: from the level descriptions, the level file, every level picture
 * and clip frame the level flow loads, the clip list, and the six configuration tables.
 */
import { join } from "node:path";
import { Log } from "../../../src/engine/core/Log.ts";
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import type { ContentOutput } from "../common/output.ts";
import { seededRandom } from "../common/random.ts";
import type { Generator, GeneratorOptions } from "../generators.ts";
import { LEVELS } from "./catalog.ts";
import type { LevelDesc } from "./LevelDesc.ts";
import {
  celebrationFrames,
  completedPicture,
  guideFrames,
  hintPicture,
  initialPicture,
  revealFrames,
} from "./pictures.ts";
import { Replayer } from "./replay.ts";
import { FIXED_TABLES, gameModeOf, levelConfigTable } from "./tables.ts";
import { levelRow, touchStroke } from "./template.ts";

const IMAGES = "public/resources/image/Level_Image";
const TABLES = "public/resources/configtable";
const LEVEL_FILE = "server/files/game/draw/level.json";

/** Frames per second of the clips. */
export const REVEAL_SAMPLE = 6;
export const CELEBRATION_SAMPLE = 8;
export const GUIDE_SAMPLE = 8;

/** Levels that play the guide clip. */
export const GUIDED_LEVELS = [1, 2];

/** The folder of a level's completed picture, as the game picks it. */
export function resultFolder(n: number): string {
  // Both limits are inclusive: 50 gives Max50, 51 and 100 give Max100, and everything from 101 up
  // gives Max150.
  return n <= 50 ? "Max50" : n <= 100 ? "Max100" : "Max150";
}

export interface ClipInfo {
  name: string;
  frame: number;
  sample: number;
}

/** Whether the level's answer drawn from its other end is accepted too. */
export function reversedPasses(replayer: Replayer, desc: LevelDesc): boolean {
  // Only the verdict "right" counts. `run` negates the result for the hint, so the start marker
  // appears just where the direction matters.
  return replayer.play(desc.id, touchStroke(desc.part).reverse()).verdict === "right";
}

export function buildLevelFile(levels: readonly LevelDesc[]): LevelTemplate[] {
  return levels.map(levelRow);
}

function run(out: ContentOutput, options: GeneratorOptions): void {
  const file = (rel: string) => join(options.root, rel);
  const svg = (rel: string, doc: string) => out.write(file(`${IMAGES}/${rel}.svg`), doc);
  for (const d of LEVELS) {
    // Checked for all levels before anything is written, so a mismatch stops the run with no
    // output from it. `level` derives the mode from the same function, so this catches
    // descriptions built another way.
    if (d.mode !== gameModeOf(d.id))
      throw new Error(`level ${d.id}: reveal mode ${d.mode}, expected ${gameModeOf(d.id)}`);
  }

  const rows = buildLevelFile(LEVELS);
  out.writeJson(file(LEVEL_FILE), rows);

  // The stroke check logs every judged stroke; only its warnings matter here.
  const sinks = Log.setSinks([(r) => (r.level === "warn" || r.level === "error") && Log.consoleSink(r)]);
  // Judges against the same rows that were just written to the level file, so the hints agree with
  // the data the game receives.
  const replayer = new Replayer(rows);
  const clips: ClipInfo[] = [];
  let bytes = 0;
  const sized = (rel: string, doc: string) => {
    // Counts encoded bytes, not characters, and only for pictures; the JSON files are left out of
    // the reported total.
    bytes += Buffer.byteLength(doc);
    svg(rel, doc);
  };

  for (const d of LEVELS) {
    const n = d.id;
    const reversed = reversedPasses(replayer, d);
    if (options.report) {
      const verdict = reversed ? "passes" : "is rejected (the hint shows where to start)";
      console.log(`level ${n} ${d.name} (${d.shows}, missing ${d.missing}): reversed answer ${verdict}`);
    }
    sized(`Initial_Icon/Level_${n}`, initialPicture(d));
    sized(`hint_Icon/Tips_${n}`, hintPicture(d, !reversed));
    sized(`result_icon/${resultFolder(n)}/Level_${n}/1`, completedPicture(d));
    if (d.mode === 1 || d.mode === 2) {
      // The seed depends only on the level number, which gives each level its own sparkle
      // positions and repeats them on the next run. Level 2 uses 15838.
      const frames = d.mode === 1 ? revealFrames(d) : celebrationFrames(d, seededRandom(n * 7919));
      for (const [k, doc] of frames.entries()) sized(`Result_Ani/LevelAni_${n}_${k}`, doc);
      // The count comes from the frames really produced, which are numbered from 0. Six reveal
      // frames at 6 per second last one second; six celebration frames at 8 last 0.75.
      clips.push({
        name: `LevelAni_${n}`,
        frame: frames.length,
        sample: d.mode === 1 ? REVEAL_SAMPLE : CELEBRATION_SAMPLE,
      });
    }
    if (GUIDED_LEVELS.includes(n)) {
      const frames = guideFrames(d);
      for (const [k, doc] of frames.entries()) sized(`Result_Ani/GuideAni_${n}_${k}`, doc);
      clips.push({ name: `GuideAni_${n}`, frame: frames.length, sample: GUIDE_SAMPLE });
    }
  }
  Log.setSinks(sinks);
  // Written after the loop because each level may add up to two clips, and levels in other modes
  // may add none.
  out.writeJson(file(`${IMAGES}/Result_Ani/animation.json`), { list: clips });

  out.writeJson(file(`${TABLES}/LevelConfigTable.json`), levelConfigTable(LEVELS));
  for (const [name, table] of Object.entries(FIXED_TABLES))
    out.writeJson(file(`${TABLES}/${name}.json`), table);

  if (options.report) console.log(`level pictures: ${(bytes / 1024).toFixed(0)} KiB in all`);
}

export const levelsGenerator: Generator = { name: "levels", run };
