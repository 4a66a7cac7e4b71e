/*
 * Exercises how an open id is made, stored and found again, through the success and fail pair of
 * getOpenId. The tests hold the storage themselves, so a second manager over the same storage
 * plays the part of a restart. Log lines are recorded around each test, which lets a test demand a
 * warning as well as a result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { KeyValueStorage } from "../../../src/engine/storage/KeyValueStorage.ts";
import { MemoryStorage } from "../../../src/engine/storage/MemoryStorage.ts";
import { InnerManager, makeOpenId, OPEN_ID_KEY } from "../../../src/sdk/inner/InnerManager.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";

/**
 * Keeps every answer in order, so comparing the whole list also catches a second call or an answer
 * to both callbacks. The list is read as soon as this returns, so the tests rely on getOpenId
 * answering before it returns.
 */
function openId(manager: InnerManager) {
  const got: { ok?: string; err?: QLXError }[] = [];
  manager.getOpenId({ success: (ok) => got.push({ ok }), fail: (err) => got.push({ err }) });
  return got;
}

function browserManager(storage: KeyValueStorage, platform: PlatformAdapter = new BrowserPlatform()) {
  return new InnerManager({ platform: () => platform, storage });
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("getOpenId", () => {
  it("makes an id once in a browser and finds it again after a restart", () => {
    const storage = new MemoryStorage();
    const [first] = openId(browserManager(storage));
    const id = first?.ok as string;
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(storage.getItem(OPEN_ID_KEY)).toBe(id);
    expect(openId(browserManager(storage))).toEqual([{ ok: id }]);
  });

  it("replaces a stored value that is no id, with a warning", () => {
    const storage = new MemoryStorage();
    storage.setItem(OPEN_ID_KEY, "<script>");
    const [got] = openId(browserManager(storage));
    expect(got?.ok).not.toBe("<script>");
    expect(storage.getItem(OPEN_ID_KEY)).toBe(got?.ok);
    expect(logs.texts("warn")).toHaveLength(1);
  });

  it("keeps the same id for the run when storage refuses to save", () => {
    const storage = new MemoryStorage();
    // Replaces the method on this one instance, so no save succeeds. The second request goes to
    // the same manager because a new one would find nothing in storage.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const manager = browserManager(storage);
    const a = openId(manager)[0]?.ok;
    expect(a).toBeTruthy();
    expect(openId(manager)).toEqual([{ ok: a }]);
    expect(logs.has("QuotaExceededError")).toBe(true);
  });

  it("fails with 8000 off the browser", () => {
    expect(openId(browserManager(new MemoryStorage(), new NonePlatform()))).toEqual([
      { err: { errcode: 8000, errmsg: "平台不支持" } },
    ]);
  });

  it("makes different ids", () => {
    expect(makeOpenId()).not.toBe(makeOpenId());
  });
});
