/**
 * npm start: serves the built game and the maker's files on this machine only.
 *   PORT=9000 npm start
 *   MAKER_TOKEN=… npm start     (takes the level editor's uploads that carry this token)
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { startGameServer } from "./GameServer.ts";
import { parseMakerToken } from "./makerToken.ts";
import { parsePort } from "./parsePort.ts";

/**
 * Resolved from this module's own folder, so the start does not depend on the current working
 * directory.
 */
const root = resolve(import.meta.dirname, "..");
const gameRoot = resolve(root, "dist");
const filesRoot = resolve(root, "server/files");

if (!existsSync(resolve(gameRoot, "index.html"))) {
  console.error(`The built game is missing (${gameRoot}/index.html): run npm run build first.`);
  process.exit(1);
}

let port: number;
let makerToken: string | undefined;
// Both parsers throw on a bad setting, so PORT=80a ends here with its message before anything
// listens. process.exit never returns, which is why the compiler accepts port as assigned further
// down.
try {
  port = parsePort(process.env.PORT);
  makerToken = parseMakerToken(process.env.MAKER_TOKEN);
} catch (error) {
  console.error(`${(error as Error).message}.`);
  process.exit(1);
}

try {
  const server = await startGameServer({ gameRoot, filesRoot, port, host: "127.0.0.1", makerToken });
  console.log(`Kestrino is running at ${server.url}`);
  console.log(
    makerToken === undefined
      ? "Level uploads are off (set MAKER_TOKEN to take them)."
      : "Level uploads are on: the editor asks for the maker token.",
  );
  // The process ends only once close() has resolved. As each signal is heard once, a second Ctrl+C
  // during a slow close finds no listener and ends the process at once.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  // Node puts the system error name in code; a taken port gets a hint, other failures their own
  // message.
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE")
    console.error(`Port ${port} is in use; start with another, e.g. PORT=8081 npm start.`);
  else console.error(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
