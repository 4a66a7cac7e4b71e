import { resolve } from "node:path";
import { defineConfig } from "vite";
import { makerFiles } from "./tools/build/makerFiles.ts";
import { resourceManifest } from "./tools/build/resourceManifest.ts";

const root = import.meta.dirname;

export default defineConfig({
  root,
  // Relative asset links: the built game runs from any folder of any host.
  base: "./",
  publicDir: resolve(root, "public"),
  build: {
    outDir: resolve(root, "dist"),
    emptyOutDir: true,
  },
  plugins: [resourceManifest(), makerFiles(resolve(root, "server/files"))],
});
