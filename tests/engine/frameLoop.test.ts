import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  Animation,
  AnimationClip,
  Component,
  director,
  Node,
  Sprite,
  SpriteFrame,
  Texture2D,
  tween,
} from "../../src/engine/index.ts";
import { type FrameClock, FrameLoop, MAX_STILL_WAIT } from "../../src/engine/platform/frameLoop.ts";

/** Display frames every `frameMs`, timers when asked: time moves only when a test says so. */
class StepClock implements FrameClock {
  t = 0;
  frames: ((now: number) => void)[] = [];
  timers: { at: number; ms: number; fire: () => void }[] = [];
  isHidden = false;

  /** `frameOrigin`: how far ahead of `now()` display frames are stamped. */
  constructor(
    readonly frameMs = 1000 / 60,
    readonly frameOrigin = 0,
  ) {}

  now(): number {
    return this.t;
  }
  animationFrame(callback: (now: number) => void): void {
    this.frames.push(callback);
  }
  timeout(fire: () => void, ms: number): void {
    this.timers.push({ at: this.t + ms, ms, fire });
  }
  hidden(): boolean {
    return this.isHidden;
  }
  /** The next display frame (animation frames do not come while hidden). */
  frame(): void {
    this.t += this.frameMs;
    if (this.isHidden) return;
    const due = this.frames;
    this.frames = [];
    for (const cb of due) cb(this.t + this.frameOrigin);
  }
  timer(): void {
    const next = this.timers.shift();
    if (!next) throw new Error("no timer waits");
    this.t = next.at;
    next.fire();
  }
}

/** A loop on `clock`; `start` is where its frame times count from. */
function loopOn(clock: StepClock, start?: number) {
  const ticks: number[] = [];
  const state = { paints: true, next: Number.POSITIVE_INFINITY };
  const loop = new FrameLoop(
    {
      clock,
      step: (dt) => {
        ticks.push(dt);
        return state.paints;
      },
      frameRate: () => 60,
      nextEventIn: () => state.next,
    },
    start,
  );
  loop.start();
  return { loop, ticks, state };
}

describe("the frame loop", () => {
  it("ticks on display frames while they paint, on a timer once still, and on the next frame after a kick", () => {
    const clock = new StepClock();
    const { loop, ticks, state } = loopOn(clock);
    for (let i = 0; i < 3; i++) clock.frame();
    expect(ticks).toHaveLength(3);
    expect(clock.timers).toEqual([]);

    state.paints = false;
    clock.frame();
    // Still: no display frame is asked for, a timer is, as long as the longest still wait.
    expect(clock.frames).toEqual([]);
    expect(clock.timers.map((t) => t.ms)).toEqual([MAX_STILL_WAIT * 1000 + 1]);
    clock.timer();
    expect(ticks).toHaveLength(5);
    expect(ticks.at(-1)).toBeCloseTo(MAX_STILL_WAIT + 0.001, 6);

    // An engine timer due sooner brings the tick sooner, but never sooner than a frame.
    state.next = 0.03;
    clock.timer();
    expect(clock.timers.map((t) => t.ms)).toEqual([31]);
    state.next = 0;
    clock.timer();
    expect(clock.timers[0]?.ms).toBeCloseTo(1000 / 60 + 1, 6);

    // A kick: the next display frame ticks, the timer waited for is forgotten.
    loop.kick();
    loop.kick();
    expect(clock.frames).toHaveLength(1);
    const before = ticks.length;
    clock.timer();
    expect(ticks).toHaveLength(before);
    state.paints = true;
    clock.frame();
    expect(ticks).toHaveLength(before + 1);
    expect(clock.frames).toHaveLength(1);
  });

  it("keeps the frame rate on a faster display and stops ticking out of sight", () => {
    const clock = new StepClock(1000 / 120);
    const { ticks, state } = loopOn(clock);
    for (let i = 0; i < 12; i++) clock.frame();
    expect(ticks).toHaveLength(6);

    state.paints = false;
    clock.frame();
    clock.frame();
    expect(clock.timers).toHaveLength(1);
    clock.isHidden = true;
    const before = ticks.length;
    clock.timer();
    clock.frame();
    expect(ticks).toHaveLength(before);
    expect(clock.timers).toEqual([]);
    // Back in sight, the first frame ticks with all the time gone by (the director clamps it).
    clock.t += 5000;
    clock.isHidden = false;
    clock.frame();
    expect(ticks).toHaveLength(before + 1);
    expect(ticks.at(-1)).toBeGreaterThan(5);
  });

  it("follows animation frame times that count from another origin than its clock", () => {
    // a runtime whose frames are stamped 5 s ahead of the clock it gives
    const clock = new StepClock(1000 / 60, 5000);
    const { loop, ticks, state } = loopOn(clock, 5000);
    clock.frame();
    state.paints = false;
    clock.frame();
    clock.timer();
    state.paints = true;
    loop.kick();
    clock.frame();
    expect(ticks).toHaveLength(4);
    for (const dt of ticks) expect(dt).toBeLessThan(MAX_STILL_WAIT + 0.02);
    expect(ticks[2]).toBeCloseTo(MAX_STILL_WAIT + 0.001, 6);
  });
});

describe("what the engine has due", () => {
  beforeEach(() => {
    startHeadless();
    director.registerScene("due", { build: () => {} });
    director.runSceneImmediate("due");
  });

  it("is nothing on a still screen, the next timer when one waits, and every frame while a tween runs", () => {
    expect(director.nextEventIn()).toBe(Number.POSITIVE_INFINITY);
    const owner = new Node("owner");
    (director.getScene() as Node).addChild(owner);
    class Ticker extends Component {}
    const c = owner.addComponent(Ticker);
    c.scheduleOnce(() => {}, 2);
    director.advance(0.5);
    expect(director.nextEventIn()).toBeCloseTo(1.5, 6);
    tween(owner).to(1, { x: 10 }).start();
    expect(director.nextEventIn()).toBe(0);
    director.advance(1.1);
    expect(director.nextEventIn()).toBeCloseTo(0.4, 6);
    director.input.push("down", 1, 10, 10);
    expect(director.nextEventIn()).toBe(0);
  });

  it("sees through a tween that only waits: its delay is the wait", () => {
    const holder = { n: 0 };
    tween(holder)
      .delay(3)
      .call(() => holder.n++)
      .union()
      .repeatForever()
      .start();
    director.advance(1);
    expect(director.nextEventIn()).toBeCloseTo(2, 6);
    director.advance(2.5);
    expect(holder.n).toBe(1);
    expect(director.nextEventIn()).toBeCloseTo(2.5, 6);
    tween(holder).delay(1).to(1, { n: 5 }).start();
    expect(director.nextEventIn()).toBeCloseTo(1, 6);
    director.advance(1.2);
    expect(director.nextEventIn()).toBe(0);
  });

  it("knows when a playing animation shows its next frame", () => {
    const n = new Node("walker");
    n.addComponent(Sprite);
    (director.getScene() as Node).addChild(n);
    const anim = n.addComponent(Animation);
    const frames = [1, 2, 3].map((w) => new SpriteFrame(new Texture2D(w, 1)));
    const clip = AnimationClip.createWithSpriteFrames(frames, 4);
    clip.name = "walk";
    anim.addClip(clip);
    anim.play("walk");
    director.tick(0.1);
    expect(director.nextEventIn()).toBeCloseTo(0.15, 6);
    anim.pause();
    expect(director.nextEventIn()).toBe(Number.POSITIVE_INFINITY);
    anim.resume();
    director.advance(0.7);
    // ended: nothing waits any more
    expect(director.nextEventIn()).toBe(Number.POSITIVE_INFINITY);
  });
});
