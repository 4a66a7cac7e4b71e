/*
 * Checks the build tables behind the mini-game host packages: which sub-package takes a resource
 * file, which identity a package gets from the deployment's settings, and which packages carry a
 * certain button picture. The first two parts compare function results with tables of examples.
 * The last part lets the ad manager show its button on a fake TT platform and holds the host
 * layouts to the image path and size it asked for, so a change on only one side makes the test
 * fail.
 */
import { readFileSync } from "node:fs";
import { posix } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import { MINI_GAME_HOST_IDS, type MiniGameHostId } from "../../src/engine/minigame/hostTable.ts";
import { AdManager } from "../../src/sdk/ad/AdManager.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../src/sdk/platform/PlatformManager.ts";
import type { DeploymentSettings } from "../../src/settings/deploymentSettings.ts";
import { DEFAULT_PACKAGE, HOST_LAYOUTS, packageIdentity } from "../../tools/build/hostPackages.ts";
import { rasterise } from "../../tools/build/hostPictures.ts";
import { subPackageOf } from "../../tools/build/subPackages.ts";
import { FakeAdPlatform } from "../sdk/ad/support/FakeAdPlatform.ts";

describe("which sub-package holds a resource file", () => {
  // null means that the file stays in the first package. The number before the last underscore
  // decides and the frame number does not: brush 4 goes to brushicon_5 even at frame 9, while
  // brush 5 at frame 0 goes to brushicon_10.
  it.each([
    ["image/Level_Image/Initial_Icon/Level_1.png", "Initial_Icon"],
    ["image/Level_Image/hint_Icon/Tips_100.png", "hint_Icon"],
    ["image/Level_Image/result_icon/Max50/Level_7/Level_7.png", "Max50"],
    ["image/Level_Image/result_icon/Max100/Level_51/Level_51.png", "Max100"],
    // reveal frames go with their level's range; 5 and 50 are not 51
    ["image/Level_Image/Result_Ani/LevelAni_5_0.png", "Max50"],
    ["image/Level_Image/Result_Ani/LevelAni_50_3.png", "Max50"],
    ["image/Level_Image/Result_Ani/LevelAni_51_0.png", "Max100"],
    ["image/Level_Image/Result_Ani/LevelAni_100_5.png", "Max100"],
    ["image/Level_Image/Result_Ani/GuideAni_2_9.png", "Max50"],
    ["image/itemicon/Brush_Ani/4_9.png", "brushicon_5"],
    ["image/itemicon/Brush_Ani/5_0.png", "brushicon_10"],
    ["image/itemicon/Canvas_Icon/3.png", "itemicon"],
    ["subSound/draw.mp3", "subSound"],
    ["ui/anim/fireworks_3.png", "subUi"],
    // what the launch and loading scenes and the clips' frame lists need stays in the first package
    ["ui/logo.png", null],
    ["image/itemicon/Brush_IconSmal/0.png", null],
    ["image/Level_Image/Result_Ani/LevelAni_5.clip.json", null],
    ["image/itemicon/Brush_Ani/5.clip.json", null],
    ["configtable/LevelConfigTable.json", null],
    ["common/audio/music/main.mp3", null],
  ])("%s → %s", (file, sub) => {
    expect(subPackageOf(file)).toBe(sub);
  });
});

describe("a host package's identity from the deployment's settings", () => {
  // Incomplete on purpose. TT has no appName and falls back to "Kestrino", OPPO has a package name
  // but no app id, and vivo has its package name only under QuickGamePackages.
  const settings = {
    WeChatConfig: { appId: "wx0a1b2c3d4e5f6a7b", appName: "画一笔" },
    TtConfig: { appId: "tt0a1b2c3d4e5f6a7b" },
    OppoConfig: { packageName: "com.maker.kestrino" },
    MeizuConfig: { appId: "com.maker.kestrino.mz" },
    QuickGamePackages: { vivo: "com.maker.kestrino.vivo" },
  };

  // A row holds the host, the settings given, the identity expected and the settings keys to be
  // reported as missing. Only keys the host needs are reported: with empty settings wechat also
  // gets the default package name but lists just its app id, while xiaomi lists both.
  it.each<
    [MiniGameHostId, DeploymentSettings, { name: string; appId: string; packageName: string }, string[]]
  >([
    ["wechat", settings, { name: "画一笔", appId: "wx0a1b2c3d4e5f6a7b", packageName: DEFAULT_PACKAGE }, []],
    ["tt", settings, { name: "Kestrino", appId: "tt0a1b2c3d4e5f6a7b", packageName: DEFAULT_PACKAGE }, []],
    [
      "oppo",
      settings,
      { name: "Kestrino", appId: "", packageName: "com.maker.kestrino" },
      ["OppoConfig.appId"],
    ],
    // the Meizu app id is its package name
    [
      "meizu",
      settings,
      { name: "Kestrino", appId: "com.maker.kestrino.mz", packageName: "com.maker.kestrino.mz" },
      [],
    ],
    [
      "vivo",
      settings,
      { name: "Kestrino", appId: "", packageName: "com.maker.kestrino.vivo" },
      ["VivoConfig.appId"],
    ],
    // without settings: the developer tools' placeholders and the stand-in package
    [
      "wechat",
      {},
      { name: "Kestrino", appId: "touristappid", packageName: DEFAULT_PACKAGE },
      ["WeChatConfig.appId"],
    ],
    ["tt", {}, { name: "Kestrino", appId: "testappId", packageName: DEFAULT_PACKAGE }, ["TtConfig.appId"]],
    [
      "xiaomi",
      {},
      { name: "Kestrino", appId: "", packageName: DEFAULT_PACKAGE },
      ["XiaomiConfig.appId", "QuickGamePackages.xiaomi"],
    ],
  ])("%s, %#", (id, given, identity, missing) => {
    // The missing keys are part of the same result, so they are merged into the expected identity
    // before comparing.
    expect(packageIdentity(id, given)).toEqual({ ...identity, missing });
  });

  it("goes into the project file of a mini-game and the manifest of a quick game", () => {
    const info = {
      name: "画一笔",
      version: "1.0.0",
      appId: "tt0a1b2c3d4e5f6a7b",
      packageName: "com.a.b",
      subPackages: [],
    };
    // toMatchObject checks only the fields named here, so the generated files may hold others. The
    // mini-game files spell the key "appid", unlike the field it is filled from.
    expect(HOST_LAYOUTS.tt.files(info)["project.config.json"]).toMatchObject({
      appid: info.appId,
      projectname: "画一笔",
    });
    expect(HOST_LAYOUTS.baidu.files(info)["project.swan.json"]).toMatchObject({ appid: info.appId });
    expect(HOST_LAYOUTS.vivo.files(info)["manifest.json"]).toMatchObject({
      package: "com.a.b",
      name: "画一笔",
    });
  });
});

describe("the TT more-games button picture", () => {
  // The platform manager is shared state, so it is reset before another test can meet what this
  // one left in it.
  afterEach(() => PlatformManager.reset());

  it("ships in the TT package only, at the path the ad manager shows it from, three times the button's size", async () => {
    startHeadless();
    const platform = new FakeAdPlatform(PlatformEnum.TT).stage();
    new AdManager().showTTMoreGamesButtom(0.5, 0.5);
    // If no button was created the fallback is empty, and normalising the undefined path below
    // throws, so the test cannot pass by accident.
    const { image, style } = (platform.buttons[0]?.options ?? {}) as {
      image: string;
      style: { width: number; height: number };
    };
    // Brings the path into the form of the table's keys; "./a/b.png", for example, becomes
    // "a/b.png".
    const path = posix.normalize(image);
    // Searches every host and not just TT, so a package that carries the picture without using it
    // is caught as well.
    const shipping = MINI_GAME_HOST_IDS.filter((id) => HOST_LAYOUTS[id].pictures?.[path] !== undefined);
    expect(shipping).toEqual(["tt"]);
    const png = await rasterise(readFileSync(HOST_LAYOUTS.tt.pictures?.[path] as string));
    const meta = await sharp(png).metadata();
    // The size is read from the finished PNG and not from its source. A button 100 wide, for
    // instance, needs a picture of exactly 300 pixels.
    expect([meta.format, meta.width, meta.height]).toEqual(["png", style.width * 3, style.height * 3]);
  });
});
