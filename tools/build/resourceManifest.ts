/**
 * Vite plugin: writes the resource manifest to <outDir>/resources/manifest.json at build and
 * serves it, fresh on every request, at <base>resources/manifest.json in dev.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { buildResourceManifest, manifestFileName, manifestText } from "./buildResourceManifest.ts";

export { buildResourceManifest, type ResourceManifest } from "./buildResourceManifest.ts";

export interface ResourceManifestOptions {
  /** Folder of the resources, relative to the public folder. Default "resources". */
  folder?: string;
}

export function resourceManifest(options: ResourceManifestOptions = {}): Plugin {
  const folder = options.folder ?? "resources";
  // Set in configResolved, which Vite runs before configureServer and generateBundle; both read
  // it.
  let config: ResolvedConfig;

  // Shared by dev and build, which differ only in where warnings go. A missing folder is no error:
  // it warns and yields the manifest of an empty object.
  const manifestFor = (warn: (message: string) => void): string => {
    // Vite gives an empty publicDir when the public folder is turned off; resolving that would
    // point at the working directory instead.
    const dir = config.publicDir === "" ? "" : resolve(config.publicDir, folder);
    if (dir === "" || !existsSync(dir)) {
      warn(`no resource folder at ${dir || `<public>/${folder}`}: the manifest is empty`);
      return manifestText({});
    }
    return manifestText(buildResourceManifest(dir, { warn }));
  };

  return {
    name: "kestrino-resource-manifest",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      // With base "/game" this gives "/game/resources/manifest.json"; the slash is added only when
      // the base lacks one.
      const url = `${config.base.endsWith("/") ? config.base : `${config.base}/`}${folder}/${manifestFileName}`;
      // "./" is a build-time base; the dev server serves from its root.
      const paths = new Set([url.replace(/^\.\//, "/"), `/${folder}/${manifestFileName}`]);
      server.middlewares.use((req, res, next) => {
        // The query is cut off, so "/resources/manifest.json?v=2" still matches.
        const path = (req.url ?? "").split("?", 1)[0] ?? "";
        if (!paths.has(path)) {
          next();
          return;
        }
        let body: string;
        // Built before any header is set, so a failure here becomes a bare 500 and the dev server
        // keeps running.
        try {
          body = manifestFor((m) => config.logger.warn(m));
        } catch (error) {
          config.logger.error(`resource manifest: ${(error as Error).message}`);
          res.statusCode = 500;
          res.end();
          return;
        }
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.end(body);
      });
    },
    generateBundle() {
      // An explicit fileName keeps the path fixed, without a content hash. An error thrown while
      // building the manifest is not caught here, so it fails the build.
      this.emitFile({
        type: "asset",
        fileName: `${folder}/${manifestFileName}`,
        source: manifestFor((m) => this.warn(m)),
      });
    },
  };
}
