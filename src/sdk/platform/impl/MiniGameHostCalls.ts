import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost, type HostCallResult } from "../HostCall.ts";
import type { DialogArgs, ShareArgs, SubPackageArgs, ToastArgs } from "../IPlatform.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import type { PlatformAdapter } from "../PlatformAdapter.ts";
import { shareQuery } from "../PlatformAdapter.ts";

/**
 * Calls shared by the mini-game and quick-game adapters: hosts that answer through
 * success/fail handlers, where a caller must hear exactly one answer even when the host
 * answers twice, never answers through a handler it does not have, or throws.
 */

/** Lets the first of several answers through and drops the rest. */
export function firstAnswer(): (deliver: () => void) => void {
  let done = false;
  return (deliver) => {
    if (done) return;
    done = true;
    deliver();
  };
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

/** A finite number from a host answer (digits in a text count), or undefined. */
export function hostNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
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

/**
 * `showModal` in the WeChat form, every field defaulted. The caller hears confirm (true) or
 * cancel (false), a host failure, or, for an answer that says neither, a failure.
 */
export function wxStyleDialog(label: string, host: unknown, hostName: string, args?: DialogArgs): void {
  const answer = firstAnswer();
  const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
  const call = callHost(label, host, "showModal", {
    title: args?.title ?? "",
    content: args?.content ?? "",
    showCancel: args?.showCancel ?? true,
    cancelText: args?.cancelText ?? "取消",
    cancelColor: args?.cancelColor ?? "#000000",
    confirmText: args?.confirmText ?? "确定",
    confirmColor: args?.confirmColor ?? "#576B95",
    success: (res: unknown) => {
      const rec = asRecord(res);
      if (rec.confirm) answer(() => QLXCallback.invoke(label, args?.success, true));
      else if (rec.cancel) answer(() => QLXCallback.invoke(label, args?.success, false));
      else {
        QLXLogUtils.warn(`${label}: 宿主弹窗返回无效`, res);
        fail(new QLXError("弹窗返回无效"));
      }
    },
    fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
  });
  if (!call.ok) fail(notCalledError(hostName, "showModal", call));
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
