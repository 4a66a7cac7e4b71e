import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./harness.ts";
import {
  BACK,
  BAR,
  count,
  drawOnPicture,
  HELP,
  HINT,
  HINT_WORDS,
  HOME,
  ITEM_POPUP,
  labelText,
  levelLineOf,
  levelPicture,
  levelShown,
  power,
  RESULT,
  samplesOver,
  saved,
  shown,
  solve,
  WRONG_STROKE,
} from "./play.ts";

describe("the road of a level, played with the mouse", () => {
  let game: Game | undefined;

  afterEach(async () => {
    if (game) expect(game.errors).toEqual([]);
    await game?.close();
    game = undefined;
  });

  it("hints, a skip, help after wrong strokes, a solved level with its result screen, next level, home and a replay", async () => {
    game = await startGame({ storage: {} });
    const g = game;
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(800);

    // A new player lands in level 1 without paying: the new-player gift is all there.
    expect(await levelShown(g)).toBe("1");
    expect(await power(g)).toBe(20);
    await g.screenshot("road-level1");

    // The partial hint, then the full hint; on a desktop browser the video gate grants at once.
    await g.tapNode(`${BAR}/HintBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(true);
    await g.page.waitForTimeout(300);
    expect(await shown(g, `${HINT}/PartHintBg`)).toBe(false);
    await g.screenshot("road-hint");
    await g.tapNode(`${HINT}/Btns/HintBtn`);
    await expect
      .poll(() => labelText(g, `${HINT}/PartHintBg/PartHint`), { timeout: 5000, interval: 50 })
      .toBe(HINT_WORDS.find((r) => r.LevelId === 1)?.PartHint);
    expect(await shown(g, `${HINT}/Btns/HintBtn`)).toBe(false);
    await g.screenshot("road-hint-partial");
    await g.tapNode(`${HINT}/Btns/GetBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(false);
    await expect.poll(() => levelPicture(g), { timeout: 5000, interval: 50 }).toContain("hint_Icon/Tips_1");
    // and it stays: the guide clip of level 1 (a little over a second, replayed 3 s after each end) is over
    const pictures = await samplesOver(g, () => levelPicture(g), 6000);
    expect(pictures.filter((p) => !p.includes("hint_Icon/Tips_1"))).toEqual([]);
    await g.screenshot("road-hint-full");

    // The skip moves on to level 2 and costs no power.
    await g.tapNode(`${BAR}/PassBtn`);
    await expect.poll(() => levelShown(g), { timeout: 5000, interval: 50 }).toBe("2");
    expect((await saved(g)).MaxLevel).toBe(2);
    expect((await saved(g)).passLevelArr).toEqual([1]);
    expect(await power(g)).toBe(20);
    await g.page.waitForTimeout(500);

    // Wrong strokes: the third in a row opens the help view. The second is a level line across
    // the answer frame, which the recognizer cannot compare: wrong as well, not a pass.
    for (let i = 1; i <= 3; i++) {
      const line = i === 2;
      const said = line ? /could not be compared/ : /答案错误/;
      const wrong = count(g, said);
      await drawOnPicture(g, line ? levelLineOf(2) : WRONG_STROKE);
      await expect.poll(() => count(g, said), { timeout: 10000, interval: 50 }).toBe(wrong + 1);
      await g.page.waitForTimeout(300);
      expect(await shown(g, HELP), `help after wrong stroke ${i}`).toBe(i === 3);
      expect(await shown(g, RESULT)).toBe(false);
    }
    await g.screenshot("road-help");
    await g.tapNode(`${HELP}/CloseBtn`);
    await expect.poll(() => g.hasNode(HELP), { timeout: 5000, interval: 50 }).toBe(false);

    // Level 2 solved: the result screen tells the way to the next item.
    await solve(g, 2);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度2/5");
    expect(await shown(g, "Canvas/UI/EconomicBar")).toBe(false);
    await g.screenshot("road-result");

    // Next level: charged, level 3 set up in the same scene.
    const loads = count(g, /场景game加载完成/);
    await g.tapNode(`${RESULT}/NextLevelBtn`);
    await expect.poll(() => power(g), { timeout: 5000, interval: 50 }).toBe(18);
    await expect.poll(() => g.hasNode(RESULT), { timeout: 5000, interval: 50 }).toBe(false);
    expect(await levelShown(g)).toBe("3");
    expect((await saved(g)).MaxLevel).toBe(3);
    expect(await shown(g, "Canvas/UI/EconomicBar")).toBe(true);
    expect(await g.sceneName()).toBe("game");
    expect(count(g, /场景game加载完成/)).toBe(loads);
    await g.page.waitForTimeout(500);
    await g.screenshot("road-level3");

    // Level 3 solved, then back home from the result screen: the level is not advanced...
    await solve(g, 3);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度3/5");
    await g.tapNode(`${RESULT}/BackBtn`);
    await g.waitForScene("main", 20000);
    await g.page.waitForTimeout(800);
    await g.closeSignIn();
    expect((await saved(g)).MaxLevel).toBe(3);
    await g.screenshot("road-home");

    // ...so the home screen's start plays level 3 again, for the level's cost.
    await g.tapNode(`${HOME}/startBtn`);
    await g.waitForScene("game", 20000);
    await g.page.waitForTimeout(500);
    expect(await levelShown(g)).toBe("3");
    expect(await power(g)).toBe(16);
    await g.screenshot("road-replay");
  });

  it("offers the brush reached at level 5 and unlocks it for a video", async () => {
    game = await startGame({
      // a returning player at level 5 who has had the new-player gift
      storage: {
        playerData: JSON.stringify({ gameTimes: 3, MaxLevel: 5 }),
        power: "10",
        newLoginPw: String(Date.UTC(2020, 0, 1)),
      },
    });
    const g = game;
    await g.waitForScene("main", 40000);
    await g.page.waitForTimeout(800);
    await g.closeSignIn();

    // The home screen's settings and the two choosers, before the level.
    await g.tapNode(`${HOME}/SettingBtn`);
    await expect.poll(() => shown(g, "Canvas/UI/SettingView/main/BackBtn"), { timeout: 5000 }).toBe(true);
    await g.page.waitForTimeout(600);
    await g.screenshot("road-settings");
    await g.tapNode("Canvas/UI/SettingView/main/BackBtn");
    await expect.poll(() => shown(g, "Canvas/UI/SettingView"), { timeout: 5000 }).toBe(false);
    for (const [button, name] of [
      ["CanvasBtn", "road-chooser-canvas"],
      ["BrushBtn", "road-chooser-brush"],
    ]) {
      await g.tapNode(`${HOME}/${button}`);
      await expect.poll(() => shown(g, `${BACK}/CanvasView/BtnParent`), { timeout: 5000 }).toBe(true);
      await g.page.waitForTimeout(500);
      // the shipped defaults have locked items of both kinds reached: the chooser opens on one
      expect(await shown(g, `${BACK}/CanvasView/BtnParent/UnLockBtn`)).toBe(true);
      await g.screenshot(name);
      await g.tapNode(`${BACK}/CanvasView/CloseBtn`);
      await expect.poll(() => g.hasNode(`${BACK}/CanvasView`), { timeout: 5000 }).toBe(false);
    }

    await g.tapNode(`${HOME}/startBtn`);
    await g.waitForScene("game", 20000);
    await g.page.waitForTimeout(500);
    expect(await levelShown(g)).toBe("5");

    await solve(g, 5);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度5/5");
    await expect.poll(() => shown(g, `${ITEM_POPUP}/UnlockBtn`), { timeout: 5000, interval: 50 }).toBe(true);
    // opening the popup makes brush 5 reached, still locked
    const reached = (await saved(g)).UnLockBrushArr?.find((e) => e.ItemId === 5);
    expect(reached).toMatchObject({ IsOwn: true, UnLock: false });
    await g.page.waitForTimeout(500);
    await g.screenshot("road-item-popup");

    await g.tapNode(`${ITEM_POPUP}/UnlockBtn`);
    await expect.poll(() => g.hasNode(ITEM_POPUP), { timeout: 5000, interval: 50 }).toBe(false);
    const after = await saved(g);
    expect(after.UnLockBrushArr?.find((e) => e.ItemId === 5)).toMatchObject({ IsOwn: true, UnLock: true });
    expect(after.CheckBrushId).toBe(5);
    expect(await shown(g, RESULT)).toBe(true);
    await g.screenshot("road-item-unlocked");
  });
});
