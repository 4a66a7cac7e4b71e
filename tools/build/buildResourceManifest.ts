/**
 * The resource manifest: every file under the resources folder, keyed by its resource path
 * (posix separators, last extension cut off), with the extensions found for that path.
 *   image/x.svg, image/x.png, a/b.clip.json → { "a/b.clip": ["json"], "image/x": ["png", "svg"] }
 * The engine resolves `load("image/x")` through it, in the browser and headless alike.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export type ResourceManifest = Record<string, string[]>;

/** The manifest's own place under the resources folder; never listed in itself. */
export const manifestFileName = "manifest.json";

export interface ManifestOptions {
  /** Told of every file left out (no extension). */
  warn?: (message: string) => void;
}

/** Throws when `dir` is missing or not a folder: a game without its resources should not build. */
export function buildResourceManifest(dir: string, options: ManifestOptions = {}): ResourceManifest {
  let info: ReturnType<typeof statSync>;
  try {
    info = statSync(dir);
  } catch {
    throw new Error(`resource folder ${dir} does not exist`);
  }
  if (!info.isDirectory()) throw new Error(`resource folder ${dir} is not a folder`);

  const found = new Map<string, Set<string>>();
  walk(dir, "", found, options.warn ?? (() => {}));

  const manifest: ResourceManifest = {};
  for (const key of [...found.keys()].sort()) {
    manifest[key] = [...(found.get(key) ?? [])].sort();
  }
  return manifest;
}

function walk(dir: string, prefix: string, found: Map<string, Set<string>>, warn: (m: string) => void): void {
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    // Editor and system litter (.DS_Store, .gitkeep) is not a resource.
    if (entry.name.startsWith(".")) continue;
    const relative = prefix === "" ? entry.name : `${prefix}/${entry.name}`;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      walk(full, relative, found, warn);
      continue;
    }
    // A link counts when it names a file; linked folders are not followed (no loops).
    if (!entry.isFile() && !(entry.isSymbolicLink() && isFile(full))) continue;
    if (relative === manifestFileName) continue;
    const dot = entry.name.lastIndexOf(".");
    if (dot <= 0 || dot === entry.name.length - 1) {
      warn(`resource ${relative} has no extension and is left out of the manifest`);
      continue;
    }
    const key = relative.slice(0, relative.length - (entry.name.length - dot));
    const ext = entry.name.slice(dot + 1);
    let exts = found.get(key);
    if (exts === undefined) {
      exts = new Set();
      found.set(key, exts);
    }
    exts.add(ext);
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The manifest as served and written: stable text, so unchanged resources give an unchanged file. */
export function manifestText(manifest: ResourceManifest): string {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
