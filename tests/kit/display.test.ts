/*
 * Tests the display components against a headless engine whose time moves only when a test
 * advances it. The usual pattern is to build a node, set the options, put it in the running scene
 * and then step time in small fixed updates, comparing pictures, angles, opacity and callbacks at
 * known moments. Options that matter on load have to be set before the node enters the scene,
 * because entering is what starts automatic play. Most step sizes are binary fractions such as
 * 0.25 or 0.125, which add up without rounding error, so a boundary falls exactly on an update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { director, Label, Node, recordLogs, Sprite, SpriteFrame, Texture2D } from "../../src/engine/index.ts";
import { tweenManager } from "../../src/engine/tween/TweenManager.ts";
import { AnimationController } from "../../src/kit/display/AnimationController.ts";
import { Bubbling } from "../../src/kit/display/Bubbling.ts";
import { Clock } from "../../src/kit/display/Clock.ts";
import { GuidEffect } from "../../src/kit/display/GuidEffect.ts";
import { MovieClip } from "../../src/kit/display/MovieClip.ts";
import { Rotate } from "../../src/kit/display/Rotate.ts";
import { ScaleAnimation } from "../../src/kit/display/ScaleAnimation.ts";
import type { SheetFrame } from "../../src/kit/display/SheetFrame.ts";
import { SplashScreen } from "../../src/kit/display/SplashScreen.ts";
import { buildSplashScreen } from "../../src/kit/display/splashScreenPrefab.ts";
import { Tweener } from "../../src/kit/display/Tweener.ts";
import { AudioEnum } from "../../src/libs/AudioEnum.ts";
import { GameAPI } from "../../src/libs/GameAPI.ts";
import { liveNode, runScene } from "./support.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

// The engine must be up before runScene, since the tests add their nodes to the scene that
// director reports as running.
beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  runScene();
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

/** Frames of distinct sizes, so the node's size tells which one shows. */
function frames(count: number): SpriteFrame[] {
  // Frame i measures 10 + i by 20 + i, so picture 0 is 20 high and picture 2 is 12 wide.
  return Array.from({ length: count }, (_, i) => new SpriteFrame(new Texture2D(10 + i, 20 + i)));
}

describe("AnimationController", () => {
  // Options and listeners are in place before the node joins the scene, so automatic play starts
  // with the right settings and no early event is missed. shown gives the index of the current
  // picture, or -1 when the sprite holds none from the list.
  function flipBook(options: Partial<AnimationController>): {
    anim: AnimationController;
    shown: () => number;
    events: string[];
  } {
    const node = new Node("book");
    node.addComponent(Sprite);
    const anim = node.addComponent(AnimationController);
    Object.assign(anim, options);
    const events: string[] = [];
    node.on("completeTimes", (n: number) => events.push(`completeTimes:${n}`));
    node.on("complete", () => events.push("complete"));
    director.getScene()?.addChild(node);
    const sprite = node.getComponent(Sprite) as Sprite;
    return { anim, shown: () => anim.images.indexOf(sprite.spriteFrame as SpriteFrame), events };
  }

  it.each([
    [false, [0, 0, 1, 1, 2, 2, 0, 0, 1, 1, 2, 2]],
    [true, [2, 2, 1, 1, 0, 0, 2, 2, 1, 1, 0, 0]],
  ])("plays two passes on load (reverse %s), one picture per 0.1 s from the first update", (reverse, seq) => {
    const images = frames(3);
    const { anim, shown, events } = flipBook({ images, playTimes: 2, reverse });
    const seen: number[] = [];
    const eventsAt: string[] = [];
    // Updates of 0.05 s against an interval of 0.1 s show each picture for two updates. One pass
    // of three pictures takes six updates, and the two passes fill the twelve entries of seq.
    for (let i = 0; i < seq.length; i++) {
      engine.advance(0.05, 0.05);
      seen.push(shown());
      // splice(0) empties the list while reading it, so an event is tagged with the update in
      // which it fired and is not seen twice.
      for (const e of events.splice(0)) eventsAt.push(`${i}:${e}`);
    }
    expect(seen).toEqual(seq);
    // the third and sixth steps (updates 4 and 10) end the passes
    expect(eventsAt).toEqual(["4:completeTimes:1", "10:completeTimes:2", "10:complete"]);
    // the update after the last step stops the play
    expect(anim.running).toBe(false);
    expect(anim.isPlayEnd()).toBe(true);
    // The play stops on the final picture of its direction, index 0 in reverse and 2 forwards, and
    // the node takes on that picture's size.
    const last = images[reverse ? 0 : 2] as SpriteFrame;
    expect(anim.node.width).toBe(last.width);
  });

  it("play shows picture 0 at once and steps one interval later, with the callbacks", () => {
    const images = frames(3);
    const { anim, shown } = flipBook({ images, autoPlayOnLoad: false, playTimes: 1 });
    // Lets the node load without playing, so the play below is the only thing that starts it.
    engine.advance(0.05, 0.05);
    const steps: number[] = [];
    const done = vi.fn();
    anim.play((i) => steps.push(i), done);
    expect(shown()).toBe(0);
    expect(anim.node.height).toBe(20);
    // Half an interval has passed, so no step is due; the next update completes 0.1 s and brings
    // the first one.
    engine.advance(0.05, 0.05);
    expect(steps).toEqual([]);
    engine.advance(0.05, 0.05);
    // forward play keeps the next index it had: the first step shows picture 0 again
    expect(steps).toEqual([0]);
    // Two more intervals give steps 1 and 2. The third step ends the single pass, so the done
    // callback comes with it.
    engine.advance(0.2, 0.05);
    expect(steps).toEqual([0, 1, 2]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("goes to a picture, stops there, and is destroyed at the end with autoDestroy", () => {
    const images = frames(3);
    const { anim, shown } = flipBook({ images, autoPlayOnLoad: false });
    engine.advance(0.05, 0.05);
    // Index 9 lies past the three pictures and is clamped to the last, 2.
    anim.gotoAndStop(9);
    expect(shown()).toBe(2);
    expect(anim.running).toBe(false);
    anim.playTimes = 1;
    anim.autoDestroy = true;
    anim.gotoAndPlay(1);
    // A whole pass of three pictures lasts 0.3 s, so starting at picture 1 the play is over by now
    // and takes the node with it.
    engine.advance(0.3, 0.05);
    expect(anim.node.isValid).toBe(false);
  });
});

describe("MovieClip", () => {
  function clip(options: Partial<MovieClip>): { mc: MovieClip; corners: string[]; events: string[] } {
    const node = new Node("sheet");
    const mc = node.addComponent(MovieClip);
    // A 400 by 800 sheet gives four columns and four rows of cells, 100 wide and 200 high. It is
    // set before the options are copied over, so a test may replace it.
    mc.texture = new Texture2D(400, 800);
    Object.assign(mc, options);
    const events: string[] = [];
    node.on("completeTimes", () => events.push("completeTimes"));
    node.on("complete", () => events.push("complete"));
    director.getScene()?.addChild(node);
    return { mc, corners: [], events };
  }

  const corner = (mc: MovieClip) => {
    // Dividing by the cell size turns the pixel corner into "column,row": x 300 and y 400 become
    // "3,2". The clip must have made a step first, as the frame is read without a check.
    const r = (mc.rect as SheetFrame).getRect();
    return `${r.x / 100},${r.y / 200}`;
  };

  it("steps through the columns of its row and counts a play every fourth step", () => {
    const { mc, events } = clip({ rowIndex: 2 });
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      engine.advance(0.1, 0.1);
      seen.push(corner(mc));
      // Events go in after the picture of the same update, so the expected list shows that the
      // play is counted together with column 3, not when column 0 returns.
      if (events.length) seen.push(...events.splice(0));
    }
    expect(seen).toEqual([
      "0,2",
      "1,2",
      "2,2",
      "3,2",
      "completeTimes",
      "0,2",
      "1,2",
      "2,2",
      "3,2",
      "completeTimes",
    ]);
    expect(mc.node.width).toBe(100);
    expect(mc.node.height).toBe(200);
    expect(mc.getComponent(Sprite)?.spriteFrame).toBe(mc.rect);
  });

  it("with isAll walks all 16 cells row by row and counts one play per 16 steps", () => {
    const { mc, events } = clip({ isAll: true, playTimes: 1, autoDestroy: true });
    const seen: string[] = [];
    for (let i = 0; i < 16; i++) {
      engine.advance(0.1, 0.1);
      if (mc.rect) seen.push(corner(mc));
      // Fifteen cells have been shown and three whole rows are done, yet no play is counted: with
      // isAll the end of a row means nothing.
      if (i === 14) expect(events).toEqual([]);
    }
    // The column changes fastest: "0,0", "1,0", "2,0", "3,0", then "0,1".
    const all = [0, 1, 2, 3].flatMap((r) => [0, 1, 2, 3].map((c) => `${c},${r}`));
    expect(seen).toEqual(all);
    expect(events).toEqual(["completeTimes", "complete"]);
    expect(mc.node.isValid).toBe(false);
  });

  it("takes one step per frame at most and stops when every play is done", () => {
    // An interval of 0.01 s would fit ten steps into one 0.1 s update. Two updates still reach
    // only column 1, so the surplus time does not cause skipped pictures.
    const { mc, events } = clip({ playTimes: 1, interval: 0.01 });
    engine.advance(0.1, 0.1);
    engine.advance(0.1, 0.1);
    expect(corner(mc)).toBe("1,0");
    engine.advance(0.2, 0.1);
    expect(events).toEqual(["completeTimes", "complete"]);
    // The events fire with the last picture, but running stays true until the following update
    // notices that the plays are used up. Code that waits on running sees the end one update
    // later.
    expect(mc.running).toBe(true);
    engine.advance(0.1, 0.1);
    expect(mc.running).toBe(false);
  });

  it("goes to a column clamped to the row, moving the picture at once when it stops", () => {
    const { mc } = clip({ autoPlayOnLoad: false });
    engine.advance(0.1, 0.1);
    // Column 7 is clamped to 3 and the picture changes inside the call.
    mc.gotoAndStop(7);
    expect(corner(mc)).toBe("3,0");
    // Column -2 is clamped to 0, but here the picture moves with the next step, so an update is
    // needed before looking.
    mc.gotoAndPlay(-2);
    engine.advance(0.1, 0.1);
    expect(corner(mc)).toBe("0,0");
  });
});

describe("Clock", () => {
  // The options are written after the Clock is attached, so they count from the next Play on.
  function clock(options: Partial<Clock>): Clock {
    const node = liveNode("clock");
    const label = node.addComponent(Label);
    const c = node.addComponent(Clock);
    Object.assign(c, options);
    expect(label).toBeTruthy();
    return c;
  }

  it("counts 90 seconds down as m:ss and completes at the tick after 0:00", () => {
    const c = clock({ timeLength: 90, hms: 2 });
    const done = vi.fn();
    const ticks: unknown[][] = [];
    c.Play((...a) => ticks.push(a), done);
    const label = c.getComponent(Label) as Label;
    // Play ticks once at the call itself, so 90 is never displayed: the first text is for 89,
    // which is 1 minute and 29 seconds.
    expect(label.string).toBe("1:29");
    // The callback receives seconds, minutes, hours, the text and then the total count left.
    expect(ticks[0]).toEqual([29, 1, 0, "1:29", 89]);
    // One tick came from Play and 89 more follow, which makes the 90 counted below and ends at
    // 0:00. Completion takes a further second and adds no tick callback.
    engine.advance(89, 0.25);
    expect(label.string).toBe("0:00");
    expect(done).not.toHaveBeenCalled();
    expect(c.running).toBe(true);
    engine.advance(1, 0.25);
    expect(done).toHaveBeenCalledOnce();
    expect(c.running).toBe(false);
    engine.advance(5, 0.25);
    expect(ticks).toHaveLength(90);
  });

  it("counts up as hh:mm:ss and completes at the fourth tick", () => {
    const c = clock({ timeLength: 3, hms: 3, increse: 1 });
    const done = vi.fn();
    const texts: string[] = [];
    c.Play((_s, _m, _h, text) => texts.push(text), done);
    // Play gives 1 at once and two seconds add 2 and 3. The goal is on display by then, but
    // completion waits for the next second.
    engine.advance(2, 0.25);
    expect(texts).toEqual(["00:00:01", "00:00:02", "00:00:03"]);
    expect(done).not.toHaveBeenCalled();
    engine.advance(1, 0.25);
    expect(done).toHaveBeenCalledOnce();
    expect([c.currentCount, c.second]).toEqual([3, 3]);
  });

  it.each([
    [1, 3725, "3725"],
    [2, 3725, "2:05"],
    [3, 3725, "01:02:05"],
    [4, 3725, ""],
  ])("hms %i shows %i as %j", (hms, value, text) => {
    const c = clock({ hms });
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Mode 2 leaves the hour out and shows
    // "2:05", mode 1 shows the raw count, and a mode beyond 3 gives an empty text.
    const h = Math.floor(value / 3600);
    const m = Math.floor((value - h * 3600) / 60);
    expect(c.format(value, h, m, value - h * 3600 - m * 60)).toBe(text);
  });

  it("stops on Stop, restarts after Reset, and does nothing with an unknown direction", () => {
    const c = clock({ timeLength: 10, hms: 1 });
    const label = c.getComponent(Label) as Label;
    c.Play();
    engine.advance(2, 0.25);
    c.Stop();
    engine.advance(3, 0.25);
    // Play shows 9 and two seconds bring 7; the three seconds after Stop change nothing.
    expect(label.string).toBe("7");
    c.Reset();
    c.Play();
    expect(label.string).toBe("9");
    c.Stop();
    c.increse = 5;
    c.Reset();
    c.Play();
    // With direction 5 the count stays at the 0 set by Reset and the label keeps the text of the
    // earlier play.
    engine.advance(3, 0.25);
    expect(label.string).toBe("9");
    expect(c.currentCount).toBe(0);
  });
});

describe("Rotate, ScaleAnimation and Bubbling", () => {
  it("turns clockwise playTimes times, and play goes on from the present angle", () => {
    const node = new Node("spin");
    const r = node.addComponent(Rotate);
    r.playTimes = 2;
    director.getScene()?.addChild(node);
    // Two turns are finished before the 2.5 s are over, and the angle holds at -720 for the rest
    // of the time.
    engine.advance(2.5, 0.25);
    // the engine's angles turn counter-clockwise, so clockwise turns are negative
    expect(node.angle).toBe(-720);
    r.clockwise = false;
    r.playTimes = 1;
    r.play();
    // One turn takes 1 s, so half a second adds 180 to -720 and gives -540. The other half reaches
    // -360, and the spare time adds nothing.
    engine.advance(0.5, 0.25);
    expect(node.angle).toBe(-540);
    engine.advance(1, 0.25);
    expect(node.angle).toBe(-360);
  });

  it("turns for ever with playTimes 0", () => {
    const node = liveNode("spin");
    node.addComponent(Rotate).duration = 0.5;
    // At 0.5 s a turn, 2.5 s make five turns, 5 * -360 = -1800. playTimes is not set here, so this
    // is also the default behaviour.
    engine.advance(2.5, 0.25);
    expect(node.angle).toBe(-1800);
  });

  it("pulses around the node's own scale, one pulse however often it is switched on", () => {
    const node = new Node("pulse");
    node.scale = 2;
    const s = node.addComponent(ScaleAnimation);
    s.autoPlayOnLoad = true;
    director.getScene()?.addChild(node);
    // Play has already begun on load; switching it on again must not add a second tween, which
    // would fight over the same scale.
    s.playAnima = true;
    expect(tweenManager.countByTarget(node)).toBe(1);
    // The pulse spans a tenth either side of the node's scale: 2 * 0.9 = 1.8 and 2 * 1.1 = 2.2. It
    // starts at the low end and takes 0.25 s for each half.
    expect(node.scale).toBeCloseTo(1.8);
    engine.advance(0.25, 0.125);
    expect(node.scale).toBeCloseTo(2.2);
    engine.advance(0.25, 0.125);
    expect(node.scale).toBeCloseTo(1.8);
    s.playAnima = false;
    expect(node.scale).toBe(1);
    engine.advance(0.5, 0.125);
    expect(node.scale).toBe(1);
    expect(tweenManager.countByTarget(node)).toBe(0);
  });

  it("floats up and fades after the delay, then removes its node; nothing starts it on its own", () => {
    const node = liveNode("bubble");
    node.setPosition(10, 20);
    const b = node.addComponent(Bubbling);
    // Two seconds exceed the whole effect, so an unchanged y proves that it waits for play.
    engine.advance(2, 0.25);
    expect(node.y).toBe(20);
    b.play();
    engine.advance(1, 0.25);
    expect([node.y, node.opacity]).toEqual([20, 255]);
    // After the 1 s delay the move lasts 0.5 s and covers 50 upwards. Halfway that is 20 + 25 =
    // 45.
    engine.advance(0.25, 0.125);
    expect(node.y).toBeCloseTo(45);
    engine.advance(0.25, 0.125);
    expect(node.isValid).toBe(false);
    // The fields of the removed node can still be read and hold the end values: 50 above the
    // start, with opacity at 25 rather than 0.
    expect([node.x, node.y, node.opacity]).toEqual([10, 70, 25]);
  });
});

describe("SplashScreen", () => {
  // The component prepares itself when the root joins the scene, so pic is already transparent and
  // bg inactive when this returns.
  function splash(): { s: SplashScreen; pic: Node; bg: Node } {
    const root = buildSplashScreen();
    director.getScene()?.addChild(root);
    const s = root.getComponent(SplashScreen) as SplashScreen;
    return { s, pic: root.getChildByName("Sprite") as Node, bg: root.getChildByName("Bg") as Node };
  }

  it("hides itself on load and becomes the instance", () => {
    const { s, pic, bg } = splash();
    expect(SplashScreen.instance).toBe(s);
    expect([pic.opacity, bg.active]).toEqual([0, false]);
  });

  it("fades in, calls shown, stays, fades out, hides the cover and calls hidden", () => {
    const { s, pic, bg } = splash();
    const shown = vi.fn();
    const hidden = vi.fn();
    // The timings fit a wait of 0.5, a fade of 0.25, a stay of 0.5 and a fade of 0.25, or 1.5 s in
    // all. The advances of 0.375, 0.375, 0.5 and 0.25 stop inside the wait, after the fade-in, at
    // the end of the stay and at the finish.
    s.PlaySplash(shown, hidden, 0.25, 0.5, 0.5);
    expect(bg.active).toBe(true);
    engine.advance(0.375, 0.125);
    expect(pic.opacity).toBe(0);
    engine.advance(0.375, 0.125);
    expect(pic.opacity).toBe(255);
    expect(shown).toHaveBeenCalledOnce();
    engine.advance(0.5, 0.125);
    expect(hidden).not.toHaveBeenCalled();
    engine.advance(0.25, 0.125);
    expect([pic.opacity, bg.active]).toEqual([0, false]);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it("a second play cuts off the first one's steps and starts again from opacity 0", () => {
    const { s, pic } = splash();
    const first = vi.fn();
    const second = vi.fn();
    s.PlaySplash(first, first);
    // With the default timings the fade begins at once, so one update is enough to leave opacity 0
    // and make the restart visible.
    engine.advance(0.125, 0.125);
    expect(pic.opacity).toBeGreaterThan(0);
    s.PlaySplash(second, second);
    expect(pic.opacity).toBe(0);
    engine.advance(2, 0.125);
    expect(first).not.toHaveBeenCalled();
    // The same mock serves as both callbacks, so two calls mean shown and hidden ran once each.
    expect(second).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["PlaySplashFadeIn", 0, 255],
    ["PlaySplashFadeOut", 255, 0],
  ] as const)("%s fades from %i to %i, then hides the cover and calls back", (op, from, to) => {
    const { s, pic, bg } = splash();
    const done = vi.fn();
    s[op](done, 0.5);
    expect(pic.opacity).toBe(from);
    // The fade lasts 0.5 s; the extra 0.125 s leaves one update for hiding the cover and calling
    // back. The cover is hidden after a fade in as well, with the picture left at 255.
    engine.advance(0.625, 0.125);
    expect([pic.opacity, bg.active]).toEqual([to, false]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("logs an error and does nothing without its nodes", () => {
    // Adding the component by itself leaves both nodes unbound, unlike the prefab used above.
    const s = liveNode("bare").addComponent(SplashScreen);
    s.PlaySplash();
    expect(logs.has("bg and splashSprite must both be bound")).toBe(true);
  });
});

describe("GuidEffect and Tweener", () => {
  it("slides its node 720 to the right after half a second, with the victory sound", () => {
    // The empty implementation keeps real audio out of the test and still records the call.
    const play = vi.spyOn(GameAPI.AudioAPI, "playSound").mockImplementation(() => {});
    const node = liveNode("guide");
    node.addComponent(GuidEffect);
    // Still short of the half second, so neither sound nor movement has begun. At 0.625 s the
    // sound has played, and by 0.75 s the slide is complete.
    engine.advance(0.375, 0.125);
    expect(node.x).toBe(0);
    expect(play).not.toHaveBeenCalled();
    engine.advance(0.25, 0.125);
    expect(play).toHaveBeenCalledWith(AudioEnum.SOUND_VICTORY);
    engine.advance(0.125, 0.125);
    expect(node.x).toBe(720);
  });

  it("Tweener only arms its timer and answers the linear curve", () => {
    const t = new Tweener();
    t.duration = 3;
    t.play();
    t.update(1);
    // An update of 1 s leaves the timer at the 3 that play copied from duration, so nothing counts
    // down.
    expect(t.timer).toBe(3);
    // The result is 5 + 10 * 1 / 10 = 6, which makes the third argument the start value and not
    // the amount of change.
    expect(t.Linear(1, 10, 5, 10)).toBe(6);
  });
});
