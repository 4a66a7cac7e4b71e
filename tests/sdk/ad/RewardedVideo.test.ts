/*
 * Runs one set of behaviour checks against every row of MEMBERS, then checks Meizu's reward rule,
 * the error texts and NoneVideo on their own. The family checks build a fresh member over a fake
 * host, play the host's part by calling loaded(), failed() or close() on the fake video, and read
 * back the member's status and the answers its show() calls got. Time moves only when advanceMs or
 * loadsAround steps the director, so delays of a minute need no real waiting. Where hosts differ,
 * most expected values come from the member's row in the table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { RewardVideoStatus } from "../../../src/sdk/ad/RewardVideoStatus.ts";
import { NO_VIDEO_OBJECT } from "../../../src/sdk/ad/video/impl/BaseVideo.ts";
import { NoneVideo } from "../../../src/sdk/ad/video/impl/NoneVideo.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { NO_AD_ERROR } from "../../fakes/hosts/FakeRewardedVideo.ts";
import { settle } from "./support/FakeAdPlatform.ts";
import {
  advanceMs,
  loadsAround,
  MEMBERS,
  type Member,
  makeMember,
  videoAnswers,
} from "./support/videoMembers.ts";

const { LOADING, READY, ERORR } = RewardVideoStatus;

const answers = videoAnswers;

/**
 * Reloads left after the first load failed once and a close came: four in all, less the one
 * used, less the first load and the reload after a close where those count as retries.
 */
const RETRIES_AFTER_CLOSE: Record<string, number> = {
  WxVideo: 3,
  QQVideo: 3,
  BaiduVideo: 3,
  BilibiliVideo: 3,
  TTVideo: 3,
  MeizuVideo: 3,
  OppoVideo: 1,
  XiaomiVideo: 1,
  VivoVideo: 2,
  UcVideo: 2,
};

/** Makes the member and brings its first video in. */
function readyMember(m: Member) {
  const made = makeMember(m);
  // Both 0 and null skip the wait: with 0 the load was already made during construction, with null
  // the member makes none of its own. OppoVideo's 100 moves the clock 120 ms, just past its first
  // load.
  if (m.first) advanceMs(m.first + 20);
  made.video.loaded();
  expect(made.member.rewardVideoStatus).toBe(READY);
  return made;
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  startHeadless();
  logs = recordLogs();
});
// makeMember writes PlatformManager._api, which outlives a test, so it is reset here along with
// ending the log recording.
afterEach(() => {
  logs.stop();
  PlatformManager.reset();
});

describe.each(MEMBERS)("$name", (m) => {
  it("asks its host for one video object and starts loading it", () => {
    const { host, member, video } = makeMember(m);
    expect(host.methods()).toEqual(["createRewardedVideoAd"]);
    expect(host.argsOf("createRewardedVideoAd")).toEqual(m.args);
    expect(member.rewardVideoStatus).toBe(m.initial);
    expect(video.listeners("load") + video.listeners("error") + video.listeners("close")).toBe(3);
    // Two minutes is twice VivoVideo's retry delay of 60000 ms, so a load started by a timer of
    // that length would show up.
    if (m.first === null) {
      advanceMs(120000);
      expect(video.count("load")).toBe(0);
    } else if (m.first === 0) {
      expect(video.count("load")).toBe(1);
    } else {
      // For a first delay of 100 ms this steps 80 ms and expects no load, then 40 ms more and
      // expects exactly one.
      expect(loadsAround(video, m.first)).toEqual([0, 1]);
    }
    video.loaded();
    expect(member.rewardVideoStatus).toBe(READY);
    expect([member.isReady(), member.isError(), member.isLoading(), member.isPlaying()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("reports watched to the end, then left early, once per show", () => {
    const { member, video } = readyMember(m);
    const first = answers();
    member.show(first.args);
    expect(video.count("show")).toBe(1);
    expect(member.rewardVideoStatus).toBe(READY);
    m.watched(video);
    expect(first.got).toEqual([["success", true]]);
    expect(member.rewardVideoStatus).toBe(m.afterClose.status);

    const loadsAfterClose = video.count("load");
    if (m.afterClose.reload === 0) expect(loadsAfterClose).toBeGreaterThan(0);
    if (m.afterClose.reload !== null && m.afterClose.reload > 0) {
      // UcVideo's delay of 1 ms is too short for a look just before its end; loadsAround then
      // makes a single step of 21 ms and reports 0 for the early count.
      expect(loadsAround(video, m.afterClose.reload)).toEqual([0, 1]);
    }
    if (m.afterClose.reload === null) {
      // the host loads the next video by itself
      advanceMs(120000);
      expect(video.count("load")).toBe(loadsAfterClose);
    }
    // Whatever way the next load was started, the host has to report it before the second show can
    // be accepted.
    video.loaded();

    const second = answers();
    member.show(second.args);
    m.quit(video);
    // The second show was already answered by the quit, so this extra close must add nothing,
    // neither to it nor to the first show's list.
    video.close({ isEnded: true });
    expect(second.got).toEqual([["success", false]]);
    expect(first.got).toHaveLength(1);
  });

  // MeizuVideo is left out because it takes its result from the reward event, so a bare close
  // there does not mean watched.
  it.skipIf(m.name === "MeizuVideo")("counts a close without a result record as watched", () => {
    const { member, video } = readyMember(m);
    const a = answers();
    member.show(a.args);
    video.close();
    expect(a.got).toEqual([["success", true]]);
  });

  it("retries a failed load by its rules, then rests in ERORR until the host loads", () => {
    const { member, video } = makeMember(m);
    if (m.first) advanceMs(m.first + 20);
    // Read after the first load has gone out, so that the count below covers retries alone.
    const initialLoads = video.count("load");
    const gaps: [number, number][] = [];
    const statuses: RewardVideoStatus[] = [];
    for (let i = 0; i < 6; i++) {
      // Six failures are more than any member retries. The number in each error shows later which
      // one was kept: the last is code 1005.
      video.failed({ errCode: 1000 + i, errMsg: `fail ${i}` });
      // The status is read before the clock moves, while the retry is still waiting. UcVideo shows
      // ERORR here, the others LOADING.
      statuses.push(member.rewardVideoStatus);
      gaps.push(loadsAround(video, m.retry));
    }
    // A first load made by the member itself is not a retry, so it is taken off. WxVideo has 5 - 1
    // = 4 and VivoVideo 4 - 0 = 4, while OppoVideo has 4 - 1 = 3 because its first load already
    // uses up one of the four tries.
    const retries = m.loads - (m.first === null ? 0 : 1);
    expect(video.count("load") - initialLoads).toBe(retries);
    expect(gaps.slice(0, retries)).toEqual(Array(retries).fill([0, 1]));
    expect(statuses.slice(0, retries)).toEqual(Array(retries).fill(m.retrying));
    expect(member.rewardVideoStatus).toBe(ERORR);
    expect(member._retryTimes).toBe(4);

    // spent: every show fails with the last error's text, at once
    const a = answers();
    member.show(a.args);
    expect(a.got).toEqual([["fail", { errcode: 2001, errmsg: "code:1005  msg:fail 5" }]]);
    expect(video.count("show")).toBe(0);
    expect(logs.has("激励视频拉取错误 --->code:1005  msg:fail 5")).toBe(true);

    // a load the host makes by itself brings it back, and resets the count
    video.loaded();
    expect(member.rewardVideoStatus).toBe(READY);
    expect(member._retryTimes).toBe(0);
    // With the count back at 0, a single failure must lead to a load again after the usual delay.
    video.failed(NO_AD_ERROR);
    expect(loadsAround(video, m.retry)).toEqual([0, 1]);
  });

  it("a close does not give back the retries a failed load used; only a load does", () => {
    const { member, video } = makeMember(m);
    if (m.first) advanceMs(m.first + 20);
    video.failed();
    advanceMs(m.retry + 20);
    // a close (of a video shown earlier) arrives while the loads fail
    video.close();
    // A reload of 0 has already happened inside the close, and null means the host reloads, so
    // neither needs the clock moved.
    if (m.afterClose.reload) advanceMs(m.afterClose.reload + 20);
    // Taken after the reload that follows the close, which is therefore left out. For OppoVideo
    // the first load, the retry and that reload have used three of four tries, so six more
    // failures bring one load.
    const before = video.count("load");
    for (let i = 0; i < 6; i++) {
      video.failed();
      advanceMs(m.retry + 20);
    }
    expect(video.count("load") - before).toBe(RETRIES_AFTER_CLOSE[m.name]);
    expect(member.rewardVideoStatus).toBe(ERORR);
  });

  it("refuses a show while loading", () => {
    const { member, video } = makeMember(m);
    if (m.initial === READY) {
      // UC counts as ready until a show is refused; its reload then runs
      video.showAnswer = { kind: "reject", err: NO_AD_ERROR };
      member.show({});
      // The host's refusal arrives through a promise, so the status changes only after settle().
      // Returning the chain makes the runner wait for these checks.
      return settle().then(() => {
        expect(member.rewardVideoStatus).toBe(LOADING);
        const a = answers();
        member.show(a.args);
        expect(a.got).toEqual([["fail", { errcode: 2001, errmsg: "视频播放失败 <视频正在loading>" }]]);
      });
    }
    const a = answers();
    member.show(a.args);
    expect(a.got).toEqual([["fail", { errcode: 2001, errmsg: "视频播放失败 <视频正在loading>" }]]);
    expect(member.rewardVideoStatus).toBe(LOADING);
    // The refusal comes from the member itself; the host is not asked to show.
    expect(video.count("show")).toBe(0);
  });

  it("fails a show the host rejects, once, and takes the next show", async () => {
    const { member, video } = readyMember(m);
    video.showAnswer = { kind: "reject", err: { errCode: 1004, errMsg: "no fill" } };
    const a = answers();
    member.show(a.args);
    await settle();
    expect(a.got).toEqual([["fail", { errcode: 2003, errmsg: "code:1004  msg:no fill" }]]);
    // UcVideo treats a refused show as a lost video and loads again after 3000 ms, while the other
    // members stay ready with the one they have.
    if (m.name === "UcVideo") {
      expect(member.rewardVideoStatus).toBe(LOADING);
      expect(loadsAround(video, 3000)).toEqual([0, 1]);
      video.loaded();
    } else {
      expect(member.rewardVideoStatus).toBe(READY);
    }
    // a close that still arrives for the refused show answers nobody
    video.watched();
    expect(a.got).toHaveLength(1);
    // The stray close may have started a reload, and the next show needs a ready member.
    if (!member.isReady()) video.loaded();

    // A host that throws fails the show within the call itself, so the answer is checked without
    // settle().
    video.showAnswer = { kind: "throw", err: new Error("host broke") };
    const b = answers();
    member.show(b.args);
    expect(b.got).toEqual([["fail", { errcode: 2003, errmsg: "host broke" }]]);
    if (!member.isReady()) {
      // 3100 ms goes past the 3000 ms delay, so a waiting reload has been made before the host
      // reports it loaded.
      advanceMs(3100);
      video.loaded();
    }

    // a rejection that comes after the close has been answered answers nobody
    video.showAnswer = { kind: "hold" };
    const late = answers();
    member.show(late.args);
    m.watched(video);
    // The held promise is rejected only now, after the close has answered. The list must still
    // hold the one success and no fail.
    video.settleShow({ errMsg: "late" });
    await settle();
    expect(late.got).toEqual([["success", true]]);
    if (!member.isReady()) {
      advanceMs(3100);
      video.loaded();
    }

    // a host whose show gives no promise: the close alone answers
    video.showAnswer = { kind: "none" };
    const c = answers();
    member.show(c.args);
    await settle();
    // Without a promise there is nothing to learn from the show call, so the member must stay
    // silent until the close.
    expect(c.got).toEqual([]);
    m.watched(video);
    expect(c.got).toEqual([["success", true]]);
  });

  it("with no host object: ERORR, and every show fails at once", () => {
    const { host, member } = makeMember(m, { noVideo: true });
    expect(host.count("createRewardedVideoAd")).toBe(1);
    expect(member.rewardVideoStatus).toBe(ERORR);
    // Time alone must not bring the member out of ERORR.
    advanceMs(5000);
    expect(member.rewardVideoStatus).toBe(ERORR);
    const a = answers();
    member.show(a.args);
    // A show without callbacks must not throw either.
    member.show();
    expect(a.got).toEqual([["fail", { errcode: 2003, errmsg: NO_VIDEO_OBJECT }]]);
  });

  it("tells its listeners of each status change, once", () => {
    const { member, video } = makeMember(m);
    const heard: RewardVideoStatus[] = [];
    const listener = (s: RewardVideoStatus) => heard.push(s);
    // The same function is registered twice, yet each change may appear only once in the list.
    member.onRewardVideoSatausChange(listener);
    member.onRewardVideoSatausChange(listener);
    // The throwing listener must end up in the log without stopping the status changes or keeping
    // later ones from the other listener.
    member.onRewardVideoSatausChange(() => {
      throw new Error("listener bug");
    });
    if (m.first) advanceMs(m.first + 20);
    video.loaded();
    // A second load report leaves the status at READY, so no listener is told.
    video.loaded();
    video.failed();
    // A failure passes through ERORR before a waiting retry sets LOADING; UcVideo stays in ERORR.
    // As UcVideo also starts out READY, its first load is no change and its list is just ERORR.
    const expected = m.retrying === LOADING ? [READY, ERORR, LOADING] : [READY, ERORR];
    if (m.initial === READY) expected.shift();
    expect(heard).toEqual(expected);
    expect(logs.has("listener bug")).toBe(true);
  });
});

describe("MeizuVideo", () => {
  it("ignores the close result: only the reward event of this showing counts", () => {
    const meizu = MEMBERS.find((x) => x.name === "MeizuVideo") as Member;
    const { member, video } = readyMember(meizu);
    const a = answers();
    member.show(a.args);
    // The reward event comes first and outweighs the early quit, so the first show succeeds. The
    // second gets a full close but no new event, so the earlier reward must not carry over.
    (video as unknown as { rewarded(): void }).rewarded();
    video.quit();
    video.loaded();
    const b = answers();
    member.show(b.args);
    video.watched();
    expect([...a.got, ...b.got]).toEqual([
      ["success", true],
      ["success", false],
    ]);
  });
});

describe("error texts", () => {
  // Each row pairs an error with its text: a code and a message are joined, one alone stands by
  // itself, and an object with neither is written out as JSON.
  it.each([
    ["no fill", "no fill"],
    [{ errCode: 1004, errMsg: "no advertisement" }, "code:1004  msg:no advertisement"],
    [{ errMsg: "timeout" }, "timeout"],
    [{ code: -3 }, "code:-3"],
    [new Error("boom"), "boom"],
    [{ detail: 1 }, '{"detail":1}'],
    ["", "视频加载失败"],
  ])("%j gives %s", (err, text) => {
    const { member } = makeMember(MEMBERS[0] as Member);
    expect(member._getErrorMsg(err)).toBe(text);
    // Called without an argument, the method falls back on the stored last error and must give the
    // same text.
    member._rewardVideoError = err;
    expect(member._getErrorMsg()).toBe(text);
  });
});

describe("NoneVideo", () => {
  it("is never ready and fails every show with 不支持", () => {
    const none = new NoneVideo();
    const a = answers();
    // This listener writes into the same list as the show answers, so the single fail expected at
    // the end also proves that no status change was announced.
    none.onRewardVideoSatausChange(() => a.got.push(["success", true]));
    none.show(a.args);
    none.show();
    expect(none.rewardVideoStatus).toBe(ERORR);
    expect([none.isReady(), none.isError(), none.isLoading(), none.isPlaying()]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(a.got).toEqual([["fail", { errcode: 1000, errmsg: "不支持" }]]);
  });
});
