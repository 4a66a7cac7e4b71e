/**
 * A host package draws only on change, as the page does: in the host emulator, once the
 * screen has settled, the engine goes on ticking but draws no frame.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../emulator/Emulator.ts";

interface FrameStats {
  frames: number;
  framesRecorded: number;
  framesDrawn: number;
  fullRedraws: number;
  pixelsRepainted: number;
  canvasPixels: number;
}

describe.each(["wechat", "oppo"] as const)("the %s package left alone in the host emulator", (id) => {
  let emu: Emulator;
  const stats = () => emu.query<FrameStats>("return kestrino.frameStats();");

  beforeAll(async () => {
    emu = await startEmulator({ host: id });
    await emu.waitFor("return kestrino?.ready === true", "the engine ready");
  });
  afterAll(async () => {
    await emu?.close();
  });

  it("draws no frame once its screen has settled, while its ticks go on", async () => {
    const first = await stats();
    expect(first.framesDrawn).toBeGreaterThan(0);
    expect(first.fullRedraws).toBeGreaterThan(0);
    expect(first.canvasPixels).toBe(720 * 1280);
    // settled: start-up's initialisation done, then two seconds in a row without a frame drawn
    await expect.poll(async () => (await emu.logs()).some((l) => l.text === "初始加载数据")).toBe(true);
    let last = -1;
    let stillSeconds = 0;
    await expect
      .poll(
        async () => {
          const now = (await stats()).framesDrawn;
          stillSeconds = now === last ? stillSeconds + 1 : 0;
          last = now;
          return stillSeconds >= 2;
        },
        { timeout: 30000, interval: 1000 },
      )
      .toBe(true);
    const before = await stats();
    await emu.page.waitForTimeout(2000);
    const after = await stats();
    expect(after.frames).toBeGreaterThan(before.frames);
    expect(after.framesRecorded - before.framesRecorded).toBe(0);
    expect(after.framesDrawn - before.framesDrawn).toBe(0);
    expect(after.pixelsRepainted).toBe(before.pixelsRepainted);
  });
});
