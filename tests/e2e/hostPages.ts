/** Page scripts that put a fake host object on the page before the game loads. */
import { join } from "node:path";
import { build, type Rolldown } from "vite";
import type { PageHostKind } from "./fixtures/pageHosts.ts";
import { repoRoot } from "./harness.ts";

export type { PageHostKind } from "./fixtures/pageHosts.ts";

let bundle: Promise<string> | undefined;

/** The fakes of tests/fakes/hosts, bundled once into one classic script. */
function fakesBundle(): Promise<string> {
  bundle ??= (async () => {
    const out = await build({
      configFile: false,
      root: repoRoot,
      publicDir: false,
      logLevel: "warn",
      build: {
        write: false,
        minify: false,
        lib: {
          entry: join(repoRoot, "tests/e2e/fixtures/pageHosts.ts"),
          formats: ["iife"],
          name: "kestrinoPageHosts",
          fileName: "pageHosts",
        },
      },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
    const chunk = outputs[0]?.output.find((o) => o.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("the page fakes did not bundle");
    return chunk.code;
  })();
  return bundle;
}

/** The init script that installs the fake of one host family. */
export async function hostPage(kind: PageHostKind): Promise<string> {
  return `${await fakesBundle()}\nkestrinoPageHosts.install(${JSON.stringify(kind)});`;
}
