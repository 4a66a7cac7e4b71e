import { decode } from "jpeg-js";
import { afterEach, describe, expect, it } from "vitest";
import { type Game, type Rect, startGame } from "./harness.ts";
import { answerOf, BACK, BAR, count, drawOnPicture, HOME, RESULT, shown } from "./play.ts";

declare function kestrinoSurface(): { find(path: string): unknown };

const POPUP = "Canvas/UI/PopupLayer";
const POWER_ENTRY = "Canvas/UI/EconomicBar/Power/Power";
const POWER_RESULT = "PowerRlt";
const SETTINGS = "Canvas/UI/SettingView";

/** Share of near-black pixels in each edge strip (4 px) of a page screenshot. */
async function blackAtEdges(game: Game): Promise<Record<"top" | "bottom" | "left" | "right", number>> {
  const shot = await game.page.screenshot({ type: "jpeg", quality: 95 });
  const { width: w, height: h, data } = decode(shot, { useTArray: true, formatAsRGBA: true });
  const share = (x0: number, y0: number, x1: number, y1: number): number => {
    let black = 0;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * w + x) * 4;
        if ((data[i] ?? 0) < 12 && (data[i + 1] ?? 0) < 12 && (data[i + 2] ?? 0) < 12) black++;
      }
    return black / Math.max(1, (x1 - x0) * (y1 - y0));
  };
  const e = 4;
  return {
    top: share(0, 0, w, e),
    bottom: share(0, h - e, w, h),
    left: share(0, 0, e, h),
    right: share(w - e, 0, w, h),
  };
}

async function rectOf(game: Game, path: string): Promise<Rect> {
  const r = await game.nodeRect(path);
  if (!r) throw new Error(`${path} is not shown`);
  return r;
}

/** The page is filled edge to edge, with no black band at any edge. */
async function expectFilled(game: Game, size: Size): Promise<void> {
  const { width, height } = size;
  expect(await game.page.locator("canvas").first().boundingBox()).toEqual({ x: 0, y: 0, width, height });
  expect(await blackAtEdges(game)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
}

interface Size {
  width: number;
  height: number;
  /** A notch and a home indicator, as `env(safe-area-inset-*)` would report them. */
  safe?: { top: number; bottom: number };
}

/**
 * A bar's buttons keep their layout's distance (in design units) from the top or bottom edge of
 * the safe area, at whatever height the page has; the picture stays on the page's middle line.
 */
async function expectPinned(
  game: Game,
  size: Size,
  pins: readonly [path: string, edge: "top" | "bottom", gap: number][],
): Promise<void> {
  const top = size.safe?.top ?? 0;
  const bottom = size.safe?.bottom ?? 0;
  const scale = Math.min(size.width / 720, (size.height - 2 * Math.max(top, bottom)) / 1280);
  for (const [path, edge, gap] of pins) {
    const r = await rectOf(game, path);
    const seen = edge === "top" ? r.y - top : size.height - bottom - (r.y + r.height);
    expect(seen / scale, `${path} from the ${edge}`).toBeCloseTo(gap, 0);
  }
}

/**
 * Pads the page's safe-area probe as a notched phone's browser would, once the page is parsed
 * (after the game's first look at it), and tells the page, as a turn of the phone would.
 */
function notch(safe: { top: number; bottom: number }): string {
  const css = `#safe-area-probe{padding:${safe.top}px 0 ${safe.bottom}px 0 !important}`;
  return `document.addEventListener("DOMContentLoaded", () => {
    const s = document.createElement("style");
    s.textContent = ${JSON.stringify(css)};
    document.head.appendChild(s);
    window.dispatchEvent(new Event("resize"));
  });`;
}

/** Taps a bar button and waits for the view it opens, then closes that view with its own button. */
async function opens(game: Game, button: string, view: string, close: string): Promise<void> {
  await game.tapNode(button);
  await expect.poll(() => shown(game, view), { timeout: 5000, interval: 50 }).toBe(true);
  // let its entrance end before the close button is tapped
  await game.page.waitForTimeout(600);
  await game.tapNode(`${view}/${close}`);
  await expect.poll(() => shown(game, view), { timeout: 5000, interval: 50 }).toBe(false);
}

/** Taps a node and sees the touch end on it (for a button whose effect leaves no node on a browser). */
async function reaches(game: Game, path: string): Promise<void> {
  await game.page.evaluate((p) => {
    const n = kestrinoSurface().find(p) as { on(type: string, fn: () => void): void };
    const g = globalThis as { __hits?: string[] };
    g.__hits = g.__hits ?? [];
    const hits = g.__hits;
    n.on("touchend", () => hits.push(p));
  }, path);
  await game.tapNode(path);
  await expect
    .poll(() => game.page.evaluate(() => (globalThis as { __hits?: string[] }).__hits ?? []), {
      timeout: 5000,
      interval: 50,
    })
    .toContain(path);
}

/** The power entry on the economy bar opens the power dialog; its button takes the power and closes it. */
async function powerEntry(game: Game): Promise<void> {
  await game.tapNode(POWER_ENTRY);
  await expect.poll(() => shown(game, `${POWER_RESULT}/BtnGet`), { timeout: 5000, interval: 50 }).toBe(true);
  await game.page.waitForTimeout(600);
  await game.tapNode(`${POWER_RESULT}/BtnGet`);
  await expect.poll(() => shown(game, POWER_RESULT), { timeout: 5000, interval: 50 }).toBe(false);
}

const SIZES: Size[] = [
  { width: 390, height: 844, safe: { top: 47, bottom: 34 } },
  { width: 360, height: 780 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

describe.each(SIZES)("the game on a $width × $height page, safe area $safe", (size) => {
  let game: Game | undefined;
  const tag = `${size.width}x${size.height}`;
  const viewport = { width: size.width, height: size.height };

  afterEach(async () => {
    if (game) expect(game.errors).toEqual([]);
    await game?.close();
    game = undefined;
  });

  it("fills the page, keeps its bars on the edges with every button working, and takes level 1's stroke", async () => {
    game = await startGame({
      storage: {},
      viewport,
      deviceScaleFactor: 1,
      ...(size.safe ? { init: notch(size.safe) } : {}),
    });
    const g = game;
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(800);
    await g.screenshot(`screen-fill-${tag}-game`);
    await expectFilled(g, size);
    // in the layout: the back button's top 35.2 under the design box's top, the brush
    // button's bottom 40.2 over its bottom
    await expectPinned(g, size, [
      [`${BAR}/BackBtn`, "top", 35.2],
      ["Canvas/UI/EconomicBar", "top", 35],
      [`${BAR}/PenBtn`, "bottom", 40.2],
      [`${BAR}/OnlineAward`, "bottom", 40.2],
    ]);
    const picture = await rectOf(g, "Canvas/LevelBg");
    expect(Math.abs(picture.x + picture.width / 2 - viewport.width / 2)).toBeLessThan(1);

    await opens(g, `${BAR}/PenBtn`, `${BACK}/CanvasView`, "CloseBtn");
    await opens(g, `${BAR}/CanvasBtn`, `${BACK}/CanvasView`, "CloseBtn");
    await opens(g, `${BAR}/TaskBtn`, `${BACK}/TaskView`, "closeBtn");
    await opens(g, `${BAR}/OnlineAward`, `${POPUP}/OnlineAwardView`, "Btn_close");
    await powerEntry(g);
    await g.tapNode(`${BAR}/BackBtn`);

    await g.waitForScene("main", 20000);
    await g.closeSignIn();
    await g.page.waitForTimeout(500);
    await g.screenshot(`screen-fill-${tag}-home`);
    await expectFilled(g, size);
    await expectPinned(g, size, [
      [`${HOME}/TaskBtn`, "top", 72.4],
      [`${HOME}/CanvasBtn`, "bottom", 164],
      [`${HOME}/SettingBtn`, "bottom", 164],
    ]);
    await opens(g, `${HOME}/TaskBtn`, `${BACK}/TaskView`, "closeBtn");
    await opens(g, `${HOME}/SevenDay_sign`, `${BACK}/SevenDay_signView`, "Btn_close");
    await opens(g, `${HOME}/OnlineAward`, `${POPUP}/OnlineAwardView`, "Btn_close");
    await opens(g, `${HOME}/CanvasBtn`, `${BACK}/CanvasView`, "CloseBtn");
    await opens(g, `${HOME}/BrushBtn`, `${BACK}/CanvasView`, "CloseBtn");
    await reaches(g, `${HOME}/MoreGameBtn`);
    await opens(g, `${HOME}/SettingBtn`, SETTINGS, "main/BackBtn");
    await powerEntry(g);
    await g.tapNode(`${HOME}/startBtn`);

    await g.waitForScene("game", 20000);
    await g.page.waitForTimeout(800);
    const right = count(g, /答案正确/);
    await drawOnPicture(g, answerOf(1));
    await expect.poll(() => count(g, /答案正确/), { timeout: 10000, interval: 50 }).toBe(right + 1);
    await expect.poll(() => shown(g, RESULT), { timeout: 10000, interval: 100 }).toBe(true);
    await g.page.waitForTimeout(800);
    await g.screenshot(`screen-fill-${tag}-result`);
    await expectFilled(g, size);
  });
});
