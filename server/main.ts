/**
 * npm start: serves the built game and the maker's files on this machine only.
 *   PORT=9000 npm start
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { startGameServer } from "./GameServer.ts";
import { parsePort } from "./parsePort.ts";

const root = resolve(import.meta.dirname, "..");
const gameRoot = resolve(root, "dist");
const filesRoot = resolve(root, "server/files");

if (!existsSync(resolve(gameRoot, "index.html"))) {
  console.error(`The built game is missing (${gameRoot}/index.html): run npm run build first.`);
  process.exit(1);
}

let port: number;
try {
  port = parsePort(process.env.PORT);
} catch (error) {
  console.error(`${(error as Error).message}.`);
  process.exit(1);
}

try {
  const server = await startGameServer({ gameRoot, filesRoot, port, host: "127.0.0.1" });
  console.log(`Kestrino is running at ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE")
    console.error(`Port ${port} is in use; start with another, e.g. PORT=8081 npm start.`);
  else console.error(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
