/*
 * Describes the interstitial classes that share one behaviour as a table, so one set of tests can
 * run over all of them. Each row knows how to build its fake host and its member, and states by
 * flags where that host departs from the common rules. makeReference joins the two halves: it
 * stages the host, makes it the current platform and only then creates the member. The platform
 * and the unit ids set by setInterstitialIds are shared state, and a test has to put them back
 * itself.
 */
import type { IInterstitialAdapter } from "../../../../src/sdk/ad/interstitial/IInterstitialAdapter.ts";
import { CocosInterstitial } from "../../../../src/sdk/ad/interstitial/impl/CocosInterstitial.ts";
import { OppoInterstitial } from "../../../../src/sdk/ad/interstitial/impl/OppoInterstitial.ts";
import { QQInterstitial } from "../../../../src/sdk/ad/interstitial/impl/QQInterstitial.ts";
import { TTInterstitial } from "../../../../src/sdk/ad/interstitial/impl/TTInterstitial.ts";
import { VivoInterstitial } from "../../../../src/sdk/ad/interstitial/impl/VivoInterstitial.ts";
import { WxInterstitial } from "../../../../src/sdk/ad/interstitial/impl/WxInterstitial.ts";
import { XiaomiInterstitial } from "../../../../src/sdk/ad/interstitial/impl/XiaomiInterstitial.ts";
import { CocosConfig } from "../../../../src/sdk/config/CocosConfig.ts";
import { OppoConfig } from "../../../../src/sdk/config/OppoConfig.ts";
import { QQConfig } from "../../../../src/sdk/config/QQConfig.ts";
import { TtConfig } from "../../../../src/sdk/config/TtConfig.ts";
import { VivoConfig } from "../../../../src/sdk/config/VivoConfig.ts";
import { WeChatConfig } from "../../../../src/sdk/config/WeChatConfig.ts";
import { XiaomiConfig } from "../../../../src/sdk/config/XiaomiConfig.ts";
import { CocosPlatform } from "../../../../src/sdk/platform/impl/CocosPlatform.ts";
import { OppoPlatform } from "../../../../src/sdk/platform/impl/OppoPlatform.ts";
import { QQPlatform } from "../../../../src/sdk/platform/impl/QQPlatform.ts";
import { TtPlatform } from "../../../../src/sdk/platform/impl/TtPlatform.ts";
import { VivoPlatform } from "../../../../src/sdk/platform/impl/VivoPlatform.ts";
import { WeChatPlatform } from "../../../../src/sdk/platform/impl/WeChatPlatform.ts";
import { XiaomiPlatform } from "../../../../src/sdk/platform/impl/XiaomiPlatform.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { CallLog } from "../../../fakes/hosts/CallLog.ts";
import { fakeCocosPlay } from "../../../fakes/hosts/FakeCocosPlay.ts";
import { FakeOppoQg } from "../../../fakes/hosts/FakeOppo.ts";
import { FakeQq } from "../../../fakes/hosts/FakeQq.ts";
import { FakeTt } from "../../../fakes/hosts/FakeTt.ts";
import { FakeVivoQg } from "../../../fakes/hosts/FakeVivo.ts";
import { FakeWx } from "../../../fakes/hosts/FakeWx.ts";
import { FakeXiaomiQg } from "../../../fakes/hosts/FakeXiaomi.ts";

/** A host interstitial object as the fakes hand it out: recorded calls, host events on demand. */
export interface FakeInterstitial extends CallLog {
  /**
   * Lets the test play the host, for instance to report a load, an error or a close at a chosen
   * moment.
   */
  emit(event: string, arg?: unknown): void;
}

/** A staged host: the platform adapter over its fake and the interstitials the fake handed out. */
export interface StagedInterstitialHost {
  platform: PlatformAdapter;
  /** Creations asked of the host. */
  created(): number;
  /**
   * Read afresh on each call, so objects created after staging are included.
   */
  objects(): FakeInterstitial[];
}

/** One member of the per-show interstitial family, with how its host behaves. */
export interface ReferenceMember {
  name: string;
  /**
   * The added field lets a test see whether the member still holds a host object, which the
   * adapter interface alone need not show.
   */
  make: () => IInterstitialAdapter & { _interstitialObj: unknown };
  /**
   * Builds a new fake on each call, so no calls or objects carry over from one test to the next.
   */
  stage: () => StagedInterstitialHost;
  /** Whether the member calls `load()` on a new object (else the host loads by itself). */
  loads: boolean;
  /** Whether an ended object is destroyed on the host (else only forgotten). */
  destroys: boolean;
  /** What a load error rejects with: nothing, or the host's error. */
  errorReason: "none" | "error";
  /** Whether a refused show ends its object. */
  refusedShowEnds: boolean;
}

/**
 * Keeps a reference to the fake's own array, not a copy, so later additions show up as long as the
 * fake goes on using that array.
 */
function objectsOf<T>(list: T[]): () => FakeInterstitial[] {
  return () => list as unknown as FakeInterstitial[];
}

/**
 * Serves the three hosts that keep all ad objects in one `objects` list. Interstitials are found
 * by kind, while creations are counted from the recorded calls.
 */
function wxStyle(host: FakeWx | FakeQq | FakeTt, platform: PlatformAdapter): StagedInterstitialHost {
  const list = () => host.objects.filter((o) => o.kind === "interstitial");
  return { platform, created: () => host.count("createInterstitialAd"), objects: () => list() };
}

/**
 * The common case, spread first in every row so that a field written after it wins. `as const`
 * keeps errorReason as the literal "none"; as a plain string it would not fit the type of the
 * rows.
 */
const reference = { loads: true, destroys: true, errorReason: "none", refusedShowEnds: false } as const;

export const REFERENCE_MEMBERS: ReferenceMember[] = [
  {
    ...reference,
    name: "WxInterstitial",
    // A function rather than a ready object, because the host has to be staged before the member
    // exists and each test needs a new one.
    make: () => new WxInterstitial(),
    stage: () => {
      const host = new FakeWx();
      return wxStyle(host, new WeChatPlatform(host));
    },
  },
  {
    ...reference,
    name: "QQInterstitial",
    make: () => new QQInterstitial(),
    stage: () => {
      const host = new FakeQq();
      return wxStyle(host, new QQPlatform(host));
    },
  },
  {
    ...reference,
    name: "TTInterstitial",
    // This row turns refusedShowEnds on: a show that TT refuses ends the object, whereas the other
    // rows keep it.
    make: () => new TTInterstitial(),
    stage: () => {
      const host = new FakeTt();
      return wxStyle(host, new TtPlatform(host));
    },
    refusedShowEnds: true,
  },
  {
    ...reference,
    name: "XiaomiInterstitial",
    make: () => new XiaomiInterstitial(),
    stage: () => {
      // The Xiaomi fake has a separate list for interstitials, so the array is used as it is,
      // without a filter by kind.
      const host = new FakeXiaomiQg();
      return {
        platform: new XiaomiPlatform(host),
        created: () => host.count("createInterstitialAd"),
        objects: objectsOf(host.interstitials),
      };
    },
  },
  {
    ...reference,
    name: "OppoInterstitial",
    make: () => new OppoInterstitial(),
    stage: () => {
      const host = new FakeOppoQg();
      // OPPO names this creation `createInsertAd`, where the other rows use
      // `createInterstitialAd`. Both this filter and the count below depend on that name; with the
      // other one they would find nothing.
      const list = () => host.ads.filter((a) => a.kind === "createInsertAd");
      return {
        platform: new OppoPlatform(host),
        created: () => host.count("createInsertAd"),
        objects: () => list() as unknown as FakeInterstitial[],
      };
    },
  },
  {
    ...reference,
    name: "VivoInterstitial",
    // Both flags after this differ from the common case: the host loads by itself, so no load()
    // call is expected, and an ended object is dropped without a destroy().
    make: () => new VivoInterstitial(),
    stage: () => {
      const host = new FakeVivoQg();
      // The fake keeps its ads in one list and marks each with the name of the creating method, so
      // other ad types have to be filtered out.
      const list = () => host.ads.filter((a) => a.kind === "createInterstitialAd");
      return {
        platform: new VivoPlatform(host),
        created: () => host.count("createInterstitialAd"),
        objects: () => list() as unknown as FakeInterstitial[],
      };
    },
    loads: false,
    destroys: false,
  },
  {
    ...reference,
    name: "CocosInterstitial",
    // Here too the host loads by itself, but an ended object is destroyed as usual, and a load
    // error is passed on as the reason instead of being left out.
    make: () => new CocosInterstitial(),
    stage: () => {
      const { globals, adSDK } = fakeCocosPlay();
      return {
        platform: new CocosPlatform(globals.loadRuntime, globals.GameSDK, globals.AdSDK),
        // Creations are counted on the ad SDK object, which is where the fake records them, and
        // not on the runtime or game globals.
        created: () => adSDK.count("createInterstitialAd"),
        objects: objectsOf(adSDK.interstitials),
      };
    },
    loads: false,
    errorReason: "error",
  },
];

/** Gives every host an interstitial unit id (and takes them back). */
export function setInterstitialIds(on: boolean): void {
  // These configs hold a single string, not a list as for banners. There is one line per row of
  // REFERENCE_MEMBERS, so a new row needs its id here as well.
  const id = (v: string) => (on ? v : "");
  WeChatConfig.interstitialId = id("adunit-wx-insert");
  QQConfig.interstitialId = id("qq-insert-0001");
  TtConfig.interstitialId = id("tt-insert-0001");
  XiaomiConfig.interstitialId = id("mi-insert-1");
  OppoConfig.interstitialId = id("345678");
  VivoConfig.interstitialId = id("vivo-pos-3");
  CocosConfig.interstitialId = id("cc-insert-1");
}

/** Stages the member's host and makes the member, as the ad manager would. */
export function makeReference(m: ReferenceMember) {
  const host = m.stage();
  // Must come before make(): a member that looks up the platform while it is being constructed
  // would otherwise find the previous one.
  PlatformManager._api = host.platform;
  const member = m.make();
  // The host is returned too, so a test can compare what the member did with what was asked of the
  // host. The unit ids are not set here.
  return { host, member };
}
