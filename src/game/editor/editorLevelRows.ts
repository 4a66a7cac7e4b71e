/**
 * The editor's own copy of the level file: every usable row, sorted by `levelId`. Unlike the
 * game, the editor keeps rows past a missing level and repeated ids, since those are exactly
 * what a maker needs to see and fix; rows it cannot show are logged and left out.
 */
import { Log } from "../../engine/core/Log.ts";
import type { LevelTemplate } from "../draw/levelTemplate.ts";
import { BAD_JSON, parseAnswerData } from "../level/LevelFile.ts";
import { levelRowProblem } from "../level/levelRow.ts";

/** The rows of an answer's data (a JSON text or already parsed); null when it is no list. */
export function editorLevelRows(data: unknown): LevelTemplate[] | null {
  const parsed = parseAnswerData(data);
  if (parsed === BAD_JSON) return null;
  if (!Array.isArray(parsed)) {
    Log.error("关卡文件不是数组");
    return null;
  }
  const rows: LevelTemplate[] = [];
  parsed.forEach((row, i) => {
    const problem = levelRowProblem(row);
    if (problem) {
      Log.error(`关卡文件第 ${i} 行无效, 编辑器不显示: ${problem}`);
      return;
    }
    const r = row as LevelTemplate;
    rows.push({
      levelId: r.levelId,
      levelName: r.levelName,
      levelData: r.levelData,
      frameRange: r.frameRange,
    });
  });
  rows.sort((a, b) => a.levelId - b.levelId);
  return rows;
}
