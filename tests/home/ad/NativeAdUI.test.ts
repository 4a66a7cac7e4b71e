/*
 * Drives the native-ad banner from opening to removal on a headless vivo host. The facade opens
 * the banner, the ad manager's spy hands it a record, and the view fills in title, picture and
 * button and reports the show. Taps go in as raw input at screen positions, and the reports array
 * keeps the order in which show and click reached the manager. Engine time has to be advanced by
 * hand after opening, tapping and hiding before the result can be read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/components/Label.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { NativeAdUI } from "../../../src/home/ad/NativeAdUI.ts";
import { buildNativeBanner } from "../../../src/home/ad/NativeBannerView.ts";
import { registerAdWrappers } from "../../../src/home/ad/registerAdWrappers.ts";
import { ModuleApi } from "../../../src/home/module/ModuleApi.ts";
import type { NativeDataArgs } from "../../../src/sdk/ad/AdManager.ts";
import type { NativeAdRecord } from "../../../src/sdk/ad/native/NativeAdRecord.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { type AdStage, stageAds } from "./adStage.ts";

const PICTURE = "https://img.example/ad1.png";

/**
 * The defaults carry an empty button text, so the caption is picked from interactionType unless a
 * test overrides it.
 */
function record(over: Partial<NativeAdRecord> = {}): NativeAdRecord {
  return {
    adId: "ad-1",
    title: "一起来玩",
    imgUrlList: [PICTURE],
    clickBtnTxt: "",
    interactionType: 1,
    ...over,
  };
}

let stage: AdStage;
afterEach(() => stage.stop());

/** A vivo host with a running scene; the ad manager answers native requests with `data` and records reports. */
function stageBanner(data: NativeAdRecord | undefined) {
  stage = stageAds(PlatformEnum.VIVO);
  registerAdWrappers();
  // The banner is attached to the running scene, so an empty one is put up before any test opens
  // it.
  director.registerScene("native", { build: () => {} });
  const scene = director.runSceneImmediate("native");
  if (!scene) throw new Error("no scene");
  const reports: string[] = [];
  // The answer comes inside the request call; undefined as data plays a successful answer that
  // carries no ad.
  vi.spyOn(QLXSDK.ad, "getNativeData").mockImplementation((args?: NativeDataArgs) => args?.success?.(data));
  vi.spyOn(QLXSDK.ad, "reportShow").mockImplementation(() => reports.push("show"));
  vi.spyOn(QLXSDK.ad, "reportClick").mockImplementation(() => reports.push("click"));
  return { scene, reports };
}

/**
 * Press and release are queued together and handled in the one frame advanced here.
 */
function tap(x: number, y: number): void {
  director.input.push("down", 1, x, y);
  director.input.push("up", 1, x, y);
  stage.engine.advance(1 / 60);
}

/**
 * Gives null for a button that is absent, inactive or without a label, so null in a test means
 * that no caption can be seen.
 */
function buttonText(root: Node): string | null {
  const btn = root.getChildByName("btn");
  if (!btn?.active) return null;
  return btn.getChildByName("Label")?.getComponent(Label)?.string ?? null;
}

describe("the native-ad banner view", () => {
  it("opens through the facade on vivo with the ad's title, picture and button, and reports show and click", () => {
    const { scene, reports } = stageBanner(record());
    // The view asks for the picture with this suffix added to its address, so the remote entry has
    // to carry it as well; under the bare address the load would fail.
    stage.engine.disk.remote.set(`${PICTURE}?a=a.jpg`, { width: 640, height: 400 });
    ModuleApi.showBanner();
    stage.engine.advance(0.1);
    const root = scene.getChildByName("NativeBanner");
    if (!root) throw new Error("the banner did not open");
    const view = root.getComponent(NativeAdUI);
    expect([root.active, NativeAdUI.instance === view]).toEqual([true, true]);
    expect(root.getChildByName("Title")?.getComponent(Label)?.string).toBe("一起来玩");
    expect(buttonText(root)).toBe("查看广告");
    expect(view?.nativeAdBg?.spriteFrame?.width).toBe(640);
    expect(reports).toEqual(["show"]);
    // the action button sits at (510, 65) on the design area
    tap(510, 65);
    // A tap on the action button reports the click and only deactivates the banner. The node lives
    // on until hideBanner, and is gone after one more frame.
    expect([reports, root.active]).toEqual([["show", "click"], false]);
    ModuleApi.hideBanner();
    stage.engine.advance(1 / 60);
    expect(root.isValid).toBe(false);
  });

  it("closes without a click report; a picture that cannot load leaves the frame empty", () => {
    const { scene, reports } = stageBanner(record());
    // No remote entry is set for the picture, so its load fails: the frame stays empty and a line
    // is logged, yet title and show report go ahead and the banner can still be closed.
    ModuleApi.showBanner();
    stage.engine.advance(0.1);
    const root = scene.getChildByName("NativeBanner");
    expect(root?.getComponent(NativeAdUI)?.nativeAdBg?.spriteFrame).toBeNull();
    expect(stage.logs.has("图片加载失败")).toBe(true);
    // This point lies on the close button, which hides the banner without adding a click.
    tap(684, 204);
    expect([reports, root?.active]).toEqual([["show"], false]);
  });

  it("an answer with no record takes the banner away", () => {
    const { scene, reports } = stageBanner(undefined);
    ModuleApi.showBanner();
    stage.engine.advance(0.1);
    expect([scene.getChildByName("NativeBanner"), reports]).toEqual([null, []]);
  });

  it.each([
    ["its own text", { clickBtnTxt: "立即体验", interactionType: 2 }, "立即体验"],
    ["type 3 views the ad", { interactionType: 3 }, "查看广告"],
    ["type 2 downloads", { interactionType: 2 }, "点击下载"],
    ["type 0 has no button", { interactionType: 0 }, null],
  ])("the button: %s", (_what, over, expected) => {
    const { scene } = stageBanner(undefined);
    const root = buildNativeBanner();
    scene.addChild(root);
    const view = root.getComponent(NativeAdUI);
    if (!view) throw new Error("no view");
    // The record is set by hand and drawn by a direct call, which keeps the caption choice apart
    // from the request. In the first row the ad's own text wins over the download caption that
    // type 2 would give.
    view.adData = record(over);
    view.onShowData();
    expect(buttonText(root)).toBe(expected);
  });
});
