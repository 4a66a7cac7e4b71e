import { Log } from "../core/Log.ts";
import type { Asset } from "./Asset.ts";
import type { AssetType, CompleteCallback, Resources } from "./Resources.ts";

/** A deferred job; it calls `done` once, success or failure, so that the next one may start. */
export type LaterJob = (done: () => void) => void;

/** Jobs running at one time: the rest of the connections stay free for what the screen asks now. */
export const LATER_RUNNING = 3;

/** For what the running screen will use soon (a clip played after the stroke); views opened later get 0. */
export const LATER_SOON = 1;

interface Queued {
  job: LaterJob;
  priority: number;
  order: number;
}

/**
 * Loads that can wait: what no screen shows yet (views that open later, a clip played after
 * the stroke, pictures kept for a tap). While held — a scene change is under way and its
 * screen is not up yet — they queue; released, they run a few at a time, higher priority
 * first, otherwise in the order they came. Never held, they just run (within the limit).
 */
export class LaterLoads {
  private held = false;
  private queue: Queued[] = [];
  private running = 0;
  private order = 0;
  /** Bumped by `reset`: jobs of an earlier backend that end afterwards are not counted. */
  private generation = 0;

  constructor(private readonly resources: Resources) {}

  get isHeld(): boolean {
    return this.held;
  }

  /** Jobs not started yet. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Keeps queued jobs waiting (until `release`). */
  hold(): void {
    this.held = true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.pump();
  }

  /** Forgets every job (a new backend: nothing queued belongs to it). */
  reset(): void {
    this.held = false;
    this.queue = [];
    this.running = 0;
    this.generation++;
  }

  add(job: LaterJob, priority = 0): void {
    this.queue.push({ job, priority, order: this.order++ });
    this.pump();
  }

  /** `resources.load`, once its turn comes. */
  load<T extends Asset>(
    path: string,
    type?: AssetType | null,
    onComplete?: CompleteCallback<T>,
    priority = 0,
  ): void {
    this.add((done) => {
      this.resources.load<T>(path, type, (err, asset) => {
        try {
          onComplete?.(err, asset);
        } finally {
          done();
        }
      });
    }, priority);
  }

  /**
   * Everything under a folder, one job per item, so a big folder does not take every
   * connection; `onComplete` once every item has answered (with the first error, if any).
   */
  loadDir(
    folder: string,
    type?: AssetType | null,
    onComplete?: CompleteCallback<Asset[]>,
    priority = 0,
  ): void {
    this.add((done) => {
      const items = this.resources.list(folder, type ?? undefined);
      const assets: Asset[] = [];
      let left = items.length;
      let firstErr: Error | null = null;
      if (left === 0) onComplete?.(null, assets);
      for (const item of items)
        this.load(
          item.path,
          item.type,
          (err, asset) => {
            if (err) firstErr ??= err;
            else if (asset) assets.push(asset);
            if (--left === 0) onComplete?.(firstErr, assets);
          },
          priority,
        );
      done();
    }, priority);
  }

  private pump(): void {
    while (!this.held && this.running < LATER_RUNNING && this.queue.length > 0) {
      const next = this.takeNext();
      this.running++;
      let finished = false;
      const generation = this.generation;
      const done = () => {
        if (finished || generation !== this.generation) return;
        finished = true;
        this.running--;
        this.pump();
      };
      try {
        next.job(done);
      } catch (err) {
        Log.error("resources: a deferred load failed to start:", err);
        done();
      }
    }
  }

  private takeNext(): Queued {
    let best = 0;
    for (let i = 1; i < this.queue.length; i++) {
      const q = this.queue[i] as Queued;
      const b = this.queue[best] as Queued;
      if (q.priority > b.priority || (q.priority === b.priority && q.order < b.order)) best = i;
    }
    return this.queue.splice(best, 1)[0] as Queued;
  }
}
