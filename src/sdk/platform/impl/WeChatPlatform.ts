/*
 * Adapts WeChat's mini-game API to the SDK's platform operations, on top of the helpers shared by
 * runtimes that copy that API. An operation with a version minimum checks it first and stops
 * before touching the host when the runtime is older. Ad and game-box creators also need a
 * configured id, and hand back undefined when the id is missing, the host is too old or the host
 * gives no object. The adapter keeps none of those objects: the caller holds them and passes them
 * back to the show, hide, load and listener methods.
 */
import { WeChatConfig } from "../../config/WeChatConfig.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  HostObject,
  InterstitialObject,
  MiniProgramArgs,
  RewardedVideoObject,
  SubPackageArgs,
  SubscribeArgs,
  UserInfoButtonArgs,
} from "../IPlatform.ts";
import type { HostArgs } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { configuredId, MISSING_AD_ID } from "./HostValues.ts";
import { onceReply, WxStylePlatform } from "./WxStylePlatform.ts";

/**
 * Turns anything that is not a string into "", so an omitted field still reaches the host as a
 * string.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The WeChat mini-game runtime (global `wx`). */
export class WeChatPlatform extends WxStylePlatform {
  /**
   * A subclass can pass its own label to have its log lines carry its name; the host name stays
   * "wx".
   */
  constructor(host: unknown, label = "WeChatPlatform") {
    super(host, "wx", label);
    this.type = PlatformEnum.WECHAT;
  }

  override getAppId(): string {
    return WeChatConfig.appId;
  }

  /**
   * Returns the button only if the host answers the settings query during this call. With a later
   * answer the result is undefined although a button may still appear, so callers should rely on
   * the success and fail callbacks.
   */
  override createUserInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    return this._userInfoButton(args);
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const tooOld = "API <navigateToMiniProgram> 调用失败。api最小支持版本:2.2.0 当前版本:";
    // This reply serves only the too-old failure. `_navigate` wraps the same callbacks in a reply
    // of its own, so the early return is what keeps the caller from being answered twice.
    if (this._tooOldFails("2.2.0", tooOld, onceReply("navigateToMiniProgram", args))) return;
    this._navigate(args, "release");
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    // Too old a host is only logged, since the signature has no callback to tell the caller.
    if (this._tooOld("1.9.92", "API <setUserCloudStorage> 调用失败。api最小支持版本:1.9.92 当前版本:"))
      return;
    // An empty key is refused there, and a value that is not a string is turned into text before
    // it is stored.
    this._setCloudStorage(key, value);
  }

  override postMessage(message?: unknown): void {
    if (this._tooOld("1.9.92", "API <postMessage> 调用失败。api最小支持版本:1.9.92 当前版本:")) return;
    this._postMessage(message);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const id = configuredId(WeChatConfig.rewardVideoId, MISSING_AD_ID.video);
    if (!id) return undefined;
    if (this._tooOld("2.0.4", "API <_createRewardedVideoAd> 调用失败。api最小支持版本: 2.0.4 当前版本:")) {
      return undefined;
    }
    // `multiton: false` asks WeChat for its shared video object instead of a new one, so listeners
    // added after an earlier call may still be attached.
    return this._make("createRewardedVideoAd", "createRewardedVideoAd", { adUnitId: id, multiton: false });
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (this._tooOld("2.0.4", "API <_createBanner> 调用失败。api最小支持版本: 2.0.4 当前版本:"))
      return undefined;
    // Only the first configured banner id is used; later entries have no effect here.
    const id = configuredId(WeChatConfig.bannerIds[0], MISSING_AD_ID.banner);
    if (!id) return undefined;
    // The host refreshes the banner every 31 seconds; WeChat accepts no interval below 30.
    return this._makeBanner(id, 31, style);
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = configuredId(WeChatConfig.interstitialId, MISSING_AD_ID.interstitial);
    if (!id) return undefined;
    if (this._tooOld("2.6.0", "API <_createInterstitial> 调用失败。api最小支持版本:2.6.0  当前版本:")) {
      return undefined;
    }
    return this._makeInterstitial(id);
  }

  /** Answers which of the asked templates the player accepted. */
  override requestSubscribeMessage(args?: SubscribeArgs): void {
    const reply = onceReply<unknown>("requestSubscribeMessage", args);
    // Drops entries the host could not use: ["a", "", 5] becomes ["a"]. Anything but an array
    // counts as an empty list, which fails below without a host call.
    const tmplIds = Array.isArray(args?.tmplIds)
      ? args.tmplIds.filter((id): id is string => typeof id === "string" && id !== "")
      : [];
    if (tmplIds.length === 0) {
      QLXLogUtils.warn("requestSubscribeMessage: 没有有效的模板id", args?.tmplIds);
      reply.fail(new QLXError("订阅消息模板id为空"));
      return;
    }
    this._ask("requestSubscribeMessage", "requestSubscribeMessage", { tmplIds }, reply, (res) => {
      const answer = asRecord(res);
      // WeChat answers with one key per template beside `errMsg`: { errMsg:
      // "requestSubscribeMessage:ok", a: "accept", b: "reject" } gives accepts ["a"]. A player who
      // refuses them all still leads to success, with an empty list.
      const accepts = Object.keys(answer).filter((key) => answer[key] === "accept");
      reply.success({ errMsg: answer.errMsg, accepts });
    });
  }

  override createGameBox(): HostObject | undefined {
    const id = configuredId(
      WeChatConfig.gameBoxId,
      "创建推荐组件<弹窗形式>对象失败 ---> 请检查AppConfig脚本中是否填写<gameBoxId>的值。",
    );
    if (!id) return undefined;
    if (this._tooOld("2.7.5", "API <createGameBox> 调用失败。api最小支持版本:2.7.5  当前版本:"))
      return undefined;
    // The host's name for this box is a game portal, hence the differing method name.
    return this._make("createGameBox", "createGamePortal", { adUnitId: id });
  }

  /**
   * Without a box the promise rejects with errCode -1 rather than throwing; otherwise it follows
   * the host's own promise.
   */
  override loadGameBox(box?: HostObject): Promise<unknown> {
    return this._objectCall("loadGameBox", box, "load");
  }
  override showGameBox(box?: HostObject): Promise<unknown> {
    return this._objectCall("showGameBox", box, "show");
  }
  override onGameBoxLoad(box?: HostObject, listener?: (res?: unknown) => void): void {
    this._objectListen("onGameBoxLoad", box, "onLoad", listener);
  }
  override onGameBoxError(box?: HostObject, listener?: (err?: unknown) => void): void {
    this._objectListen("onGameBoxError", box, "onError", listener);
  }
  override onGameBoxClose(box?: HostObject, listener?: () => void): void {
    this._objectListen("onGameBoxClose", box, "onClose", listener);
  }

  /** Opens the customer-service conversation. */
  override openService(service?: HostArgs): void {
    const reply = onceReply<unknown>("openService", service);
    this._ask(
      "openService",
      "openCustomerServiceConversation",
      {
        sessionFrom: text(service?.sessionFrom),
        sendMessageTitle: text(service?.sendMessageTitle),
        sendMessagePath: text(service?.sendMessagePath),
        sendMessageImg: text(service?.sendMessageImg),
        showMessageCard: service?.showMessageCard === true,
      },
      reply,
      () => reply.success(undefined),
    );
  }

  override createGameBanner(style?: BannerStyle): HostObject | undefined {
    const id = configuredId(
      WeChatConfig.gameBannerId,
      "创建推荐组件<Banner形式>对象失败 ---> 请检查AppConfig脚本中是否填写<gameBannerId>的值。",
    );
    if (!id) return undefined;
    if (this._tooOld("2.7.5", "API <createGameBanner> 调用失败。api最小支持版本:2.7.5  当前版本:")) {
      return undefined;
    }
    // Only the position is passed on: { left: 10, width: 300 } becomes { left: 10, top: 0 }.
    const { left, top } = this._position(style);
    return this._make("createGameBanner", "createGameBanner", { adUnitId: id, style: { left, top } });
  }

  override destroyGameBanner(banner?: HostObject): Promise<unknown> {
    return this._objectCall("destroyGameBanner", banner, "destroy");
  }
  override hideGameBanner(banner?: HostObject): Promise<unknown> {
    return this._objectCall("hideGameBanner", banner, "hide");
  }
  override showGameBanner(banner?: HostObject): Promise<unknown> {
    return this._objectCall("showGameBanner", banner, "show");
  }
  override onGameBannerError(banner?: HostObject, listener?: (err?: unknown) => void): void {
    this._objectListen("onGameBannerError", banner, "onError", listener);
  }
  /**
   * Listeners go to the host unwrapped, so removal needs the same function reference that was
   * registered.
   */
  override offGameBannerError(banner?: HostObject, listener?: (err?: unknown) => void): void {
    this._objectListen("offGameBannerError", banner, "offError", listener);
  }
  override onGameBannerLoad(banner?: HostObject, listener?: (res?: unknown) => void): void {
    this._objectListen("onGameBannerLoad", banner, "onLoad", listener);
  }
  override offGameBannerLoad(banner?: HostObject, listener?: (res?: unknown) => void): void {
    this._objectListen("offGameBannerLoad", banner, "offLoad", listener);
  }
  override onGameBannerResize(banner?: HostObject, listener?: (res?: unknown) => void): void {
    this._objectListen("onGameBannerResize", banner, "onResize", listener);
  }
  override offGameBannerResize(banner?: HostObject, listener?: (res?: unknown) => void): void {
    this._objectListen("offGameBannerResize", banner, "offResize", listener);
  }

  override loadSubPackage(args: SubPackageArgs): void {
    // Callbacks receive the subpackage name first, and progress reports arriving after success or
    // failure are dropped.
    this._loadSubpackage(args);
  }
}
