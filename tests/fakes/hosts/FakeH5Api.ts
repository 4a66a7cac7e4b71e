import { CallLog } from "./CallLog.ts";

/**
 * The 4399 page object `h5api`: login state, login, word check, share, the rewarded video
 * (asked with `canPlayAd`, played with `playAd`, answered with codes 10000 started and
 * 10001 finished) and the recommendation list.
 */
export class FakeH5Api extends CallLog {
  loggedIn = false;
  /** What the login handler receives; undefined keeps it waiting (the player closed the box). */
  loginAnswer: unknown = { uId: "4399-1", userName: "player" };
  canPlay = true;
  remain = 3;
  /** Codes the play handler receives, in order; the default is a video watched to the end. */
  playCodes: number[] = [10000, 10001];
  wordAnswer = { code: 10000, words: "" };

  isLogin(): boolean {
    this.record("isLogin", []);
    return this.loggedIn;
  }

  login(handler: (data: unknown) => void): void {
    this.record("login", [handler]);
    if (this.loginAnswer !== undefined) handler(this.loginAnswer);
  }

  checkWord(text: string, callback: (res: unknown) => void): void {
    this.record("checkWord", [text, callback]);
    callback(this.wordAnswer);
  }

  share(): void {
    this.record("share", []);
  }

  /** What `canPlayAd` answers instead of its own reckoning, when set (a portal contradicting itself). */
  canPlayAnswer: unknown = undefined;

  canPlayAd(handler: (data: { canPlayAd: boolean; remain: number }) => void): void {
    this.record("canPlayAd", [handler]);
    if (this.canPlayAnswer !== undefined) {
      handler(this.canPlayAnswer as { canPlayAd: boolean; remain: number });
      return;
    }
    handler({ canPlayAd: this.canPlay && this.remain > 0, remain: this.remain });
  }

  playAd(handler: (res: { code: number; message?: string }) => void): void {
    this.record("playAd", [handler]);
    for (const code of this.playCodes) {
      if (code === 10001) this.remain -= 1;
      handler({ code });
    }
  }

  showRecommend(): void {
    this.record("showRecommend", []);
  }
}
