/**
 * The level file as uploads change it: one write at a time, each one reading the file,
 * replacing or adding its row, and putting the result in place atomically (a temporary file,
 * then a rename), with the file it replaces kept as level.json.bak. A reader never sees half a
 * file, and concurrent uploads never lose each other's rows.
 */
import { copyFile, mkdir, open, readFile, realpath, rename, rm } from "node:fs/promises";
import { dirname, join, sep } from "node:path";
import type { LevelTemplate } from "../src/game/draw/levelTemplate.ts";

/** Where the level file lies under the files folder. */
export const LEVEL_FILE = "game/draw/level.json";

export interface StoredRow {
  /** True when a row of that level was there before. */
  replaced: boolean;
  /** Rows in the file now. */
  rows: number;
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

function levelIdOf(row: unknown): number | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  const id = (row as { levelId?: unknown }).levelId;
  return typeof id === "number" && Number.isFinite(id) ? id : undefined;
}

/** By level id; rows without one (left as they were found) go last, in their order. */
function byLevelId(a: unknown, b: unknown): number {
  const x = levelIdOf(a);
  const y = levelIdOf(b);
  if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
  return x - y;
}

let tempCount = 0;

export class LevelFileStore {
  private readonly file: string;
  private last: Promise<unknown> = Promise.resolve();

  /** `filesRoot` must be a real path (symlinks resolved). */
  constructor(private readonly filesRoot: string) {
    this.file = join(filesRoot, LEVEL_FILE);
  }

  /** Replaces or adds the row of its level; rejects (file unchanged) when the file cannot be read or written. */
  put(row: LevelTemplate): Promise<StoredRow> {
    const run = this.last.then(() => this.write(row));
    this.last = run.catch(() => {});
    return run;
  }

  private async write(row: LevelTemplate): Promise<StoredRow> {
    const folder = dirname(this.file);
    await mkdir(folder, { recursive: true });
    if (!isInside(this.filesRoot, await realpath(folder)))
      throw new Error(`${LEVEL_FILE}: its folder leads outside the files folder`);
    const before = await this.read();
    const rows = before === null ? [] : before.filter((r) => levelIdOf(r) !== row.levelId);
    const replaced = before !== null && rows.length < before.length;
    rows.push({
      levelId: row.levelId,
      levelName: row.levelName,
      levelData: row.levelData,
      frameRange: row.frameRange,
    });
    rows.sort(byLevelId);

    const temp = `${this.file}.${process.pid}.${++tempCount}.tmp`;
    const backupTemp = `${this.file}.bak.${process.pid}.${tempCount}.tmp`;
    try {
      const handle = await open(temp, "wx");
      try {
        await handle.writeFile(`${JSON.stringify(rows, null, 2)}\n`, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      if (before !== null) {
        await copyFile(this.file, backupTemp);
        await rename(backupTemp, `${this.file}.bak`);
      }
      await rename(temp, this.file);
    } finally {
      await rm(temp, { force: true });
      await rm(backupTemp, { force: true });
    }
    return { replaced, rows: rows.length };
  }

  /** The rows of the file, null when there is none yet; a file that is not a list is an error. */
  private async read(): Promise<unknown[] | null> {
    let text: string;
    try {
      const real = await realpath(this.file);
      if (!isInside(this.filesRoot, real)) throw new Error(`${LEVEL_FILE} leads outside the files folder`);
      text = await readFile(real, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new Error(`${LEVEL_FILE} is not valid JSON (${(error as Error).message}); left as it is`);
    }
    if (!Array.isArray(parsed)) throw new Error(`${LEVEL_FILE} is not a list of rows; left as it is`);
    return parsed;
  }
}
