/*
 * Adapts the Kuaikan page object to the SDK's platform methods. The constructor configures the
 * host, asks for the device record and registers for visibility changes, and it waits for none of
 * the answers. The device record lands in `_deviceInfo`, which `getSystemInfo` reads later, while
 * visibility answers run the show or hide callbacks. Sharing a picture and jumping to a cartoon
 * page pass every possible outcome through a `firstAnswer` latch, so the caller hears at most one
 * result per call.
 */
import { KkConfig } from "../../config/KkConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import { type JumpToCartoonArgs, KKShareType, type ShareArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { firstAnswer, num } from "./HostValues.ts";
import QLXKkRewardVideo from "./kuaikan/QLXKkRewardVideo.ts";
import { ShellPlatform } from "./ShellPlatform.ts";

type HostCallbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The part of the Kuaikan page object `kkH5sdk` this adapter calls (its video calls: QLXKkRewardVideo). */
export interface KkH5Sdk {
  config(
    options: { debug: boolean; menu: boolean; fullScreen: boolean; appId: string } & HostCallbacks,
  ): void;
  /**
   * Takes a bare callback instead of a success/fail pair, so a failed query has no channel of its
   * own here.
   */
  getDeviceInfo(callback: (info: unknown) => void): void;
  registViewStatus(options: HostCallbacks): void;
  onMenuShareMessage(provider: () => { title?: string; desc?: string; icon?: string }): void;
  sharePicture(options: Record<string, unknown> & HostCallbacks): void;
  jumpToCartoonPage(options: { id: unknown } & HostCallbacks): void;
  exitWebview(): void;
}

/** A share on Kuaikan: a description, a link, and how the picture goes (`KKShareType`). */
export type KkShareArgs = ShareArgs & { desc?: string; link?: string; type?: KKShareType };

/** The Kuaikan H5 game centre (page global `kkH5sdk`). */
export class KkPlatform extends ShellPlatform {
  /**
   * `declare` only narrows the inherited field's type and creates no new field on the instance.
   */
  declare _platform: KkH5Sdk | undefined;

  constructor(host: unknown) {
    super("kk");
    this.type = PlatformEnum.KK;
    this._platform = host as KkH5Sdk | undefined;
    // The outcome of `config` is only logged. The two calls below go out whether or not it
    // succeeded, so nothing here may assume a configured host.
    callHost("KkPlatform.config", this._platform, "config", {
      debug: false,
      menu: true,
      fullScreen: true,
      appId: KkConfig.appId,
      success: () => QLXLogUtils.info("快看游戏SDK 初始化成功"),
      fail: (err: unknown) => QLXLogUtils.info("快看游戏SDK 初始化失败 ---->", err),
    });
    callHost("KkPlatform.getDeviceInfo", this._platform, "getDeviceInfo", (info: unknown) => {
      // Only an object is kept. After any other answer `_deviceInfo` stays as it was, and
      // `getSystemInfo` goes on without it.
      if (typeof info === "object" && info !== null) this._deviceInfo = info as Record<string, unknown>;
      else QLXLogUtils.warn("KkPlatform.getDeviceInfo: 设备信息不是对象", info);
    });
    callHost("KkPlatform.registViewStatus", this._platform, "registViewStatus", {
      success: (res: unknown) => {
        // `num` accepts both 1 and "1" as visible. Everything else, such as 0, a missing field or
        // the boolean true, runs the hide callbacks. There is no latch here because this handler
        // has to work for every change the host reports, not just the first.
        if (num(asRecord(asRecord(res).data).isVisible) === 1) this._onShowCallback.run();
        else this._onHideCallback.run();
      },
      fail: () => {},
    });
  }

  override onShareAppMessage(args?: KkShareArgs): void {
    // The host receives a function, not a finished record, so the fields of `args` are read when
    // the host asks for them. A change made to the same `args` object before then shows up in the
    // share. The success and fail callbacks of `args` play no part here.
    callHost("KkPlatform.onShareAppMessage", this._platform, "onMenuShareMessage", () => ({
      title: args?.title,
      desc: args?.desc,
      icon: args?.imgUrl,
    }));
  }

  override shareAppMessage(args?: KkShareArgs): void {
    // One latch covers the host's success, its fail and the check after the call. If the host
    // reports a failure and the call itself also comes back not ok, the caller's `fail` still runs
    // once.
    const answer = firstAnswer();
    const options: Record<string, unknown> & HostCallbacks = {
      title: args?.title,
      desc: args?.desc,
      link: args?.link,
      success: (res: unknown) => answer(() => QLXCallback.invoke("shareAppMessage", args?.success, res)),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("shareAppMessage", args?.fail, new QLXError(err))),
    };
    // The picture goes under a different key for each kind: `shareImageUrl` for an image share,
    // `imgUrl` for a link share. With no type, or another one, no picture is sent even when
    // `args.imgUrl` is set.
    if (args?.type === KKShareType.IMG_SHARE) options.shareImageUrl = args.imgUrl;
    else if (args?.type === KKShareType.LINK_SHARE) options.imgUrl = args.imgUrl;
    const call = callHost("KkPlatform.shareAppMessage", this._platform, "sharePicture", options);
    if (!call.ok)
      answer(() =>
        QLXCallback.invoke("shareAppMessage", args?.fail, new QLXError("kkH5sdk.sharePicture 不可用")),
      );
  }

  override jumpToCartoonPage(args?: JumpToCartoonArgs): void {
    const answer = firstAnswer();
    const call = callHost("KkPlatform.jumpToCartoonPage", this._platform, "jumpToCartoonPage", {
      id: args?.id,
      success: (res: unknown) => answer(() => QLXCallback.invoke("jumpToCartoonPage", args?.success, res)),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("jumpToCartoonPage", args?.fail, new QLXError(err))),
    });
    // When the call could not be made, the host may never run either callback, so the caller is
    // told here. The latch keeps this from adding a second answer.
    if (!call.ok)
      answer(() =>
        QLXCallback.invoke("jumpToCartoonPage", args?.fail, new QLXError("kkH5sdk.jumpToCartoonPage 不可用")),
      );
  }

  override exitApplication(): void {
    callHost("KkPlatform.exitApplication", this._platform, "exitWebview");
  }

  /**
   * Builds a new record on each call from whatever device answer has arrived so far. Before that
   * answer the facts keep their starting values, so a result taken early should not be cached.
   * Only the system name and version are filled in.
   */
  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const device = this._deviceInfo;
    if (!device) return info;
    if (typeof device.os === "string") info.osName = device.os;
    // The version may come as text or as a number, and the fact is stored as text: 14 becomes
    // "14".
    if (typeof device.os_version === "string" || typeof device.os_version === "number") {
      info.osVerName = String(device.os_version);
    }
    return info;
  }

  /** The host has no video object of its own: the one polling wrapper of the run. */
  override createRewardedVideoAd(): QLXKkRewardVideo {
    return QLXKkRewardVideo.getInstance(this._platform);
  }
}
