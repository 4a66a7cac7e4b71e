/*
 * Drives toasts on a headless engine and checks where the bar stands, how opaque it is and which
 * scene owns it. Each test gets a started engine, a log recorder and an empty running scene for
 * the toast to build its bar on. Time moves through engine.advance, so the expected positions
 * follow from the summed seconds, not from real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

function runEmptyScene(name = "tip-scene"): void {
  director.registerScene(name, { build: () => {} });
  director.runSceneImmediate(name);
}

/**
 * Looked up anew on each use, so it follows the bar to a new scene. The cast hides a missing bar:
 * before the first toast, reading a field of the result throws.
 */
const bar = (): Node => TipHelp.tipNode?.getChildByName("Tip") as Node;
const text = () => bar().getChildByName("Txt")?.getComponent(Label)?.string;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  runEmptyScene();
});
afterEach(() => logs.stop());

describe("TipHelp", () => {
  it("builds its bar on the running scene; a toast holds for 1 s, then drifts 40 up while it fades in 2 s", () => {
    TipHelp.showTip("体力不足。");
    const scene = director.getScene();
    expect(TipHelp.tipNode?.parent).toBe(scene);
    expect(text()).toBe("体力不足。");
    expect([bar().active, bar().x, bar().y, bar().opacity]).toEqual([true, 360, 650, 255]);
    engine.advance(0.9);
    expect(bar().y).toBe(650);
    engine.advance(0.3);
    expect(bar().y).toBeGreaterThan(650);
    // 0.9 + 0.3 + 1.4 makes 2.6 s, when the drift has ended at 650 + 40 = 690. The bar is then
    // transparent but still active.
    engine.advance(1.4);
    expect([bar().y, bar().opacity, bar().active]).toEqual([690, 0, true]);
    const bg = bar().getComponent(Sprite);
    expect(bg?.spriteFrame?.path).toBe("common/module/tip/res/tip_bg");
    expect([bar().width, bar().height]).toEqual([720, 103]);
    expect(logs.has("未找到名为[Tip]的节点")).toBe(true);
  });

  it("a second text within 2 s only replaces the words; one after 2 s starts again from 650 and is not pulled by the first", () => {
    TipHelp.showTip("一");
    engine.advance(0.5);
    TipHelp.showTip("二");
    expect(text()).toBe("二");
    // Now 1.2 s after the first text but only 0.7 s after the second: a bar that has already moved
    // shows that the second did not restart the hold.
    engine.advance(0.7);
    expect(bar().y).toBeGreaterThan(650);

    engine.advance(1.0); // 2.2 s after the first
    TipHelp.showTip("三");
    expect([bar().y, bar().opacity]).toEqual([650, 255]);
    engine.advance(0.9);
    expect(bar().y).toBe(650);
    engine.advance(1.7);
    expect(bar().y).toBe(690);
  });

  it("the first toast after a scene change builds a new bar on the new scene", () => {
    TipHelp.showTip("一");
    const first = TipHelp.tipNode;
    runEmptyScene("tip-scene-2");
    TipHelp.showTip("二");
    expect(TipHelp.tipNode).not.toBe(first);
    expect(TipHelp.tipNode?.parent).toBe(director.getScene());
    expect(director.getScene()?.children.filter((c) => c.name === "Tip")).toHaveLength(1);
  });
});
