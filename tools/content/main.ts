/**
 * Generates the game's own resources: levels, pictures, clips, sounds and tables.
 *   npm run content            write what changed
 *   npm run content -- --check fail when the committed output is not current
 *   npm run content -- --report print per level whether the reversed answer passes
 */
import { resolve } from "node:path";
import { ContentOutput } from "./common/output.ts";
import { generators } from "./generators.ts";

const args = new Set(process.argv.slice(2));
const root = resolve(import.meta.dirname, "../..");
const out = new ContentOutput(root, args.has("--check"));

for (const g of generators) {
  const started = performance.now();
  await g.run(out, { root, report: args.has("--report") });
  console.log(`${g.name}: ${Math.round(performance.now() - started)} ms`);
}

if (out.check) {
  if (out.stale.length > 0) {
    console.error(`Generated content is not current (${out.stale.length} files), run npm run content:`);
    for (const p of out.stale.slice(0, 20)) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(`content is current (${out.paths.length} files)`);
} else {
  console.log(`${out.written.length} files written, ${out.paths.length} in all`);
}
