import { Platform, type PlatformName } from "../platform/Sys.ts";

/** The host packages the game is built for, one per runtime. */
export const MINI_GAME_HOST_IDS = [
  "wechat",
  "qq",
  "tt",
  "baidu",
  "bilibili",
  "kuaishou",
  "oppo",
  "vivo",
  "xiaomi",
  "meizu",
  "cocosplay",
] as const;
export type MiniGameHostId = (typeof MINI_GAME_HOST_IDS)[number];

/**
 * One runtime: where its host object lives and what it does differently from the WeChat
 * surface that the backend is written against. Everything host-specific of the backend is
 * in this table.
 */
export interface MiniGameHostSpec {
  id: MiniGameHostId;
  /** Mini-games ship game.json + game.js, quick games manifest.json + main.js. */
  family: "mini-game" | "quick-game";
  /** The global that holds the host object. */
  global: string;
  /** The global is a function that hands out the host object (the Cocos Play runtime). */
  callGlobal?: boolean;
  /**
   * What the engine reports as its platform. The SDK's host choice reads it: the QQ and TT
   * runtimes report the WeChat one and are told apart by their globals. Bilibili and Kuaishou
   * run the WeChat surface too; Meizu and Cocos Play report none of the named runtimes, so
   * the choice goes by their own globals (`mz_jsb`, `GameSDK`) and never takes them for OPPO.
   */
  platform: PlatformName;
  /** Storage calls take one record ({ key, value }) instead of positional arguments. */
  storageRecords?: boolean;
  /** The runtime can load sub-packages of the package (`loadSubpackage`). */
  subPackages?: boolean;
}

export const MINI_GAME_HOSTS: Readonly<Record<MiniGameHostId, MiniGameHostSpec>> = {
  wechat: {
    id: "wechat",
    family: "mini-game",
    global: "wx",
    platform: Platform.WECHAT_GAME,
    subPackages: true,
  },
  qq: { id: "qq", family: "mini-game", global: "qq", platform: Platform.WECHAT_GAME, subPackages: true },
  tt: { id: "tt", family: "mini-game", global: "tt", platform: Platform.WECHAT_GAME },
  baidu: { id: "baidu", family: "mini-game", global: "swan", platform: Platform.BAIDU_GAME },
  bilibili: { id: "bilibili", family: "mini-game", global: "bl", platform: Platform.WECHAT_GAME },
  // the runtime marks itself with `kwaigamecore`; the SDK's own object comes from the module "kwaigame"
  kuaishou: { id: "kuaishou", family: "mini-game", global: "kwaigamecore", platform: Platform.WECHAT_GAME },
  oppo: { id: "oppo", family: "quick-game", global: "qg", platform: Platform.OPPO_GAME },
  vivo: {
    id: "vivo",
    family: "quick-game",
    global: "qg",
    platform: Platform.VIVO_GAME,
    storageRecords: true,
    subPackages: true,
  },
  xiaomi: { id: "xiaomi", family: "quick-game", global: "qg", platform: Platform.XIAOMI_GAME },
  meizu: { id: "meizu", family: "quick-game", global: "qg", platform: Platform.UNKNOWN },
  cocosplay: {
    id: "cocosplay",
    family: "quick-game",
    global: "loadRuntime",
    callGlobal: true,
    platform: Platform.UNKNOWN,
  },
};

export function isMiniGameHostId(id: string): id is MiniGameHostId {
  return (MINI_GAME_HOST_IDS as readonly string[]).includes(id);
}
