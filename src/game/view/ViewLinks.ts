/**
 * Late-bound links from the game's screens to the modules that sit beside or above them:
 * the common-module facade (banners, the more-games box, automatic recording), the
 * red-envelope store, the recorder and its view, and the daily clock's sign-in count. Those
 * modules register here when the game starts (`ViewLinks.use`); until then each link is a
 * stand-in that does nothing (and logs once where a player would miss something).
 */
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";
import { GameHooks } from "../core/GameHooks.ts";
import { RecordState } from "./RecordState.ts";

/** The common-module calls of the screens. */
export interface ScreenModules {
  showBanner(pos: string): void;
  hideBanner(): void;
  /** The more-games box. */
  showBox(): void;
  startAutoRecord(): void;
  stopAutoRecord(): void;
}

export interface XYZ {
  x: number;
  y: number;
  z?: number;
}

/** The red-envelope store as the screens use it. */
export interface RedEnvelopeStore {
  /** The balance record; only `assets` is read here. */
  readonly everData: { assets: number };
  /** Shows an unopened envelope (a prefab path under `redenvelope/view/`). */
  showRed(path: string, noVideo?: boolean): void;
  showLoginPage(path: string, noVideo: boolean): void;
  /** The balance badge of the home screen. */
  showEntrance(parent: Node | null, pos: XYZ, scale?: number): void;
  /** The balance badge of the game scene. */
  onShowGameRed(parent: Node | null, pos: XYZ, scale?: number): void;
  setGoToGameCallback(callback: () => void): void;
}

/** Pieces of the red-envelope package inside the game's own views. */
export interface RedViewParts {
  /** Makes `item` and copies of it fall under `parent` for as long as the parent lives. */
  fallingEnvelopes(parent: Node, item: Node): void;
}

/** Statistics position of a clip shared from the result screen. */
export const SETTLE_SHARE = "结算页-主动分享";

/** The recorder's state machine and its view, as the result screen uses them. */
export interface RecorderLink {
  readonly state: string;
  stopHandRecord(): void;
  /** The recording view (`instance` of the recording view component), when one exists. */
  readonly view: { isClickShareRecord: boolean; shareClick(pos: string): void } | null;
}

/** The daily clock's sign-in count (days claimed so far, 0 to 7). */
export interface DailyClockLink {
  readonly GameSignNum: number;
}

const warned = new Set<string>();
function warnOnce(what: string): void {
  if (warned.has(what)) return;
  warned.add(what);
  Log.warn(`${what}模块未接入`);
}

const idleModules: ScreenModules = {
  showBanner: () => {},
  hideBanner: () => {},
  showBox: () => warnOnce("更多游戏盒子"),
  startAutoRecord: () => GameHooks.modules.startAutoRecord(),
  stopAutoRecord: () => {},
};

const idleRed: RedEnvelopeStore = {
  everData: { assets: 0 },
  showRed: () => warnOnce("红包"),
  showLoginPage: () => warnOnce("红包"),
  showEntrance: () => warnOnce("红包"),
  onShowGameRed: () => warnOnce("红包"),
  setGoToGameCallback: () => {},
};

/** Without the package the envelope stays where the layout puts it. */
const idleRedParts: RedViewParts = {
  fallingEnvelopes: () => {},
};

const idleRecorder: RecorderLink = {
  state: RecordState.DEFAULT,
  stopHandRecord: () => {},
  view: null,
};

/** Until the daily clock is in, the count is what it keeps in storage. */
const storedSignNum: DailyClockLink = {
  get GameSignNum(): number {
    const n = Number(localStorage.getItem("GameSignNum"));
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  },
};

let modules: ScreenModules = idleModules;
let red: RedEnvelopeStore = idleRed;
let redParts: RedViewParts = idleRedParts;
let recorder: RecorderLink = idleRecorder;
let daily: DailyClockLink = storedSignNum;

export const ViewLinks = {
  get modules(): ScreenModules {
    return modules;
  },
  get red(): RedEnvelopeStore {
    return red;
  },
  get redParts(): RedViewParts {
    return redParts;
  },
  get recorder(): RecorderLink {
    return recorder;
  },
  get daily(): DailyClockLink {
    return daily;
  },
  /** Installs the given links; the others stay as they are. */
  use(links: {
    modules?: Partial<ScreenModules>;
    red?: RedEnvelopeStore;
    redParts?: RedViewParts;
    recorder?: RecorderLink;
    daily?: DailyClockLink;
  }): void {
    if (links.modules) modules = { ...modules, ...links.modules };
    if (links.red) red = links.red;
    if (links.redParts) redParts = links.redParts;
    if (links.recorder) recorder = links.recorder;
    if (links.daily) daily = links.daily;
  },
  /** Back to the stand-ins (tests). */
  reset(): void {
    modules = idleModules;
    red = idleRed;
    redParts = idleRedParts;
    recorder = idleRecorder;
    daily = storedSignNum;
    warned.clear();
  },
};

/** The task model as the screens use it (`task` of the run-time globals). */
export function sortTasks(task: unknown): void {
  const model = task as { onSortTaskData?: () => unknown } | null;
  if (typeof model?.onSortTaskData !== "function") {
    warnOnce("任务");
    return;
  }
  try {
    model.onSortTaskData();
  } catch (err) {
    Log.error("任务排序异常", err);
  }
}
