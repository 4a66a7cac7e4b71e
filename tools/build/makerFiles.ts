/**
 * Vite plugin for dev: answers /file/… from the maker's files folder with the same rules
 * as the local game server, so `npm run dev` finds the level file and the power configuration.
 */
import { realpathSync } from "node:fs";
import type { Plugin } from "vite";
import { GameServer } from "../../server/GameServer.ts";

export function makerFiles(filesRoot: string): Plugin {
  return {
    name: "kestrino-maker-files",
    apply: "serve",
    configureServer(server) {
      let files: GameServer;
      try {
        const real = realpathSync(filesRoot);
        files = new GameServer(real, real, (line) => server.config.logger.warn(`file server: ${line}`));
      } catch {
        server.config.logger.warn(`file server: ${filesRoot} does not exist; /file/ answers 404`);
        return;
      }
      server.middlewares.use((req, res, next) => {
        if (!(req.url === "/file" || req.url?.startsWith("/file/") || req.url?.startsWith("/file?"))) {
          next();
          return;
        }
        files.handle(req, res).catch((error: unknown) => next(error));
      });
    },
  };
}
