/**
 * `npm run build [-- --settings FILE]`: the web build, with the deployment's settings file
 * checked and put into the bundle. Without a file the defaults hold (the game's own origin,
 * empty ids).
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { readSettings, SettingsError, settingsArgument, settingsDefine } from "./settings.ts";

const root = resolve(import.meta.dirname, "../..");

export interface BuildOptions {
  /** The deployment settings file; none: the defaults. */
  settingsFile?: string;
  /** Where the game goes; dist/ by default. */
  outDir?: string;
  logLevel?: "info" | "warn" | "error" | "silent";
}

/** Builds the web game; a settings file that does not pass its check stops it with a `SettingsError`. */
export async function buildGame(options: BuildOptions = {}): Promise<void> {
  const settings = readSettings(options.settingsFile);
  await build({
    configFile: resolve(root, "vite.config.ts"),
    root,
    logLevel: options.logLevel ?? "info",
    define: settingsDefine(settings),
    ...(options.outDir !== undefined ? { build: { outDir: resolve(options.outDir) } } : {}),
  });
}

async function main(): Promise<void> {
  try {
    await buildGame({ settingsFile: settingsArgument(process.argv.slice(2)) });
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`build stopped: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
