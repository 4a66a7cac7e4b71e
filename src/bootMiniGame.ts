/**
 * The host packages' first import, as `bootWeb.ts` is the web entry's: the runtime is found
 * and its facts reported before the body of any SDK or game module runs, since the SDK picks
 * its host and builds its ad manager as its module is evaluated.
 */
import { Log } from "./engine/core/Log.ts";
import { isMiniGameHostId } from "./engine/minigame/hostTable.ts";
import { reportMiniGameRuntime } from "./engine/minigame/reportRuntime.ts";

/** Set by the package build: the host the package is for. */
declare const KESTRINO_HOST: string;

if (isMiniGameHostId(KESTRINO_HOST)) reportMiniGameRuntime(KESTRINO_HOST);
else Log.error(`minigame: unknown host package "${KESTRINO_HOST}"`);
