/**
 * How each host wants its package laid out: the entry script's name, the files that declare
 * the package (and its sub-packages) to the host and to the host's developer tool, and the
 * files the host itself reads from the package. Ids, globals and runtime quirks are the
 * engine's host table; this adds the package side.
 */
import { join } from "node:path";
import type { MiniGameHostId } from "../../src/engine/minigame/hostTable.ts";
import type { DeploymentSettings } from "../../src/settings/deploymentSettings.ts";

export interface PackageInfo {
  /** The game's name as the host shows it. */
  name: string;
  version: string;
  /** The host's app id, or what the developer tool opens a package without one under. */
  appId: string;
  /** The package name of a quick game. */
  packageName: string;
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
  /** Pictures the host reads from the package itself, by package path: their SVG sources. */
  pictures?: Record<string, string>;
}

/** The package name quick-game stores know the game by, until the deployment names its own. */
export const DEFAULT_PACKAGE = "com.kestrino.game";
export const DEFAULT_NAME = "Kestrino";

/** Where a package's identity comes from in the settings, and what stands in without it. */
interface IdentitySource {
  /** The settings section of the host (its configuration class). */
  section: string;
  /** What the developer tool opens a package without an app id under. */
  placeholderAppId: string;
  /** The settings key of a quick game's package name, as [section, key]. */
  packageKey?: [string, string];
}

const IDENTITY: Readonly<Record<MiniGameHostId, IdentitySource>> = {
  // the WeChat-style tools open a package without an app id in their tourist modes
  wechat: { section: "WeChatConfig", placeholderAppId: "touristappid" },
  qq: { section: "QQConfig", placeholderAppId: "touristappid" },
  tt: { section: "TtConfig", placeholderAppId: "testappId" },
  baidu: { section: "BaiduConfig", placeholderAppId: "" },
  bilibili: { section: "BilibiliConfig", placeholderAppId: "" },
  kuaishou: { section: "KwaiConfig", placeholderAppId: "" },
  oppo: { section: "OppoConfig", placeholderAppId: "", packageKey: ["OppoConfig", "packageName"] },
  vivo: { section: "VivoConfig", placeholderAppId: "", packageKey: ["QuickGamePackages", "vivo"] },
  xiaomi: { section: "XiaomiConfig", placeholderAppId: "", packageKey: ["QuickGamePackages", "xiaomi"] },
  // the Meizu app id is the game's package name
  meizu: { section: "MeizuConfig", placeholderAppId: "", packageKey: ["MeizuConfig", "appId"] },
  cocosplay: {
    section: "CocosConfig",
    placeholderAppId: "",
    packageKey: ["QuickGamePackages", "cocosplay"],
  },
};

function setting(settings: DeploymentSettings, section: string, key: string): string {
  const value = settings[section]?.[key];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * A package's name, app id and package name from the deployment's settings. `missing` names
 * the settings keys that were empty, so their stand-ins were used (names only, no values).
 */
export function packageIdentity(
  id: MiniGameHostId,
  settings: DeploymentSettings,
): { name: string; appId: string; packageName: string; missing: string[] } {
  const source = IDENTITY[id];
  const missing: string[] = [];
  const appId = setting(settings, source.section, "appId");
  if (appId === "") missing.push(`${source.section}.appId`);
  let packageName = DEFAULT_PACKAGE;
  if (source.packageKey) {
    const [section, key] = source.packageKey;
    const given = setting(settings, section, key);
    if (given === "" && !missing.includes(`${section}.${key}`)) missing.push(`${section}.${key}`);
    else packageName = given;
  }
  const name = setting(settings, source.section, "appName") || DEFAULT_NAME;
  return { name, appId: appId || source.placeholderAppId, packageName, missing };
}

function gameJson(info: PackageInfo): unknown {
  return {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: info.subPackages,
  };
}

/** The project file of the WeChat-style developer tools (WeChat, QQ, TT, Bilibili, Kuaishou). */
function projectConfig(info: PackageInfo): unknown {
  return {
    description: `${info.name} ${info.version}`,
    compileType: "game",
    projectname: info.name,
    appid: info.appId,
    setting: { es6: false, minified: false, urlCheck: true },
  };
}

function miniGame(projectFile = "project.config.json"): HostLayout {
  return {
    entry: "game.js",
    subPackageEntry: "game.js",
    files: (info) => ({ "game.json": gameJson(info), [projectFile]: projectConfig(info) }),
  };
}

/** The quick-game manifest (OPPO, vivo, Xiaomi, Meizu, Cocos Play), which the toolkits pack. */
function quickGame(minPlatformVersion: number): HostLayout {
  return {
    entry: "main.js",
    subPackageEntry: "game.js",
    files: (info) => ({
      "manifest.json": {
        package: info.packageName,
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

const picture = (name: string) => join(import.meta.dirname, "pictures", name);

export const HOST_LAYOUTS: Readonly<Record<MiniGameHostId, HostLayout>> = {
  wechat: miniGame(),
  qq: miniGame(),
  // the ad manager's more-games button shows this picture, by its path in the package
  tt: { ...miniGame(), pictures: { "image/more_btn.png": picture("more_btn.svg") } },
  baidu: {
    entry: "game.js",
    subPackageEntry: "game.js",
    files: (info) => ({
      "game.json": gameJson(info),
      "project.swan.json": { appid: info.appId, compilation: { game: true }, projectname: info.name },
    }),
  },
  bilibili: miniGame(),
  kuaishou: miniGame("project.ks.json"),
  oppo: quickGame(1060),
  vivo: quickGame(1063),
  xiaomi: quickGame(1060),
  meizu: quickGame(1064),
  cocosplay: quickGame(1060),
};
