import { sys } from "../platform/Sys.ts";
import { detectSys } from "./detectSys.ts";

/**
 * Records where the game runs (platform, OS, browser type, screen) from the page. The web
 * entry does this before any SDK or game module body runs: the SDK picks its host and builds
 * its ad manager from these facts as its module is evaluated. Starting the renderer and the
 * input comes later, in `startWeb`.
 */
export function reportWebRuntime(win: Window = window): void {
  sys.apply(detectSys(win.navigator, win));
}
