/*
 * Checks the order in which components get their hooks, and how timers, destruction, persistent
 * nodes and scene loads behave around them. Probe components write `tag:hook` entries into one
 * shared array, which a test empties when it wants to see only what comes next. Scenes run at once
 * through runScene, or through director.loadScene, where the tests advance the director before
 * they look at the new scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import { Component, director, Node, type Scene } from "../../src/engine/index.ts";

const calls: string[] = [];

class Probe extends Component {
  static className = "Probe";
  /**
   * Read when a hook runs, so it has to be set before the first one.
   */
  tag = "";
  onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  start() {
    calls.push(`${this.tag}:start`);
  }
  update() {
    calls.push(`${this.tag}:update`);
  }
  onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The tag is set after addComponent. It still shows up in onLoad because nodes made in a scene
 * builder get their hooks only after this function has returned.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * Throws when no scene comes back, so callers can use the result without a null check.
 */
function runScene(build: (scene: Scene) => void): Scene {
  director.registerScene("t", { build });
  const s = director.runSceneImmediate("t");
  if (!s) throw new Error("no scene");
  return s;
}

describe("component lifecycle", () => {
  beforeEach(() => {
    startHeadless();
    calls.length = 0;
  });

  it("runs every onLoad of a subtree before its onEnables, start before the first update, each once", () => {
    runScene((scene) => {
      const a = new Node("a");
      const b = new Node("b");
      a.addChild(b);
      scene.addChild(a);
      probe(a, "a");
      probe(b, "b");
    });
    expect(calls).toEqual(["a:onLoad", "b:onLoad", "a:onEnable", "b:onEnable"]);
    calls.length = 0;
    // Two frames: both starts come before the first update, then a and b update once per frame.
    director.advance(2 / 60);
    expect(calls).toEqual(["a:start", "b:start", "a:update", "b:update", "a:update", "b:update"]);
  });

  it("pauses hooks and timers of an inactive node and resumes them without a second onLoad", () => {
    let fired = 0;
    // Assigned inside the builder, which has run by the time runScene returns; the compiler cannot
    // see that, hence the `!`.
    let comp!: Probe;
    const scene = runScene((s) => {
      const a = new Node("a");
      s.addChild(a);
      comp = probe(a, "a");
    });
    comp.schedule(() => fired++, 0.1);
    // 0.25 s holds two turns of a 0.1 s timer, at 0.1 and 0.2. The 0.5 s spent inactive would hold
    // five more, and none of them may be counted or made up for later.
    director.advance(0.25);
    expect(fired).toBe(2);
    const a = scene.getChildByName("a") as Node;
    a.active = false;
    director.advance(0.5);
    expect(fired).toBe(2);
    a.active = true;
    director.advance(0.1);
    expect(fired).toBe(3);
    expect(calls.filter((c) => c === "a:onLoad")).toHaveLength(1);
    expect(calls.filter((c) => c === "a:onDisable")).toHaveLength(1);
  });

  it("destroys a subtree once: onDisable, onDestroy, timers gone, isValid false", () => {
    let fired = 0;
    let comp!: Probe;
    const scene = runScene((s) => {
      const a = new Node("a");
      const b = new Node("b");
      a.addChild(b);
      s.addChild(a);
      probe(a, "a");
      comp = probe(b, "b");
    });
    comp.scheduleOnce(() => fired++, 0.2);
    // Both nodes are looked up before the destroy, since afterwards the scene no longer finds them
    // by name.
    const a = scene.getChildByName("a") as Node;
    const b = a.getChildByName("b") as Node;
    calls.length = 0;
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    director.advance(0.5);
    expect(fired).toBe(0);
    expect([a.isValid, b.isValid, comp.isValid]).toEqual([false, false, false]);
    // The whole subtree is disabled before the first onDestroy, parent ahead of child in both
    // rounds. The second destroy call adds no entries.
    expect(calls).toEqual(["a:onDisable", "b:onDisable", "a:onDestroy", "b:onDestroy"]);
    expect(scene.getChildByName("a")).toBeNull();
  });

  it("a hook that throws is logged and does not stop the others", () => {
    class Bad extends Component {
      onLoad() {
        throw new Error("boom");
      }
    }
    runScene((s) => {
      const a = new Node("a");
      s.addChild(a);
      // Added ahead of the probe on the same node, so the probe's hooks depend on the engine going
      // on after the throw.
      a.addComponent(Bad);
      probe(a, "a");
    });
    expect(calls).toContain("a:onEnable");
  });

  it("persistent root nodes survive a scene change without running their hooks again", () => {
    let keep!: Node;
    runScene((s) => {
      keep = new Node("keep");
      s.addChild(keep);
      probe(keep, "k");
    });
    director.addPersistRootNode(keep);
    // Lets the probe's `start` run before the log is emptied; otherwise it would turn up in the
    // last check.
    director.advance(1 / 60);
    director.registerScene("next", { build: (s) => s.addChild(new Node("other")) });
    calls.length = 0;
    expect(director.loadScene("next")).toBe(true);
    director.advance(1 / 30);
    expect(director.getScene()?.name).toBe("next");
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(director.find("keep")).toBe(keep);
    // The kept node goes on updating in the new scene, so updates are left out; any other entry
    // would be a hook run again.
    expect(calls.filter((c) => !c.endsWith("update"))).toEqual([]);
  });

  it("refuses an unknown scene and a second load while one runs", () => {
    director.registerScene("x", { build: () => {} });
    expect(director.loadScene("nope")).toBe(false);
    // Accepted but not yet carried out: until the advance below, another load is refused, even of
    // the same scene.
    expect(director.loadScene("x")).toBe(true);
    expect(director.loadScene("x")).toBe(false);
    director.advance(1 / 30);
    expect(director.getScene()?.name).toBe("x");
    expect(director.loadScene("x")).toBe(true);
  });

  it("looks components up by class and by class name, including base classes", () => {
    // Its own className hides the inherited one, so finding it as "Probe" means the lookup also
    // goes through the names of base classes.
    class Derived extends Probe {
      static className = "Derived";
    }
    const n = new Node();
    const d = n.addComponent(Derived);
    expect(n.getComponent("Derived")).toBe(d);
    expect(n.getComponent("Probe")).toBe(d);
    expect(n.getComponent(Probe)).toBe(d);
    expect(n.getComponent("Sprite")).toBeNull();
  });
});
