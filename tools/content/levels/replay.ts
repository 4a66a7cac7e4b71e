/**
 * Plays strokes against the level file through the game's own stroke check, as the drawing
 * component would feed it: one touch start, the moves, one touch end on the drawing.
 */
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import { type JudgeResult, StrokeJudge } from "../../../src/game/draw/StrokeJudge.ts";
import type { Pt } from "./Curve.ts";

export class Replayer {
  private current = 1;
  private readonly judge = new StrokeJudge({ currentLevel: () => this.current });

  constructor(private readonly rows: readonly LevelTemplate[]) {
    for (const row of rows) this.judge.addGest(row.levelName, row.levelData);
  }

  /** Judges one stroke (touch positions in drawing-node space) on the given level. */
  play(level: number, touches: readonly Pt[]): JudgeResult {
    const row = this.rows[level - 1];
    if (!row) throw new Error(`no level ${level} in the level file`);
    this.current = level;
    this.judge.reset();
    this.judge.onDrawRange(row.frameRange);
    const [first, ...rest] = touches;
    if (!first) throw new Error("a stroke needs at least one touch");
    this.judge.onStart(1, first[0], first[1]);
    for (const p of rest) this.judge.onMove(1, p[0], p[1]);
    const last = touches[touches.length - 1] as Pt;
    return this.judge.onEnd(1, last[0], last[1]);
  }
}
