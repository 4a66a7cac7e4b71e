import type { Action } from "./Action.ts";

interface Run {
  action: Action;
  target: object;
  owner: object;
  stopped: boolean;
}

interface Liveness {
  isValid?: boolean;
  activeInHierarchy?: boolean;
}

/** Runs every started tween once per frame. A tween on a destroyed node stops; on an inactive node it waits. */
export class TweenManager {
  private runs: Run[] = [];

  add(owner: object, target: object, action: Action): void {
    action.start(target);
    this.runs.push({ action, target, owner, stopped: false });
  }

  stopOwner(owner: object): void {
    for (const r of this.runs) if (r.owner === owner) r.stopped = true;
  }

  stopAllByTarget(target: object): void {
    for (const r of this.runs) if (r.target === target) r.stopped = true;
  }

  stopAll(): void {
    for (const r of this.runs) r.stopped = true;
    this.runs = [];
  }

  isRunning(owner: object): boolean {
    return this.runs.some((r) => r.owner === owner && !r.stopped);
  }

  countByTarget(target: object): number {
    return this.runs.filter((r) => r.target === target && !r.stopped).length;
  }

  /** Seconds before a running tween can change anything (0: one changes every frame; Infinity: none runs). */
  idle(): number {
    let least = Number.POSITIVE_INFINITY;
    for (const r of this.runs) {
      // one waiting for its node to become active does nothing until then
      if (r.stopped || (r.target as Liveness).activeInHierarchy === false) continue;
      least = Math.min(least, r.action.idle());
    }
    return least;
  }

  update(dt: number): void {
    const current = this.runs;
    for (const r of current) {
      if (r.stopped) continue;
      const t = r.target as Liveness;
      if (t.isValid === false) {
        r.stopped = true;
        continue;
      }
      if (t.activeInHierarchy === false) continue;
      if (r.action.step(dt) >= 0) r.stopped = true;
    }
    this.runs = this.runs.filter((r) => !r.stopped);
  }
}

export const tweenManager = new TweenManager();
