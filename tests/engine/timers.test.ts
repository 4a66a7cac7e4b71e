/*
 * Checks when scheduled callbacks fire and how tweens run their steps. The scheduler tests drive
 * their own instance through update, while the tween tests let the director advance a headless
 * engine that is started anew for each. Time moves only through those calls, so long frames and
 * uneven steps can be set exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import { director, Easing, Node, Scheduler, Tween, tween } from "../../src/engine/index.ts";

describe("scheduler", () => {
  it("fires due callbacks in due-time then insertion order, and never those added during the tick", () => {
    const s = new Scheduler();
    const order: string[] = [];
    const owner = {};
    s.scheduleOnce(() => order.push("b@0.2"), owner, 0.2);
    s.scheduleOnce(() => order.push("a@0.1"), owner, 0.1);
    s.scheduleOnce(
      () => {
        order.push("c@0.1");
        // Even with no delay this waits for the next update, which keeps a callback that
        // reschedules itself from looping within one tick.
        s.scheduleOnce(() => order.push("late"), owner, 0);
      },
      owner,
      0.1,
    );
    s.update(0.5);
    // One long update covers all three. The callback due at 0.2 was added first but runs last, and
    // the two due at 0.1 keep the order in which they were added.
    expect(order).toEqual(["a@0.1", "c@0.1", "b@0.2"]);
    s.update(0.01);
    expect(order.at(-1)).toBe("late");
  });

  it("repeats exactly the asked number of times and catches up after a long frame", () => {
    const s = new Scheduler();
    let n = 0;
    const cb = () => n++;
    // The last argument counts repeats after the first call, so 2 means three calls, at 0.1, 0.2
    // and 0.3, all caught up in one update.
    s.schedule(cb, {}, 0.1, 2);
    s.update(1);
    expect(n).toBe(3);
    s.update(1);
    expect(n).toBe(3);
  });

  it("unschedules by callback and target, also from inside a callback", () => {
    const s = new Scheduler();
    const owner = {};
    let n = 0;
    const cb = () => {
      n++;
      s.unschedule(cb, owner);
    };
    s.schedule(cb, owner, 0.1);
    s.update(1);
    // The update spans many intervals of 0.1, so a count of 1 shows that unscheduling also stops
    // the catch-up in progress.
    expect(n).toBe(1);
    expect(s.count).toBe(0);
  });
});

describe("tweens", () => {
  beforeEach(() => startHeadless());

  it("end on their exact end value once, then call the next step", () => {
    const node = new Node();
    director.getScene() ?? director.registerScene("t", { build: (s) => s.addChild(node) });
    director.runSceneImmediate("t");
    const seen: number[] = [];
    tween(node)
      .to(0.25, { x: 100, scale: 2 }, { easing: "backOut" })
      .call(() => seen.push(node.x))
      .by(0.1, { x: 5 })
      .start();
    // Steps of 0.07 do not land on 0.25, and backOut runs past its target on the way, so x is
    // exactly 100 only if the end value is set outright.
    director.advance(0.5, 0.07);
    expect(seen).toEqual([100]);
    expect(node.x).toBe(105);
    expect(node.scale).toBe(2);
  });

  it("stop with their node and wait while it is inactive", () => {
    director.registerScene("t2", { build: () => {} });
    const scene = director.runSceneImmediate("t2");
    const node = new Node();
    scene?.addChild(node);
    tween(node).to(1, { opacity: 0 }).start();
    node.active = false;
    // Longer than the whole tween, so an unchanged opacity proves that inactive time is not
    // counted; half a second of active time then gives 255 / 2.
    director.advance(2);
    expect(node.opacity).toBe(255);
    node.active = true;
    director.advance(0.5);
    expect(node.opacity).toBeCloseTo(127.5, 0);
    node.destroy();
    director.advance(1);
    expect(node.opacity).toBeCloseTo(127.5, 0);
  });

  it("repeat and parallel keep the timing of the whole", () => {
    const o = { a: 0, b: 0, n: 0 };
    tween(o)
      .repeat(
        3,
        tween()
          .by(0.1, { a: 1 })
          .call(() => o.n++),
      )
      .start();
    tween(o)
      .parallel(tween().to(0.2, { b: 4 }), tween().delay(0.3))
      .call(() => (o.n += 10))
      .start();
    director.advance(0.35, 0.05);
    expect(o.a).toBeCloseTo(3, 9);
    expect(o.b).toBe(4);
    // Three rounds add 1 each. The parallel part lasts as long as its longer branch, 0.3 seconds,
    // and then adds 10, all within the 0.35 advanced.
    expect(o.n).toBe(13);
  });

  it("has the standard curves fixed at both ends", () => {
    for (const [name, f] of Object.entries(Easing)) {
      // The name sits beside the value so that a failure shows which curve is wrong.
      expect([name, f(0)]).toEqual([name, expect.closeTo(0, 6)]);
      expect([name, f(1)]).toEqual([name, expect.closeTo(1, 6)]);
    }
    expect(Easing.backOut(0.5)).toBeGreaterThan(1);
  });

  it("rotateBy follows the rotation direction switch", () => {
    director.registerScene("t3", { build: () => {} });
    const n = new Node();
    director.runSceneImmediate("t3")?.addChild(n);
    Tween.rotateByClockwise = true;
    tween(n).rotateBy(0.1, 90).start();
    director.advance(0.2);
    // The switch is static and affects other tweens, so it is put back before the check, which
    // could throw.
    Tween.rotateByClockwise = false;
    expect(n.angle).toBe(-90);
  });
});
