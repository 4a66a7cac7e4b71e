/*
 * Pins how QLXError settles its errcode and errmsg from whatever it is given, the separate
 * fromHostFailure form, and the numbers in the code table. The constructor cases run through one
 * table of argument lists, each compared on both fields. Two short checks at the end pin which
 * fields a fresh model object owns.
 */
import { describe, expect, it } from "vitest";
import { QLXSystemInfo } from "../../src/sdk/platform/model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../../src/sdk/platform/model/QLXUserInfo.ts";
import { QLXError, QLXErrorCode } from "../../src/sdk/QLXError.ts";

describe("QLXError", () => {
  // Refers to itself, so JSON.stringify throws on it; the table uses it to reach the fixed
  // fallback text.
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  it.each([
    ["a code and a message", [8000, "平台不支持"], 8000, "平台不支持"],
    ["a text alone", ["请求超时"], 1000, "请求超时"],
    ["a host error record", [{ errCode: 1, errMsg: "x" }], 1000, '{"errCode":1,"errMsg":"x"}'],
    ["a code with an empty message", [8000, ""], 1000, "8000"],
    ["a source JSON cannot write", [circular], 1000, "错误对象stringify 失败"],
    ["nothing at all", [undefined], 1000, "错误对象stringify 失败"],
    [
      "an exception, keeping its name and message",
      [new TypeError("boom")],
      1000,
      '{"name":"TypeError","message":"boom"}',
    ],
    [
      "another QLXError",
      [new QLXError(8000, "该平台不支持")],
      1000,
      '{"errcode":8000,"errmsg":"该平台不支持"}',
    ],
  ])("from %s", (_label, args, code, message) => {
    const err = new QLXError(...(args as [unknown, string?]));
    // A given code survives only with a non-empty message: (8000, "") ends as 1000, and the 8000
    // turns into the text.
    expect(err.errcode).toBe(code);
    expect(err.errmsg).toBe(message);
  });

  it("builds the host-failure form with two blanks before msg", () => {
    const err = QLXError.fromHostFailure({ errCode: 1004, errMsg: "no ad" });
    expect(err).toEqual({ errcode: 1000, errmsg: "code:1004  msg:no ad" });
  });

  it("keeps the code table", () => {
    expect([
      QLXErrorCode.ERROR_DEFAULT,
      QLXErrorCode.PLATFORM_NOT_SUPPORT,
      QLXErrorCode.VERSION_NOT_SUPPORT,
      QLXErrorCode.PLATFORM_ERROR,
      QLXErrorCode.CANCEL_AUTHORIZE,
      QLXErrorCode.VIDEO_LOADING,
      QLXErrorCode.VIDEO_ERROR,
      QLXErrorCode.VIDEO_SHOW_FAIL,
    ]).toEqual([1000, 8000, 8001, 8002, 8003, 2001, 2002, 2003]);
  });
});

describe("models", () => {
  it("a fresh QLXSystemInfo has pixelRatio 1 and no other field", () => {
    // Object.entries lists own properties even when their value is undefined, so a field merely
    // initialised to undefined would fail here.
    expect(Object.entries(new QLXSystemInfo())).toEqual([["pixelRatio", 1]]);
  });

  it("a fresh QLXUserInfo has no field", () => {
    expect(Object.keys(new QLXUserInfo())).toEqual([]);
  });
});
