/*
 * Opens the chooser for canvases or brushes over a game scene at level 3 and follows an item
 * through its states: out of reach, reached but locked, usable and in use. Taps go through the
 * rows and buttons of the view, and the results are read from the player record, the storage, the
 * noted task events and the pictures in the scene. The scene name held in GlobleDF decides whether
 * a choice is applied to the running game at once or only kept in the record. Videos are staged as
 * well, and can finish, be closed early or end after the chooser is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/components/Animation.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Layout } from "../../../src/engine/components/Layout.ts";
import { ScrollView } from "../../../src/engine/components/ScrollView.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { type CanvasView, ItemState } from "../../../src/game/view/CanvasView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import {
  type GameSceneParts,
  openView,
  resetPlayer,
  runGameScene,
  shown,
  startViewTest,
  stopViewTest,
  tap,
  type ViewTestRun,
} from "./viewScene.ts";

let run: ViewTestRun;
let s: GameSceneParts;

beforeEach(() => {
  run = startViewTest();
  s = runGameScene(run, 3);
});

afterEach(() => stopViewTest(run));

const record = () => DataManager.instance.getPlayerData();

/**
 * Kind 1 lists the canvases and kind 2 the brushes. The staged scene is the game scene in either
 * case: "main" changes only the name that the chooser goes by.
 */
function openChooser(kind: number, scene: "game" | "main" = "game"): CanvasView {
  GlobleDF.curSceneName = scene;
  return openView<CanvasView>(run, s, "CanvasView", (v) => {
    v.OpenType = kind;
  });
}

/**
 * A copy in item order. Item ids count from 1, so the row of an id stands at index id - 1.
 */
const rows = (v: CanvasView): Node[] => [...(v.Content?.children ?? [])];

/** Scrolls the list so the row stands in the middle of the view, then taps it. */
function tapRow(v: CanvasView, id: number): void {
  const r = rows(v)[id - 1];
  const list = v.Content?.parent;
  const scroll = list?.getComponent(ScrollView);
  if (!r || !list || !scroll) throw new Error("no such row");
  // Brings the row positions up to date before they are measured. The shift on the next line would
  // be wrong for rows that the layout had not placed yet.
  v.Content?.getComponent(Layout)?.updateLayout();
  // The distance from the row to the list in world space: a row 300 to the right of the list's
  // anchor gives -300, which pulls the content left until the two meet.
  const dx = list.convertToWorldSpaceAR({ x: 0, y: 0 }).x - r.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
  scroll.moveBy(dx, 0);
  tap(r, run);
}
const row = (v: CanvasView, id: number): Node => rows(v)[id - 1];
const shownButtons = (v: CanvasView) =>
  (v.BtnParent?.children ?? []).filter((b) => b.active).map((b) => b.name);
/**
 * Returns the ids of all checked rows, so comparing with [2] also proves that no other row kept
 * its mark.
 */
const checked = (v: CanvasView) =>
  rows(v).flatMap((r, i) => (r.getChildByName("check")?.active ? [i + 1] : []));
const hintText = (v: CanvasView) => v.Hint?.getChildByName("Txt_hint")?.getComponent(Label)?.string;
const icon = (r: Node) => r.getChildByName("icon");

/** The brush preview's clip, whether it plays, and whether the preview shows one of its frames. */
function previewClip(v: CanvasView) {
  // Gives the animation time to put a frame on the sprite, which the comparison below needs.
  run.engine.advance(0.1);
  const anim = v.ItemSpr?.node.getComponent(Animation);
  const clip = anim?.currentClip ?? null;
  // Compared by identity with the frames of the current clip, so a picture left over from the
  // brush shown before does not pass.
  const frame = v.ItemSpr?.spriteFrame ?? null;
  return {
    clip: clip?.path ?? "",
    playing: !!clip && !!anim?.getAnimationState(clip.name)?.isPlaying,
    ownFrame: !!clip && !!frame && clip.frames.includes(frame),
  };
}

describe("opening", () => {
  // The empty preview marks the kind that is shown by a clip instead of a still picture. Files
  // count from 0, so item 2 is picture or clip 1.
  it.each([
    [1, 5, "image/itemicon/Canvas_Icon/1"],
    [2, 10, ""],
  ])("kind %i opens on the first reached-but-locked item, one row per item", (kind, count, preview) => {
    const view = openChooser(kind);
    expect(view.curItemId).toBe(2);
    expect(shownButtons(view)).toEqual(["UnLockBtn"]);
    expect(checked(view)).toEqual([2]);
    expect(rows(view)).toHaveLength(count);
    if (preview) expect(shown(view.ItemSpr)).toBe(preview);
    else
      expect(previewClip(view)).toEqual({
        clip: "image/itemicon/Brush_Ani/1",
        playing: true,
        ownFrame: true,
      });
    expect(view.TitleNode?.spriteFrame?.path).toBe(kind === 1 ? "ui/title_canvas" : "ui/title_brush");
  });

  it("without a locked item opens on the selected one, in use", () => {
    // IsOwn marks an item as reached and UnLock as usable, whatever the names suggest. Copying
    // UnLock into IsOwn leaves no item that is reached but locked, so the chooser has to fall back
    // on the selected one.
    for (const e of record().UnLockCanvasArr) e.IsOwn = e.UnLock;
    record().UnLockCanvasArr[3] = { ItemId: 4, UnLock: true, IsOwn: true };
    record().CheckCanvasId = 4;
    const view = openChooser(1);
    expect(view.curItemId).toBe(4);
    expect(shownButtons(view)).toEqual(["BeingUseBtn"]);
  });

  it("draws each row by its state", () => {
    const view = openChooser(2);
    // Gathers what tells the states apart on a row: the darker tint, the gray drawing and the
    // lock. A locked row has tint and lock, one out of reach is only gray, and the one in use has
    // none of them.
    const look = (id: number) => {
      const r = row(view, id);
      const i = icon(r);
      return {
        state: view.onCheckStatus(id),
        tinted: i?.color.r === 64 && i.opacity === 200,
        gray: !!i?.getComponent(Sprite)?.isGray,
        lock: r.getChildByName("Lock")?.active,
        picture: shown(i?.getComponent(Sprite)),
      };
    };
    expect(look(1)).toEqual({
      state: ItemState.inUse,
      tinted: false,
      gray: false,
      lock: false,
      picture: "image/itemicon/Brush_Icon/0",
    });
    expect(look(3)).toMatchObject({ state: ItemState.locked, tinted: true, gray: false, lock: true });
    expect(look(7)).toMatchObject({ state: ItemState.outOfReach, tinted: false, gray: true, lock: false });
    // There are ten brushes, so 11 is the first id past the end. It yields undefined instead of an
    // error.
    expect(view.onCheckStatus(11)).toBeUndefined();
  });
});

describe("the brush preview", () => {
  // Clip files count from 0: brush 7 plays clip 6. The chooser opens on brush 2, so each of these
  // taps has to change the clip.
  it.each([
    [3, "image/itemicon/Brush_Ani/2"],
    [7, "image/itemicon/Brush_Ani/6"],
    [1, "image/itemicon/Brush_Ani/0"],
  ])("plays the clip of the tapped brush %i", (id, clip) => {
    const view = openChooser(2);
    tapRow(view, id);
    expect(previewClip(view)).toEqual({ clip, playing: true, ownFrame: true });
  });
});

describe("rows out of reach", () => {
  // The player is at level 3, below the lowest unlock level listed here, so each of these rows is
  // still out of reach. The levels agree with the goals on the result screen, where brush 5 comes
  // at 5, canvas 4 at 10 and brush 10 at 50.
  it.each([
    [2, 5, 5],
    [2, 6, 15],
    [2, 7, 20],
    [2, 8, 25],
    [2, 9, 40],
    [2, 10, 50],
    [1, 4, 10],
    [1, 5, 30],
  ])("kind %i item %i tells it comes with level %i and shows no button", (kind, id, level) => {
    const view = openChooser(kind);
    tapRow(view, id);
    expect(view.Hint?.active).toBe(true);
    expect(hintText(view)).toBe(`${level}关解锁`);
    expect(shownButtons(view)).toEqual([]);
    expect(checked(view)).toEqual([id]);
  });

  it("a reached-but-locked row hides the bubble, a usable one leaves it", () => {
    // The order of the taps matters: brush 6 is out of reach and raises the bubble, brush 1 is
    // usable and does not touch it, and brush 3 is locked and takes it down.
    const view = openChooser(2);
    tapRow(view, 6);
    tapRow(view, 1);
    expect(view.Hint?.active).toBe(true);
    tapRow(view, 3);
    expect(view.Hint?.active).toBe(false);
  });
});

describe("use and unlock", () => {
  it("uses a usable brush on the home screen: saved, one event, applied only later", () => {
    // Brush 3 is already reached at this level, so setting UnLock is enough to make it usable
    // without a video.
    record().UnLockBrushArr[2].UnLock = true;
    const cursorBefore = shown(s.cursor.getComponent(Sprite));
    const view = openChooser(2, "main");
    tapRow(view, 3);
    expect(shownButtons(view)).toEqual(["UseBtn"]);
    tap(view.BtnParent?.getChildByName("UseBtn"), run);
    run.engine.advance(0.1);
    expect(record().CheckBrushId).toBe(3);
    // Read back from the storage, which shows that the choice was written out and not only changed
    // in memory.
    expect(JSON.parse(run.engine.storage.getItem("playerData") ?? "{}").CheckBrushId).toBe(3);
    expect(run.tasks).toEqual(["changepen"]);
    expect(shownButtons(view)).toEqual(["BeingUseBtn"]);
    // The small brush icon of the running scene stays as it was, because the chooser was opened
    // under the name "main".
    expect(shown(s.cursor.getComponent(Sprite))).toBe(cursorBefore);
  });

  it("uses a usable brush on the game scene: the cursor changes at once", () => {
    record().UnLockBrushArr[2].UnLock = true;
    const view = openChooser(2, "game");
    tapRow(view, 3);
    tap(view.BtnParent?.getChildByName("UseBtn"), run);
    run.engine.advance(0.1);
    expect(shown(s.cursor.getComponent(Sprite))).toBe("image/itemicon/Brush_IconSmal/2");
  });

  it("unlocks a canvas for a video: usable, selected, row redrawn, one event", () => {
    const view = openChooser(1);
    tap(view.BtnParent?.getChildByName("UnLockBtn"), run);
    run.engine.advance(0.1);
    expect(run.videos).toEqual([{ pos: "画板页面解锁画板", num: 2 }]);
    expect(run.toasts).toEqual(["解锁成功"]);
    expect(record().UnLockCanvasArr[1].UnLock).toBe(true);
    expect(record().CheckCanvasId).toBe(2);
    expect(shownButtons(view)).toEqual(["BeingUseBtn"]);
    // The tint of a locked row, red at 64, must be gone without opening the chooser again.
    expect(icon(row(view, 2))?.color.r).toBe(255);
    expect(row(view, 2).getChildByName("Lock")?.active).toBe(false);
    expect(checked(view)).toEqual([2]);
    expect(run.tasks).toEqual(["changecanvas"]);
  });

  it("a video that ends after the chooser was closed still unlocks the item and applies it at once", () => {
    // With "later" the video's callback waits in pendingVideos. The chooser can then be closed
    // first, so that the callback runs without a view.
    run.video.outcome = "later";
    const view = openChooser(2);
    tap(view.BtnParent?.getChildByName("UnLockBtn"), run);
    tap(view.CloseBtn, run);
    for (const done of run.pendingVideos) done();
    run.engine.advance(0.1);
    expect(record().UnLockBrushArr[1].UnLock).toBe(true);
    expect(record().CheckBrushId).toBe(2);
    // With the chooser gone there is no toast, but the reward still counts: the record, the cursor
    // and the stroke colour all move on to brush 2.
    expect(run.toasts).toEqual([]);
    expect(shown(s.cursor.getComponent(Sprite))).toBe("image/itemicon/Brush_IconSmal/1");
    expect(s.loop.GraphicsNode?.strokeColor).toMatchObject({ r: 169, g: 184, b: 30 });
  });

  it("a late canvas unlock on the home screen is kept for the game scene, not applied there", () => {
    run.video.outcome = "later";
    const view = openChooser(1, "main");
    tap(view.BtnParent?.getChildByName("UnLockBtn"), run);
    tap(view.CloseBtn, run);
    const before = shown(s.loop.MainBg);
    for (const done of run.pendingVideos) done();
    run.engine.advance(0.1);
    expect(record().CheckCanvasId).toBe(2);
    // The canvas is now chosen in the record while the background on show stays the same, since
    // the name of the current scene is "main".
    expect(shown(s.loop.MainBg)).toBe(before);
  });

  it("a video closed early changes nothing", () => {
    // The callback for a finished video must not run here: no unlock, the same button as before
    // and no task event.
    run.video.outcome = "closed";
    const view = openChooser(2);
    tap(view.BtnParent?.getChildByName("UnLockBtn"), run);
    expect(record().UnLockBrushArr[1].UnLock).toBe(false);
    expect(shownButtons(view)).toEqual(["UnLockBtn"]);
    expect(run.tasks).toEqual([]);
  });
});

describe("closing", () => {
  it("on the home screen redraws its dots; the last locked brush unlocked turns the dot off", () => {
    // Only the one method that closing calls on the home screen is provided, and the cast lets
    // this stub pass as the whole UI.
    const home = { onCheckRedShow: vi.fn() };
    s.ui.mainUI = home as never;
    resetPlayer();
    // Brushes 2 and 3 become usable and 4 stays locked, so the chooser opens on 4 and one unlock
    // clears the last locked one. That is why onCheckItmLock(2), asked about the brushes, answers
    // false afterwards.
    for (const id of [2, 3, 4]) record().UnLockBrushArr[id - 1].UnLock = id !== 4;
    const view = openChooser(2, "main");
    tap(view.BtnParent?.getChildByName("UnLockBtn"), run);
    tap(view.CloseBtn, run);
    expect(view.isValid).toBe(false);
    expect(home.onCheckRedShow).toHaveBeenCalledTimes(1);
    expect(s.manager.onCheckItmLock(2)).toBe(false);
  });

  it("on TT shows the chooser's banner while open and hides it on close", () => {
    vi.spyOn(QLXSDK.platform, "isTT").mockReturnValue(true);
    const banner: string[] = [];
    // Both calls write to the same list, so the order is checked too. The scene was started before
    // this link was set, so its own banner request is not in the list.
    ViewLinks.use({ modules: { showBanner: (p) => banner.push(p), hideBanner: () => banner.push("hide") } });
    const view = openChooser(1);
    tap(view.CloseBtn, run);
    expect(banner).toEqual(["画板画笔页面", "hide"]);
  });
});
