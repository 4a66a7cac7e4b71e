/*
 * Checks how a share is carried out and answered, in a browser and on a game host. The `share`
 * helper runs one share over a given adapter and a fake browser and returns the answers the caller
 * received, so a second answer would show up as an extra entry. In a browser the route is Web
 * Share first and the clipboard as the fallback; on a host the adapter's own share is used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { ShareArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { ShareTools, shareableAddress } from "../../../src/sdk/tool/ShareTools.ts";
import { type FakeBrowserOptions, fakeBrowser } from "../../fakes/hosts/FakeBrowser.ts";
import { FakeUc } from "../../fakes/hosts/FakeUc.ts";

/**
 * The default browser is created anew per call. The answers are read after ten microtask turns, so
 * a share needing more than that would come back as an empty list.
 */
async function share(platform: PlatformAdapter, browser = fakeBrowser()) {
  const got: { ok?: boolean; err?: QLXError }[] = [];
  new ShareTools({ platform: () => platform, env: () => browser }).share({
    title: "一起来画画吧！",
    imgUrl: "https://f.example/share.jpg",
    data: "",
    success: (ok) => got.push({ ok }),
    fail: (err) => got.push({ err }),
  });
  // the browser answers through promises; let them settle
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return got;
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("ShareTools in a browser", () => {
  // The address expected from the fake browser's default page.
  const address = "https://game.example/kestrino/index.html";

  // Each row gives the browser's abilities, the caller's answers and the side effects. A player
  // closing the dialog is an answer of `false` and copies nothing, whereas a refusal or an
  // unsupported link moves on to the clipboard. Code 1000 wraps the clipboard's own error as JSON;
  // 8000 means neither route exists.
  it.each<[string, FakeBrowserOptions, unknown[], { shared: number; copied: string[] }]>([
    ["Web Share present", {}, [{ ok: true }], { shared: 1, copied: [] }],
    ["Web Share closed by the player", { share: "abort" }, [{ ok: false }], { shared: 1, copied: [] }],
    [
      "Web Share refused, address copied",
      { share: "refuse" },
      [{ ok: true }],
      { shared: 1, copied: [address] },
    ],
    [
      "Web Share unable to share a link",
      { canShare: false },
      [{ ok: true }],
      { shared: 0, copied: [address] },
    ],
    ["no Web Share, address copied", { share: "absent" }, [{ ok: true }], { shared: 0, copied: [address] }],
    [
      "no Web Share, clipboard refused",
      { share: "absent", clipboard: "refuse" },
      [{ err: { errcode: 1000, errmsg: '{"name":"NotAllowedError","message":"Write permission denied"}' } }],
      { shared: 0, copied: [] },
    ],
    [
      "neither Web Share nor clipboard",
      { share: "absent", clipboard: "absent" },
      [{ err: { errcode: 8000, errmsg: "平台不支持" } }],
      { shared: 0, copied: [] },
    ],
  ])("%s", async (_label, options, expected, effects) => {
    const browser = fakeBrowser(options);
    expect(await share(new BrowserPlatform(), browser)).toEqual(expected);
    // `shared` counts attempts, not successes: the closed and the refused dialog both leave one
    // entry.
    expect(browser.shared).toHaveLength(effects.shared);
    expect(browser.copied).toEqual(effects.copied);
  });

  it("shares the title and the address without the page's query or fragment", async () => {
    // Query and fragment are dropped and the path is kept, so `/play/?token=secret#top` is shared
    // as `/play/`.
    const browser = fakeBrowser({ href: "https://game.example/play/?token=secret#top" });
    await share(new BrowserPlatform(), browser);
    expect(browser.shared).toEqual([{ title: "一起来画画吧！", url: "https://game.example/play/" }]);
  });

  it("works on the mobile-browser type too", async () => {
    const mobile = new BrowserPlatform();
    // The type is changed after construction, and the share must still take the browser route with
    // this type.
    mobile.type = PlatformEnum.MOBILE_BROWSER;
    expect(await share(mobile)).toEqual([{ ok: true }]);
  });

  // A web address is cut down to origin and path. A `file:` address, a text that doesn't parse and
  // a missing address all give `undefined`, so there is nothing to share or copy.
  it.each([
    ["https://a.example/x?y=1#z", "https://a.example/x"],
    ["file:///tmp/index.html", undefined],
    ["not a url", undefined],
    [undefined, undefined],
  ])("the shareable address of %s is %s", (href, expected) => {
    expect(shareableAddress(href)).toBe(expected);
  });
});

describe("ShareTools on a host", () => {
  it("goes through the adapter's share and answers true on success", async () => {
    const host = new FakeUc();
    expect(await share(new UcPlatform(host, () => 0.9))).toEqual([{ ok: true }]);
    expect(host.count("shareAppMessage")).toBe(1);
  });

  // Each function answers twice, and the expected list holds one entry, so the second answer must
  // be swallowed even when it contradicts the first. A success record such as `{ errMsg: "ok" }`
  // counts as `true`, while a plain `false` is passed on as not shared.
  it.each<[string, (a: ShareArgs) => void, unknown[]]>([
    [
      "a record twice",
      (a) => {
        a.success?.({ errMsg: "ok" });
        a.success?.({ errMsg: "ok" });
      },
      [{ ok: true }],
    ],
    [
      "not shared, then shared",
      (a) => {
        a.success?.(false);
        a.success?.(true);
      },
      [{ ok: false }],
    ],
    [
      "the host's failure record, then a success",
      (a) => {
        a.fail?.({ errCode: 2, errMsg: "cancel" });
        a.success?.(true);
      },
      [{ err: { errcode: 1000, errmsg: '{"errCode":2,"errMsg":"cancel"}' } }],
    ],
  ])(
    "an adapter answering %s: the share is answered once, by the first answer",
    async (_l, answer, expected) => {
      // Overrides just the share call, so the answers arrive synchronously, before `share` has
      // returned to the helper.
      const host = new (class extends PlatformAdapter {
        override shareAppMessage(args?: ShareArgs): void {
          if (args) answer(args);
        }
      })();
      // A host type, so the share goes to the override above and not to the browser.
      host.type = PlatformEnum.WECHAT;
      expect(await share(host)).toEqual(expected);
    },
  );

  it("passes the host's failure on", async () => {
    const host = new FakeUc();
    // The default fake browser could have shared successfully, so the single error also shows that
    // a host failure doesn't fall back to the browser. The host's whole record becomes the message
    // text, under code 1000.
    host.share = { kind: "fail", err: { errCode: 2, errMsg: "x" } };
    const got = await share(new UcPlatform(host));
    expect(got).toEqual([{ err: { errcode: 1000, errmsg: '{"errCode":2,"errMsg":"x"}' } }]);
  });
});
