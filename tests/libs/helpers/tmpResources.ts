/*
 * Creates temporary resource folders for tests and remembers them in a module-level list, so that
 * one cleanup call can delete them all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

const made: string[] = [];

/** A throw-away resource folder holding exactly these files (path → content). */
export function makeResourceRoot(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "kestrino-res-"));
  made.push(root);
  for (const [file, content] of Object.entries(files)) {
    const full = join(root, file);
    // File names may contain subfolders, which must exist before the write.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
  return root;
}

export function removeResourceRoots(): void {
  // splice(0) empties the list while handing over its entries, so a repeated call does not revisit
  // them; force tolerates a folder that is already gone.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
}

/** An SVG picture of that size. */
export const svg = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;
