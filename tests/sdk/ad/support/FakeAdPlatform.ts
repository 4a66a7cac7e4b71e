/*
 * Lets a test act as the host behind the ad code. Calls that create something return objects set
 * up beforehand or made on the spot, while loading and showing a box returns a promise that stays
 * pending until the test settles its gate. Listeners given to the platform are kept in fields, so
 * the test can fire a close or a navigation itself. stage() has to run before the code under test
 * looks up the platform, and the log then tells which calls arrived and in what order.
 */
import type {
  CallbackPair,
  HostObject,
  RewardedVideoObject,
} from "../../../../src/sdk/platform/IPlatform.ts";
import { QLXSystemInfo } from "../../../../src/sdk/platform/model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import type { PlatformEnum } from "../../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";

/** A host object handed out by the platform (box, button, block ad, banner), recording its calls. */
export class FakeHostThing {
  readonly calls: string[] = [];
  constructor(
    readonly kind: string,
    readonly options?: unknown,
  ) {}
  /**
   * Resolves at once, unlike the box calls of FakeAdPlatform, which wait for a gate.
   */
  show(): Promise<void> {
    this.calls.push("show");
    return Promise.resolve();
  }
  hide(): void {
    this.calls.push("hide");
  }
  destroy(): void {
    this.calls.push("destroy");
  }
  /**
   * The handler is not kept, so a test can see that one was registered but cannot fire it from
   * here.
   */
  onError(_h: unknown): void {
    this.calls.push("onError");
  }
}

/** A promise the test settles by hand. */
export interface Gate {
  promise: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export function gate(): Gate {
  let resolve!: (value?: unknown) => void;
  let reject!: (reason?: unknown) => void;
  // The promise constructor runs this function before it returns, so both variables are set by the
  // time the gate is handed out.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run (no clock involved). */
export async function settle(): Promise<void> {
  // Each await lets one round of queued callbacks run, so a chain of about ten `then` steps can
  // finish. Longer chains would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A platform adapter of any host type that answers the ad manager's platform calls as the
 * test sets them up, and hands out the rewarded videos of a fake host object.
 */
export class FakeAdPlatform extends PlatformAdapter {
  /**
   * Entries hold the call's name followed by its arguments. Buttons, block ads and banners are not
   * logged; their lists record them.
   */
  readonly log: [string, ...unknown[]][] = [];
  /** The host object whose `createRewardedVideoAd` the platform calls, with these arguments. */
  videoHost: { createRewardedVideoAd(...args: unknown[]): unknown } | undefined;
  videoArgs: unknown[] = [];
  appBox: HostObject | undefined;
  gameBox: HostObject | undefined;
  appBoxClose: (() => void) | undefined;
  gameBoxClose: (() => void) | undefined;
  moreGamesClose: ((res?: unknown) => void) | undefined;
  moreGamesNavigate: ((res?: unknown) => void) | undefined;
  /**
   * App box and game box share these two lists in call order; the log tells which box a gate
   * belongs to.
   */
  loads: Gate[] = [];
  shows: Gate[] = [];
  buttons: FakeHostThing[] = [];
  blockAds: FakeHostThing[] = [];
  moreBanners: FakeHostThing[] = [];
  /**
   * Read on every getSystemInfo call, so a change takes effect from the next one.
   */
  size = { width: 375, height: 667 };

  /**
   * A box not asked for stays undefined, and its create call then returns undefined, like a host
   * without that box.
   */
  constructor(type: PlatformEnum, boxes: { appBox?: boolean; gameBox?: boolean } = {}) {
    super();
    this.type = type;
    if (boxes.appBox) this.appBox = new FakeHostThing("appBox");
    if (boxes.gameBox) this.gameBox = new FakeHostThing("gameBox");
  }

  /** Makes this the platform every SDK part sees. */
  stage(): this {
    // This is shared state: it stays in place for later tests until it is replaced or reset.
    PlatformManager._api = this;
    return this;
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    this.log.push(["createRewardedVideoAd"]);
    // The arguments come from videoArgs, because this override takes none itself. With no host, or
    // a host that answers null, the result is undefined.
    const video = this.videoHost?.createRewardedVideoAd(...this.videoArgs);
    return (video ?? undefined) as RewardedVideoObject | undefined;
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    info.platformWidth = this.size.width;
    info.platformHeight = this.size.height;
    return info;
  }

  override createAppBox(): HostObject | undefined {
    this.log.push(["createAppBox"]);
    return this.appBox;
  }
  override onAppBoxClose(_box?: HostObject, listener?: () => void): void {
    // There is one slot, so a later registration replaces the earlier one, and a call without a
    // listener empties it.
    this.appBoxClose = listener;
  }
  override loadAppBox(box?: HostObject): Promise<unknown> {
    return this.hostGate("loadAppBox", box, this.loads);
  }
  override showAppBox(box?: HostObject): Promise<unknown> {
    return this.hostGate("showAppBox", box, this.shows);
  }

  override createGameBox(): HostObject | undefined {
    this.log.push(["createGameBox"]);
    return this.gameBox;
  }
  override onGameBoxClose(_box?: HostObject, listener?: () => void): void {
    this.gameBoxClose = listener;
  }
  override loadGameBox(box?: HostObject): Promise<unknown> {
    return this.hostGate("loadGameBox", box, this.loads);
  }
  override showGameBox(box?: HostObject): Promise<unknown> {
    return this.hostGate("showGameBox", box, this.shows);
  }

  override onMoreGamesClose(listener?: (res?: unknown) => void): void {
    this.log.push(["onMoreGamesClose"]);
    this.moreGamesClose = listener;
  }
  override onMoreGamesNavigate(listener?: (res?: unknown) => void): void {
    this.log.push(["onMoreGamesNavigate"]);
    this.moreGamesNavigate = listener;
  }
  override showMoreGames(list?: unknown, args?: CallbackPair<unknown>): void {
    // Neither callback is called here; a test that wants an answer takes the pair out of the log
    // entry.
    this.log.push(["showMoreGames", list, args]);
  }

  override createMoreGamesButton(button?: unknown): HostObject | undefined {
    // Every call makes a new object, unlike the boxes, where the same one is returned each time.
    const b = new FakeHostThing("button", button);
    this.buttons.push(b);
    return b;
  }
  override createBlockAd(style?: unknown): HostObject | undefined {
    const b = new FakeHostThing("block", style);
    this.blockAds.push(b);
    return b;
  }
  override createMoreGamesBanner(banner?: unknown): HostObject | undefined {
    const b = new FakeHostThing("moreBanner", banner);
    this.moreBanners.push(b);
    return b;
  }

  /**
   * Logs the call before opening its gate. After loadAppBox and then loadGameBox, loads[0] settles
   * the app box and loads[1] the game box.
   */
  private hostGate(name: string, box: unknown, list: Gate[]): Promise<unknown> {
    this.log.push([name, box]);
    const g = gate();
    list.push(g);
    return g.promise;
  }
}
