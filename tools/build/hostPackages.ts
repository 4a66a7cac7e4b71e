/**
 * How each host wants its package laid out: the entry script's name and the files that
 * declare the package (and its sub-packages) to the host and to the host's developer tool.
 * Ids, globals and runtime quirks are the engine's host table; this adds the package side.
 */
import type { MiniGameHostId } from "../../src/engine/minigame/hostTable.ts";

export interface PackageInfo {
  /** The game's name as the hosts show it. */
  name: string;
  version: string;
  /** Sub-package names and their folders, in load order. */
  subPackages: { name: string; root: string }[];
}

export interface HostLayout {
  /** The script the runtime starts. */
  entry: "game.js" | "main.js";
  /** A stub script in each sub-package folder: mini-game runtimes run one when it loads. */
  subPackageEntry: string;
  /** The declaration files at the package root, by name. */
  files(info: PackageInfo): Record<string, unknown>;
}

/** The package name quick-game stores know the game by, until the deployment names its own. */
const QUICK_GAME_PACKAGE = "com.kestrino.game";

function gameJson(info: PackageInfo): unknown {
  return {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: info.subPackages,
  };
}

/** The project file of the WeChat-style developer tools (WeChat, QQ, TT, Bilibili, Kuaishou). */
function projectConfig(info: PackageInfo, appid: string): unknown {
  return {
    description: `${info.name} ${info.version}`,
    compileType: "game",
    projectname: info.name,
    appid,
    setting: { es6: false, minified: false, urlCheck: true },
  };
}

function miniGame(appid: string, projectFile = "project.config.json"): HostLayout {
  return {
    entry: "game.js",
    subPackageEntry: "game.js",
    files: (info) => ({ "game.json": gameJson(info), [projectFile]: projectConfig(info, appid) }),
  };
}

/** The quick-game manifest (OPPO, vivo, Xiaomi, Meizu, Cocos Play), which the toolkits pack. */
function quickGame(minPlatformVersion: number): HostLayout {
  return {
    entry: "main.js",
    subPackageEntry: "game.js",
    files: (info) => ({
      "manifest.json": {
        package: QUICK_GAME_PACKAGE,
        name: info.name,
        versionName: info.version,
        versionCode: 1,
        minPlatformVersion,
        icon: "/icon.png",
        orientation: "portrait",
        type: "game",
        config: { logLevel: "log" },
        subpackages: info.subPackages,
      },
    }),
  };
}

export const HOST_LAYOUTS: Readonly<Record<MiniGameHostId, HostLayout>> = {
  // the developer tools open a package without an app id in their tourist modes
  wechat: miniGame("touristappid"),
  qq: miniGame("touristappid"),
  tt: miniGame("testappId"),
  baidu: {
    entry: "game.js",
    subPackageEntry: "game.js",
    files: (info) => ({
      "game.json": gameJson(info),
      "project.swan.json": { appid: "", compilation: { game: true }, projectname: info.name },
    }),
  },
  bilibili: miniGame(""),
  kuaishou: miniGame("", "project.ks.json"),
  oppo: quickGame(1060),
  vivo: quickGame(1063),
  xiaomi: quickGame(1060),
  meizu: quickGame(1064),
  cocosplay: quickGame(1060),
};
