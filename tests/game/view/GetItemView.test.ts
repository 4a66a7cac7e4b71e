/*
 * Plays levels in a headless game scene and checks the popup that offers a newly reached canvas or
 * brush. `solve` builds the scene, draws the right stroke and lets engine time pass, then hands
 * back the popup's component or null. The tests go on by tapping its buttons and comparing the
 * player's record, the pictures shown and the effects collected in `run`. `run` is renewed before
 * every test, while `s` holds the scene last built, so a scene must be run before its parts are
 * used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/components/Animation.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import type { GetItemView } from "../../../src/game/view/GetItemView.ts";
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
  run = startViewTest({ levels: 60 });
});

afterEach(() => stopViewTest(run));

const record = () => DataManager.instance.getPlayerData();
/**
 * Kind 1 looks among the canvases and any other kind among the brushes. The match is on `ItemId`,
 * not on the array position, and an id that is not there gives undefined.
 */
const entry = (kind: number, id: number) =>
  (kind === 1 ? record().UnLockCanvasArr : record().UnLockBrushArr).find((e) => e.ItemId === id);

/** Solves level `n` with a right stroke and waits for the result screen and what follows it. */
function solve(n: number, keepRecord = false): GetItemView | null {
  s = runGameScene(run, n, keepRecord);
  stroke(LOOP);
  run.engine.advance(3.5);
  // With the result screen confirmed first, a null return means that no popup came, not that the
  // stroke failed to solve the level.
  expect(s.back.getChildByName("AccountView")).not.toBeNull();
  return viewOn<GetItemView>(s.popup, "GetItemView");
}

describe("the item popup", () => {
  // Each row is level, item kind, item id.
  it.each([
    [5, 2, 5],
    [10, 1, 4],
    [15, 2, 6],
    [20, 2, 7],
    [25, 2, 8],
    [30, 1, 5],
    [40, 2, 9],
    [50, 2, 10],
  ])(
    "comes after level %i with item %i-%i, which is reached at once, until it is unlocked",
    (n, kind, id) => {
      const popup = solve(n);
      expect(popup?.OpenType).toBe(kind);
      expect(popup?.ItemId).toBe(id);
      expect(entry(kind, id)?.IsOwn).toBe(true);
      // Read from storage, not from memory, so this also proves that the record was saved. The
      // `{}` fallback turns a missing record into a failed comparison instead of a parse error.
      expect(JSON.parse(run.engine.storage.getItem("playerData") ?? "{}").MaxLevel).toBe(n);
      const title = popup?.TitleNode?.node.getChildByName("Txt")?.getComponent(Label)?.string;
      expect(title).toBe(kind === 1 ? "画板" : "画笔");
      if (kind === 1) {
        // Picture numbers run one below the item ids: canvas 4, reached after level 10, shows
        // `Canvas_Icon/3`.
        expect(shown(popup?.ItemIcon)).toBe(`image/itemicon/Canvas_Icon/${id - 1}`);
        expect(popup?.ItemIcon?.node.scale).toBe(0.62);
      } else {
        expect(popup?.ItemIcon?.getComponent(Animation)?.currentClip?.path).toBe(
          `image/itemicon/Brush_Ani/${id - 1}`,
        );
      }
      tap(popup?.CloseBtn, run);
      expect(popup?.isValid).toBe(false);
      expect(entry(kind, id)?.IsOwn).toBe(true);

      // unlocked, the same level brings no popup
      const item = entry(kind, id);
      // Changes the live record, so the next `solve` has to pass `keepRecord`; a fresh record
      // would lose the unlock.
      if (item) item.UnLock = true;
      expect(solve(n, true)).toBeNull();
    },
  );

  it("does not come after a level that unlocks nothing", () => {
    expect(solve(7)).toBeNull();
  });

  it("unlocks brush 5 for a video: selected and applied behind the result screen, no task counted", () => {
    const popup = solve(5);
    tap(popup?.UnlockBtn, run);
    run.engine.advance(0.1);
    expect(run.videos).toEqual([{ pos: "弹窗画笔页面解锁画笔", num: 5 }]);
    expect(entry(2, 5)?.UnLock).toBe(true);
    expect(record().CheckBrushId).toBe(5);
    expect(shown(s.cursor.getComponent(Sprite))).toBe("image/itemicon/Brush_IconSmal/4");
    expect(run.toasts).toEqual(["解锁成功"]);
    expect(popup?.isValid).toBe(false);
    // The one task comes from solving the level; the unlock video adds none.
    expect(run.tasks).toEqual(["levelnum"]);
  });

  it("a video closed early leaves the item reached and locked", () => {
    // Must be set before the tap, because the gate reads the outcome when it is called. "closed"
    // calls neither callback.
    run.video.outcome = "closed";
    const popup = solve(10);
    tap(popup?.UnlockBtn, run);
    expect(entry(1, 4)).toEqual({ ItemId: 4, UnLock: false, IsOwn: true });
    expect(popup?.isValid).toBe(true);
  });

  it("logs a brush clip that does not load and plays nothing", () => {
    s = runGameScene(run, 3);
    // Opened directly, without solving a level, so that the callback can give the view an item id
    // whose clip does not load.
    s.ui.OpenUIView("GetItemView", 1, (v) => {
      if (!v) return;
      Object.assign(v, { OpenType: 2, ItemId: 42 });
    });
    run.engine.advance(0.3);
    const popup = viewOn<GetItemView>(s.popup, "GetItemView");
    // `toBeNull` fails on undefined, so this also proves that the icon has its Animation
    // component.
    expect(popup?.ItemIcon?.getComponent(Animation)?.currentClip).toBeNull();
    expect(run.logs.has("动画资源加载失败")).toBe(true);
  });
});
