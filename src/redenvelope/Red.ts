/**
 * The red-envelope store: the balance record (kept in local storage under `key_red_ever`),
 * the listeners told of every change, the envelope views, the two balance badges and the
 * wallet, the daily login envelope and the amount of each envelope. One store for the run,
 * reached through `Red.api`.
 */
import { director, instantiate, Log, localStorage, type Node, Prefab, resources } from "../engine/index.ts";
import type { RewardVideoStatus } from "../sdk/ad/RewardVideoStatus.ts";
import { QLXSDK } from "../sdk/QLXSDK.ts";
import { drawRedAmount } from "./RedAmount.ts";
import { RedConst } from "./RedConst.ts";
import { addYuan, moneyText } from "./RedMoney.ts";
import { RedPrefabs } from "./RedPrefabs.ts";
import { emptyRecord, type everData, parseStoredRecord, RECORD_FIELDS, readField } from "./RedRecord.ts";
import { RedType } from "./RedType.ts";

export type { everData } from "./RedRecord.ts";
export { RedType } from "./RedType.ts";

/** Where a badge goes: x, y and an unused z. */
export interface RedPosition {
  x: number;
  y: number;
  z?: number;
}

type DataCallback = () => void;
type RewardCallback = (status: RewardVideoStatus | undefined) => void;
interface Entry<F> {
  key: string;
  callback: F;
}

/** Where a bad stored record is kept before the store writes a clean one. */
export const RED_EVER_BACKUP = `${RedConst.KEY_RED_EVER}_backup`;

/** Every view of the store sits this high on the scene root. */
export const RED_VIEW_Z = 10000;
const Z_TOP = RED_VIEW_Z;

/** The store's views, by the flag each one is handed when it is made. */
interface UnopenedLike {
  noVideo: boolean;
}
interface OpenedLike {
  noVodeo: boolean;
}
interface EntranceLike {
  redType: string;
}

function hostToast(text: string): void {
  try {
    QLXSDK.platform.toast({ message: text, duration: 2000 });
  } catch (err) {
    Log.error("红包提示显示失败:", err);
  }
}

/** The local date as the login envelope's day key: year, month from 0 and day, e.g. 20240207. */
export function loginDayKey(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}${two(date.getMonth())}${two(date.getDate())}`;
}

export class Red {
  private static _api: Red | null = null;

  /** The store, made on first use. */
  static get api(): Red {
    Red._api ??= new Red();
    return Red._api;
  }

  /** Drops the store, so the next `api` makes a fresh one (tests). */
  static reset(): void {
    Red._api = null;
  }

  private data: everData = emptyRecord();
  private readonly dataListeners: Entry<DataCallback>[] = [];
  private readonly rewardListeners: Entry<RewardCallback>[] = [];
  private toastFn: (text: string) => void = hostToast;
  private goToGameCallback: (() => void) | null = null;
  private lastUnopened: Node | null = null;
  private lastOpened: Node | null = null;
  /** Prefab paths whose load is under way: a second request waits for none of them. */
  private readonly inFlight = new Set<string>();
  private adHooked = false;

  // ---- the record ----

  /** Loads the record from storage (start-up). */
  init(): void {
    const stored = this.readStored();
    if (stored === null) {
      this.everData = {};
    } else {
      const read = parseStoredRecord(stored);
      if (!read.ok) {
        this.keepBackup(stored, read.reason);
        this.everData = emptyRecord();
      } else {
        const bad = RECORD_FIELDS.filter((f) => readField(read.data[f]).kind === "bad");
        if (bad.length > 0) this.keepBackup(stored, `字段无效: ${bad.join(", ")}`);
        this.everData = read.data as Partial<everData>;
      }
    }
    if (this.data.assets >= RedConst.WITHDRAW_VAVLE) this.everData = { assets: RedConst.WITHDRAW_VAVLE };
    this.hookAd();
  }

  /** The balance record (a copy; changes go through the setter). */
  get everData(): Readonly<everData> {
    return { ...this.data };
  }

  /**
   * Sets the record field by field: the given value where one is given (0 included), else the
   * current one. Stores it and tells every data listener, in registration order.
   */
  set everData(given: Partial<everData> | null | undefined) {
    const src = (typeof given === "object" && given !== null ? given : {}) as Record<string, unknown>;
    const next = emptyRecord();
    for (const f of RECORD_FIELDS) {
      const v = readField(src[f]);
      if (v.kind === "value") next[f] = v.value;
      else {
        if (v.kind === "bad") Log.warn(`红包数据 ${f} 无效, 保留原值:`, v.raw);
        next[f] = this.data[f];
      }
    }
    this.data = next;
    this.store();
    this.fireDataChanged();
  }

  /** Adds a deposit to the balance, exact to the cent. Not capped: a start cuts it back to 95. */
  addAssets(amount: number): void {
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) {
      Log.error("红包存入金额无效, 余额不变:", amount);
      return;
    }
    this.everData = { assets: addYuan(this.data.assets, amount) };
  }

  private readStored(): string | null {
    try {
      const text = localStorage.getItem(RedConst.KEY_RED_EVER);
      return typeof text === "string" ? text : null;
    } catch (err) {
      Log.error("红包数据读取失败:", err);
      return null;
    }
  }

  private store(): void {
    const out: Record<string, number> = {};
    for (const f of RECORD_FIELDS) out[f] = this.data[f];
    try {
      localStorage.setItem(RedConst.KEY_RED_EVER, JSON.stringify(out));
    } catch (err) {
      Log.error("红包数据保存失败:", err);
    }
  }

  /** Keeps a stored text the store cannot use, so that nothing saved is lost. */
  private keepBackup(text: string, reason: string): void {
    Log.error(`红包数据无法读取 (${reason}), 原文已备份:`, text);
    if (text === "") return;
    try {
      const earlier = localStorage.getItem(RED_EVER_BACKUP);
      const key = earlier === null || earlier === text ? RED_EVER_BACKUP : `${RED_EVER_BACKUP}_${Date.now()}`;
      localStorage.setItem(key, text);
    } catch (err) {
      Log.error("红包数据备份失败:", err);
    }
  }

  private hookAd(): void {
    if (this.adHooked) return;
    this.adHooked = true;
    try {
      QLXSDK.ad.onRewardVideoSatausChange((status) => {
        for (const e of [...this.rewardListeners]) this.safeCall(e.key, () => e.callback(status));
      });
    } catch (err) {
      Log.error("红包: 视频状态监听注册失败:", err);
    }
  }

  // ---- listeners ----

  /** Registers a data listener under a key and calls it once at once; a taken key is left alone. */
  onDataChanged(key: string, callback: DataCallback): void {
    if (typeof callback !== "function") return;
    if (this.dataListeners.some((e) => e.key === key)) return;
    this.dataListeners.push({ key, callback });
    this.safeCall(key, callback);
  }

  /** Removes the listener of the key; with a callback, only when it is that one. */
  offDataChanged(key: string, callback?: DataCallback): void {
    removeEntries(this.dataListeners, key, callback);
  }

  onRewardChanged(key: string, callback: RewardCallback): void {
    if (typeof callback !== "function") return;
    if (this.rewardListeners.some((e) => e.key === key)) return;
    this.rewardListeners.push({ key, callback });
    this.safeCall(key, () => callback(this.videoStatus()));
  }

  offRewardChanged(key: string, callback?: RewardCallback): void {
    removeEntries(this.rewardListeners, key, callback);
  }

  private fireDataChanged(): void {
    for (const e of [...this.dataListeners]) this.safeCall(e.key, e.callback);
  }

  private videoStatus(): RewardVideoStatus | undefined {
    try {
      return QLXSDK.ad.rewardVideoStatus;
    } catch (err) {
      Log.error("红包: 读取视频状态失败:", err);
      return undefined;
    }
  }

  private safeCall(key: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.error(`红包监听 ${key} 执行异常:`, err);
    }
  }

  // ---- toast and the go-to-game callback ----

  customToast(fn: (text: string) => void): void {
    if (typeof fn !== "function") {
      Log.warn("红包: customToast 需要一个函数");
      return;
    }
    this.toastFn = fn;
  }

  excuteToast(text: string): void {
    try {
      this.toastFn(String(text));
    } catch (err) {
      Log.error("红包提示显示失败:", err);
    }
  }

  setGoToGameCallback(callback: () => void): void {
    this.goToGameCallback = typeof callback === "function" ? callback : null;
  }

  excuteGoToGameCallback(): void {
    const cb = this.goToGameCallback;
    if (cb) this.safeCall("goToGame", cb);
  }

  // ---- views ----

  /**
   * Shows an unopened envelope (a prefab path, or a prefab) on the running scene. Nothing at a
   * balance of 95 or more; a call while an earlier envelope is on screen only takes that one away.
   */
  showRed(path: string | Prefab = RedPrefabs.Unopened, noVideo = false): void {
    if (this.data.assets >= RedConst.WITHDRAW_VAVLE) return;
    if (this.lastUnopened?.isValid) {
      this.lastUnopened.destroy();
      this.lastUnopened = null;
      return;
    }
    const place = (prefab: Prefab) => {
      const node = this.makeOnScene(prefab);
      if (!node) return;
      const view = node.getComponent("Unopened") as unknown as UnopenedLike | null;
      if (view) view.noVideo = !!noVideo;
      else Log.warn(`红包: ${prefab.path} 上没有 Unopened`);
      this.attachToScene(node);
      this.lastUnopened = node;
    };
    if (path instanceof Prefab) {
      place(path);
      return;
    }
    this.loadPrefab(path, place, (err) => Log.warn("err --->", err));
  }

  /** Shows the opened envelope, then calls back; a call while one is on screen only takes it away. */
  showOpened(noVideo = false, callback?: () => void): void {
    if (this.lastOpened?.isValid) {
      this.lastOpened.destroy();
      this.lastOpened = null;
      return;
    }
    this.loadPrefab(
      RedPrefabs.Opened,
      (prefab) => {
        const node = this.makeOnScene(prefab);
        if (!node) return;
        const view = node.getComponent("Opened") as unknown as OpenedLike | null;
        if (view) view.noVodeo = !!noVideo;
        this.attachToScene(node);
        this.lastOpened = node;
        if (typeof callback === "function") this.safeCall("showOpened", callback);
      },
      (err) => Log.warn("红包: 打开红包加载失败", err),
    );
  }

  /** The daily login envelope: once a local day, by a key that is never removed. */
  showLoginPage(path: string | Prefab, noVideo = false): void {
    const key = RedConst.KEY_LOGIN_DAILY + loginDayKey();
    let shown: string | null = null;
    try {
      shown = localStorage.getItem(key);
    } catch (err) {
      Log.error("红包: 读取登陆红包记录失败:", err);
    }
    if (typeof shown === "string") {
      Log.log("登陆红包今日已经展示过了...");
      return;
    }
    this.showRed(path, noVideo);
    try {
      localStorage.setItem(key, "no");
    } catch (err) {
      Log.error("红包: 保存登陆红包记录失败:", err);
    }
  }

  /** The home badge, under the parent (else the running scene). */
  showEntrance(parent?: Node | null, position?: RedPosition | null, scale = 1, callback?: () => void): void {
    this.loadPrefab(
      RedPrefabs.RedEntrance,
      (prefab) => {
        const node = this.placeUnder(prefab, parent, position, scale);
        if (!node) return;
        const badge = node.getComponent("RedEntrance") as unknown as EntranceLike | null;
        if (badge) badge.redType = RedType.LOGIN;
        if (typeof callback === "function") this.safeCall("showEntrance", callback);
      },
      (err) => Log.warn("红包: 首页红包入口加载失败", err),
      false,
    );
  }

  /** The game badge, under the parent (else the running scene); the callback gets its node. */
  onShowGameRed(
    parent?: Node | null,
    position?: RedPosition | null,
    scale = 1,
    callback?: (node: Node) => void,
  ): void {
    this.loadPrefab(
      RedPrefabs.PassRedGame,
      (prefab) => {
        const node = this.placeUnder(prefab, parent, position, scale);
        if (!node) return;
        Log.log("passRed --->", node.name);
        if (typeof callback === "function") this.safeCall("onShowGameRed", () => callback(node));
      },
      (err) => Log.warn("红包: 游戏页红包入口加载失败", err),
      false,
    );
  }

  /** A new wallet on the running scene. */
  showWalletPage(callback?: () => void): void {
    this.loadPrefab(
      RedPrefabs.WalletPage,
      (prefab) => {
        const node = this.makeOnScene(prefab);
        if (!node) return;
        this.attachToScene(node);
        if (typeof callback === "function") this.safeCall("showWalletPage", callback);
      },
      (err) => Log.warn("红包: 钱包加载失败", err),
    );
  }

  /** An envelope amount drawn from the band of the balance at this moment. */
  getRedAmount(): number {
    return drawRedAmount(this.data.assets);
  }

  /** The money text of a value (three decimals unless the third is 0); nothing for no number. */
  toFixed(value: unknown, digits = 0): string {
    return moneyText(value, digits);
  }

  pass(): void {}

  // ---- placing views ----

  /**
   * Loads a view prefab. With `single`, a request for a view whose load is under way is
   * dropped, so a quick second tap never puts two copies on screen.
   */
  private loadPrefab(
    path: string,
    onLoaded: (prefab: Prefab) => void,
    onError: (err: Error) => void,
    single = true,
  ): void {
    if (single && this.inFlight.has(path)) {
      Log.log(`红包: ${path} 正在加载, 忽略重复请求`);
      return;
    }
    if (single) this.inFlight.add(path);
    resources.load<Prefab>(path, Prefab, (err, prefab) => {
      if (single) this.inFlight.delete(path);
      if (err || !(prefab instanceof Prefab)) {
        onError(err ?? new Error(`${path} 不是预制体`));
        return;
      }
      try {
        onLoaded(prefab);
      } catch (e) {
        Log.error(`红包: ${path} 显示失败:`, e);
      }
    });
  }

  private makeOnScene(prefab: Prefab): Node | null {
    if (!director.getScene()) {
      Log.warn(`红包: 没有运行中的场景, ${prefab.path} 不显示`);
      return null;
    }
    const node = instantiate(prefab);
    node.zIndex = Z_TOP;
    return node;
  }

  private attachToScene(node: Node): void {
    director.getScene()?.addChild(node);
  }

  private placeUnder(
    prefab: Prefab,
    parent: Node | null | undefined,
    position: RedPosition | null | undefined,
    scale: number,
  ): Node | null {
    const host = parent ?? director.getScene();
    if (!host?.isValid) {
      Log.warn(`红包: ${prefab.path} 的父节点已不在, 不显示`);
      return null;
    }
    const node = instantiate(prefab);
    node.zIndex = Z_TOP;
    const x = Number(position?.x);
    const y = Number(position?.y);
    node.setPosition(Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0);
    const s = Number.isFinite(scale) ? scale : 1;
    node.setScale(s, s);
    host.addChild(node);
    return node;
  }
}

function removeEntries<F>(list: Entry<F>[], key: string, callback?: F): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].key === key && (callback === undefined || list[i].callback === callback)) list.splice(i, 1);
  }
}
