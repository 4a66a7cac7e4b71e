/*
 * Extends the shared WeChat-style adapter with what the QQ runtime does differently. Ad creators
 * first look up an id in `QQConfig` and return undefined without one; some then check a minimum
 * runtime version before the host object is made. Operations that answer a caller build a
 * `onceReply` first and let `_ask` run the host call against it. The app box is created here and
 * then handed back by the caller to the load, show, destroy and close methods.
 */
import { QQConfig } from "../../config/QQConfig.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  HostObject,
  InterstitialObject,
  MiniProgramArgs,
  RewardedVideoObject,
  ShareArgs,
  SubPackageArgs,
  SubscribeArgs,
  UserInfoButtonArgs,
} from "../IPlatform.ts";
import { shareQuery } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { configuredId, MISSING_AD_ID } from "./HostValues.ts";
import { onceReply, WxStylePlatform } from "./WxStylePlatform.ts";

/** Error codes of the QQ video object that mean "no video to show" rather than a fault. */
const NO_VIDEO_ERROR_CODES: readonly number[] = [0, 1001, 1002, 1004, 1005, 1006, 1007, 1008];

/**
 * The QQ mini-game runtime (global `qq`): the WeChat interface plus the app box, the desktop
 * shortcut, the colour sign, the block ad and the QQ subscription.
 */
export class QQPlatform extends WxStylePlatform {
  constructor(host: unknown) {
    super(host, "qq", "QQPlatform");
    // The kind is not among the arguments of the base constructor, so it is set once `super()` has
    // returned.
    this.type = PlatformEnum.QQ;
  }

  override getAppId(): string {
    return QQConfig.appId;
  }

  override createUserInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    return this._userInfoButton(args);
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    this._navigate(args, "release");
  }

  /** The share menu; the host reports each share made through it, which is only logged. */
  override onShareAppMessage(args?: ShareArgs): void {
    // A function is passed, not a finished record: title, image and query are read from `args`
    // when it runs, so later changes to that object can still show up.
    this._shareMenu(() => ({
      title: args?.title,
      imageUrl: args?.imgUrl,
      query: shareQuery(args?.data),
      success: (res: unknown) => QLXLogUtils.info("QQ分享成功回调 --->", res),
      fail: (res: unknown) => QLXLogUtils.info("QQ分享失败回调 --->", res),
    }));
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    this._setCloudStorage(key, value);
  }

  override postMessage(message?: unknown): void {
    this._postMessage(message);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const id = configuredId(QQConfig.rewardVideoId, MISSING_AD_ID.video);
    if (!id) return undefined;
    return this._make("createRewardedVideoAd", "createRewardedVideoAd", { adUnitId: id, multiton: false });
  }

  /** The video error codes that mean no fill. */
  getNoVideoErrorCodes(): number[] {
    // Copied because the constant is readonly and shared, while the caller receives a mutable
    // array.
    return [...NO_VIDEO_ERROR_CODES];
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    // Only the first configured banner id is used; further entries in the list have no effect
    // here.
    const id = configuredId(QQConfig.bannerIds[0], MISSING_AD_ID.banner);
    if (!id) return undefined;
    return this._makeBanner(id, 30, style);
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = configuredId(QQConfig.interstitialId, MISSING_AD_ID.interstitial);
    if (!id) return undefined;
    // Checked after the id, so a missing id ends the call whatever the runtime version is.
    if (this._tooOld("1.12.0", "API <createInterstitial> 调用失败。api最小支持版本:1.12.0  当前版本:")) {
      return undefined;
    }
    return this._makeInterstitial(id);
  }

  override createAppBox(): HostObject | undefined {
    const id = configuredId(
      QQConfig.appBoxId,
      "创建AppBox对象失败 ---> 请检查AppConfig脚本中是否填写<appBoxId>的值。",
    );
    if (!id) return undefined;
    if (this._tooOld("1.7.1", "API <createAppBox> 调用失败。api最小支持版本:1.7.1  当前版本:"))
      return undefined;
    return this._make("createAppBox", "createAppBox", { adUnitId: id });
  }

  override loadAppBox(box?: HostObject): Promise<unknown> {
    // The box is not checked here but passed on even when undefined. The first argument names this
    // operation, the last is the method called on the box itself, which has the shorter name.
    return this._objectCall("loadAppBox", box, "load");
  }
  override showAppBox(box?: HostObject): Promise<unknown> {
    return this._objectCall("showAppBox", box, "show");
  }
  override destroyAppBox(box?: HostObject): Promise<unknown> {
    return this._objectCall("destroyAppBox", box, "destroy");
  }
  override onAppBoxClose(box?: HostObject, listener?: () => void): void {
    this._objectListen("onAppBoxClose", box, "onClose", listener);
  }

  override saveAppToDesktop(args?: CallbackPair<unknown>): void {
    this._desktopLike("saveAppToDesktop", "1.7.1", args);
  }

  override addColorSign(args?: CallbackPair<unknown>): void {
    this._desktopLike("addColorSign", "1.10.0", args);
  }

  /** Every failure, the too-old case included, reaches `fail` with code 1000. */
  private _desktopLike(op: "saveAppToDesktop" | "addColorSign", min: string, args?: CallbackPair<unknown>) {
    // Created before the version check so that a refusal and a host answer go through the same
    // reply.
    const reply = onceReply<unknown>(op, args);
    // Serves as the warning and as the start of the error text, to which the version is added.
    // Saving to the desktop on 1.6.0 ends in "api最小支持版本:1.7.1  当前版本:1.6.0".
    const tooOld = `API <${op}> 调用失败。api最小支持版本:${min}  当前版本:`;
    if (this._tooOld(min, tooOld)) {
      reply.fail(new QLXError(`${tooOld}${String(this._version)}`));
      return;
    }
    // `op` is passed twice, as the label and as the host's method name, so a new member of its
    // union must match a real method of `qq`. The host's success record is dropped and the caller
    // hears undefined.
    this._ask(
      op,
      op,
      {},
      reply,
      () => reply.success(undefined),
      (err) => new QLXError(err),
    );
  }

  /** The QQ subscription: the host asks for its own templates, so the ids are not passed. */
  override requestSubscribeMessage(args?: SubscribeArgs): void {
    const reply = onceReply<unknown>("requestSubscribeMessage", args);
    // The host's method has another name than the operation, and the caller gets no details of
    // what the user accepted.
    this._ask("requestSubscribeMessage", "subscribeAppMsg", { subscribe: true }, reply, () =>
      reply.success(undefined),
    );
  }

  override createBlockAd(style?: unknown): HostObject | undefined {
    const id = configuredId(
      QQConfig.blockId,
      "创建BlockAd对象失败 ---> 请检查AppConfig脚本中是否填写<blockId>的值。",
    );
    if (!id) return undefined;
    if (this._tooOld("1.15.0", "API <createBlockAd> 调用失败。api最小支持版本:1.15.0  当前版本:")) {
      return undefined;
    }
    const s = asRecord(style);
    // A size that is not a finite number falls back to 4: "3" and NaN both give 4, while 2 stays 2
    // and 0 stays 0.
    const size = typeof s.size === "number" && Number.isFinite(s.size) ? s.size : 4;
    const { left, top } = this._position(style);
    // Only a strict `true` in `vertical` gives the vertical layout; 1 or "true" still gives
    // "landscape".
    return this._make("createBlockAd", "createBlockAd", {
      adUnitId: id,
      style: { left, top },
      size,
      orientation: s.vertical === true ? "vertical" : "landscape",
    });
  }

  override loadSubPackage(args: SubPackageArgs): void {
    this._loadSubpackage(args);
  }
}
