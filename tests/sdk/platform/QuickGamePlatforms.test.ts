/*
 * Runs one set of tests over both the OPPO and the vivo quick-game adapter, with the differences
 * held in a table row per runtime. A row supplies the staging function, config, expected identity,
 * version field, operations with a minimum, and expected warnings and shortcut answers. The tests
 * stage a host from the row, call the adapter through the shared operation table, then compare
 * host calls, warnings or caller answers with the row. Order matters in two places: the operations
 * run in the order the row lists them, and warnings are matched to ad kinds by position.
 */
import { describe, expect, it } from "vitest";
import { OppoConfig } from "../../../src/sdk/config/OppoConfig.ts";
import { VivoConfig } from "../../../src/sdk/config/VivoConfig.ts";
import { OppoPlatform } from "../../../src/sdk/platform/impl/OppoPlatform.ts";
import { VivoPlatform } from "../../../src/sdk/platform/impl/VivoPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import type { FakeOppoQg } from "../../fakes/hosts/FakeOppo.ts";
import type { QgAnswer } from "../../fakes/hosts/FakeQuickGame.ts";
import type { FakeVivoQg } from "../../fakes/hosts/FakeVivo.ts";
import { answers, useLogs } from "./support/callerAnswers.ts";
import { useHostConfig } from "./support/hostSteps.ts";
import { hostCalls, OPPO_SETTINGS, stagedOppo, stagedVivo, VIVO_SETTINGS } from "./support/quickGameHosts.ts";

const logs = useLogs();

type QgPlatform = OppoPlatform | VivoPlatform;

/** Adapter operations that have a minimum runtime version, each with the arguments it is given. */
const OPERATIONS = {
  // The options are empty here and in similar entries, so no caller callback takes part; these
  // functions exist to trigger the host call or the warning.
  login: (p: QgPlatform) => p.login({}),
  getUserInfo: (p: QgPlatform) => p.getUserInfo({}),
  navigateToMiniProgram: (p: QgPlatform) => p.navigateToMiniProgram({}),
  getLaunchOptions: (p: QgPlatform) => p.getLaunchOptions(),
  shareAppMessage: (p: QgPlatform) => p.shareAppMessage({}),
  toast: (p: QgPlatform) => p.toast({ message: "m" }),
  // The ad entries must return what the adapter gives, because AD_KINDS reuses them as makers and
  // the test without an id checks for undefined.
  createRewardedVideoAd: (p: QgPlatform) => p.createRewardedVideoAd(),
  createBanner: (p: QgPlatform) => p.createBanner({}),
  createInterstitial: (p: QgPlatform) => p.createInterstitial(),
  createNativeAd: (p: QgPlatform) => p.createNativeAd(),
  loadSubPackage: (p: QgPlatform) => p.loadSubPackage({ subName: "s" }),
  saveAppToDesktop: (p: QgPlatform) => p.saveAppToDesktop({}),
  setLoadingProgress: (p: QgPlatform) => p.setLoadingProgress(1),
  loadingComplete: (p: QgPlatform) => p.loadingComplete(),
};

/** Each ad kind with the setting that holds its id and how the adapter makes it. */
const AD_KINDS = [
  ["video", "rewardVideoId", OPERATIONS.createRewardedVideoAd],
  ["interstitial", "interstitialId", OPERATIONS.createInterstitial],
  ["banner", "bannerIds", OPERATIONS.createBanner],
  ["native ad", "nativeId", OPERATIONS.createNativeAd],
] as const;

/** What the OPPO and vivo quick-game adapters do alike, with each runtime's names and values. */
const RUNTIMES: {
  name: string;
  runtime: string;
  /**
   * The version has three cases: left out for the staging function's default, a number for that
   * exact version, and null for a runtime that lacks the version field.
   */
  staged: (version?: number | null) => { host: FakeOppoQg | FakeVivoQg; p: QgPlatform };
  config: typeof OppoConfig | typeof VivoConfig;
  settings: Partial<typeof OppoConfig>;
  built: {
    Platform: typeof OppoPlatform | typeof VivoPlatform;
    type: PlatformEnum;
    /**
     * Holds a method name, not a result; the identity test looks it up on the adapter and calls
     * it.
     */
    is: "isOppo" | "isVivo";
    appId: string;
  };
  /** The runtime's version field, and each operation it has a minimum for with the host call it makes, in turn. */
  versionField: string;
  /**
   * The key type ties each entry to OPERATIONS, so a misspelt operation does not compile. The host
   * name beside it is plain text and is checked only when the test runs.
   */
  withMinimum: [keyof typeof OPERATIONS, string][];
  /** A version below every ad's minimum, what an empty id list is set to, and the warning per `AD_KINDS` entry. */
  noIds: { version: number; emptyList: string[]; warnings: string[] };
  /**
   * Each case is a label for the title, the reply prepared on the host, and the full list of
   * answers the caller should collect.
   */
  shortcut: { title: string; cases: [string, QgAnswer, unknown[]][] };
}[] = [
  {
    name: "OppoPlatform",
    runtime: "OPPO",
    staged: stagedOppo,
    config: OppoConfig,
    settings: OPPO_SETTINGS,
    built: { Platform: OppoPlatform, type: PlatformEnum.OPPO, is: "isOppo", appId: "30012345" },
    versionField: "COREVersion",
    withMinimum: [
      ["login", "login"],
      ["getUserInfo", "getUserInfo"],
      ["navigateToMiniProgram", "navigateToMiniGame"],
      ["getLaunchOptions", "getLaunchOptionsSync"],
      ["shareAppMessage", "share"],
      ["toast", "showToast"],
      ["createRewardedVideoAd", "createRewardedVideoAd"],
      ["createBanner", "createBannerAd"],
      ["createInterstitial", "createInsertAd"],
      ["createNativeAd", "createNativeAd"],
      ["loadSubPackage", "loadSubpackage"],
      ["saveAppToDesktop", "installShortcut"],
      ["setLoadingProgress", "setLoadingProgress"],
      ["loadingComplete", "loadingComplete"],
    ],
    noIds: {
      version: 1050,
      emptyList: [""],
      warnings: [
        "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
        "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
        "API <_createBanner> 调用失败。api最小支持版本:1051 当前版本:1050",
        "API <createNativeAd> 调用失败。api最小支持版本:1051  当前版本:1050",
      ],
    },
    shortcut: {
      title: "a shortcut %s",
      cases: [
        ["success", { kind: "success" }, [{ ok: undefined }]],
        ["failure", { kind: "fail", err: { code: 3 } }, [{ err: { errcode: 1000, errmsg: '{"code":3}' } }]],
      ],
    },
  },
  {
    name: "VivoPlatform",
    runtime: "vivo",
    staged: stagedVivo,
    config: VivoConfig,
    settings: VIVO_SETTINGS,
    built: { Platform: VivoPlatform, type: PlatformEnum.VIVO, is: "isVivo", appId: "100012345" },
    versionField: "platformVersionCode",
    withMinimum: [
      ["login", "login"],
      ["getUserInfo", "getUserInfo"],
      ["shareAppMessage", "share"],
      ["createRewardedVideoAd", "createRewardedVideoAd"],
      ["createBanner", "createBannerAd"],
      ["createInterstitial", "createInterstitialAd"],
      ["createNativeAd", "createNativeAd"],
      ["loadSubPackage", "loadSubpackage"],
      ["saveAppToDesktop", "installShortcut"],
    ],
    noIds: {
      version: 1030,
      emptyList: [],
      warnings: [
        "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
        "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
        "API <_createBanner> 调用失败。api最小支持版本:1031 当前版本:1030",
        "API <createNativeAd> 调用失败。api最小支持版本:1053  当前版本:1030",
      ],
    },
    shortcut: {
      title: "a shortcut answered with %s",
      cases: [
        ["a truthy success", { kind: "success", res: true }, [{ ok: undefined }]],
        [
          "a falsy success",
          { kind: "success", res: false },
          [{ err: { errcode: 8002, errmsg: "为创建桌面图标" } }],
        ],
        ["a failure", { kind: "fail", err: { code: 1 } }, [{ err: { errcode: 8002, errmsg: '{"code":1}' } }]],
      ],
    },
  },
];

// Pairs the name with the row because %s prints the first element; the row itself would make an
// unreadable title.
describe.each(RUNTIMES.map((row) => [row.name, row] as const))("%s", (_name, row) => {
  // Called inside the describe body so that the settings belong to one runtime's tests and do not
  // reach the other's.
  useHostConfig(row.config, row.settings);

  it(`is what the host choice builds on the ${row.runtime} runtime, and calls nothing to be built`, () => {
    const { host, p } = row.staged();
    expect(p).toBeInstanceOf(row.built.Platform);
    expect([p.type, p[row.built.is](), p.getAppId(), p.isAndroid(), p.isIos()]).toEqual([
      row.built.type,
      true,
      row.built.appId,
      true,
      false,
    ]);
    // Checked after the identity and system questions above, so neither building the adapter nor
    // asking those may call the host.
    expect(host.calls).toEqual([]);
  });

  it(`a runtime without ${row.versionField} passes every minimum`, () => {
    const { host, p } = row.staged(null);
    // All operations share one adapter and one host, so the recorded calls form a single sequence.
    // For OPPO, navigateToMiniProgram must appear third as navigateToMiniGame. An operation that
    // was wrongly stopped would leave a gap and add a warning.
    for (const [operation] of row.withMinimum) OPERATIONS[operation](p);
    expect(logs.warns()).toEqual([]);
    expect(hostCalls(host)).toEqual(row.withMinimum.map(([, hostCall]) => hostCall));
  });

  // The index links an ad kind to its warning, so reordering AD_KINDS means reordering both
  // warnings lists. The rows show two orders of testing: on OPPO 1050, video and interstitial
  // complain about the id, while banner and native ad complain first about 1050 being under 1051.
  it.each(AD_KINDS.map(([kind, key, create], i) => [kind, key, create, row.noIds.warnings[i]] as const))(
    `a %s without an id on ${row.noIds.version} gives only its first test's warning`,
    (_kind, key, create, warning) => {
      // Banner ids are a list, so their empty form comes from the row: [""] for OPPO and [] for
      // vivo. Spreading makes a new array, which keeps the row's own list from being shared with
      // the config.
      Object.assign(row.config, { [key]: key === "bannerIds" ? [...row.noIds.emptyList] : "" });
      const { p } = row.staged(row.noIds.version);
      expect(create(p)).toBeUndefined();
      // Exactly one warning is allowed, so the first failed test must end the call even though the
      // id and the version are both unacceptable.
      expect(logs.warns()).toEqual([warning]);
    },
  );

  it.each(row.shortcut.cases)(row.shortcut.title, (_label, reply, expected) => {
    const { host, p } = row.staged();
    // The reply has to be in place before the shortcut is requested. On vivo a success reply may
    // still be a refusal: res false reaches the caller as a failure with code 8002, while OPPO
    // reports its host failure with code 1000.
    host.reply.installShortcut = reply;
    const a = answers();
    p.saveAppToDesktop(a.pair);
    expect(a.got).toEqual(expected);
  });
});
