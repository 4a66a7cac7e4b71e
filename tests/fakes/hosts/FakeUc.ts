import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { type AnswerOf, answerCall } from "./HostAnswer.ts";

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** How the fake answers one kind of request; a time-out fails with the host's time-out record once the caller's time-out has passed. */
export type UcAnswer = AnswerOf<"success" | "fail" | "timeout" | "never">;

/** What the host fails with when a call runs out of time. */
const UC_TIMEOUT = { errCode: 5, errMsg: "timeout", ext: "timeout" };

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
    answerCall(this.login_, options, "fail", UC_TIMEOUT);
  }

  getSetting(options: Callbacks): void {
    this.record("getSetting", [options]);
    answerCall(this.setting, options, "fail", UC_TIMEOUT);
  }

  authorize(options: { scope: string } & Callbacks): void {
    this.record("authorize", [options]);
    answerCall(this.authorize_, options, "fail", UC_TIMEOUT);
  }

  getUserInfo(options: Callbacks): void {
    this.record("getUserInfo", [options]);
    answerCall(this.user, options, "fail", UC_TIMEOUT);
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
    answerCall(this.share, options, "fail", UC_TIMEOUT);
  }
}
