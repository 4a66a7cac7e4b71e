import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** How the fake answers one kind of request. */
export type UcAnswer =
  | { kind: "success"; res: unknown }
  | { kind: "fail"; err: unknown }
  /** No answer within the caller's time-out: the host fails with its time-out record then. */
  | { kind: "timeout" }
  | { kind: "never" };

/** The fake rewarded-video object `createRewardedVideoAd` gives (see FakeRewardedVideo). */
export class FakeUcVideo extends FakeRewardedVideo {}

/**
 * The UC page object `uc`: system facts as a JSON text, login with a time-out, the
 * setting / authorise / user-info chain, exit, rewarded videos and shares.
 */
export class FakeUc extends CallLog {
  systemInfoText = JSON.stringify({
    screenWidth: 1080,
    screenHeight: 2340,
    windowWidth: 393,
    windowHeight: 851,
    platform: "android",
    model: "P40",
    brand: "HUAWEI",
    system: "Android 10",
    SDKVersion: "2.3.0",
  });
  login_: UcAnswer = { kind: "success", res: { code: "uc-code-1" } };
  setting: UcAnswer = { kind: "success", res: { userInfo: true } };
  authorize_: UcAnswer = { kind: "success", res: { userInfo: true } };
  user: UcAnswer = {
    kind: "success",
    res: { userInfo: { nickName: "小明", avatarUrl: "https://a.example/1.png", gender: 1 } },
  };
  share: UcAnswer = { kind: "success", res: { ok: true } };
  readonly videos: FakeUcVideo[] = [];
  /** Set to make the host give no video object. */
  noVideo = false;

  getSystemInfoSync(): string {
    this.record("getSystemInfoSync", []);
    return this.systemInfoText;
  }

  login(options: { timeout?: number } & Callbacks): void {
    this.record("login", [options]);
    this.answer(this.login_, options, options.timeout);
  }

  getSetting(options: Callbacks): void {
    this.record("getSetting", [options]);
    this.answer(this.setting, options);
  }

  authorize(options: { scope: string } & Callbacks): void {
    this.record("authorize", [options]);
    this.answer(this.authorize_, options);
  }

  getUserInfo(options: Callbacks): void {
    this.record("getUserInfo", [options]);
    this.answer(this.user, options);
  }

  exit(): void {
    this.record("exit", []);
  }

  createRewardedVideoAd(): FakeUcVideo | null {
    this.record("createRewardedVideoAd", []);
    if (this.noVideo) return null;
    const video = new FakeUcVideo();
    this.videos.push(video);
    return video;
  }

  shareAppMessage(options: Record<string, unknown> & Callbacks): void {
    this.record("shareAppMessage", [options]);
    this.answer(this.share, options);
  }

  private answer(answer: UcAnswer, cb: Callbacks, timeoutMs?: number): void {
    if (answer.kind === "success") cb.success?.(answer.res);
    else if (answer.kind === "fail") cb.fail?.(answer.err);
    else if (answer.kind === "timeout") {
      setTimeout(() => cb.fail?.({ errCode: 5, errMsg: "timeout", ext: "timeout" }), timeoutMs ?? 5000);
    }
  }
}
