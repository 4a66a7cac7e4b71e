/*
 * Drives the level flow headless from touch to verdict, reveal, result screen and next level. Each
 * test sets the player record and level rows, lets runPlayScene build the scene, pushes touches or
 * calls the loop's handlers, then steps the simulated clock and reads nodes, storage, logs and
 * recorded statistics. The player record, the GlobleDF fields and the configuration tables outlive
 * a scene, so the hooks reset the first two and load the tables once. Record and rows must be in
 * place before the scene runs, because the pointer's level is loaded as the scene loads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/components/Animation.ts";
import { Button } from "../../../src/engine/components/Button.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { ScrollView } from "../../../src/engine/components/ScrollView.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameHooks } from "../../../src/game/core/GameHooks.ts";
import { GameManager, GameStatus } from "../../../src/game/core/GameManager.ts";
import { UIManager } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { StatManager } from "../../../src/sdk/stat/StatManager.ts";
import {
  type FakeView,
  LOOP,
  loadTables,
  loopRows,
  type PlayScene,
  registerFakeViews,
  resetPlayer,
  runPlayScene,
  stroke,
  type XY,
} from "../support/playScene.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let stats: { name: string; args: unknown[] }[];

beforeAll(() => {
  // The tables load over simulated time, so an engine must exist before loadTables can step its
  // clock. They stay in the DataManager singleton and serve the tests after each of them has
  // started its own engine.
  engine = startHeadless();
  registerFakeViews();
  loadTables(engine.advance);
});

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  // Forty rows make level 40 the last one, which the replay tests rely on.
  GlobleDF.CountLevelData = loopRows(40);
  // These are static fields shared by all tests here; without the reset, wrong strokes counted in
  // one test could open the help view too early in the next.
  GlobleDF.LastLevelNum = 0;
  GlobleDF.RepeatLevel = 1;
  GameHooks.reset();
  resetPlayer();
  stats = [];
  // Replaces sending with recording, so a test can check the event name and arguments without a
  // statistics backend.
  vi.spyOn(StatManager.instance, "send").mockImplementation((e) => {
    stats.push({ name: e.name, args: e.args });
  });
});

afterEach(() => {
  logs.stop();
  // Also undoes the spies that single tests put on prototypes, such as the held-back guide clip.
  vi.restoreAllMocks();
});

/**
 * LOOP spans x from -90 to 90, so the shifted copy runs from 160 to 340 and lies wholly right of
 * the frame, which ends at 100.
 */
const outside = LOOP.map(([x, y]): XY => [x + 250, y]);
/**
 * Reads the stored copy, not the live record, so a change that was never saved shows up. With
 * nothing stored the result is undefined.
 */
const savedPointer = () => JSON.parse(engine.storage.getItem("playerData") ?? "{}").MaxLevel;
const view = (layer: PlayScene["back"], name: string) => layer.getChildByName(name);
const framePath = (s: PlayScene) => s.levelBg.spriteFrame?.path ?? "";

/** Runs the scene on level `n` and lets its pictures and clips come in. */
function play(n: number): PlayScene {
  // Replaces the whole record with defaults plus this level, so a test that needs other player
  // data must set it after play returns.
  resetPlayer({ MaxLevel: n });
  const s = runPlayScene();
  // This half second counts towards later timings: a moment given from the level's start has to
  // subtract 0.5.
  engine.advance(0.5);
  return s;
}

describe("a right stroke", () => {
  it.each([
    // level, reveal mode, seconds from the verdict to the result screen
    [3, 1, 3],
    [1, 2, 3],
    [4, 3, 2],
  ])(
    "on level %i (mode %i) stops input, plays the fireworks and the reveal, and opens the result screen after %i s",
    (n, mode, wait) => {
      const s = play(n);
      expect(s.loop.levelConfigData?.GameMode).toBe(mode);
      stroke(LOOP);
      engine.advance(1 / 60);
      expect(s.manager.gameStatus).toBe(GameStatus.over);
      expect(s.bar.fireworks).toBe(1);
      // The level picture is hidden at the verdict and must be back about a second later, when the
      // reveal starts.
      expect(s.levelBg.node.active).toBe(false);
      expect(stats).toContainEqual({ name: "levelEndSuc", args: ["关卡通过", n] });

      engine.advance(1.05);
      expect(s.levelBg.node.active).toBe(true);
      const levelAnim = s.levelBg.getComponent(Animation);
      const aniAnim = s.aniNode.getComponent(Animation);
      // Mode 1 plays the clip on the level picture itself, while mode 2 plays it on the separate
      // reveal node. Mode 3 has no clip check and is judged by its result picture below.
      if (mode === 1) expect(levelAnim?.currentClip?.name).toBe(`LevelAni_${n}`);
      if (mode === 2) {
        expect(s.aniNode.active).toBe(true);
        expect(aniAnim?.currentClip?.name).toBe(`LevelAni_${n}`);
      }
      if (mode !== 1) {
        // The result picture is looked at a little later than the clip, which gives it time to
        // come in.
        engine.advance(1 / 30);
        expect(framePath(s)).toBe(`image/Level_Image/result_icon/Max50/Level_${n}/1`);
      }

      // strokes during the reveal are ignored
      stroke(outside);
      // Brackets the opening time from both sides. For level 3 the clock stands at 0.017 + 1.05 =
      // 1.067 s, so adding 1.75 gives 2.82 s, before the 3 s mark, and 0.3 more gives 3.12 s, past
      // it. For level 4 the two looks fall at 1.85 and 2.15 s around 2 s.
      engine.advance(wait - 1.25);
      expect(view(s.back, "AccountView")).toBeNull();
      expect(stats.filter((e) => e.name === "levelEndFail")).toEqual([]);
      engine.advance(0.3);
      expect(view(s.back, "AccountView")).not.toBeNull();
    },
  );

  it("after level 5 with brush 5 locked opens the item popup one frame after the result screen; not once it is unlocked", () => {
    let s = play(5);
    stroke(LOOP);
    engine.advance(3.1);
    const popup = view(s.popup, "GetItemView")?.getComponent("GetItemView") as FakeView | null;
    expect(popup).toMatchObject({ OpenType: 2, ItemId: 5 });

    engine = startHeadless();
    s = play(5);
    // Index 4 holds brush 5. It is set after play, which would otherwise overwrite it with a
    // default record, and before the stroke that leads to the popup decision.
    DataManager.instance.getPlayerData().UnLockBrushArr[4].UnLock = true;
    stroke(LOOP);
    engine.advance(3.2);
    // Proves the flow did reach the result screen, so the missing popup is not merely a matter of
    // looking too early.
    expect(view(s.back, "AccountView")).not.toBeNull();
    expect(view(s.popup, "GetItemView")).toBeNull();
  });
});

describe("a wrong stroke", () => {
  it("plays the fail sound, pulses the hint button and leaves the level open; the third opens the help view", () => {
    const s = play(6);
    // The spy still calls through, so the real animation runs while its calls are counted.
    const pulse = vi.spyOn(s.hintAnim, "play");
    stroke(outside);
    engine.advance(1 / 60);
    expect(engine.audio.played()).toContain("subSound/fail");
    expect(pulse).toHaveBeenCalledTimes(1);
    // The status stays at start, which is what lets the next strokes be judged.
    expect(s.manager.gameStatus).toBe(GameStatus.start);
    expect(stats).toContainEqual({ name: "levelEndFail", args: ["关卡失败", 6] });

    stroke(outside);
    engine.advance(0.1);
    // Two failures must not be enough; this check pins the threshold at exactly three.
    expect(view(s.back, "HelpView")).toBeNull();
    stroke(outside);
    engine.advance(0.1);
    expect(view(s.back, "HelpView")).not.toBeNull();
    expect(pulse).toHaveBeenCalledTimes(3);
  });

  it("a tap is cleared without a verdict and counts for nothing", () => {
    const s = play(6);
    // One point yields a down and an up at the same place with no move between them.
    stroke([[0, 0]]);
    engine.advance(1 / 60);
    expect(engine.audio.played()).not.toContain("subSound/fail");
    expect(s.graphics.operations).toEqual([]);
    // This is the counter of wrong strokes, so a tap cannot bring the help view nearer.
    expect(GlobleDF.LastLevelNum).toBe(0);
  });
});

describe("onNextLevel", () => {
  it("advances the pointer, saves it, starts the recording and drops the hint view", () => {
    const record = vi.fn();
    // The hook is installed for this test; GameHooks.reset in beforeEach removes it before the
    // next one.
    GameHooks.use({ modules: { startAutoRecord: record } });
    const s = play(3);
    UIManager.instance?.OpenUIView("HintView");
    engine.advance(1 / 30);
    // Confirms the hint view was really open, as otherwise its absence after onNextLevel would
    // prove nothing.
    expect(view(s.back, "HintView")).not.toBeNull();
    s.loop.onNextLevel();
    engine.advance(1 / 60);
    expect(GlobleDF.CurLevelId).toBe(4);
    expect(savedPointer()).toBe(4);
    expect(record).toHaveBeenCalledTimes(1);
    expect(view(s.back, "HintView")).toBeNull();
    expect(s.manager.gameStatus).toBe(GameStatus.start);
  });

  it("after the last level replays the skipped levels one per call, then level 1 with the flag cleared", () => {
    const s = play(40);
    const data = DataManager.instance.getPlayerData();
    // Set after play, because resetPlayer inside it restores the default array.
    data.passLevelArr = [7, 30];
    const seen: [number, boolean][] = [];
    // Level 40 is the last, so the first two calls take 7 and 30 from the array with the flag
    // true. The third finds it empty, clears the flag and goes to level 1, and the fourth moves on
    // normally to 2.
    for (let i = 0; i < 4; i++) {
      s.loop.onNextLevel();
      seen.push([GlobleDF.CurLevelId, data.isSucAlllevel]);
    }
    expect(seen).toEqual([
      [7, true],
      [30, true],
      [1, false],
      [2, false],
    ]);
    expect(logs.has("跳关数组为空")).toBe(true);
  });

  it("drops skipped entries that are no level of the file", () => {
    const s = play(40);
    const data = DataManager.instance.getPlayerData();
    // With 40 rows, 0 and 41 are out of range, 2.5 is no whole number and the text is no number at
    // all. One call passes over all four and plays 12.
    data.passLevelArr = [0, 41, 2.5, "x" as unknown as number, 12];
    s.loop.onNextLevel();
    expect(GlobleDF.CurLevelId).toBe(12);
    expect(data.passLevelArr).toEqual([]);
    // One error for each dropped entry, none for the valid 12.
    expect(logs.texts("error").filter((t) => t.includes("跳关数组中的关卡无效"))).toHaveLength(4);
  });

  it("the skip offers the item of the level skipped one frame later", () => {
    const s = play(5);
    s.loop.onPassEvent();
    // The pointer moves at once, while the popup that follows must still name item 5, the level
    // just left, and not 6.
    expect(GlobleDF.CurLevelId).toBe(6);
    engine.advance(0.1);
    const popup = view(s.popup, "GetItemView")?.getComponent("GetItemView") as FakeView | null;
    expect(popup).toMatchObject({ OpenType: 2, ItemId: 5 });
  });
});

describe("the level pointer", () => {
  it("a saved 0 plays level 1, saved, with a log", () => {
    play(0);
    expect(GlobleDF.CurLevelId).toBe(1);
    // The repair reaches the live record as well as storage, so both agree on level 1.
    expect(DataManager.instance.getPlayerData().MaxLevel).toBe(1);
    expect(savedPointer()).toBe(1);
    expect(logs.texts("error").some((t) => t.includes("无效"))).toBe(true);
  });

  it("a saved level past a cut level file plays the file's last level and keeps the saved one for the mended file", () => {
    resetPlayer({ MaxLevel: 80 });
    // Puts 80 into storage before the scene runs, so the later checks can tell a kept value from
    // one never written.
    DataManager.instance.savePlayerData();
    GlobleDF.CountLevelData = loopRows(60);
    let s = runPlayScene();
    engine.advance(0.5);
    expect(GlobleDF.CurLevelId).toBe(60);
    expect(logs.texts("error").some((t) => t.includes("超出关卡文件的 60 关"))).toBe(true);
    expect(savedPointer()).toBe(80);
    // anything else saved meanwhile keeps it too
    DataManager.instance.unLockLineId(1);
    expect(savedPointer()).toBe(80);
    // and passing the stand-in level neither counts every level as passed nor saves level 1
    s.loop.onNextLevel();
    engine.advance(0.5);
    // Level 60 is the last row here, so an ordinary pass would wrap round to level 1. Staying on
    // 60 shows that the substitute level is not treated as the real end of the game.
    expect(GlobleDF.CurLevelId).toBe(60);
    expect(savedPointer()).toBe(80);
    expect(DataManager.instance.getPlayerData().isSucAlllevel).toBe(false);

    // the next start, with the file whole again
    const stored = JSON.parse(engine.storage.getItem("playerData") ?? "{}");
    engine = startHeadless();
    resetPlayer(stored);
    GlobleDF.CountLevelData = loopRows(100);
    s = runPlayScene();
    engine.advance(0.5);
    expect(GlobleDF.CurLevelId).toBe(80);
    expect(s.loop.LevelTxt?.string).toBe("80");
  });

  it("a pointer inside the file is played as it is and not rewritten", () => {
    play(17);
    expect(GlobleDF.CurLevelId).toBe(17);
    // Null means nothing was written at all, which is stricter than finding 17 there.
    expect(engine.storage.getItem("playerData")).toBeNull();
  });
});

describe("level set-up", () => {
  it("levels 1 and 2 show the guide and replay its clip 3 s after each end; level 3 shows its picture at once", () => {
    let s = play(1);
    const guide = s.loop.GuideTxt;
    expect(guide?.node.active).toBe(true);
    expect(guide?.string).toBe("补全口罩上缺失的耳绳");
    const anim = s.levelBg.getComponent(Animation);
    expect(anim?.currentClip?.name).toBe("GuideAni_1");
    // 10 frames at 8 per second
    engine.advance(1.0);
    // Ten frames at 8 per second last 1.25 s, and the clock is at about 1.5 s, so the clip has
    // ended.
    expect(anim?.getAnimationState("GuideAni_1")?.isPlaying).toBe(false);
    expect(framePath(s)).toBe("image/Level_Image/Initial_Icon/Level_1");
    // The replay is due 3 s after the end, near 4.25 s, and this step brings the clock to about
    // 4.4 s.
    engine.advance(2.9);
    expect(anim?.getAnimationState("GuideAni_1")?.isPlaying).toBe(true);

    engine = startHeadless();
    s = play(3);
    expect(s.loop.GuideTxt?.node.active).toBe(false);
    expect(framePath(s)).toBe("image/Level_Image/Initial_Icon/Level_3");
  });

  it.each([
    // level, seconds from the level's start to the purchase
    [1, 0.5], // the guide clip is playing
    [1, 2], // the clip has ended, its replay is due
    [2, 0.5],
    [2, 3.9], // just before the replay
  ])("the full hint on guided level %i bought %s s in stays up for 10 s", (n, after) => {
    const s = play(n);
    // play has already used 0.5 s of the time given in the table.
    engine.advance(after - 0.5);
    s.loop.onHintEvent();
    const seen: string[] = [];
    // Ten seconds in half-second samples cover the moments at which a replay could take the
    // picture over. On level 1 bought at 2 s, for example, the replay would be due about 2.25 s
    // later.
    for (let i = 0; i < 20; i++) {
      engine.advance(0.5);
      seen.push(framePath(s));
    }
    // Comparing sets makes a single sample with another picture fail the test.
    expect(new Set(seen)).toEqual(new Set([`image/Level_Image/hint_Icon/Tips_${n}`]));
  });

  it("the full hint bought during a reveal leaves the reveal playing", () => {
    const s = play(3);
    stroke(LOOP);
    engine.advance(1.1);
    // Level 3 reveals on the level picture, the same sprite that carries the hint, so showing the
    // hint here would disturb the running clip.
    s.loop.onHintEvent();
    engine.advance(1 / 30);
    expect(s.levelBg.getComponent(Animation)?.getAnimationState("LevelAni_3")?.isPlaying).toBe(true);
  });

  it("the full hint bought before the guide clip arrives keeps the guide from starting", () => {
    const real = GameManager.prototype.getGuideAniClip;
    let deliver = () => {};
    // Holds the clip request back until deliver is called, which fixes the order hint first, clip
    // second. The spy sits on the prototype because the manager is created later inside play, and
    // a plain function is used so that `this` is that manager.
    vi.spyOn(GameManager.prototype, "getGuideAniClip").mockImplementation(function (
      this: GameManager,
      n,
      done,
    ) {
      deliver = () => real.call(this, n, done);
    });
    const s = play(1);
    s.loop.onHintEvent();
    deliver();
    for (let i = 0; i < 20; i++) {
      engine.advance(0.5);
      expect(framePath(s)).toBe("image/Level_Image/hint_Icon/Tips_1");
    }
    // Even after the late delivery no clip was put on the picture, so there is nothing that could
    // start later.
    expect(s.levelBg.getComponent(Animation)?.currentClip).toBeNull();
  });

  it("sets the answer frame of the level's row and applies the selected canvas and brush", () => {
    resetPlayer({ MaxLevel: 3, CheckCanvasId: 2, CheckBrushId: 3 });
    GlobleDF.CountLevelData = loopRows(3).map((r, i) =>
      i === 2 ? { ...r, frameRange: "10,20,-30,-40" } : r,
    );
    const s = runPlayScene();
    engine.advance(0.5);
    expect(s.frame.active).toBe(true);
    // The corners are (10, 20) and (-30, -40), so width is |-30 - 10| = 40 and height |-40 - 20| =
    // 60. The second corner lies left of and below the first, which the two scales of -1 express
    // while the size stays positive.
    expect([s.frame.x, s.frame.y, s.frame.width, s.frame.height]).toEqual([10, 20, 40, 60]);
    expect([s.frame.scaleX, s.frame.scaleY]).toEqual([-1, -1]);
    expect(s.graphics.strokeColor).toMatchObject({ r: 221, g: 144, b: 53 });
    // The picture names run one below the ids here: canvas 2 uses picture 1, and brush 3 uses
    // picture 2.
    expect(s.loop.MainBg?.spriteFrame?.path).toBe("image/itemicon/Canvas_Icon/1");
    expect(s.cursor.getComponent("Sprite")).toMatchObject({
      spriteFrame: { path: "image/itemicon/Brush_IconSmal/2" },
    });
  });

  it("the level list shows one row per level; a tap plays that level and closes the list", () => {
    const s = play(3);
    // The shared scene has no level list, so its panel is built by hand: the list's content starts
    // with one pattern row holding a button and a text.
    const panel = new Node("SelectPanel");
    panel.active = false;
    s.loop.node.parent?.addChild(panel);
    const viewNode = new Node("LevelScrollView");
    panel.addChild(viewNode);
    const list = viewNode.addComponent(ScrollView);
    const content = new Node("content");
    viewNode.addChild(content);
    list.content = content;
    const pattern = new Node("row");
    pattern.addComponent(Button);
    const txt = new Node("txt");
    txt.addComponent(Label);
    pattern.addChild(txt);
    content.addChild(pattern);
    s.loop.LevelScrollView = list;
    GlobleDF.CountLevelData = loopRows(3).map((r) => ({ ...r, levelName: `名${r.levelId}` }));

    s.loop.onSelectLevel();
    // Opening twice must still leave exactly three rows, so a second call may not append to the
    // first one's rows.
    s.loop.onSelectLevel();
    engine.advance(1 / 60);
    expect(panel.active).toBe(true);
    const rows = content.children;
    expect(rows.map((r) => r.getChildByName("txt")?.getComponent(Label)?.string)).toEqual([
      "Lv_1:  名1",
      "Lv_2:  名2",
      "Lv_3:  名3",
    ]);
    // The click is emitted on the row directly, without touch input. Its effects are checked with
    // no clock step in between, so they must happen within the handler.
    rows[1]?.emit(Button.EventType.CLICK);
    expect(GlobleDF.CurLevelId).toBe(2);
    expect(savedPointer()).toBe(2);
    expect(panel.active).toBe(false);
  });
});
