import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameStatus } from "../../../src/game/core/GameManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import type { CanvasView } from "../../../src/game/view/CanvasView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import {
  type GameSceneParts,
  LOOP,
  resetPlayer,
  runGameScene,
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
  run = startViewTest({ levels: 40 });
});

afterEach(() => stopViewTest(run));

const record = () => DataManager.instance.getPlayerData();
const saved = () => JSON.parse(run.engine.storage.getItem("playerData") ?? "{}");

describe("the bar", () => {
  it("is shown when the scene starts, with the brush dot for the reached brushes", () => {
    s = runGameScene(run, 3);
    expect(s.bar.node.activeInHierarchy).toBe(true);
    expect(s.bar.node.position).toMatchObject({ x: 0, y: 0 });
    expect(GlobleDF.curSceneName).toBe("game");
    expect(s.bar.PenBtn?.getChildByName("red")?.active).toBe(true);
    s.bar.onUpdateTaskBtn(1);
    s.bar.onUpdateLineBtn(2);
    expect(s.bar.TaskBtn?.getChildByName("red")?.active).toBe(true);
    expect(s.bar.OnlineAward?.getChildByName("red")?.active).toBe(false);
  });

  it("asks for the banner except on TT", () => {
    const banners: string[] = [];
    ViewLinks.use({ modules: { showBanner: (pos) => banners.push(pos) } });
    runGameScene(run, 3);
    expect(banners).toEqual([""]);
    vi.spyOn(QLXSDK.platform, "isTT").mockReturnValue(true);
    runGameScene(run, 3);
    expect(banners).toEqual([""]);
  });

  it("plays the fireworks on a right stroke and hides them 1.1 s later", () => {
    s = runGameScene(run, 3);
    stroke(LOOP);
    run.engine.advance(1 / 60);
    expect(s.bar.FireworksAni?.active).toBe(true);
    expect(run.engine.audio.calls.some((c) => JSON.stringify(c).includes("cheer"))).toBe(true);
    run.engine.advance(1.2);
    expect(s.bar.FireworksAni?.active).toBe(false);
  });

  it.each([
    ["PenBtn", 2, "游戏页打开更换画笔页面"],
    ["CanvasBtn", 1, "游戏页打开更换画板页面"],
  ] as const)("%s opens the chooser of kind %i", (btn, kind, stat) => {
    s = runGameScene(run, 3);
    tap(s.bar[btn], run);
    run.engine.advance(0.5);
    expect(viewOn<CanvasView>(s.back, "CanvasView")?.OpenType).toBe(kind);
    expect(run.stats).toContainEqual({ name: "modeStat", args: [stat] });
  });

  it("goes home through the loading scene", () => {
    s = runGameScene(run, 3);
    tap(s.bar.BackBtn, run);
    expect(run.scenes).toEqual(["main"]);
  });
});

describe("skip", () => {
  it.each([
    // name, level, record before, level after, skipped list after, flag after
    ["first pass", 7, {}, 8, [7], false],
    ["first pass with earlier skips", 12, { passLevelArr: [7] }, 13, [7, 12], false],
    ["the last level, skipped levels waiting", 40, { passLevelArr: [7, 30] }, 7, [30], true],
    ["replaying skipped levels", 7, { isSucAlllevel: true, passLevelArr: [30] }, 30, [], true],
  ])(
    "on %s (level %i) goes on and records the skipped level only before all are solved",
    (_n, level, before, next, list, flag) => {
      s = runGameScene(run, level);
      Object.assign(record(), before);
      tap(s.bar.PassBtn, run);
      run.engine.advance(0.1);
      expect(run.videos).toEqual([{ pos: "跳过本关", num: undefined }]);
      expect(record().MaxLevel).toBe(next);
      expect(saved().passLevelArr).toEqual(list);
      expect(saved().isSucAlllevel).toBe(flag);
      expect(run.tasks).toEqual(["pass"]);
      expect(run.stats).toContainEqual({ name: "levelStart", args: ["跳关", next] });
    },
  );

  it("offers the item of the skipped level one frame later", () => {
    s = runGameScene(run, 5);
    tap(s.bar.PassBtn, run);
    run.engine.advance(0.3);
    expect(s.popup.getChildByName("GetItemView")).not.toBeNull();
  });

  it("a video closed early skips nothing", () => {
    s = runGameScene(run, 7);
    run.video.outcome = "closed";
    tap(s.bar.PassBtn, run);
    expect(record().MaxLevel).toBe(7);
    expect(record().passLevelArr).toEqual([]);
  });
});

describe("between a right stroke and the next level", () => {
  it("ignores the skip and hint buttons", () => {
    s = runGameScene(run, 4);
    stroke(LOOP);
    run.engine.advance(0.5);
    expect(s.manager.gameStatus).toBe(GameStatus.over);
    tap(s.bar.PassBtn, run);
    tap(s.bar.HintBtn, run);
    run.engine.advance(0.2);
    expect(run.videos).toEqual([]);
    expect(s.back.getChildByName("HintView")).toBeNull();
    expect(record().MaxLevel).toBe(4);
    // the next level takes them again
    resetPlayer({ MaxLevel: 4 });
    s.loop.onNextLevel();
    tap(s.bar.HintBtn, run);
    run.engine.advance(0.2);
    expect(s.back.getChildByName("HintView")).not.toBeNull();
  });
});
