/*
 * Drives the two-step hint purchase, the help view that leads into it and the banners both views
 * show on TT. The tests open the hint view from the bar, tap its buttons and compare its flags and
 * panel with the videos, toasts and tasks gathered in `run`. Closing the hint view only hides it,
 * so what was bought lives on in the same component until the level changes. `openHint` works on
 * the scene in `s`, which each test must build first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import type { HelpView } from "../../../src/game/view/HelpView.ts";
import type { HintView } from "../../../src/game/view/HintView.ts";
import { stageTt, type TtStage } from "../../support/ttStage.ts";
import {
  type GameSceneParts,
  LOOP,
  runGameScene,
  shown,
  startViewTest,
  stopViewTest,
  stroke,
  tap,
  type ViewTestRun,
  viewOn,
} from "./viewScene.ts";

let run: ViewTestRun;
let s: GameSceneParts;

beforeEach(() => {
  run = startViewTest();
});

afterEach(() => stopViewTest(run));

/** Opens the hint view from the bar and lets it start. */
function openHint(): HintView {
  tap(s.bar.HintBtn, run);
  run.engine.advance(0.1);
  const view = viewOn<HintView>(s.back, "HintView");
  if (!view) throw new Error("no hint view");
  return view;
}

/**
 * The panel is reached through the parent of the hint's label, since it is the panel that is
 * switched on and off while the text is already filled in.
 */
const partPanel = (v: HintView) => v.PartHint?.node.parent;

describe("hint purchase", () => {
  it("asks for the partial hint before the full one, then sells both in order, each once", () => {
    s = runGameScene(run, 4);
    const view = openHint();
    expect(view.PartHint?.string).toBe("叶子");
    expect(partPanel(view)?.active).toBe(false);

    // Nothing is bought yet, so the full hint is refused with a toast and no video is asked for.
    tap(view.GetBtn, run);
    expect(run.toasts).toEqual(["请先查看部分提示"]);
    expect(run.videos).toEqual([]);

    // The gate answers "watched" during the tap, so the flag and the panel can be checked without
    // advancing the engine.
    tap(view.HintBtn, run);
    expect(run.videos).toEqual([{ pos: "查看部分关卡提示", num: 4 }]);
    expect(view.isPartShow).toBe(true);
    expect(view.HintBtn?.active).toBe(false);
    expect(partPanel(view)?.active).toBe(true);

    tap(view.GetBtn, run);
    run.engine.advance(0.1);
    expect(run.videos.at(-1)).toEqual({ pos: "查看关卡提示", num: 4 });
    expect(view.isFullShow).toBe(true);
    // Buying the full hint hides the view, which uncovers the level picture that now shows the
    // tip.
    expect(view.node.active).toBe(false);
    expect(shown(s.levelBg)).toBe("image/Level_Image/hint_Icon/Tips_4");
    expect(run.tasks).toEqual(["looktips", "looktips"]);

    // reopened, both steps show again without a video
    const again = openHint();
    // The same component comes back because closing did not destroy it; its flags are why no third
    // video is asked for below.
    expect(again).toBe(view);
    expect(partPanel(view)?.active).toBe(true);
    tap(view.GetBtn, run);
    expect(run.videos).toHaveLength(2);
    expect(view.node.active).toBe(false);
  });

  it("keeps nothing when the video is closed early", () => {
    s = runGameScene(run, 4);
    run.video.outcome = "closed";
    const view = openHint();
    tap(view.HintBtn, run);
    expect(view.isPartShow).toBe(false);
    expect(view.HintBtn?.active).toBe(true);
    expect(partPanel(view)?.active).toBe(false);
  });

  it("a new level gets a new view with nothing bought", () => {
    s = runGameScene(run, 4);
    const view = openHint();
    tap(view.HintBtn, run);
    // Closing alone would keep the purchase, as the test above shows. It is the move to the next
    // level that destroys the view.
    view.onClose();
    s.loop.onNextLevel();
    run.engine.advance(0.1);
    expect(view.isValid).toBe(false);
    const fresh = openHint();
    expect(fresh).not.toBe(view);
    expect(fresh.isPartShow).toBe(false);
    // A different text from level 4's, so the new view has read the new level's hint.
    expect(fresh.PartHint?.string).toBe("伞柄");
  });
});

describe("hint purchase through the game's own video gate", () => {
  it("counts the partial-hint tap as a looked-at tip even when no video is ready", () => {
    // The run made by `beforeEach` has already replaced `Config.playVideo`, and starting with
    // `realGate` does not undo that. Stopping the run first restores the real gate.
    stopViewTest(run);
    run = startViewTest({ realGate: true });
    s = runGameScene(run, 4);
    const view = openHint();
    tap(view.HintBtn, run);
    // The task is counted although the video never ran and the hint stays locked, so it hangs on
    // the tap and not on the reward.
    expect(run.tasks).toEqual(["looktips"]);
    expect(run.toasts).toEqual(["暂无视频，请稍后再试"]);
    expect(view.isPartShow).toBe(false);
  });
});

describe("on TT", () => {
  let tt: TtStage;
  // Yields to the event loop so that pending promise callbacks run before the banner is read;
  // advancing the engine is synchronous and cannot do that.
  const settle = () => new Promise((done) => setImmediate(done));
  beforeEach(() => {
    tt = stageTt();
  });
  afterEach(() => tt.stop());

  it("the bar puts up no banner; the hint view shows one at 提示页面 while open", async () => {
    s = runGameScene(run, 4);
    await settle();
    // With the bar up and no view open there must be no banner, so the "show" below can be put
    // down to the hint view.
    expect(tt.banner()).toBe("none");
    const view = openHint();
    await settle();
    expect(tt.banner()).toBe("show");
    expect(run.stats).toContainEqual({ name: "adBannerShow", args: ["提示页面"] });
    tap(view.CloseBtn, run);
    expect(view.node.active).toBe(false);
    expect(tt.banner()).toBe("hide");
  });

  it("the help view shows one at 帮助页面 while open", async () => {
    s = runGameScene(run, 4);
    s.ui.OpenUIView("HelpView");
    run.engine.advance(0.1);
    await settle();
    expect(tt.banner()).toBe("show");
    expect(run.stats).toContainEqual({ name: "adBannerShow", args: ["帮助页面"] });
    const help = viewOn<HelpView>(s.back, "HelpView");
    tap(help?.CloseBtn, run);
    // Unlike the hint view, which is only hidden, the help view is destroyed on closing; the
    // banner is hidden either way.
    expect(help?.isValid).toBe(false);
    expect(tt.banner()).toBe("hide");
  });
});

describe("help after wrong strokes", () => {
  // The right loop moved 250 to the right: the shape stays the same and only the place is wrong.
  const wrong = LOOP.map(([x, y]): [number, number] => [x + 250, y]);

  it("opens on the 3rd wrong stroke in a row and then on every 2nd", () => {
    s = runGameScene(run, 3);
    const opened: number[] = [];
    for (let i = 1; i <= 7; i++) {
      stroke(wrong);
      run.engine.advance(0.2);
      const help = s.back.getChildByName("HelpView");
      if (help) {
        opened.push(i);
        // Removed by hand so that the next opening can be told apart. A view left in place would
        // be found after every later stroke and give 3, 4, 5, 6, 7 instead of 3, 5, 7.
        help.destroy();
      }
    }
    expect(opened).toEqual([3, 5, 7]);
  });

  it("its video opens the hint view with the partial hint shown", () => {
    s = runGameScene(run, 5);
    s.ui.OpenUIView("HelpView");
    run.engine.advance(0.1);
    const help = viewOn<HelpView>(s.back, "HelpView");
    tap(help?.HelpBtn, run);
    run.engine.advance(0.1);
    // The help view's video carries -1 where the hint view's own videos carry the level number.
    expect(run.videos).toEqual([{ pos: "帮助页面查看提示", num: -1 }]);
    expect(help?.isValid).toBe(false);
    const hint = viewOn<HintView>(s.back, "HintView");
    expect(hint?.isPartShow).toBe(true);
    expect(hint?.HintBtn?.active).toBe(false);
    // The cast holds because a missing view would already have failed the `isPartShow` check
    // above.
    expect(partPanel(hint as HintView)?.active).toBe(true);
    expect(hint?.isFullShow).toBe(false);
  });

  it("with the partial hint bought, its video shows the full hint and the hidden view comes back", () => {
    s = runGameScene(run, 5);
    const hint = openHint();
    tap(hint.HintBtn, run);
    // Hides the view but keeps the partial hint bought, which is what makes the help video go on
    // to the full hint.
    hint.onClose();
    s.ui.OpenUIView("HelpView");
    run.engine.advance(0.1);
    tap(viewOn<HelpView>(s.back, "HelpView")?.HelpBtn, run);
    run.engine.advance(0.1);
    expect(shown(s.levelBg)).toBe(`image/Level_Image/hint_Icon/Tips_${GlobleDF.CurLevelId}`);
    expect(hint.isFullShow).toBe(true);
    // the manager shows an existing view after its callback, so the view is up again
    expect(hint.node.active).toBe(true);
    expect(partPanel(hint)?.active).toBe(true);
  });
});
