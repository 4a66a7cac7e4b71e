import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import {
  BoxCollider,
  Component,
  director,
  localStorage,
  Node,
  physics,
  RigidBody,
} from "../../src/engine/index.ts";
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage.ts";
import { BrowserStorage } from "../../src/engine/web/BrowserStorage.ts";
import { PageStorage } from "../support/pageStorage.ts";

describe("storage backends", () => {
  // Rows hold factories, so each case builds its own empty store. The page storage refuses values
  // longer than five characters.
  it.each([
    ["memory", () => new MemoryStorage()],
    ["browser", () => new BrowserStorage(new PageStorage((_k, v) => v.length > 5))],
  ])("%s store keeps texts by key through the engine facade", (_name, make) => {
    // The facade is shared, so the store has to be put in before any call on it.
    localStorage.useStorage(make());
    localStorage.setItem("a", "1");
    localStorage.setItem("b", "22");
    localStorage.removeItem("b");
    expect(localStorage.getItem("a")).toBe("1");
    expect(localStorage.getItem("b")).toBeNull();
    expect(localStorage.keys()).toEqual(["a"]);
  });

  it("a refused browser write is not thrown and keeps the old value", () => {
    const store = new BrowserStorage(new PageStorage((_k, v) => v.length > 5));
    store.setItem("k", "old");
    expect(() => store.setItem("k", "far too long")).not.toThrow();
    expect(store.getItem("k")).toBe("old");
  });
});

describe("rigid bodies", () => {
  beforeEach(() => startHeadless());

  it("move by their velocity and report the start and end of a contact once each", () => {
    const log: string[] = [];
    class Watch extends Component {
      onBeginContact() {
        log.push(`begin:${this.node.name}`);
      }
      onEndContact() {
        log.push(`end:${this.node.name}`);
      }
    }
    director.registerScene("phys", { build: () => {} });
    const scene = director.runSceneImmediate("phys");
    const mk = (name: string, x: number) => {
      const n = new Node(name);
      n.setContentSize(10, 10);
      n.x = x;
      scene?.addChild(n);
      n.addComponent(BoxCollider);
      const b = n.addComponent(RigidBody);
      b.type = 1;
      n.addComponent(Watch);
      return b;
    };
    const mover = mk("mover", 0);
    mk("wall", 100);
    mover.linearVelocity.x = 60;
    physics.enabled = true;
    // The boxes are 10 wide with centres 100 apart, so they touch while the mover is between x 90
    // and 110. At 60 units a second, 1.7 seconds bring it to 102, still inside the wall.
    director.advance(1.7);
    expect(log).toEqual(["begin:mover", "begin:wall"]);
    director.advance(1);
    // The physics switch is shared state, so it goes back off before the last checks can fail.
    physics.enabled = false;
    expect(log).toEqual(["begin:mover", "begin:wall", "end:mover", "end:wall"]);
    // Contact does not slow the mover: 2.7 seconds at 60 units a second make 162.
    expect(mover.node.x).toBeCloseTo(162, 5);
  });
});
