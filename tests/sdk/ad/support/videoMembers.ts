import { director } from "../../../../src/engine/scene/Director.ts";
import { RewardVideoStatus } from "../../../../src/sdk/ad/RewardVideoStatus.ts";
import { BaiduVideo } from "../../../../src/sdk/ad/video/impl/BaiduVideo.ts";
import type { BaseVideo } from "../../../../src/sdk/ad/video/impl/BaseVideo.ts";
import { BilibiliVideo } from "../../../../src/sdk/ad/video/impl/BilibiliVideo.ts";
import { MeizuVideo } from "../../../../src/sdk/ad/video/impl/MeizuVideo.ts";
import { OppoVideo } from "../../../../src/sdk/ad/video/impl/OppoVideo.ts";
import { QQVideo } from "../../../../src/sdk/ad/video/impl/QQVideo.ts";
import { TTVideo } from "../../../../src/sdk/ad/video/impl/TTVideo.ts";
import { UcVideo } from "../../../../src/sdk/ad/video/impl/UcVideo.ts";
import { VivoVideo } from "../../../../src/sdk/ad/video/impl/VivoVideo.ts";
import { WxVideo } from "../../../../src/sdk/ad/video/impl/WxVideo.ts";
import { XiaomiVideo } from "../../../../src/sdk/ad/video/impl/XiaomiVideo.ts";
import { UcPlatform } from "../../../../src/sdk/platform/impl/UcPlatform.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../../src/sdk/QLXError.ts";
import type { CallLog } from "../../../fakes/hosts/CallLog.ts";
import { FakeBl } from "../../../fakes/hosts/FakeBl.ts";
import { FakeMeizuQg, type FakeMeizuVideo } from "../../../fakes/hosts/FakeMeizu.ts";
import { FakeOppoQg } from "../../../fakes/hosts/FakeOppo.ts";
import { FakeQq } from "../../../fakes/hosts/FakeQq.ts";
import type { FakeRewardedVideo } from "../../../fakes/hosts/FakeRewardedVideo.ts";
import { FakeSwan } from "../../../fakes/hosts/FakeSwan.ts";
import { FakeTt } from "../../../fakes/hosts/FakeTt.ts";
import { FakeUc } from "../../../fakes/hosts/FakeUc.ts";
import { FakeVivoQg } from "../../../fakes/hosts/FakeVivo.ts";
import { FakeWx } from "../../../fakes/hosts/FakeWx.ts";
import { FakeXiaomiQg } from "../../../fakes/hosts/FakeXiaomi.ts";
import { FakeAdPlatform } from "./FakeAdPlatform.ts";

const { LOADING, READY } = RewardVideoStatus;

/** A fake host as the video tests drive it. */
export interface VideoHost extends CallLog {
  videos: FakeRewardedVideo[];
  noVideo: boolean;
  createRewardedVideoAd(...args: unknown[]): unknown;
}

/** One member of the standard video family with the host behaviour it is tested against. */
export interface Member {
  name: string;
  type: PlatformEnum;
  make: () => BaseVideo;
  host: () => VideoHost;
  /** The arguments the host's `createRewardedVideoAd` receives from its adapter. */
  args: unknown[];
  /** Status right after construction. */
  initial: RewardVideoStatus;
  /** Milliseconds from construction to the first `load()`; null when the host loads by itself. */
  first: number | null;
  /** Milliseconds from a failed load to the next `load()`. */
  retry: number;
  /** Status while a retry waits. */
  retrying: RewardVideoStatus;
  /** `load()` calls made in all when every load fails. */
  loads: number;
  /** After a close: the status, and the milliseconds to the member's own `load()` (null: the host reloads). */
  afterClose: { status: RewardVideoStatus; reload: number | null };
  /** Closes the video as watched to the end / as left early, the way the host reports it. */
  watched: (v: FakeRewardedVideo) => void;
  quit: (v: FakeRewardedVideo) => void;
}

const byEnd = {
  watched: (v: FakeRewardedVideo) => v.watched(),
  quit: (v: FakeRewardedVideo) => v.quit(),
};

const standard = {
  initial: LOADING,
  first: 0,
  retry: 3000,
  retrying: LOADING,
  loads: 5,
  afterClose: { status: LOADING, reload: null },
  ...byEnd,
};

const quick = {
  ...standard,
  first: 100,
  retry: 100,
  loads: 4,
  afterClose: { status: LOADING, reload: 100 },
};

export const MEMBERS: Member[] = [
  {
    ...standard,
    name: "WxVideo",
    type: PlatformEnum.WECHAT,
    make: () => new WxVideo(),
    host: () => new FakeWx(),
    args: [{ adUnitId: "adunit-wx", multiton: false }],
  },
  {
    ...standard,
    name: "QQVideo",
    type: PlatformEnum.QQ,
    make: () => new QQVideo(),
    host: () => new FakeQq(),
    args: [{ adUnitId: "0123456789abcdef0123456789abcdef", multiton: false }],
  },
  {
    ...standard,
    name: "BaiduVideo",
    type: PlatformEnum.BAIDU,
    make: () => new BaiduVideo(),
    host: () => new FakeSwan(),
    args: [{ adUnitId: "6543210", appSid: "e1b2c3d4" }],
  },
  {
    ...standard,
    name: "BilibiliVideo",
    type: PlatformEnum.BILIBILI,
    make: () => new BilibiliVideo(),
    host: () => new FakeBl(),
    args: [],
  },
  {
    ...standard,
    name: "TTVideo",
    type: PlatformEnum.TT,
    make: () => new TTVideo(),
    host: () => new FakeTt(),
    args: [{ adUnitId: "abcdefghij12345678" }],
    afterClose: { status: LOADING, reload: 0 },
  },
  {
    ...standard,
    name: "MeizuVideo",
    type: PlatformEnum.MEIZU,
    make: () => new MeizuVideo(),
    host: () => new FakeMeizuQg(),
    args: [{ adUnitId: "Ab12Cd34" }],
    afterClose: { status: LOADING, reload: 0 },
    // the close result means nothing on Meizu: only the reward event counts
    watched: (v) => {
      (v as FakeMeizuVideo).rewarded();
      v.close();
    },
    quit: (v) => v.watched(),
  },
  {
    ...quick,
    name: "OppoVideo",
    type: PlatformEnum.OPPO,
    make: () => new OppoVideo(),
    host: () => new FakeOppoQg(),
    args: [{ adUnitId: "123456" }],
  },
  {
    ...quick,
    name: "XiaomiVideo",
    type: PlatformEnum.XIAOMI,
    make: () => new XiaomiVideo(),
    host: () => new FakeXiaomiQg(),
    args: [{ adUnitId: "mi-video-1" }],
  },
  {
    ...standard,
    name: "VivoVideo",
    type: PlatformEnum.VIVO,
    make: () => new VivoVideo(),
    host: () => new FakeVivoQg(),
    args: [{ posId: "vivo-pos-1" }],
    first: null,
    retry: 60000,
    loads: 4,
    afterClose: { status: LOADING, reload: 60000 },
  },
  {
    ...standard,
    name: "UcVideo",
    type: PlatformEnum.UC,
    make: () => new UcVideo(),
    host: () => new FakeUc() as unknown as VideoHost,
    args: [],
    initial: READY,
    retrying: RewardVideoStatus.ERORR,
    afterClose: { status: READY, reload: 1 },
  },
];

export function platformFor(m: Member, host: VideoHost): PlatformAdapter {
  if (m.type === PlatformEnum.UC) return new UcPlatform(host);
  const p = new FakeAdPlatform(m.type);
  p.videoHost = host;
  p.videoArgs = m.args;
  return p;
}

/** Stages the member's host and makes the member, as the ad manager would. */
export function makeMember(m: Member, options: { noVideo?: boolean } = {}) {
  const host = m.host();
  host.noVideo = options.noVideo ?? false;
  PlatformManager._api = platformFor(m, host);
  const member = m.make();
  const video = host.videos[host.videos.length - 1] as FakeRewardedVideo;
  return { host, member, video };
}

export function advanceMs(ms: number): void {
  director.advance(ms / 1000, ms > 5000 ? 0.1 : 1 / 60);
}

/**
 * Steps the clock through a delay of `ms`: the new `load()` calls just before its end and
 * just after it.
 */
export function loadsAround(video: FakeRewardedVideo, ms: number): [number, number] {
  const start = video.count("load");
  if (ms > 20) advanceMs(ms - 20);
  const early = video.count("load") - start;
  advanceMs(ms > 20 ? 40 : ms + 20);
  return [early, video.count("load") - start];
}

export type VideoAnswer = ["success", boolean] | ["fail", { errcode: number; errmsg: string }];

/** The answers one show received, errors as their code and text. */
export function videoAnswers() {
  const got: VideoAnswer[] = [];
  return {
    got,
    args: {
      success: (watched: boolean) => got.push(["success", watched]),
      fail: (err: QLXError) => got.push(["fail", { errcode: err.errcode, errmsg: err.errmsg }]),
    },
  };
}
