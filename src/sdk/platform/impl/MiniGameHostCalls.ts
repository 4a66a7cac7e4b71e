import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost, type HostCallResult } from "../HostCall.ts";
import type {
  CallbackPair,
  DialogArgs,
  MiniProgramArgs,
  ShareArgs,
  SubPackageArgs,
  ToastArgs,
} from "../IPlatform.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import type { PlatformAdapter } from "../PlatformAdapter.ts";
import { shareQuery } from "../PlatformAdapter.ts";
import { answerDialog, firstAnswer, num as hostNumber, modalChoice } from "./HostValues.ts";

/**
 * Calls shared by the mini-game and quick-game adapters: hosts that answer through
 * success/fail handlers, where a caller must hear exactly one answer even when the host
 * answers twice, never answers through a handler it does not have, or throws.
 */

export { firstAnswer, hostNumber };

/** The answer side of one caller request, heard once: later answers of the host are dropped. */
export interface HostReply<T> {
  success(value: T): void;
  fail(err: QLXError): void;
}

/** The reply to a caller's pair: the first answer reaches it, any later one is dropped. */
export function hostReply<T>(label: string, pair?: CallbackPair<T>): HostReply<T> {
  const answer = firstAnswer();
  return {
    success: (value) => answer(() => QLXCallback.invoke(label, pair?.success, value)),
    fail: (err) => answer(() => QLXCallback.invoke(label, pair?.fail, err)),
  };
}

/**
 * One host call with success and fail handlers: the host's success goes to `onSuccess`, which
 * answers through the reply; its failure reaches the reply through `toError`; a call that
 * cannot be made fails at once.
 */
export function askHost<T>(
  label: string,
  host: unknown,
  hostName: string,
  method: string,
  options: Record<string, unknown>,
  reply: HostReply<T>,
  onSuccess: (res: unknown) => void,
  toError: (err: unknown) => QLXError = QLXError.fromHostFailure,
): void {
  const call = callHost(label, host, method, {
    ...options,
    success: (res: unknown) => onSuccess(res),
    fail: (err: unknown) => reply.fail(toError(err)),
  });
  if (!call.ok) reply.fail(notCalledError(hostName, method, call));
}

/** The error a caller gets when the host operation is missing or threw. */
export function notCalledError(hostName: string, method: string, call: HostCallResult): QLXError {
  if (!call.ok && call.error !== undefined) return new QLXError(call.error);
  return new QLXError(`${hostName}.${method} 不可用`);
}

/** A text from a host answer, or undefined. */
export function hostText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The object a host creator handed back, or undefined (logged) when it gave none. */
export function hostObject<T>(label: string, call: HostCallResult): T | undefined {
  if (!call.ok) return undefined;
  if (typeof call.value === "object" && call.value !== null) return call.value as T;
  QLXLogUtils.warn(`${label}: 宿主没有返回对象`, call.value);
  return undefined;
}

/**
 * True when the host meets the minimum; else warns the fixed too-old text followed by the
 * version the check read.
 */
export function meetsMinimum(adapter: PlatformAdapter, min: string | number, text: string): boolean {
  if (adapter._versionCheck(min)) return true;
  QLXLogUtils.warn(tooOldText(adapter, text));
  return false;
}

export function tooOldText(adapter: PlatformAdapter, text: string): string {
  return `${text}${String(adapter._version)}`;
}

/**
 * Undefined when the host meets the minimum; else, after the too-old warning, the error a
 * caller gets for it: code 8001 with the same text.
 */
export function belowMinimum(
  adapter: PlatformAdapter,
  min: string | number,
  text: string,
): QLXError | undefined {
  if (meetsMinimum(adapter, min, text)) return undefined;
  return new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(adapter, text));
}

/** The user fields that sit in a WeChat-style answer's `userInfo`, where they have the right type. */
export function userFromProfile(profile: unknown): QLXUserInfo {
  const src = asRecord(profile);
  const user = new QLXUserInfo();
  for (const key of ["nickName", "avatarUrl", "country", "province", "city", "language"] as const) {
    const value = hostText(src[key]);
    if (value !== undefined) user[key] = value;
  }
  const gender = hostNumber(src.gender);
  if (gender !== undefined) user.gender = gender;
  return user;
}

/**
 * The path a mini-program jump opens: the caller's path (with "?abc=1" when it holds no
 * "="), else "page/index/index?abc=1"; then "&key=value" per key of the data.
 */
export function miniProgramPath(appPath: unknown, data: unknown): string {
  let path =
    typeof appPath === "string" && appPath !== ""
      ? appPath.includes("=")
        ? appPath
        : `${appPath}?abc=1`
      : "page/index/index?abc=1";
  if (typeof data === "object" && data !== null && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data)) path += `&${key}=${String(value)}`;
  }
  return path;
}

/**
 * A jump to another game through the host's `method`: the caller's target fields, the path
 * with the caller's data, the release build and the data again as `extraData`.
 */
export function hostNavigate(
  label: string,
  host: unknown,
  hostName: string,
  method: string,
  target: Record<string, unknown>,
  args?: MiniProgramArgs,
): void {
  const reply = hostReply<unknown>(label, args);
  const options = {
    ...target,
    path: miniProgramPath(args?.appPath, args?.data),
    envVersion: "release",
    ...(args?.data ? { extraData: args.data } : {}),
  };
  askHost(label, host, hostName, method, options, reply, () => reply.success(undefined));
}

/** Milliseconds a toast stays: the caller's, or 2000 when absent, 0 or not a number. */
export function toastDuration(args?: ToastArgs): number {
  const d = args?.duration;
  return typeof d === "number" && Number.isFinite(d) && d > 0 ? d : 2000;
}

/** `showToast` in the WeChat form: the text as title and message, no icon, no mask. */
export function wxStyleToast(label: string, host: unknown, args?: ToastArgs): void {
  const message = typeof args?.message === "string" ? args.message : "";
  callHost(label, host, "showToast", {
    title: message,
    message,
    icon: "none",
    duration: toastDuration(args),
    mask: false,
  });
}

/** The `showModal` fields of the WeChat form, each defaulted where the caller gives none. */
export function wxStyleModalOptions(args?: DialogArgs): Record<string, unknown> {
  return {
    title: args?.title ?? "",
    content: args?.content ?? "",
    showCancel: args?.showCancel ?? true,
    cancelText: args?.cancelText ?? "取消",
    cancelColor: args?.cancelColor ?? "#000000",
    confirmText: args?.confirmText ?? "确定",
    confirmColor: args?.confirmColor ?? "#576B95",
  };
}

/**
 * `showModal` in the WeChat form, every field defaulted. The caller hears confirm (true) or
 * cancel (false), a host failure, or, for an answer that says neither, a failure.
 */
export function wxStyleDialog(label: string, host: unknown, hostName: string, args?: DialogArgs): void {
  const reply = hostReply<boolean>(label, args);
  askHost(label, host, hostName, "showModal", wxStyleModalOptions(args), reply, (res) =>
    answerDialog(label, modalChoice(res), res, reply),
  );
}

/** Shows the host's share menu and, once it is up, registers what a share from it sends. */
export function wxStyleShareMenu(label: string, host: unknown, args?: ShareArgs): void {
  const content = () => ({ title: args?.title, imageUrl: args?.imgUrl, query: shareQuery(args?.data) });
  callHost(label, host, "showShareMenu", {
    withShareTicket: true,
    success: () => {
      callHost(label, host, "onShareAppMessage", content);
    },
    fail: (err: unknown) => QLXLogUtils.warn("<showShareMenu(显示当前页面的转发按钮)>  设置失败:", err),
  });
}

/**
 * `shareAppMessage` in the WeChat form. The host's own answer records reach the caller
 * unchanged; only a host that cannot share at all gets a `QLXError`.
 */
export function wxStyleShare(label: string, host: unknown, hostName: string, args?: ShareArgs): void {
  const answer = firstAnswer();
  const fail = args?.fail as ((err: unknown) => void) | undefined;
  const call = callHost(label, host, "shareAppMessage", {
    title: args?.title,
    imageUrl: args?.imgUrl,
    query: shareQuery(args?.data),
    success: (res: unknown) => answer(() => QLXCallback.invoke(label, args?.success, res)),
    fail: (err: unknown) => answer(() => QLXCallback.invoke(label, fail, err)),
  });
  if (!call.ok)
    answer(() => QLXCallback.invoke(label, fail, notCalledError(hostName, "shareAppMessage", call)));
}

/**
 * `loadSubpackage` with `name`: success with the name, a host failure as its JSON text,
 * progress from the returned task. An empty name fails at once.
 */
export function loadHostSubpackage(
  label: string,
  host: unknown,
  hostName: string,
  args: SubPackageArgs,
): void {
  const name = args?.subName;
  const answer = firstAnswer();
  const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, name, err));
  if (typeof name !== "string" || name === "") {
    QLXLogUtils.warn(`${label}: 子包名为空`);
    fail(new QLXError("子包不存在..."));
    return;
  }
  const call = callHost(label, host, "loadSubpackage", {
    name,
    success: () => answer(() => QLXCallback.invoke(label, args?.success, name)),
    fail: (err: unknown) => fail(new QLXError(QLXError.getMessageFormObject(err))),
  });
  if (!call.ok) {
    fail(notCalledError(hostName, "loadSubpackage", call));
    return;
  }
  const task = asRecord(call.value);
  if (typeof task.onProgressUpdate !== "function") return;
  callHost(label, task, "onProgressUpdate", (res: unknown) => {
    const rec = asRecord(res);
    QLXCallback.invoke(
      label,
      args?.progressCallback,
      name,
      hostNumber(rec.progress) ?? 0,
      hostNumber(rec.totalBytesWritten) ?? 0,
      hostNumber(rec.totalBytesExpectedToWrite) ?? 0,
    );
  });
}

/**
 * `loadHostSubpackage` on a host that meets `min`; below it the load fails at once with the
 * too-old error, so the loader is not left waiting.
 */
export function loadSubpackageFrom(
  adapter: PlatformAdapter,
  label: string,
  hostName: string,
  min: string | number,
  tooOld: string,
  args: SubPackageArgs,
): void {
  const err = belowMinimum(adapter, min, tooOld);
  if (err) {
    QLXCallback.invoke(label, args?.fail, args?.subName, err);
    return;
  }
  loadHostSubpackage(label, adapter._platform, hostName, args);
}
