import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type { CallbackPair, DialogArgs } from "../IPlatform.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import type { PlatformAdapter } from "../PlatformAdapter.ts";
import { answerDialog, loginToken, MISSING_AD_ID, NO_LOGIN_TOKEN } from "./HostValues.ts";
import { askHost, hostNumber, hostObject, hostReply, hostText, meetsMinimum } from "./MiniGameHostCalls.ts";

/** Calls the OPPO and vivo quick-game runtimes (`qg`) share. */

export { MISSING_AD_ID };

export interface QuickGameAdRequest {
  adapter: PlatformAdapter;
  /** Log label of the creator. */
  label: string;
  /** The host creator to call. */
  method: string;
  /** The key the runtime takes the ad-unit id under. */
  idKey: "adUnitId" | "posId";
  id: unknown;
  min: number;
  tooOld: string;
  missingId: string;
  /** Whether the id is tested before the version (the order differs by kind). */
  idFirst: boolean;
  /** Further options passed with the id. */
  extra?: Record<string, unknown>;
}

/** An ad-unit id that is a non-empty text. */
export function adId(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The first id of an id list, when the list and its first entry are there. */
export function firstAdId(list: unknown): string | undefined {
  return Array.isArray(list) ? adId(list[0]) : undefined;
}

/**
 * Makes one host ad object after the id and version tests, in the kind's order; either test
 * failing warns once and gives nothing. The object goes back unchanged, with no listeners.
 */
export function createQuickGameAd<T>(req: QuickGameAdRequest): T | undefined {
  const id = adId(req.id);
  const idOk = () => {
    if (id !== undefined) return true;
    QLXLogUtils.warn(req.missingId);
    return false;
  };
  const versionOk = () => meetsMinimum(req.adapter, req.min, req.tooOld);
  const passed = req.idFirst ? idOk() && versionOk() : versionOk() && idOk();
  if (!passed) return undefined;
  const call = callHost(req.label, req.adapter._platform, req.method, { [req.idKey]: id, ...req.extra });
  return hostObject<T>(req.label, call);
}

/**
 * The modal of the quick-game runtimes: a confirm button, and a cancel button unless
 * `showCancel` is false; the host answers the pressed button's index (0 is confirm).
 * Texts and colours go as the caller gives them.
 */
export function quickGameDialog(
  label: string,
  host: unknown,
  hostName: string,
  method: "showModal" | "showDialog",
  args?: DialogArgs,
): void {
  const buttons: { text?: string; color?: string }[] = [
    { text: args?.confirmText, color: args?.confirmColor },
  ];
  if (args?.showCancel === undefined || args.showCancel === true) {
    buttons.push({ text: args?.cancelText, color: args?.cancelColor });
  }
  const reply = hostReply<boolean>(label, args);
  const options = { title: args?.title, message: args?.content, buttons, cancel: () => reply.success(false) };
  askHost(label, host, hostName, method, options, reply, (res) => {
    // the pressed button's index; an answer without one names no button
    const index = hostNumber(asRecord(res).index);
    answerDialog(label, index === undefined ? undefined : index === 0, res, reply);
  });
}

/**
 * `login`: the answer's `data.token` goes to `success`; an answer without a token is a
 * failure, not a login.
 */
export function quickGameLogin(
  label: string,
  host: unknown,
  hostName: string,
  options: Record<string, unknown>,
  args?: CallbackPair<unknown>,
): void {
  const reply = hostReply<unknown>(label, args);
  askHost(label, host, hostName, "login", options, reply, (res) => {
    const token = loginToken(asRecord(asRecord(res).data).token);
    if (token !== undefined) {
      reply.success(token);
      return;
    }
    QLXLogUtils.warn(`${label}: ${NO_LOGIN_TOKEN}`, res);
    reply.fail(new QLXError(NO_LOGIN_TOKEN));
  });
}

/**
 * `getUserInfo`. Runtimes differ in the key of the failure handler (`failed` on some, `fail`
 * on others), so both are given; the caller hears one answer either way.
 */
export function quickGameUserInfo(
  label: string,
  host: unknown,
  hostName: string,
  args?: CallbackPair<QLXUserInfo>,
): void {
  const reply = hostReply(label, args);
  const failed = (err: unknown) => reply.fail(QLXError.fromHostFailure(err));
  askHost(label, host, hostName, "getUserInfo", { failed }, reply, (res) => {
    const rec = asRecord(res);
    const user = new QLXUserInfo();
    const avatar = hostText(rec.biggerAvatar);
    const nickName = hostText(rec.nickName);
    const gender = hostNumber(rec.gender);
    if (avatar !== undefined) user.avatarUrl = avatar;
    if (nickName !== undefined) user.nickName = nickName;
    if (gender !== undefined) user.gender = gender;
    reply.success(user);
  });
}
