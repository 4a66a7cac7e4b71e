/*
 * Checks one rule over many video members: if the host never reports how a showing ended, the next
 * show() fails the earlier caller with SHOW_SUPERSEDED and then plays normally. Each row stages a
 * member with a ready video and wraps its host in a few hooks, which the single test at the end
 * calls in a fixed order: lose the answer, show, make the next one ready, show again, end. Hooks
 * are optional because hosts differ in whether they answer the play call itself or report the end
 * by an event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { RewardVideoStatus } from "../../../src/sdk/ad/RewardVideoStatus.ts";
import type { IVideoAdapter } from "../../../src/sdk/ad/video/IVideoAdapter.ts";
import { ANDROID_VIDEO_CALLBACK, AndroidVideo } from "../../../src/sdk/ad/video/impl/AndroidVideo.ts";
import { SHOW_SUPERSEDED } from "../../../src/sdk/ad/video/impl/BaseVideo.ts";
import { CocosVideo } from "../../../src/sdk/ad/video/impl/CocosVideo.ts";
import { KkVideo } from "../../../src/sdk/ad/video/impl/KkVideo.ts";
import { KwaiVideo } from "../../../src/sdk/ad/video/impl/KwaiVideo.ts";
import { P4399Video } from "../../../src/sdk/ad/video/impl/P4399Video.ts";
import { CocosConfig } from "../../../src/sdk/config/CocosConfig.ts";
import { KwaiConfig } from "../../../src/sdk/config/KwaiConfig.ts";
import { CocosPlatform } from "../../../src/sdk/platform/impl/CocosPlatform.ts";
import { KkPlatform } from "../../../src/sdk/platform/impl/KkPlatform.ts";
import { KwaiPlatform } from "../../../src/sdk/platform/impl/KwaiPlatform.ts";
import QLXKkRewardVideo from "../../../src/sdk/platform/impl/kuaikan/QLXKkRewardVideo.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { type FakeCocosVideo, fakeCocosPlay } from "../../fakes/hosts/FakeCocosPlay.ts";
import { FakeH5Api } from "../../fakes/hosts/FakeH5Api.ts";
import { FakeKkH5sdk } from "../../fakes/hosts/FakeKuaikan.ts";
import { FakeKwaiGame, type FakeKwaiVideo } from "../../fakes/hosts/FakeKwai.ts";
import { logsOfEachTest } from "../platform/support/callerAnswers.ts";
import { settle } from "./support/FakeAdPlatform.ts";
import { advanceMs, MEMBERS, makeMember, videoAnswers } from "./support/videoMembers.ts";

/** A member with a video ready, and the host around it as a showing needs it. */
interface Staged {
  member: IVideoAdapter;
  /** The host's show (or play) calls so far. */
  shows(): number;
  /** Before the first show: the host will never report how this showing ends. */
  loseAnswer?(): void;
  /** After it: the host has its next video ready, and answers again. */
  nextReady?(): void;
  /** The showing in progress ends, watched, as the host reports it (hosts that answer the play call itself: nothing). */
  end?(): void;
}

/**
 * Rows hold functions, not finished stages. Each host is built inside its test, after beforeEach
 * has started the headless engine, not while the module loads.
 */
const rows: [string, () => Staged][] = [
  ...MEMBERS.map((m): [string, () => Staged] => [
    m.name,
    () => {
      const { member, video } = makeMember(m);
      // Where a member has a first delay, the clock is run 20 ms past it before the host says that
      // its video is loaded.
      if (m.first) advanceMs(m.first + 20);
      video.loaded();
      return {
        member,
        // No loseAnswer is needed in these rows: the end comes from an event, and not emitting it
        // is enough to lose the showing.
        shows: () => video.count("show"),
        nextReady: () => video.loaded(),
        end: () => m.watched(video),
      };
    },
  ]),
  [
    "KwaiVideo, its close lost",
    () => {
      const { member, video } = stageKwai();
      return {
        member,
        shows: () => video.count("show"),
        end: () => {
          // The row below ends with the reward alone and also expects a single success, so the
          // close that follows here must not answer a second time.
          video.reward();
          video.close();
        },
      };
    },
  ],
  [
    "KwaiVideo, its start never answered",
    () => {
      const { member, video } = stageKwai();
      return {
        member,
        shows: () => video.count("show"),
        loseAnswer: () => {
          // Must be set before the first show, which then gets neither success nor failure;
          // nextReady restores a normal answer for the second.
          video.showAnswer = { kind: "never" };
        },
        nextReady: () => {
          video.showAnswer = { kind: "success", res: {} };
        },
        end: () => video.reward(),
      };
    },
  ],
  [
    "AndroidVideo",
    () => {
      const bridge = new FakeAndroidBridge();
      // Staged before the member exists, so the status is there whenever the member first asks for
      // it.
      bridge.results.getVideoStatus = 0;
      const member = new AndroidVideo({ bridge, scope: bridge.scope });
      const event = (type: number) => bridge.callBack(ANDROID_VIDEO_CALLBACK, type, "");
      return {
        member,
        shows: () => bridge.count("showReward"),
        nextReady: () => event(0),
        end: () => event(2),
      };
    },
  ],
  [
    "CocosVideo",
    () => {
      CocosConfig.rewardVideoId = "cc-video-1";
      const { globals, adSDK } = fakeCocosPlay();
      PlatformManager._api = new CocosPlatform(globals.loadRuntime, globals.GameSDK, globals.AdSDK);
      const member = new CocosVideo();
      // The member's video object is taken from the SDK after these 20 ms, and only then reported
      // as loaded.
      advanceMs(20);
      const video = adSDK.videos[0] as FakeCocosVideo;
      video.loaded();
      return {
        member,
        shows: () => video.count("show"),
        loseAnswer: () => {
          // A held promise stays open, so the first showing has no outcome. Once nextReady
          // switches to "resolve", the second play call answers itself, and this row needs no end
          // hook.
          video.showAnswer = { kind: "hold" };
        },
        nextReady: () => {
          video.showAnswer = { kind: "resolve" };
        },
      };
    },
  ],
  [
    "P4399Video",
    () => {
      const host = new FakeH5Api();
      PlatformManager._api = new P4399Platform(host);
      const member = new P4399Video();
      advanceMs(520);
      return {
        member,
        shows: () => host.count("playAd"),
        loseAnswer: () => {
          // The host answers a play with this list of codes. Without 10001 the showing starts but
          // never finishes; nextReady puts the code back for the second play.
          host.playCodes = [10000];
        },
        nextReady: () => {
          host.playCodes = [10000, 10001];
        },
      };
    },
  ],
  [
    "KkVideo",
    () => {
      // The instance is kept in a static field and would outlive a test. Clearing it makes the new
      // member start with the host staged here.
      QLXKkRewardVideo._instance = undefined;
      const host = new FakeKkH5sdk();
      PlatformManager._api = new KkPlatform(host);
      const member = new KkVideo();
      // The host turns ready only after the member was constructed, so the member has to notice it
      // during the 520 ms that follow.
      host.ready = true;
      advanceMs(520);
      // The fake's original answer is kept, because loseAnswer overwrites it and nextReady has to
      // bring it back.
      const watched = host.playAnswer;
      return {
        member,
        shows: () => host.count("playAdVideo"),
        loseAnswer: () => {
          host.playAnswer = undefined;
        },
        nextReady: () => {
          host.playAnswer = watched;
        },
      };
    },
  ],
];

function stageKwai() {
  KwaiConfig.rewardVideoId = "kw-video-1";
  const host = new FakeKwaiGame();
  PlatformManager._api = new KwaiPlatform(host);
  const member = new KwaiVideo();
  // The video exists as soon as the constructor returns, so no time has to pass before it is read.
  return { member, video: host.videos[0] as FakeKwaiVideo };
}

const answers = videoAnswers;

beforeEach(() => startHeadless());
// This callback undoes what the stages leave in module state: the ad ids, the Kuaikan instance and
// the platform.
logsOfEachTest(() => {
  CocosConfig.rewardVideoId = "";
  KwaiConfig.rewardVideoId = "";
  QLXKkRewardVideo._instance = undefined;
  PlatformManager.reset();
});

describe("a showing whose end the host never reports", () => {
  it.each(rows)("%s: the next show answers it with a failure and plays", async (_name, stage) => {
    const host = stage();
    // Guards the staging: a member that isn't ready could refuse the first show, and the test
    // would then fail for an unrelated reason.
    expect(host.member.rewardVideoStatus).toBe(RewardVideoStatus.READY);
    host.loseAnswer?.();
    const lost = answers();
    host.member.show(lost.args);
    await settle();
    host.nextReady?.();
    // A newly ready video alone doesn't answer the lost caller; that is left to the next show.
    expect(lost.got).toEqual([]);

    const next = answers();
    host.member.show(next.args);
    await settle();
    // Emitted only after the second show has begun, so the end belongs to that one. Rows without
    // the hook have had their answer from the play call.
    host.end?.();
    await settle();
    // Exactly one answer: the late end must not reach the first caller as a success after its
    // failure.
    expect(lost.got).toEqual([["fail", { errcode: 2003, errmsg: SHOW_SUPERSEDED }]]);
    expect(next.got).toEqual([["success", true]]);
    // Two host calls prove that the second show really played and wasn't just used to settle the
    // first.
    expect(host.shows()).toBe(2);
  });
});
