/*
 * Drives seven reward-video members through one surface: a status, show(args), and the success or
 * fail answers those args collect. Apart from the Android member, which is handed its bridge
 * directly, a member works through the platform in PlatformManager._api, so that is installed over
 * a fake host before the member or its manager is constructed. Tests then move time with advanceMs
 * and fire host events by hand, checking status and answers between steps. The platform slot, the
 * config ids and the Kuaikan wrapper's instance are static state that outlives a test, so hooks
 * clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { AdManager } from "../../../src/sdk/ad/AdManager.ts";
import { RewardVideoStatus } from "../../../src/sdk/ad/RewardVideoStatus.ts";
import { ANDROID_VIDEO_CALLBACK, AndroidVideo } from "../../../src/sdk/ad/video/impl/AndroidVideo.ts";
import { NO_VIDEO_OBJECT } from "../../../src/sdk/ad/video/impl/BaseVideo.ts";
import { CocosVideo } from "../../../src/sdk/ad/video/impl/CocosVideo.ts";
import { KkVideo } from "../../../src/sdk/ad/video/impl/KkVideo.ts";
import { KwaiVideo } from "../../../src/sdk/ad/video/impl/KwaiVideo.ts";
import { P4399Video } from "../../../src/sdk/ad/video/impl/P4399Video.ts";
import { QttVideo } from "../../../src/sdk/ad/video/impl/QttVideo.ts";
import { ZyVideo } from "../../../src/sdk/ad/video/impl/ZyVideo.ts";
import { CocosConfig } from "../../../src/sdk/config/CocosConfig.ts";
import { KwaiConfig } from "../../../src/sdk/config/KwaiConfig.ts";
import { CocosPlatform } from "../../../src/sdk/platform/impl/CocosPlatform.ts";
import { KkPlatform } from "../../../src/sdk/platform/impl/KkPlatform.ts";
import { KwaiPlatform } from "../../../src/sdk/platform/impl/KwaiPlatform.ts";
import QLXKkRewardVideo from "../../../src/sdk/platform/impl/kuaikan/QLXKkRewardVideo.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { ZyPlatform } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { type FakeCocosVideo, fakeCocosPlay } from "../../fakes/hosts/FakeCocosPlay.ts";
import { FakeH5Api } from "../../fakes/hosts/FakeH5Api.ts";
import { FakeKkH5sdk } from "../../fakes/hosts/FakeKuaikan.ts";
import { FakeKwaiGame, type FakeKwaiVideo } from "../../fakes/hosts/FakeKwai.ts";
import { FakeQttGame } from "../../fakes/hosts/FakeQttGame.ts";
import { FakeZyNative } from "../../fakes/hosts/FakeZy.ts";
import { settle } from "./support/FakeAdPlatform.ts";
import { advanceMs, videoAnswers } from "./support/videoMembers.ts";

const { LOADING, READY, ERORR, PLAYING } = RewardVideoStatus;
/**
 * Fail text of a show refused while the status is LOADING, paired with code 2001. Four members
 * share it and it is compared whole, spacing included.
 */
const LOADING_TEXT = "视频播放失败 <视频正在loading>";

const answers = videoAnswers;

let logs: ReturnType<typeof recordLogs>;
// Recording starts before a test stages its member, so lines logged during construction are caught
// too; the Kwai and Android tests rely on that.
beforeEach(() => {
  startHeadless();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  PlatformManager.reset();
});

describe("CocosVideo", () => {
  // Id and platform are set before the member is made. No video object exists yet when this
  // returns: current() looks up the newest one at each call, so it has to be called again after a
  // re-make, and it yields undefined until the first creation despite the cast.
  function stageCocos() {
    CocosConfig.rewardVideoId = "cc-video-1";
    const { globals, adSDK } = fakeCocosPlay();
    PlatformManager._api = new CocosPlatform(globals.loadRuntime, globals.GameSDK, globals.AdSDK);
    const member = new CocosVideo();
    const current = () => adSDK.videos[adSDK.videos.length - 1] as FakeCocosVideo;
    return { adSDK, member, current };
  }
  afterEach(() => {
    CocosConfig.rewardVideoId = "";
  });

  it("makes its object 10 ms after start, grants the reward when the show starts and re-makes after a close", async () => {
    const { adSDK, member, current } = stageCocos();
    expect(member.rewardVideoStatus).toBe(LOADING);
    // At 5 ms nothing has been created; the next step brings the total to 15 ms, past the 10 ms
    // delay.
    advanceMs(5);
    expect(adSDK.count("createRewardedVideoAd")).toBe(0);
    advanceMs(10);
    expect(adSDK.argsOf("createRewardedVideoAd")).toEqual(["video", "cc-video-1", 2]);
    const first = current();
    // The member does not call load itself; it turns READY when the object reports that it has
    // loaded.
    expect(first.count("load")).toBe(0);
    first.loaded();
    expect(member.rewardVideoStatus).toBe(READY);

    // Holding the show keeps its promise pending until settleShow, which proves that the success
    // answer waits for the show to start. Each settle() lets promise callbacks run before the
    // answers are read.
    first.showAnswer = { kind: "hold" };
    const a = answers();
    member.show(a.args);
    await settle();
    expect(a.got).toEqual([]);
    first.settleShow();
    await settle();
    expect(a.got).toEqual([["success", true]]);

    // the close answers nobody: it only brings the next object
    first.watched();
    expect(a.got).toHaveLength(1);
    expect(member.rewardVideoStatus).toBe(LOADING);
    expect(first.destroyed).toBe(true);
    advanceMs(20);
    expect(adSDK.videos).toHaveLength(2);
    // a late event of the object thrown away changes nothing
    first.loaded();
    expect(member.rewardVideoStatus).toBe(LOADING);
    current().loaded();
    expect(member.rewardVideoStatus).toBe(READY);
  });

  it("re-makes a failed object 3 s later, 12 objects in all, then rests in ERORR", () => {
    const { adSDK, member, current } = stageCocos();
    advanceMs(20);
    const statuses: RewardVideoStatus[] = [];
    // Each round fails the newest object and looks on both sides of the 3 s delay: at 2980 ms the
    // count is unchanged, at 3020 ms it has grown by one. For i = 0 that is 1 object early, then
    // 2. The last round, i = 11, has no successor to check.
    for (let i = 0; i < 12; i++) {
      const video = current();
      video.failed({ errCode: 1000 + i, errMsg: `fail ${i}` });
      statuses.push(member.rewardVideoStatus);
      advanceMs(2980);
      const early = adSDK.videos.length;
      advanceMs(40);
      if (i < 11) {
        expect([video.destroyed, early, adSDK.videos.length]).toEqual([true, i + 1, i + 2]);
      }
    }
    // Eleven failures leave LOADING because another object is on its way; the twelfth has no
    // re-making left and gives ERORR. The further 10 s show that no timer is still pending.
    expect(statuses).toEqual([...Array(11).fill(LOADING), ERORR]);
    advanceMs(10000);
    expect(adSDK.videos).toHaveLength(12);

    const a = answers();
    member.show(a.args);
    // In ERORR a show is refused with the details of the latest failure: i = 11 gave errCode 1011
    // and "fail 11", joined with two spaces.
    expect(a.got).toEqual([["fail", { errcode: 2001, errmsg: "code:1011  msg:fail 11" }]]);
    expect(logs.has('激励视频拉取错误 --->"code:1011  msg:fail 11"')).toBe(true);
    // the last object may still load by itself
    current().loaded();
    // A successful load clears the retry count, unlike a close, which the next test covers.
    expect([member.rewardVideoStatus, member._retryTimes]).toEqual([READY, 0]);
  });

  it("a close does not give back the re-makings a failed load used", () => {
    const { adSDK, member, current } = stageCocos();
    advanceMs(20);
    current().failed();
    advanceMs(3020);
    current().close();
    advanceMs(20);
    // Three objects exist here: the first, the one after the failure and the one after the close.
    // Ten of the twelve failures below each bring a new object, the eleventh ends in ERORR, and
    // the twelfth hits that same last object and changes nothing.
    const before = adSDK.videos.length;
    for (let i = 0; i < 12; i++) {
      current().failed();
      advanceMs(3020);
    }
    // eleven in all, one used before the close
    expect(adSDK.videos.length - before).toBe(10);
    expect(member.rewardVideoStatus).toBe(ERORR);
  });

  it("refuses shows while loading, fails a refused show with 2003 and one without any object", async () => {
    const { adSDK, member, current } = stageCocos();
    const loading = answers();
    member.show(loading.args);
    expect(loading.got).toEqual([["fail", { errcode: 2001, errmsg: LOADING_TEXT }]]);

    advanceMs(20);
    current().loaded();
    // A rejected show fails with 2003 and the host's own code and message, yet the object stays
    // usable: the status remains READY.
    current().showAnswer = { kind: "reject", err: { errCode: 1004, errMsg: "no fill" } };
    const refused = answers();
    member.show(refused.args);
    await settle();
    expect(refused.got).toEqual([["fail", { errcode: 2003, errmsg: "code:1004  msg:no fill" }]]);
    expect(member.rewardVideoStatus).toBe(READY);

    // The close asks for a new object and the host gives none, so the status is ERORR without any
    // load failure. A show then answers 2003 with NO_VIDEO_OBJECT, not the 2001 used when the
    // re-makings run out.
    adSDK.noVideo = true;
    current().close();
    advanceMs(20);
    expect(member.rewardVideoStatus).toBe(ERORR);
    const none = answers();
    member.show(none.args);
    expect(none.got).toEqual([["fail", { errcode: 2003, errmsg: NO_VIDEO_OBJECT }]]);
  });
});

describe("KkVideo", () => {
  // The wrapper keeps a static _instance. It is cleared before the member is made, or an instance
  // left from earlier could still be tied to another host.
  function stageKk() {
    QLXKkRewardVideo._instance = undefined;
    const host = new FakeKkH5sdk();
    PlatformManager._api = new KkPlatform(host);
    const member = new KkVideo();
    return { host, member };
  }
  afterEach(() => {
    QLXKkRewardVideo._instance = undefined;
  });

  it("is ready once the wrapper's poll sees a video, reports the end and waits for the next", () => {
    const { host, member } = stageKk();
    expect(member.rewardVideoStatus).toBe(LOADING);
    const early = answers();
    member.show(early.args);
    expect(early.got).toEqual([["fail", { errcode: 2001, errmsg: LOADING_TEXT }]]);
    expect(logs.texts("warn")).not.toContain(LOADING_TEXT);

    host.ready = true;
    // Just past the first half-second poll. The later 500 ms step brings the total to 1020 ms,
    // past the second poll, which makes the member READY again after the play.
    advanceMs(520);
    expect(member.rewardVideoStatus).toBe(READY);
    const a = answers();
    member.show(a.args);
    expect(host.count("playAdVideo")).toBe(1);
    expect(a.got).toEqual([["success", true]]);
    expect(member.rewardVideoStatus).toBe(LOADING);
    advanceMs(500);
    expect(member.rewardVideoStatus).toBe(READY);
  });

  it("fails a waiting show when the wrapper reports an error", () => {
    const { host, member } = stageKk();
    host.ready = true;
    advanceMs(520);
    // ready at the poll, gone by the time the play asks and at the next poll
    host.readyAnswers = [false, false];
    const gone = answers();
    member.show(gone.args);
    expect(gone.got).toEqual([["fail", { errcode: 2003, errmsg: "kk视频未准备好" }]]);
    expect(member.rewardVideoStatus).toBe(LOADING);

    // The span holds two polls: the one at 1000 ms takes the remaining false answer, the one at
    // 1500 ms sees host.ready again.
    advanceMs(1000);
    expect(member.rewardVideoStatus).toBe(READY);
  });
});

describe("KwaiVideo", () => {
  // Returns only the host, with noVideo already set, because constructing a KwaiVideo asks the
  // host for its object at once.
  function stageKwai(noVideo = false) {
    KwaiConfig.rewardVideoId = "kw-video-1";
    const host = new FakeKwaiGame();
    host.noVideo = noVideo;
    PlatformManager._api = new KwaiPlatform(host);
    return host;
  }
  afterEach(() => {
    KwaiConfig.rewardVideoId = "";
  });

  it("is always ready; the reward event counts, a close before it does not", () => {
    const host = stageKwai();
    // The manager chooses its video member from the installed platform, so the host must be staged
    // first.
    const manager = new AdManager();
    expect(manager._video).toBeInstanceOf(KwaiVideo);
    expect(manager.rewardVideoStatus).toBe(READY);
    const video = host.videos[0] as FakeKwaiVideo;
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "kw-video-1" }]);

    // Both shows use the same object. In the first, the close after the reward adds no second
    // answer; in the second, the close alone gives false, so the earlier reward is not carried
    // over.
    const watched = answers();
    manager.showRewardVideo(watched.args);
    video.reward();
    video.close();
    const left = answers();
    manager.showRewardVideo(left.args);
    video.close();
    expect([watched.got, left.got]).toEqual([[["success", true]], [["success", false]]]);
    expect(manager.rewardVideoStatus).toBe(READY);
  });

  it("fails a show the host refuses, and one it has no object for; asks again for the object at each show", () => {
    const host = stageKwai(true);
    const member = new KwaiVideo();
    expect(logs.has("videoObj  --->")).toBe(true);
    const none = answers();
    member.show(none.args);
    // One request came from the constructor and the second from this show.
    expect(host.count("createRewardedVideoAd")).toBe(2);
    expect(none.got).toEqual([["fail", { errcode: 2003, errmsg: NO_VIDEO_OBJECT }]]);

    host.noVideo = false;
    const refused = answers();
    // This show without arguments makes the host create the object that was missing so far.
    // Closing it ends that show, so the refusal can then be staged on the same object.
    member.show();
    const video = host.videos[0] as FakeKwaiVideo;
    video.close();
    video.showAnswer = { kind: "fail", err: { code: -1 } };
    member.show(refused.args);
    // The host's error does not reach the caller: a refusal has its own code, 1000, and a fixed
    // text.
    expect(refused.got).toEqual([["fail", { errcode: 1000, errmsg: "视频播放失败" }]]);
  });
});

describe("P4399Video", () => {
  function stage4399() {
    const host = new FakeH5Api();
    PlatformManager._api = new P4399Platform(host);
    return { host, member: new P4399Video() };
  }

  // A remain of 0 outranks canPlayAd and gives ERORR, while a missing remain is not read as 0: the
  // status stays LOADING.
  it.each([
    ["showings left", { canPlayAd: true, remain: 2 }, READY],
    ["no fill yet", { canPlayAd: false, remain: 2 }, LOADING],
    ["none left, whatever canPlayAd says", { canPlayAd: true, remain: 0 }, ERORR],
    ["an answer without a count", { canPlayAd: true }, LOADING],
  ])("asks the portal every 500 ms: %s", (_what, answer, status) => {
    const { host, member } = stage4399();
    expect(member.rewardVideoStatus).toBe(LOADING);
    host.canPlayAnswer = answer;
    // Polls fall at 500, 1000, 1500 and 2000 ms. The count of 4 in each row shows that polling
    // goes on after READY or ERORR has been reached.
    advanceMs(2020);
    expect(host.count("canPlayAd")).toBe(4);
    expect(member.rewardVideoStatus).toBe(status);
    if (status === ERORR) {
      const a = answers();
      member.show(a.args);
      expect(a.got).toEqual([["fail", { errcode: 2001, errmsg: "NO_AD" }]]);
    }
  });

  it("plays by codes: 10001 is watched, another code fails 2002, 10000 alone waits", () => {
    const { host, member } = stage4399();
    const early = answers();
    member.show(early.args);
    expect(early.got).toEqual([["fail", { errcode: 2001, errmsg: LOADING_TEXT }]]);
    advanceMs(520);
    expect(member.rewardVideoStatus).toBe(READY);

    const watched = answers();
    member.show(watched.args);
    expect(watched.got).toEqual([["success", true]]);
    expect(logs.has("代码: 10001 ,消息:")).toBe(true);

    // With only 10000 sent, the show stays open and the test can feed further codes through the
    // handler.
    host.playCodes = [10000];
    const waiting = answers();
    member.show(waiting.args);
    expect(waiting.got).toEqual([]);
    // Index 1 is the second playAd call: the show refused while loading never reached the portal.
    // Code 20001 settles the show as failed, and the 10001 after it is ignored.
    const handler = host.argsOf("playAd", 1)?.[0] as (res: unknown) => void;
    handler({ code: 20001, message: "closed" });
    handler({ code: 10001 });
    expect(waiting.got).toEqual([["fail", { errcode: 2002, errmsg: "视频播放错误" }]]);
  });
});

describe("AndroidVideo", () => {
  // The shell's status goes on the bridge before the member is made, since the constructor reads
  // it. The default of 5 starts the member in LOADING.
  function stageAndroid(status = 5) {
    const bridge = new FakeAndroidBridge();
    bridge.results.getVideoStatus = status;
    const member = new AndroidVideo({ bridge, scope: bridge.scope });
    const event = (type: unknown, message: unknown = "") =>
      bridge.callBack(ANDROID_VIDEO_CALLBACK, type, message);
    return { bridge, member, event };
  }

  // Types 0 and 6 set their status although the bridge still says 5. Types 5 and 1 follow the
  // bridge instead: with a shell status of 0 both end READY, and type 1 gives ERORR only when the
  // shell says 1 too. A type sent as a string works like the number.
  it.each([
    // type, the shell's status read on the bridge, the status that follows
    [0, 5, READY],
    [6, 5, PLAYING],
    [5, 5, LOADING],
    [5, 0, READY],
    [1, 0, READY],
    [1, 1, ERORR],
    ["0", 5, READY],
  ])("event %j with the shell's status %i sets %i", (type, shellStatus, status) => {
    const { bridge, member, event } = stageAndroid();
    expect(member.rewardVideoStatus).toBe(LOADING);
    bridge.results.getVideoStatus = shellStatus;
    event(type, "no fill");
    expect(member.rewardVideoStatus).toBe(status);
    if (status === ERORR) expect(member._getErrorMsg()).toBe("no fill");
  });

  it("starts from the shell's status; a bridge that cannot answer reads as ready", () => {
    expect(stageAndroid(0).member.rewardVideoStatus).toBe(READY);
    expect(stageAndroid(6).member.rewardVideoStatus).toBe(PLAYING);
    // Built by hand because the throw has to be in place before the constructor asks for the
    // status.
    const bridge = new FakeAndroidBridge();
    bridge.throws.getVideoStatus = new Error("no shell");
    expect(new AndroidVideo({ bridge, scope: bridge.scope }).rewardVideoStatus).toBe(READY);
    expect(logs.has("nativeRewardVideoCallback ---type :READY --message:{}")).toBe(true);
  });

  it("shows through the bridge and reports the shell's answer once", () => {
    const { bridge, member, event } = stageAndroid(0);
    const watched = answers();
    member.show(watched.args);
    expect(bridge.argsOf("showReward")).toEqual(["com/ccnative/sdk/ad/AdManager", "()V"]);
    // Event 2 before 3 makes the show count as watched, and 3 adds no second answer. In the next
    // show 3 comes without 2, which gives false. Event 4 fails a show with 2002 and its own
    // message.
    event(6);
    event(2);
    event(3);
    event(0);
    const left = answers();
    member.show(left.args);
    event(3);
    expect(member.rewardVideoStatus).toBe(READY);
    const broken = answers();
    member.show(broken.args);
    event(4, "播放中断");
    expect([watched.got, left.got, broken.got]).toEqual([
      [["success", true]],
      [["success", false]],
      [["fail", { errcode: 2002, errmsg: "播放中断" }]],
    ]);
  });

  it("refuses shows while loading or failed, and one the bridge cannot start", () => {
    const { bridge, member, event } = stageAndroid(5);
    const loading = answers();
    member.show(loading.args);
    // Changed before the event is sent, because event 1 reads the shell's status again; with 5
    // still there the member would not turn to failed.
    bridge.results.getVideoStatus = 1;
    event(1, "no fill");
    const failed = answers();
    member.show(failed.args);
    bridge.results.getVideoStatus = 0;
    event(0);
    bridge.throws.showReward = { errCode: 7, errMsg: "activity gone" };
    const broken = answers();
    member.show(broken.args);
    // The show has already failed with 2003, so a late event 2 must not add a success.
    event(2);
    expect([loading.got, failed.got, broken.got]).toEqual([
      [["fail", { errcode: 2001, errmsg: LOADING_TEXT }]],
      [["fail", { errcode: 2001, errmsg: "no fill" }]],
      [["fail", { errcode: 2003, errmsg: "code:7  msg:activity gone" }]],
    ]);
    // The two refused shows never reached the bridge; only the one that threw did.
    expect(bridge.count("showReward")).toBe(1);
  });
});

describe("videos the shell plays on request", () => {
  it("Qutoutiao: always ready; reports watched or not, and a portal that cannot play", () => {
    const host = new FakeQttGame();
    PlatformManager._api = new QttPlatform(host);
    const member = new QttVideo();
    expect(member.rewardVideoStatus).toBe(READY);
    const watched = answers();
    member.show(watched.args);
    host.videoAnswer = 0;
    const left = answers();
    member.show(left.args);
    // Swapped after the member was made: show uses the platform installed at that moment. This
    // host offers nothing to play with, and only the type of the error text is checked.
    PlatformManager._api = new QttPlatform({});
    const broken = answers();
    member.show(broken.args);
    expect([watched.got, left.got]).toEqual([[["success", true]], [["success", false]]]);
    expect(broken.got).toEqual([["fail", { errcode: 2003, errmsg: expect.any(String) }]]);
    expect(member.rewardVideoStatus).toBe(READY);
  });

  it("Zy: the shell's answer, once per show", () => {
    // Shell and platform get the same scope object, local to this test, so nothing is left behind
    // for another one.
    const scope: Record<string, unknown> = {};
    const shell = new FakeZyNative(scope);
    PlatformManager._api = new ZyPlatform(shell, { scope });
    const member = new ZyVideo();
    const earned = answers();
    member.show(earned.args);
    // The shell replies only when told to, so each show must come before its answer. The reply is
    // JSON text, and code 0 in it counts as success; a failure passes its text on as the errmsg.
    shell.answer("showRewardVideoAd", '{"code":0}');
    const refused = answers();
    member.show(refused.args);
    shell.failWith("showRewardVideoAd", "busy");
    expect([earned.got, refused.got]).toEqual([
      [["success", true]],
      [["fail", { errcode: 2003, errmsg: "busy" }]],
    ]);
    expect(member.rewardVideoStatus).toBe(READY);
  });
});
