import { resources } from "../assets/Resources.ts";
import { Animation } from "../components/Animation.ts";
import { EventTarget } from "../core/EventTarget.ts";
import { engineState } from "../core/engineState.ts";
import { Log } from "../core/Log.ts";
import type { Node } from "../core/Node.ts";
import { InputManager } from "../input/InputManager.ts";
import { physics } from "../physics/Physics.ts";
import { Scene } from "./Scene.ts";

export interface SceneDefinition {
  /** Fills a fresh scene root with its nodes and components. */
  build(scene: Scene): void;
  /**
   * Resources the scene's builders need, loaded before it launches; a function when they
   * depend on the state the scene opens on (asked each time the scene is loaded).
   */
  preload?: readonly string[] | (() => readonly string[]);
}

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  BEFORE_UPDATE: "director_before_update",
  AFTER_DRAW: "director_after_draw",
} as const;

function preloadList(def: SceneDefinition): readonly string[] {
  if (typeof def.preload !== "function") return def.preload ?? [];
  try {
    return def.preload();
  } catch (err) {
    Log.error("a scene's preload list failed; the scene loads without it:", err);
    return [];
  }
}

/** Asked at the end of every tick to draw the running scene, which it paints only where it changed. */
export interface FrameRenderer {
  render(scene: Scene): void;
}

/**
 * Runs scenes and the frame loop. One tick: pending load answers, a pending scene launch,
 * input, start, update, timers, tweens, lateUpdate, render. Time only moves through `tick`.
 */
export class Director extends EventTarget {
  readonly input = new InputManager();
  /** Engine-wide events that belong to no node (keyboard, visibility). */
  readonly globalEvent = new EventTarget();
  renderer: FrameRenderer | null = null;
  private scenes = new Map<string, SceneDefinition>();
  private scene: Scene | null = null;
  private persistent: Node[] = [];
  private loadingScene: string | null = null;
  private pendingLaunch: { name: string; done?: SceneLaunched } | null = null;
  private paused = false;
  private frames = 0;
  private totalTime = 0;
  frameRate = 60;
  /** Largest delta one tick accepts, so a return from the background is not a burst. */
  maxDelta = 0.25;

  registerScene(name: string, def: SceneDefinition): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  getTotalTime(): number {
    return this.totalTime;
  }

  isLoading(): boolean {
    return this.loadingScene !== null;
  }

  /** Changes to a registered scene after loading what it needs. False when refused. */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      Log.error(`loadScene: there is no scene named "${name}"`);
      return false;
    }
    if (this.loadingScene !== null) {
      Log.error(`loadScene: "${this.loadingScene}" is still loading; "${name}" is refused`);
      return false;
    }
    this.loadingScene = name;
    this.loadDeps(def, null, (err) => {
      if (err) Log.warn(`loadScene "${name}": some resources failed to load:`, err.message);
      this.pendingLaunch = { name, done: onLaunched };
    });
    return true;
  }

  /** Loads what a scene needs without launching it. */
  preloadScene(
    name: string,
    onProgress?: ((completed: number, total: number, item: unknown) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const def = this.scenes.get(name);
    if (!def) {
      const err = new Error(`preloadScene: there is no scene named "${name}"`);
      Log.error(err.message);
      engineState.scheduler.scheduleOnce(() => onLoaded?.(err), this, 0);
      return;
    }
    this.loadDeps(def, onProgress ?? null, (err) => onLoaded?.(err));
  }

  private loadDeps(
    def: SceneDefinition,
    onProgress: ((c: number, t: number, item: unknown) => void) | null,
    done: (err: Error | null) => void,
  ): void {
    const deps = preloadList(def);
    if (deps.length === 0) {
      onProgress?.(1, 1, null);
      engineState.scheduler.scheduleOnce(() => done(null), this, 0);
      return;
    }
    let finished = 0;
    let firstErr: Error | null = null;
    for (const path of deps) {
      resources.load(path, (err, asset) => {
        finished++;
        if (err) firstErr ??= err;
        onProgress?.(finished, deps.length, asset);
        if (finished === deps.length) done(firstErr);
      });
    }
  }

  /** Builds and runs a scene now (tests and the first scene use this). */
  runSceneImmediate(name: string): Scene | null {
    const def = this.scenes.get(name);
    if (!def) {
      Log.error(`runScene: there is no scene named "${name}"`);
      return null;
    }
    return this.launch(name, def);
  }

  private launch(name: string, def: SceneDefinition): Scene {
    const scene = new Scene(name);
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    try {
      def.build(scene);
    } catch (err) {
      Log.error(`scene "${name}" failed to build:`, err);
    }
    const old = this.scene;
    this.persistent = this.persistent.filter((n) => n.isValid);
    // Only persistent nodes still at the root of the old scene move over; one the game took
    // out of the tree stays out.
    const kept = this.persistent.filter((n) => n._parent !== null && n._parent === old);
    if (old) {
      for (const n of kept) detachQuietly(n);
      this.input.reset();
      old.destroy();
    }
    this.scene = scene;
    for (const n of kept) attachQuietly(scene, n);
    scene._active = true;
    engineState.lifecycle.activate(scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    return scene;
  }

  /** A root node that survives scene changes. It must be a direct child of the scene. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid) return;
    if (node._parent !== this.scene) {
      Log.warn(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      if (node._parent) return;
      this.scene?.addChild(node);
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    const delta = Number.isFinite(dt) && dt > 0 ? Math.min(dt, this.maxDelta) : 0;
    this.frames++;
    resources.flush();
    if (this.pendingLaunch) {
      const { name, done } = this.pendingLaunch;
      this.pendingLaunch = null;
      const def = this.scenes.get(name);
      this.loadingScene = null;
      if (def) {
        const scene = this.launch(name, def);
        try {
          done?.(null, scene);
        } catch (err) {
          Log.error(`loadScene "${name}": the launched callback failed:`, err);
        }
      }
    }
    this.input.dispatch(this.scene);
    this.emit(DirectorEvent.BEFORE_UPDATE);
    const lc = engineState.lifecycle;
    lc.startPhase();
    if (!this.paused) {
      this.totalTime += delta;
      lc.updatePhase(delta);
      physics.step(delta);
      engineState.scheduler.update(delta);
      engineState.tweens.update(delta);
      lc.lateUpdatePhase(delta);
    }
    if (this.scene && this.renderer) {
      try {
        this.renderer.render(this.scene);
      } catch (err) {
        Log.error("render failed:", err);
      }
    }
    this.emit(DirectorEvent.AFTER_DRAW);
  }

  /**
   * Seconds until the engine knows it has work: 0 when something runs every frame (a moving
   * tween, physics, queued input or answers), Infinity when nothing waits. Component updates
   * are not known; the frame loop ticks them anyway.
   */
  nextEventIn(): number {
    if (this.pendingLaunch || this.input.pending > 0 || resources.pending > 0) return 0;
    if (this.paused) return Number.POSITIVE_INFINITY;
    if (physics.busy) return 0;
    return Math.min(engineState.tweens.idle(), engineState.scheduler.nextDueIn(), Animation.nextFrameIn());
  }

  /** Steps the clock by `seconds` in frames of `step` (tests). */
  advance(seconds: number, step = 1 / 60): void {
    let left = seconds;
    do {
      const dt = Math.min(step, Math.max(left, 0));
      this.tick(dt);
      left -= dt;
    } while (left > 1e-9);
  }

  /** A node by its path from the scene root ("Canvas/UI/BackLayer"). */
  find(path: string, from?: Node | null): Node | null {
    const root = from ?? this.scene;
    if (!root) return null;
    return root.getChildByPath(path.startsWith("/") ? path.slice(1) : path);
  }

  /** Forgets every scene and node (a fresh engine for tests). Registered scenes stay. */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.persistent = [];
    this.loadingScene = null;
    this.pendingLaunch = null;
    this.paused = false;
    this.frames = 0;
    this.totalTime = 0;
    this.input.reset();
    physics.reset();
  }
}

function detachQuietly(n: Node): void {
  const p = n._parent;
  if (!p) return;
  const i = p._children.indexOf(n);
  if (i >= 0) p._children.splice(i, 1);
  p._sortedCache = null;
  n._parent = null;
}

function attachQuietly(parent: Node, n: Node): void {
  n._parent = parent;
  parent._children.push(n);
  parent._sortedCache = null;
}

export const director = new Director();

/** A node by its path from the running scene's root. */
export function find(path: string, from?: Node | null): Node | null {
  return director.find(path, from);
}
