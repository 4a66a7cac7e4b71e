/**
 * Run-time globals: the state of one run that several screens share, the per-host feature
 * switches, and small random, timing and formatting helpers. Nothing here is saved; every
 * member starts from its initial value at each launch.
 */
import { type Asset, SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Vec2 } from "../../engine/math/Vec2.ts";
import { type Tween, tween } from "../../engine/tween/Tween.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import type { LevelTemplate } from "../draw/levelTemplate.ts";
import { PlatformSwitchSource, type SwitchTable } from "./PlatformSwitchSource.ts";

/** The scenes of the game; each member's value is its name. */
export enum SceneName {
  Editor = "Editor",
  game = "game",
  launch = "launch",
  loading = "loading",
  main = "main",
}

export enum GAME_STATE {
  READY = 1,
  PLAYING = 2,
  PAUSE = 3,
  OVER = 4,
}

export enum GameLanguage {
  Chinese = 0,
  English = 1,
  Complex = 2,
  Portugues = 3,
}

type XY = { x: number; y: number };

export interface WeightEntry {
  weight: number;
}

function isOn(table: SwitchTable | undefined, key: string): boolean {
  return !!table && table[key] === 1;
}

/** A usable weight: positive and finite, else 0. */
function weightOf(e: WeightEntry): number {
  return Number.isFinite(e.weight) && e.weight > 0 ? e.weight : 0;
}

function toDegrees(rad: number): number {
  return (rad * 180) / Math.PI;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

export class GlobleDF {
  /** Level templates of the level file, sorted by `levelId`. */
  static CountLevelData: LevelTemplate[] | null = null;
  static CurLevelId = 1;
  /** Level of the last failed stroke. */
  static LastLevelNum = 0;
  /** Failed strokes in a row on that level. */
  static RepeatLevel = 1;
  /** True from start-up until the home screen first loads. */
  static isFirsrGame = false;
  /** Set by the daily clock on a new local day; the home screen then opens the sign-in. */
  static isFirstPlayGame = false;
  static curSceneName: string = SceneName.launch;
  /** Result screens shown in this run. */
  static curPlayGameNum = 0;
  /** Shares made from the result screen for the current level. */
  static curCustomsShare = 0;
  /** When true rewarded videos grant at once and the power ledger offers the video way. */
  static BetaVersion = false;
  /** The task model, made by start-up just before it leaves `launch`. */
  static task: unknown = null;
  static IsStartGame = true;
  static IsTaskChange = false;
  static Distime = 0;
  static LineAwardConfig: unknown = null;

  // ---- switches ----

  /** Red-envelope features on this host, by the remote configuration. */
  static onIsRedSwitch(): boolean {
    const table = PlatformSwitchSource.read()?.isPlatRedpacketOn;
    const p = QLXSDK.platform;
    if (p.isQQ()) return isOn(table, "qq");
    if (p.isOppo()) return isOn(table, "oppo");
    if (p.isVivo()) return isOn(table, "vivo");
    if (p.isWX()) return isOn(table, "wx");
    if (p.isAndroidPlat()) return isOn(table, "android");
    if (p.isTT()) return isOn(table, "tt");
    return false;
  }

  /** Accidental-tap boxes on this host, by the remote configuration. */
  static onIsWuchu(): boolean {
    const table = PlatformSwitchSource.read()?.isPlatTrickOn;
    const p = QLXSDK.platform;
    if (p.isQQ()) return isOn(table, "qq");
    if (p.isOppo()) return isOn(table, "oppo");
    if (p.isVivo()) return isOn(table, "vivo");
    if (p.isWX()) return isOn(table, "wx");
    return false;
  }

  // ---- random, timing, formatting ----

  /** A whole number from min to max, both included. */
  static onRandomNum(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  /** A number from min to a little above max (up to 0.1), with 2 decimals. */
  static onRandomDecimals(min: number, max: number): number {
    return Math.round((Math.random() * (max - min + 0.1) + min) * 100) / 100;
  }

  static onReturnOdds(p: number): boolean {
    return Math.random() <= p;
  }

  static probability(p: number): boolean {
    return Math.random() < p;
  }

  /** hh:mm:ss; the hours may take more than two digits. */
  static formatSeconds(s: number): string {
    const total = Math.trunc(Number(s)) || 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor(total / 60) % 60;
    const seconds = total % 60;
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }

  /** Loads everything under a folder; `complete` gets (error, assets, paths) when all came in. */
  static loadAllAssets(
    folder: string,
    progress: ((finished: number, total: number, item: unknown) => void) | null,
    complete: (err: Error | null, assets: Asset[], paths: string[]) => void,
  ): void {
    resources.loadDir(folder, null, progress ?? null, (err, assets) => {
      if (err) {
        Log.error("资源错误", err.message);
        return;
      }
      complete(
        null,
        assets,
        assets.map((a) => a.path),
      );
    });
  }

  /** Loads the picture at `path` into the node's sprite, then calls `done`. */
  static setLocalTexture(node: Node, path: string, done?: () => void): void {
    resources.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (err) Log.error("图片加载失败", path, err.message);
      else if (node.isValid) {
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      }
      done?.();
    });
  }

  /** Pops a node in: shown at 0.6, then eased out to full size. */
  static onEffectView(node: Node): void {
    node.active = true;
    node.scale = 0.6;
    tween(node).delay(0.01).to(0.45, { scale: 1 }, { easing: "backOut" }).start();
  }

  static onTransformMap<T extends object>(record: T): T {
    return { ...record };
  }

  static onTransformArr<T>(record: Record<string, T>): T[] {
    return Object.keys(record).map((k) => record[k]);
  }

  static onRndomArrIndex(list: readonly unknown[]): number {
    return Math.floor(Math.random() * list.length);
  }

  static FeadIn(node: Node, seconds = 0.3): void {
    node.opacity = 0;
    node.active = true;
    tween(node)
      .to(seconds, { opacity: 255 })
      .call(() => {
        node.opacity = 255;
        node.active = true;
      })
      .start();
  }

  static FeadOut(node: Node, seconds = 1): void {
    tween(node).to(seconds, { opacity: 0 }).start();
  }

  static bytesToSize(n: number): string {
    if (n === 0) return "0";
    if (n < 1000) return `${Math.floor(n)}`;
    if (n < 1e5) return `${(n / 1e3).toFixed(2)}k`;
    if (n < 1e8) return `${(n / 1e6).toFixed(2)}M`;
    if (n < 1e11) return `${(n / 1e9).toFixed(2)}B`;
    if (n < 1e14) return `${(n / 1e12).toFixed(2)}T`;
    return `${n}`;
  }

  /** Replaces each {i} by the i-th value; empty and absent values leave their mark in place. */
  static format(template: string, ...values: unknown[]): string {
    let out = template;
    values.forEach((v, i) => {
      if (v === undefined || v === null || v === "") return;
      out = out.split(`{${i}}`).join(String(v));
    });
    return out;
  }

  /** n different elements, drawn without replacement; null (logged) when n exceeds the list. */
  static getRandomElements<T>(list: readonly T[], n: number): T[] | null {
    if (n > list.length) {
      Log.error("参数错误");
      return null;
    }
    const pool = list.slice();
    const out: T[] = [];
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(Math.random() * (pool.length - i));
      [pool[i], pool[j]] = [pool[j], pool[i]];
      out.push(pool[i]);
    }
    return out;
  }

  /** An entry drawn by weight. */
  static onWeight<T extends WeightEntry>(entries: readonly T[]): T | null {
    const sum = entries.reduce((s, e) => s + weightOf(e), 0);
    if (sum <= 0) {
      Log.error("参数错误");
      return null;
    }
    const draw = GlobleDF.onRandomNum(1, sum);
    let acc = 0;
    for (const e of entries) {
      const w = weightOf(e);
      if (w === 0) continue;
      acc += w;
      if (draw <= acc) return e;
    }
    return entries[entries.length - 1] ?? null;
  }

  /** Index of the first inclusive [low, high] range that holds the value; -1 when none does. */
  static onCountSection(value: number, ranges: readonly (readonly [number, number])[]): number {
    return ranges.findIndex(([low, high]) => value >= low && value <= high);
  }

  /** Signed angle in degrees from the up direction to `dir` (counter-clockwise positive). */
  static getAngle(dir: XY): number {
    Log.log("dir", dir);
    return GlobleDF.getDotAngle(dir, { x: 0, y: 1 });
  }

  /** Signed angle in degrees from b to a (counter-clockwise positive). */
  static getDotAngle(a: XY, b: XY): number {
    return toDegrees(Math.atan2(b.x * a.y - b.y * a.x, b.x * a.x + b.y * a.y));
  }

  static getDistance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** The node's position carried into the space of the target's parent. */
  static transformPartPos(node: Node, target: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return target.parent ? target.parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  /** Builds a turn of a plain angle record and drops it (kept for the wheel screens). */
  onTurntableRotate(): Tween {
    return tween({ angle: 0 }).to(1, { angle: 360 });
  }
}
