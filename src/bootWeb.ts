/**
 * The web entry's first import. Where the game runs is recorded, and the Android shell's
 * bridge installed, before the body of any SDK or game module runs: the SDK picks its host
 * and builds its ad manager as its module is evaluated.
 */
import { findAndroidShell } from "./engine/web/androidShell.ts";
import { reportWebRuntime } from "./engine/web/reportWebRuntime.ts";
import { NativeBridge } from "./sdk/platform/bridge/NativeBridge.ts";
import { WebViewBridge } from "./sdk/platform/bridge/WebViewBridge.ts";

reportWebRuntime(window);
const shell = findAndroidShell(window);
if (shell) NativeBridge.install(new WebViewBridge(shell));
