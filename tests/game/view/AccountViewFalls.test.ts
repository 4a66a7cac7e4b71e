/*
 * Watches the small envelopes that fall over the share button of the result screen, on QQ and on a
 * host that has none. The animation is judged by writing the place and opacity of all children as
 * one text and comparing such texts over engine time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import type { AccountView } from "../../../src/game/view/AccountView.ts";
import { registerRedEnvelope } from "../../../src/redenvelope/registerRedEnvelope.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { openView, runGameScene, startViewTest, stopViewTest, type ViewTestRun } from "./viewScene.ts";

let run: ViewTestRun;

beforeEach(() => {
  run = startViewTest({ levels: 60 });
  registerRedEnvelope();
  // Held at false for both tests, and the envelopes still fall on QQ: the animation depends on the
  // host and not on this switch.
  vi.spyOn(GlobleDF, "onIsRedSwitch").mockReturnValue(false);
});

afterEach(() => stopViewTest(run));

function result(): AccountView {
  const s = runGameScene(run, 3);
  GlobleDF.CurLevelId = 3;
  DataManager.instance.getPlayerData().MaxLevel = 3;
  return openView<AccountView>(run, s, "AccountView");
}

const falls = (view: AccountView) => view.ShareGameBtn?.getChildByName("red_Ani") as Node;
/** Each envelope's place and opacity, as one text. */
const frame = (parent: Node) =>
  parent.children.map((c) => `${c.active}:${c.x},${c.y},${c.opacity}`).join(" ");

describe("the falling envelopes over the share button", () => {
  it("on QQ six envelopes fall again and again for as long as the screen is up", () => {
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    const parent = falls(result());
    expect(parent.active).toBe(true);
    expect(parent.children).toHaveLength(6);
    // each starts within 4 whole seconds; then every one is falling
    run.engine.advance(4.1);
    expect(parent.children.every((c) => c.active)).toBe(true);
    // A set keeps equal texts once, so a size of 12 means that no two of the twelve samples, taken
    // 0.5 s apart over 6 s, were alike. An animation that ended early would repeat its last frame.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      run.engine.advance(0.5);
      seen.add(frame(parent));
    }
    expect(seen.size).toBe(12);
    expect(parent.children.some((c) => c.opacity < 255)).toBe(true);
  });

  it("on a host without share envelopes the node stays hidden and nothing falls", () => {
    const view = result();
    const parent = falls(view);
    // The wait of 6 s is longer than the latest start on QQ, so a late fall would change this
    // text. The node also keeps its single child, where QQ has six.
    const before = frame(parent);
    run.engine.advance(6);
    expect(parent.active).toBe(false);
    expect(parent.children).toHaveLength(1);
    expect(frame(parent)).toBe(before);
  });
});
