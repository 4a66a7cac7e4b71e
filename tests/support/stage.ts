/** Pieces the headless stages share: a fake rewarded-video manager, a tap on a node, view look-ups. */
import { type Component, type ComponentClass, director, type Node } from "../../src/engine/index.ts";
import type { RewardVideoArgs } from "../../src/sdk/ad/RewardVideoStatus.ts";
import { QLXError } from "../../src/sdk/QLXError.ts";

/** The rewarded-video statuses the fake reports: ready, or failed to load. */
export const READY = 5002;
export const ERORR = 5003;

/** The ad manager as the game's modules see it: a status, its changes and shows answered by the test. */
export class FakeAd {
  readonly listeners: ((status: number) => void)[] = [];
  readonly shows: RewardVideoArgs[] = [];

  constructor(public status: number) {}

  get rewardVideoStatus(): number {
    return this.status;
  }
  isReady(): boolean {
    return this.status === READY;
  }
  onRewardVideoSatausChange(listener: (status: number) => void): void {
    this.listeners.push(listener);
  }
  showRewardVideo(args?: RewardVideoArgs): void {
    this.shows.push(args ?? {});
  }
  setStatus(status: number): void {
    this.status = status;
    for (const l of this.listeners) l(status);
  }
  /** Ends the oldest show: watched to the end, closed early, or failed. */
  answer(how: "watched" | "closed" | "failed"): void {
    const show = this.shows.shift();
    if (!show) throw new Error("no video is showing");
    if (how === "failed") show.fail?.(new QLXError("no fill"));
    else show.success?.(how === "watched");
  }
}

/** A finger down and up at the node's centre, dispatched by the next frames. */
export function tap(node: Node, id = 1): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.push("down", id, p.x, p.y);
  director.input.push("up", id, p.x, p.y);
  director.advance(1 / 60);
  director.advance(0.2);
}

/** The node's component of that class; throws when it has none. */
export function componentOf<T extends Component>(node: Node, type: ComponentClass<T>): T {
  const comp = node.getComponent(type);
  if (!comp) throw new Error(`${node.name} has no ${type.name}`);
  return comp;
}

/**
 * One letter per child of `list`: the letter of the first of `parts` (path → letter, in order)
 * that is shown in it, or "." when none is. A part missing from a child throws.
 */
export function marksOf(list: Node | null | undefined, parts: Readonly<Record<string, string>>): string {
  return (list?.children ?? [])
    .map((item) => {
      for (const [path, letter] of Object.entries(parts)) {
        const part = item.getChildByPath(path);
        if (!part) throw new Error(`no node ${path} under ${item.name}`);
        if (part.active) return letter;
      }
      return ".";
    })
    .join("");
}
