/**
 * Deployment settings: the build's check of the file, and the values reaching their holders
 * as the modules run, before the SDK starts.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  checkSettings,
  HOST_CONFIGS,
  loadSettingsFile,
  SettingsError,
  settingsArgument,
  settingsDefine,
  settingsSchema,
} from "../../tools/build/settings.ts";

const root = join(import.meta.dirname, "../..");
/**
 * 32 hexadecimal digits, a form the check accepts. The cases derive bad keys from it by adding a
 * digit or swapping the last one.
 */
const KEY = "abc0123456789abcdef0123456789abc";

/**
 * Returns the message with which the check refuses the content, and fails the test if the error is
 * of another class.
 */
function refusal(content: unknown): string {
  try {
    checkSettings(content);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return (error as Error).message;
  }
  // Stands after the try block, so this error isn't caught above and mistaken for a refusal.
  throw new Error("the settings passed");
}

describe("the build's check of a settings file", () => {
  // Each row gives a label, the content and a piece of the message. For a single bad value that
  // piece is usually the quoted section and key, which tells a maker where to look.
  it.each<[string, unknown, string]>([
    ["an unknown section", { Konfig: {} }, 'unknown section "Konfig"'],
    ["an unknown key", { Config: { fileBaseUrl: "https://a.example" } }, 'unknown key "Config.fileBaseUrl"'],
    ["a section that is not an object", { KkConfig: ["x"] }, '"KkConfig" must be an object'],
    ["a number for a text", { KkConfig: { rewardVideoId: 42 } }, '"KkConfig.rewardVideoId" must be a text'],
    [
      "a text for a list",
      { WeChatConfig: { bannerIds: "adunit-1" } },
      '"WeChatConfig.bannerIds" must be a list',
    ],
    [
      "an ftp address",
      { Config: { aliYunFileBaseUrl: "ftp://files.example" } },
      '"Config.aliYunFileBaseUrl"',
    ],
    ["a script address", { Config: { yuancheng: "javascript:alert(1)" } }, '"Config.yuancheng"'],
    [
      "an origin with a trailing slash",
      { Config: { tencYunFileBaseUrl: "https://f.example/" } },
      "trailing slash",
    ],
    ["an API root without one", { Config: { apiBaseUrl: "https://api.example" } }, '"Config.apiBaseUrl"'],
    ["a key of the wrong form", { Config: { apiKey: `${KEY}0` } }, '"Config.apiKey"'],
    ["a TT id of the wrong form", { BoxAd: { ttAppIds: ["tt01"] } }, '"BoxAd.ttAppIds"'],
    ["a package name without a dot", { QuickGamePackages: { vivo: "kestrino" } }, '"QuickGamePackages.vivo"'],
    ["a list at the top", [], "one JSON object"],
  ])("refuses %s, naming the key", (_label, content, fragment) => {
    expect(refusal(content)).toContain(fragment);
  });

  it("never shows a value in its message", () => {
    // Still 32 characters long, but Z is no hexadecimal digit, so the key is refused for its form
    // and not for its length.
    const secret = `${KEY.slice(0, 31)}Z`;
    expect(refusal({ Config: { apiKey: secret } })).not.toContain(secret);
    const dir = mkdtempSync(join(tmpdir(), "kestrino-settings-"));
    // The comma before the closing brace breaks the JSON right after the key. A parser's own error
    // may quote the text around the fault, which is how the key could slip into the message.
    writeFileSync(join(dir, "bad.json"), `{"Config": {"apiKey": "${KEY}",}}`);
    expect(() => loadSettingsFile(join(dir, "bad.json"))).toThrow(/not valid JSON/);
    try {
      // Loaded a second time because toThrow doesn't hand over the error. The line above has
      // already shown that it throws, so the catch block is sure to run.
      loadSettingsFile(join(dir, "bad.json"));
    } catch (error) {
      expect((error as Error).message).not.toContain(KEY);
    }
  });

  it("takes good values, empty addresses and keys included", () => {
    // Besides the empty address, this covers plain http with a port and a space at the end of
    // yuancheng. The result must equal the input, so the check doesn't trim or fill in anything.
    const good = {
      Config: {
        aliYunFileBaseUrl: "https://files.example.com",
        tencYunFileBaseUrl: "",
        apiBaseUrl: "http://127.0.0.1:9000/api/",
        apiKey: KEY,
        yuancheng: "https://files.example.com/file/game/ ",
      },
      WeChatConfig: { appId: "wx0123", bannerIds: ["adunit-1"] },
      BoxAd: { ttAppIds: ["tt0123456789abcdef"] },
      VestHelp: { appId: "kestrino_tt" },
    };
    expect(checkSettings(good)).toEqual(good);
  });

  it("the example file holds every key, each at the game's default", () => {
    const example = JSON.parse(readFileSync(join(root, "settings.example.json"), "utf8")) as Record<
      string,
      Record<string, unknown>
    >;
    expect(loadSettingsFile(join(root, "settings.example.json"))).toEqual(example);
    const schema = settingsSchema();
    // Sections and keys are compared in both directions: a key added to the schema but not to the
    // example fails here, and so does the reverse.
    expect(Object.keys(example).sort()).toEqual(Object.keys(schema).sort());
    for (const [name, kinds] of Object.entries(schema)) {
      expect(Object.keys(example[name] ?? {}).sort(), name).toEqual(Object.keys(kinds).sort());
      const holder = HOST_CONFIGS[name] as Record<string, unknown> | undefined;
      // Sections without an entry in HOST_CONFIGS are skipped. The spread copies the holder's own
      // fields into a plain object, so the example's values are compared with the real defaults.
      if (holder) expect(example[name], name).toEqual({ ...holder });
    }
  });

  it("puts the checked settings into the bundle, without the sections only the build reads", () => {
    const define = settingsDefine({
      Config: { aliYunFileBaseUrl: "https://files.example.com" },
      QuickGamePackages: { vivo: "com.maker.game" },
    });
    // The define's value is JSON text and has to be parsed first. QuickGamePackages is gone from
    // it, as only the build reads that section.
    expect(JSON.parse(define.__KESTRINO_SETTINGS__ ?? "")).toEqual({
      Config: { aliYunFileBaseUrl: "https://files.example.com" },
    });
  });

  it("knows every host configuration class", () => {
    // Expects one class per file, named like the file, so a new file in this folder fails the test
    // until HOST_CONFIGS has an entry for it.
    const files = readdirSync(join(root, "src/sdk/config")).map((f) => basename(f, ".ts"));
    expect(Object.keys(HOST_CONFIGS).sort()).toEqual(files.sort());
  });

  // The second value is the result, or a pattern when the call should throw. An option directly
  // after --settings counts as a missing file, not as a file named --mode.
  it.each<[string[], string | undefined | RegExp]>([
    [[], undefined],
    [["--settings", "s.json"], "s.json"],
    [["--settings=s.json"], "s.json"],
    [["--settings"], /needs a file/],
    [["--settings", "--mode"], /needs a file/],
    [["--mode", "x"], /unknown argument --mode/],
  ])("reads the arguments %j", (argv, expected) => {
    if (expected instanceof RegExp) expect(() => settingsArgument(argv)).toThrow(expected);
    else expect(settingsArgument(argv)).toBe(expected);
  });

  it.each([
    ["npm run build", ["tools/build/build.ts"], "build stopped"],
    ["npm run build:hosts", ["tools/build/hosts.ts", "--only", "tt"], "build:hosts stopped"],
  ])("%s stops on a bad file with a line naming the key, and no value", async (_label, command, stopped) => {
    const dir = mkdtempSync(join(tmpdir(), "kestrino-settings-"));
    const file = join(dir, "settings.json");
    // The key is valid and only the address is bad. The message must therefore name apiBaseUrl,
    // while the key is there to show that nothing else from the file is printed.
    writeFileSync(file, JSON.stringify({ Config: { apiKey: KEY, apiBaseUrl: "ftp://api.example/" } }));
    const run = promisify(execFile)("npx", ["tsx", ...command, "--settings", file], {
      cwd: root,
    });
    // Turns the outcome round: success becomes null, so the check on the exit code fails, and a
    // failure becomes the error with its code and both outputs.
    const failed = await run.then(
      () => null,
      (e: { code: number; stdout: string; stderr: string }) => e,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr).toContain(`${stopped}: settings: "Config.apiBaseUrl" must be`);
    expect(`${failed?.stdout}${failed?.stderr}`).not.toContain(KEY);
  });
});

describe("the settings at run time", () => {
  // Without this, the stubbed settings and the modules that have read them would carry over into
  // the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** Fresh modules over a bundle built with these settings. */
  function builtWith(settings: unknown): void {
    // The modules take their settings as they run, so a cached one would keep the values of an
    // earlier test. For the same reason the tests import them dynamically, after this call.
    vi.resetModules();
    vi.stubGlobal("__KESTRINO_SETTINGS__", settings);
  }

  it("reach Config, BoxAd, the re-skin identity and the ad manager's members before the SDK starts", async () => {
    builtWith({
      Config: { aliYunFileBaseUrl: "https://files.example.com", apiKey: KEY },
      WeChatConfig: { rewardVideoId: "adunit-video", bannerIds: ["adunit-banner"] },
      BoxAd: { ttAppIds: ["tt0123456789abcdef"] },
      VestHelp: { appId: "kestrino_tt" },
    });
    const { startHeadless } = await import("../../src/engine/headless/headless.ts");
    // The order from here on matters: the engine starts first, then the platform is staged, and
    // only then is the SDK imported, because that import already creates the ad.
    startHeadless();
    const { PlatformManager } = await import("../../src/sdk/platform/PlatformManager.ts");
    const { stageHost } = await import("../fakes/hosts/HostStage.ts");
    const { FakeWx } = await import("../fakes/hosts/FakeWx.ts");
    const wx = new FakeWx();
    PlatformManager.stage(stageHost({ platform: "WECHAT_GAME", globals: { wx } }));
    // the SDK starts as its module runs
    await import("../../src/sdk/QLXSDK.ts");
    // The id can only have come from the settings, so they were in place before the SDK made its
    // first call to the host.
    expect(wx.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "adunit-video", multiton: false }]);

    const { Config } = await import("../../src/game/config/Config.ts");
    const { BoxAd } = await import("../../src/home/ad/BoxAd.ts");
    const { VestHelp } = await import("../../src/home/kf/VestHelp.ts");
    const { WeChatConfig } = await import("../../src/sdk/config/WeChatConfig.ts");
    // The address is put together from the configured origin and the game's fixed path, so this
    // also shows that the origin was set before the address was built.
    expect(Config.powerCfgUrl).toBe("https://files.example.com/file/game/draw/powercfg.json");
    expect(Config.apiKey).toBe(KEY);
    expect(WeChatConfig.bannerIds).toEqual(["adunit-banner"]);
    expect(BoxAd._ttArgs.map((g) => g.appId)).toEqual(["tt0123456789abcdef"]);
    expect(VestHelp.appId).toBe("kestrino_tt");
  });

  it("without a file, the defaults: the game's own origin and empty ids", async () => {
    // An undefined value stands for a build that was given no settings file.
    builtWith(undefined);
    const { Config } = await import("../../src/game/config/Config.ts");
    const { KkConfig } = await import("../../src/sdk/config/KkConfig.ts");
    const { BoxAd } = await import("../../src/home/ad/BoxAd.ts");
    expect([Config.powerCfgUrl, Config.apiKey, KkConfig.rewardVideoId, BoxAd._ttArgs]).toEqual([
      "/file/game/draw/powercfg.json",
      "",
      "",
      [],
    ]);
  });

  it("a value of another kind is left out with a line naming the key, never the value", async () => {
    builtWith({
      Config: { apiKey: 7, version: "9.9.9" },
      KkConfig: { rewardVideoId: ["x"], nope: "secret-1" },
    });
    const { recordLogs } = await import("../../src/engine/core/Log.ts");
    // Recording has to begin before Config is imported, as the warnings come while the modules
    // run. Log is imported after the reset too, so it is the same instance that they use.
    const logs = recordLogs();
    const { Config } = await import("../../src/game/config/Config.ts");
    const { KkConfig } = await import("../../src/sdk/config/KkConfig.ts");
    logs.stop();
    // The number 7 and the list are of the wrong kind. The version is a text but still keeps its
    // default, so a correct kind alone doesn't make a key settable.
    expect([Config.apiKey, Config.version, KkConfig.rewardVideoId]).toEqual(["", "1.0.1", ""]);
    const warns = logs.texts("warn");
    for (const key of ["apiKey", "version", "KkConfig.rewardVideoId", "KkConfig.nope"]) {
      expect(
        warns.some((w) => w.includes(key)),
        key,
      ).toBe(true);
    }
    // Checked over the joined warnings, so the value may not appear in any of them, even though
    // its key must.
    expect(warns.join("\n")).not.toContain("secret-1");
  });
});
