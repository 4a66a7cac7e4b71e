/**
 * `npm run build:hosts`: one package folder per host under dist-hosts/<id>/, in the host's
 * own layout, with the game as one classic script, the SVG pictures as PNG, the resource
 * manifest pointing at what the package holds, and the nine resource sub-packages in their
 * own folders. Prints each package's size and fails when a first package passes 4 MB.
 *
 * With `--settings FILE` the deployment's settings are checked as the web build checks them and
 * built into every package; the host's app id and package name go into its project file or
 * manifest. Without one the defaults hold and the developer tools' placeholder ids are used.
 *
 *   npm run build:hosts [-- --only wechat,tt] [--out DIR] [--settings FILE]
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { build } from "esbuild";
import {
  isMiniGameHostId,
  MINI_GAME_HOST_IDS,
  type MiniGameHostId,
} from "../../src/engine/minigame/hostTable.ts";
import {
  SUB_PACKAGE_TABLE,
  type SubPackageTable,
} from "../../src/engine/minigame/MiniGameResourceBackend.ts";
import { SUB_PACKAGES } from "../../src/game/launch/subPackageNames.ts";
import type { DeploymentSettings } from "../../src/settings/deploymentSettings.ts";
import { buildResourceManifest, manifestFileName, manifestText } from "./buildResourceManifest.ts";
import { HOST_LAYOUTS, type PackageInfo, packageIdentity } from "./hostPackages.ts";
import { rasterise, rasteriseAll } from "./hostPictures.ts";
import { readSettings, SettingsError, settingsArgument, settingsDefine } from "./settings.ts";
import { SUB_PACKAGE_PREFIXES, subPackageOf, subPackageRoot } from "./subPackages.ts";

const root = resolve(import.meta.dirname, "../..");
const resourcesDir = join(root, "public/resources");

/** The hosts' limit for the package a runtime downloads first. */
export const FIRST_PACKAGE_LIMIT = 4 * 1024 * 1024;

export interface HostBuildOptions {
  ids: MiniGameHostId[];
  out: string;
  /** The deployment settings file; none: the defaults. */
  settingsFile?: string;
}

function parseArgs(argv: readonly string[]): HostBuildOptions {
  const options: HostBuildOptions = { ids: [...MINI_GAME_HOST_IDS], out: join(root, "dist-hosts") };
  // the settings argument is read as the web build reads it
  const settingsArgs: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const value = argv[i + 1];
    if (arg === "--settings" || arg.startsWith("--settings=")) {
      settingsArgs.push(arg);
      if (arg === "--settings" && value !== undefined) settingsArgs.push(value);
      if (arg === "--settings") i++;
    } else if (arg === "--only" && value !== undefined) {
      const ids = value.split(",").filter((s) => s !== "");
      const unknown = ids.filter((id) => !isMiniGameHostId(id));
      if (unknown.length > 0) throw new Error(`--only: unknown host ${unknown.join(", ")}`);
      options.ids = ids as MiniGameHostId[];
      i++;
    } else if (arg === "--out" && value !== undefined) {
      options.out = resolve(value);
      i++;
    } else {
      throw new Error(`unknown argument ${arg}; use --only ID[,ID…], --out DIR and --settings FILE`);
    }
  }
  options.settingsFile = settingsArgument(settingsArgs);
  return options;
}

/** Every file under a folder, as posix paths relative to it. */
function listFiles(dir: string, prefix = ""): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (entry.name.startsWith(".")) continue;
    const rel = prefix === "" ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) out.push(...listFiles(join(dir, entry.name), rel));
    else if (rel !== manifestFileName) out.push(rel);
  }
  return out;
}

function folderSize(dir: string, skip?: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (skip !== undefined && full === skip) continue;
    total += entry.isDirectory() ? folderSize(full, skip) : statSync(full).size;
  }
  return total;
}

function writeFile(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** The game as one classic script for a host: no module loader, the host's id and the settings built in. */
async function bundle(id: MiniGameHostId, settings: DeploymentSettings): Promise<string> {
  const result = await build({
    entryPoints: [join(root, "src/minigame.ts")],
    bundle: true,
    format: "iife",
    platform: "neutral",
    mainFields: ["module", "main"],
    target: "es2019",
    minify: true,
    legalComments: "none",
    define: { KESTRINO_HOST: JSON.stringify(id), ...settingsDefine(settings) },
    write: false,
    logLevel: "warning",
  });
  const file = result.outputFiles[0];
  if (!file) throw new Error(`esbuild wrote nothing for ${id}`);
  return file.text;
}

/** The resource files as every package ships them: pictures converted, the rest as they are. */
interface Resource {
  /** Path under resources/ in the package. */
  file: string;
  bytes: Buffer | null;
  /** Copied from here when `bytes` is null. */
  source: string;
}

async function collectResources(): Promise<{ files: Resource[]; manifest: Record<string, string[]> }> {
  const names = listFiles(resourcesDir);
  const svgs = names.filter((n) => n.endsWith(".svg")).map((n) => join(resourcesDir, n));
  const started = Date.now();
  const pngs = await rasteriseAll(svgs, { cacheDir: join(root, "node_modules/.cache/kestrino-hosts") });
  console.log(`pictures: ${svgs.length} SVG → PNG in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const files: Resource[] = names.map((n) => {
    const source = join(resourcesDir, n);
    if (!n.endsWith(".svg")) return { file: n, bytes: null, source };
    return { file: `${n.slice(0, -4)}.png`, bytes: pngs.get(source) ?? null, source };
  });
  // the same manifest the web build writes, with each SVG picture as its PNG
  const manifest: Record<string, string[]> = {};
  for (const [key, exts] of Object.entries(buildResourceManifest(resourcesDir))) {
    manifest[key] = [...new Set(exts.map((e) => (e === "svg" ? "png" : e)))].sort();
  }
  return { files, manifest };
}

function subPackageTable(): SubPackageTable {
  const table: SubPackageTable = {};
  for (const name of SUB_PACKAGES) {
    table[name] = { root: subPackageRoot(name), prefixes: [...(SUB_PACKAGE_PREFIXES[name] ?? [])] };
  }
  return table;
}

interface Built {
  id: MiniGameHostId;
  first: number;
  total: number;
}

interface Shared {
  resources: Resource[];
  manifest: Record<string, string[]>;
  icon: Buffer;
  settings: DeploymentSettings;
  /** Whether a settings file was given: without one the placeholders are expected. */
  configured: boolean;
}

async function writePackage(id: MiniGameHostId, out: string, shared: Shared): Promise<Built> {
  const { resources, manifest, icon, settings } = shared;
  const dir = join(out, id);
  rmSync(dir, { recursive: true, force: true });
  const layout = HOST_LAYOUTS[id];
  const identity = packageIdentity(id, settings);
  if (shared.configured && identity.missing.length > 0) {
    // key names only: the values stay out of every log
    console.warn(`  ${id}: no ${identity.missing.join(", ")} in the settings; the stand-ins are used`);
  }
  const info: PackageInfo = {
    name: identity.name,
    version: "0.1.0",
    appId: identity.appId,
    packageName: identity.packageName,
    subPackages: SUB_PACKAGES.map((name) => ({ name, root: subPackageRoot(name) })),
  };
  writeFile(join(dir, layout.entry), await bundle(id, settings));
  for (const [name, content] of Object.entries(layout.files(info))) {
    writeFile(join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
  }
  for (const [path, source] of Object.entries(layout.pictures ?? {})) {
    writeFile(join(dir, path), await rasterise(readFileSync(source)));
  }
  if (layout.entry === "main.js") writeFile(join(dir, "icon.png"), icon);
  for (const name of SUB_PACKAGES) {
    writeFile(join(dir, subPackageRoot(name), layout.subPackageEntry), `// resource sub-package ${name}\n`);
  }
  for (const r of resources) {
    const sub = subPackageOf(r.file);
    const target = join(dir, sub ? subPackageRoot(sub) : "", "resources", r.file);
    if (r.bytes) writeFile(target, r.bytes);
    else {
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(r.source, target);
    }
  }
  writeFile(join(dir, "resources", manifestFileName), manifestText(manifest));
  writeFile(join(dir, "resources", SUB_PACKAGE_TABLE), `${JSON.stringify(subPackageTable(), null, 2)}\n`);
  const total = folderSize(dir);
  const first = folderSize(dir, join(dir, "subpackages"));
  return { id, first, total };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Builds the packages; a settings file that does not pass its check stops it with a `SettingsError`. */
export async function buildHosts(options: HostBuildOptions): Promise<Built[]> {
  const settings = readSettings(options.settingsFile);
  const { files, manifest } = await collectResources();
  const logo = files.find((f) => f.file === "ui/logo.png");
  const icon =
    logo?.bytes ??
    (await rasterise(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>')));
  const shared: Shared = {
    resources: files,
    manifest,
    icon,
    settings,
    configured: options.settingsFile !== undefined,
  };
  const built: Built[] = [];
  for (const id of options.ids) built.push(await writePackage(id, options.out, shared));
  console.log(`packages in ${relative(process.cwd(), options.out) || "."}:`);
  for (const b of built) {
    const over = b.first > FIRST_PACKAGE_LIMIT ? `  OVER THE ${mb(FIRST_PACKAGE_LIMIT)} LIMIT` : "";
    console.log(
      `  ${b.id.padEnd(10)} first package ${mb(b.first).padStart(9)}, total ${mb(b.total).padStart(9)}${over}`,
    );
  }
  return built;
}

async function main(): Promise<void> {
  let built: Built[];
  try {
    built = await buildHosts(parseArgs(process.argv.slice(2)));
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`build:hosts stopped: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const over = built.filter((b) => b.first > FIRST_PACKAGE_LIMIT);
  if (over.length > 0) {
    console.error(
      `first package over ${mb(FIRST_PACKAGE_LIMIT)}: ${over.map((b) => `${b.id} (${mb(b.first)})`).join(", ")}`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((err: unknown) => {
    console.error(`build:hosts failed: ${(err as Error).message}`);
    process.exit(1);
  });
}
