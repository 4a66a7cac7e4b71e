/*
 * Keeps one system component on its own node, built by the `instance` getter on first use and
 * rebuilt once the old one is no longer valid. The serial number is read from storage lazily,
 * cached, and written back only when it changes. Messages are passed on to the message window,
 * which in turn hangs its node under this one, so the two modules import each other and touch each
 * other only inside methods.
 */
import { Component, director, Log, Node } from "../../engine/index.ts";
import { DataStorage } from "../../game/data/DataStorage.ts";
import { MsgWindow } from "./MsgWindow.ts";

export const SERIAL_NUMBER_KEY = "serialNumber";
export const SYSTEM_MANAGER_Z = 1000;
/** Host events the framework listens for; nothing in the program sends them. */
export const SYSTEM_EVENTS = ["platformGameShow", "platformGameHide", "shareSuccess", "watchVideo"] as const;

/** A persistent system node: the frame rate, the serial number and the message window. */
export class SystemManager extends Component {
  static override className = "SystemManager";
  private static _instance: SystemManager | null = null;

  /** Made on first use on a node of its own that survives scene changes. */
  static get instance(): SystemManager {
    const live = SystemManager._instance;
    if (live?.isValid) return live;
    const node = new Node("SystemManager");
    node.zIndex = SYSTEM_MANAGER_Z;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    } else {
      Log.warn("SystemManager: no running scene; its node stays out of the tree until one runs");
    }
    const mgr = node.addComponent(SystemManager);
    mgr.init();
    // Stored only after `init`, so an `init` that asked for `instance` would start building a
    // second manager.
    SystemManager._instance = mgr;
    return mgr;
  }

  synchronousTime = 60;
  private _serialNumber = -1;

  init(): void {}

  startup(): void {
    Log.log("SystemManager 启动系统管理");
  }

  get serialNumber(): number {
    // −1 marks a number not read yet. A stored "12" becomes 12 and is served from the field
    // afterwards, while text such as "abc" is cached as 0 without touching the storage.
    if (this._serialNumber === -1) {
      const stored = DataStorage.getItem(SERIAL_NUMBER_KEY, 0);
      const n = Number(stored);
      if (!Number.isFinite(n)) {
        Log.warn(`SystemManager: stored ${SERIAL_NUMBER_KEY} "${String(stored)}" is not a number; 0 is used`);
        this._serialNumber = 0;
      } else {
        this._serialNumber = n;
      }
    }
    return this._serialNumber;
  }

  set serialNumber(v: number) {
    if (!Number.isFinite(v)) {
      Log.error(`SystemManager: serialNumber ${String(v)} is not a finite number; the stored one is kept`);
      return;
    }
    // Comparing through the getter loads the stored number first: with 7 in storage, setting 7
    // writes nothing and setting 8 updates both field and storage.
    if (v === this.serialNumber) return;
    this._serialNumber = v;
    DataStorage.setItem(SERIAL_NUMBER_KEY, v);
  }

  onLoad(): void {
    director.frameRate = 60;
  }

  start(): void {
    const events = director.globalEvent;
    // Passing `this` as the target is what lets `targetOff(this)` remove all four listeners in
    // `onDestroy`.
    events.on(SYSTEM_EVENTS[0], this.onGameShow, this);
    events.on(SYSTEM_EVENTS[1], this.onGameHide, this);
    events.on(SYSTEM_EVENTS[2], this.onShareSuccess, this);
    events.on(SYSTEM_EVENTS[3], this.onWatchVideo, this);
  }

  onDestroy(): void {
    director.globalEvent.targetOff(this);
    // The check keeps a manager destroyed late from clearing a newer one that has taken its place.
    if (SystemManager._instance === this) SystemManager._instance = null;
  }

  onGamePlaformInitComp(): void {}

  onSdkShowMessage(text: string): void {
    MsgWindow.prompt(text);
  }

  login(callback?: () => void): void {
    // Runs the callback at once, before `login` returns.
    callback?.();
  }

  private onGameShow(): void {}
  private onGameHide(): void {}
  private onShareSuccess(): void {}
  private onWatchVideo(): void {}
}
