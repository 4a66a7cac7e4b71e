import { FakeHostThing } from "./FakeHostThing.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { FakeSwanStyleHost, type SwanAnswer } from "./FakeSwan.ts";
import { FakeUserInfoButton } from "./FakeWx.ts";
import type { Handlers } from "./RepliedHost.ts";

/** How the fake answers one host call that takes success/fail handlers. */
export type BlAnswer = SwanAnswer;

/** The rewarded-video object of the Bilibili mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeBlVideo extends FakeRewardedVideo {}

/** A banner or open-data context the runtime hands out, recording what it is asked. */
export class FakeBlThing extends FakeHostThing {
  postMessage(message: unknown): void {
    this.record("postMessage", [message]);
  }
}

/** The user-information button; `tap` is the player touching it with the host's answer, never after its removal. */
export class FakeBlUserInfoButton extends FakeUserInfoButton {
  tap(res: unknown): void {
    if (this.destroyed) throw new Error("tapped a destroyed button");
    super.tap(res);
  }
}

/**
 * The Bilibili mini-game runtime's global `bl`, written from what the adapter relies on: the
 * `swan`-style interface, and on top login, settings, the user-information button, launch
 * success, exit and subscriptions.
 */
export class FakeBl extends FakeSwanStyleHost<FakeBlVideo, FakeBlThing> {
  systemInfo: Record<string, unknown> = {
    brand: "Xiaomi",
    model: "MI 10",
    language: "zh_CN",
    pixelRatio: 2.75,
    platform: "android",
    screenWidth: 393,
    screenHeight: 851,
    version: "6.80.0",
    SDKVersion: "3.10.0",
    system: "Android 11",
  };
  launchOptions: unknown = { scene: 1001, query: { sdk: "111" } };
  readonly buttons: FakeBlUserInfoButton[] = [];

  protected readonly typical: Record<string, unknown> = {
    login: { code: "bl-code-1" },
    getSetting: { authSetting: {} },
    getUserInfo: {
      userInfo: { nickName: "小电视", avatarUrl: "https://a.example/bl.png", gender: 1, city: "上海" },
      rawData: "{}",
      signature: "sig",
      encryptedData: "enc",
      iv: "iv-b",
    },
    showModal: { confirm: true, cancel: false },
    requestSubscribeMessage: { errMsg: "requestSubscribeMessage:ok", t1: "accept", t2: "reject" },
  };

  constructor() {
    super(
      (options) => new FakeBlVideo(options),
      (options) => new FakeBlThing(options),
    );
  }

  /** The button on screen: the last one made and not destroyed. */
  get button(): FakeBlUserInfoButton | undefined {
    return this.buttons.filter((b) => !b.destroyed).at(-1);
  }

  login(options: Handlers): void {
    this.call("login", options);
  }

  getSetting(options: Handlers): void {
    this.call("getSetting", options);
  }

  createUserInfoButton(options: unknown): FakeBlUserInfoButton {
    this.record("createUserInfoButton", [options]);
    const button = new FakeBlUserInfoButton(options);
    this.buttons.push(button);
    return button;
  }

  launchSucc(): void {
    this.record("launchSucc", []);
  }

  exitMiniProgram(): void {
    this.record("exitMiniProgram", []);
  }

  requestSubscribeMessage(options: Handlers): void {
    this.call("requestSubscribeMessage", options);
  }
}
