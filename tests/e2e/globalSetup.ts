/**
 * Once before the browser tests: CI builds first, but a developer running test:browser on a
 * fresh checkout gets a build here instead of a wall of failures (the host packages the
 * emulator tests open are built by those tests, with their own settings). Chromium is looked
 * up early so its absence reads as one clear line.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildGame } from "../../tools/build/build.ts";
import { distRoot, findChromium, repoRoot } from "./harness.ts";

export default async function setup(): Promise<void> {
  findChromium();
  await buildWeb();
}

async function buildWeb(): Promise<void> {
  if (existsSync(join(distRoot, "index.html"))) return;
  if (!existsSync(join(repoRoot, "index.html"))) {
    // Nothing to build from: the tests that need the game say so themselves.
    console.warn("dist/ is missing and there is no index.html to build it from");
    return;
  }
  console.log("dist/ is missing: building the game once (as npm run build does)");
  await buildGame();
}
