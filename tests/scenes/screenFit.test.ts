/*
 * Checks where nodes land after the view is fitted to a device, by comparing their world boxes
 * with the visible area. One run goes through the game scene at a phone size, a switch to a
 * desktop size, and the home scene back at the phone size. The steps share that run, so their
 * order matters: each starts from the scene, the open panels and the view size left by the one
 * before.
 */
import { expect, it } from "vitest";
import { boot } from "./support/boot.ts";

/**
 * Rounding to three decimals keeps floating-point noise out of the exact comparison: 639.99996
 * becomes 640.
 */
const close = (r: { x: number; y: number; width: number; height: number }) =>
  [r.x, r.y, r.width, r.height].map((v) => Number(v.toFixed(3)));

it("lays the game and the home screen out on a notched phone and again after a turn to a desktop page", async () => {
  const run = await boot();
  const { View } = await import("../../src/engine/web/View.ts");
  const { visibleArea } = await import("../../src/engine/platform/VisibleArea.ts");
  const view = new View();
  view.setSafeArea({ top: 47, bottom: 34 });
  view.fit(390, 844, 3);

  const box = (path: string) => {
    const n = run.director.find(path);
    if (!n?.activeInHierarchy) throw new Error(`${path} is not shown`);
    return n.getBoundingBoxToWorld();
  };
  /** Each node's distance (design units) from the safe area's top or bottom edge, as laid out. */
  const expectPinned = (pins: [string, "top" | "bottom", number][]) => {
    const safe = visibleArea.safe;
    for (const [path, edge, gap] of pins) {
      const b = box(path);
      // y grows upwards, so a box's top edge is y + height. With the safe area's top at 1400 and a
      // box reaching 1364.8, the top gap is 35.2.
      const seen = edge === "top" ? safe.y + safe.height - (b.y + b.height) : b.y - safe.y;
      expect(seen, path).toBeCloseTo(gap, 6);
    }
  };
  const expectCovering = (paths: string[]) => {
    for (const p of paths) expect(close(box(p)), p).toEqual(close(visibleArea.rect));
  };

  run.start();
  expect(run.runUntil(() => run.sceneName() === "game")).toBe(true);
  run.engine.advance(0.5);
  const game = () => {
    expectPinned([
      ["Canvas/UI/GameUI/BackBtn", "top", 35.2],
      ["Canvas/UI/EconomicBar", "top", 35],
      ["Canvas/UI/GameUI/PenBtn", "bottom", 40.2],
      ["Canvas/UI/GameUI/OnlineAward", "bottom", 40.2],
    ]);
    expectCovering(["Canvas/MainBg", "Canvas/UI/BackLayer"]);
    // the picture and the buttons under it stay on the design box
    expect(close(box("Canvas/LevelBg"))).toEqual([40, 400, 640, 640]);
    expect(box("Canvas/UI/GameUI/HintBtn").center).toEqual({ x: 250, y: 220 });
  };
  game();
  run.tap("Canvas/UI/GameUI/TaskBtn");
  expect(
    run.runUntil(() => run.director.find("Canvas/UI/BackLayer/TaskView")?.activeInHierarchy === true, 2),
  ).toBe(true);
  expectCovering(["Canvas/UI/BackLayer/TaskView/mask"]);

  // The task panel stays open through the resize, so its mask has to follow the new size too. The
  // pinned gaps are in design units and must come out the same as on the phone.
  view.setSafeArea({});
  view.fit(1280, 800, 1);
  game();
  expectCovering(["Canvas/UI/BackLayer/TaskView/mask"]);

  run.Loading.loadScene("main");
  expect(run.runUntil(() => run.sceneName() === "main")).toBe(true);
  run.engine.advance(0.5);
  view.setSafeArea({ top: 47, bottom: 34 });
  view.fit(390, 844, 3);
  expectPinned([
    ["Canvas/UI/MainUI/TaskBtn", "top", 72.4],
    ["Canvas/UI/MainUI/CanvasBtn", "bottom", 164],
    ["Canvas/UI/MainUI/SettingBtn", "bottom", 164],
  ]);
  expectCovering(["Canvas/UI/MainUI/bg"]);
  // the settings panel slides in over a dim back on the whole screen, the panel as high as the screen
  const sign = "Canvas/UI/BackLayer/SevenDay_signView";
  // This panel may or may not come up within 2 s. When it does, it is closed first so that it
  // cannot take the tap meant for the settings button.
  if (run.runUntil(() => run.director.find(sign)?.activeInHierarchy === true, 2)) {
    run.tap(`${sign}/Btn_close`);
    run.engine.advance(0.5);
  }
  run.tap("Canvas/UI/MainUI/SettingBtn");
  // The mask is measured 0.2 s after the tap and again 0.5 s later, so it must cover the screen at
  // both moments and not travel with the panel.
  run.engine.advance(0.2);
  expectCovering(["Canvas/UI/SettingView/mask"]);
  run.engine.advance(0.5);
  expectCovering(["Canvas/UI/SettingView/mask"]);
  expect(box("Canvas/UI/SettingView").height).toBeCloseTo(visibleArea.rect.height, 6);
});
