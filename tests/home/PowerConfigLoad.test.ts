/*
 * Checks how PowerCfg turns a fetched powercfg.json into PowerData.powerData, the player's power
 * and the copy kept in storage under "gameInfo", and what follows once the configuration is in
 * force. A test plugs in a fetcher, or an HTTP client on the staged host, calls PowerCfg.loadData
 * and reads the results straight away, because the answers arrive synchronously. The stage and the
 * request list are rebuilt before each test, and Date is frozen so that the `t` in the request can
 * be compared exactly.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PowerCfg, type PowerCfgFetcher } from "../../src/home/power/PowerCfg.ts";
import { PowerData } from "../../src/home/power/PowerData.ts";
import type { HttpOutcome, HttpSendArgs } from "../../src/sdk/platform/http/HttpClient.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { StatHelp } from "../../src/sdk/stat/StatHelp.ts";
import { type HomeStage, type StagedHost, stageHome, useHost } from "./support/homeStage.ts";

/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere.
 */
const SERVER_FILE = new URL("../../server/files/game/draw/powercfg.json", import.meta.url);
const NOW = Date.UTC(2026, 4, 1, 8);

let stage: HomeStage;
let requests: { url: string; query: { t: number } }[];

/** A fetch that answers every request with the body given. */
function answering(body: unknown): PowerCfgFetcher {
  // The body is handed over before the fetcher returns, so loadData has dealt with it by the time
  // it comes back and the tests need no await.
  return (request, onBody) => {
    requests.push(request);
    onBody(body);
  };
}

/**
 * Parsed anew at each call, so a test can spread the object and override fields without changing
 * what another test sees.
 */
function serverFile(): Record<string, unknown> {
  return JSON.parse(readFileSync(SERVER_FILE, "utf8"));
}

beforeEach(() => {
  stage = stageHome();
  requests = [];
  // Just Date is faked. Timers and promises keep running as usual, so nothing has to be advanced
  // by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  stage.stop();
});

describe("loading powercfg.json", () => {
  it("a complete valid file becomes the configuration as it stands, is kept, and grants the gift once", () => {
    // Both values differ from the shipped ones, which give a gift of 20 and a videoPw of 8, so a
    // load that fell back to the defaults would be noticed.
    const file = { ...serverFile(), newGifPw: 25, videoPw: 10 };
    PowerCfg.useFetcher(answering(file));
    PowerCfg.loadData();
    expect(requests).toEqual([{ url: "/file/game/draw/powercfg.json", query: { t: NOW } }]);
    expect(PowerData.powerData).toEqual(file);
    expect(JSON.parse(stage.engine.storage.getItem("gameInfo") ?? "")).toEqual(file);
    expect(PowerCfg.power).toBe(25);
    expect(stage.logs.texts("warn")).toEqual([]);

    // The same file with the same gift arrives again. Power stays at 25 and does not reach 50, so
    // the gift depends on what was granted before and not on the load.
    PowerCfg.loadData();
    expect(PowerCfg.power).toBe(25);
  });

  it("the shipped server file gives exactly the built-in values, with the interval keys kept", () => {
    PowerCfg.useFetcher(answering(serverFile()));
    PowerCfg.loadData();
    // The two interval keys are taken out to be checked for 0. The filter below drops the other
    // keys with that ending, because defaults() has none of them and the comparison would fail.
    const { NONO_Interval, WECHAT_Interval, ...known } = PowerData.powerData;
    expect(NONO_Interval).toBe(0);
    expect(WECHAT_Interval).toBe(0);
    expect(Object.fromEntries(Object.entries(known).filter(([k]) => !k.endsWith("_Interval")))).toEqual(
      PowerData.defaults(),
    );
  });

  it("takes the file field by field: wrong or missing fields keep their defaults, with a log line each", () => {
    // Four values are good: 30, 2.5, "draw" excluded, and the interval, so three in fact pass.
    // Refused are a number sent as text, a negative count, a fraction, a text where a list
    // belongs, a number where a text belongs, and two malformed switch maps. Fractions are judged
    // by field: 1.5 is refused for gameBeginDeductPw while 2.5 is accepted for delayShowSec.
    PowerCfg.useFetcher(
      answering({
        newGifPw: 30,
        videoPw: "12",
        dayShareNum: -1,
        gameBeginDeductPw: 1.5,
        delayShowSec: 2.5,
        topics: "draw",
        cliptxt: 7,
        isPlatRedpacketOn: [1],
        isPlatTrickOn: { qq: "on" },
        QQ_Interval: 30,
      }),
    );
    PowerCfg.loadData();
    const d = PowerData.powerData;
    const defaults = PowerData.defaults();
    expect(d.newGifPw).toBe(30);
    expect(d.delayShowSec).toBe(2.5);
    expect(d.QQ_Interval).toBe(30);
    expect([d.videoPw, d.dayShareNum, d.gameBeginDeductPw, d.topics, d.cliptxt]).toEqual([
      8,
      3,
      2,
      ["Kestrino"],
      "",
    ]);
    expect(d.isPlatRedpacketOn).toEqual(defaults.isPlatRedpacketOn);
    expect(d.isPlatTrickOn).toEqual(defaults.isPlatTrickOn);
    // Joined into one text so that the check depends neither on the order of the warnings nor on
    // their exact wording.
    const warned = stage.logs.texts("warn").join("\n");
    for (const key of [
      "videoPw",
      "dayShareNum",
      "gameBeginDeductPw",
      "topics",
      "cliptxt",
      "isPlatRedpacketOn",
      "isPlatTrickOn",
      "dayLoginPw is missing",
      "isPlatDeskTopOn is missing",
    ])
      expect(warned).toContain(key);
    // The gift follows the accepted newGifPw even though other fields of the same file were
    // refused.
    expect(PowerCfg.power).toBe(30);
  });

  it("a second load starts from the defaults, not from the first file", () => {
    // The second file has no videoPw. Merging it over the first would leave 12, while starting
    // from the defaults gives 8.
    PowerCfg.useFetcher(answering({ ...serverFile(), videoPw: 12 }));
    PowerCfg.loadData();
    PowerCfg.useFetcher(answering({ daySharePw: 6 }));
    PowerCfg.loadData();
    expect(PowerData.powerData.videoPw).toBe(8);
    expect(PowerData.powerData.daySharePw).toBe(6);
  });

  it("parses a body that comes as text", () => {
    PowerCfg.useFetcher(answering(JSON.stringify({ ...serverFile(), dayShareNum: 5 })));
    PowerCfg.loadData();
    expect(PowerData.powerData.dayShareNum).toBe(5);
  });

  it.each([
    ["no body", undefined],
    ["a null body", null],
    ["an empty text", ""],
    ["a text that is not JSON", "<html>"],
    ["a list", [1, 2]],
    ["a number", 42],
  ])("%s changes nothing: defaults stay, no gift, nothing kept", (_name, body) => {
    // A list and a number are well-formed JSON, so parsing alone would let them through. The load
    // must also refuse a body that is not a plain object, before it touches the power or the
    // storage.
    PowerCfg.useFetcher(answering(body));
    PowerCfg.loadData();
    expect(PowerData.powerData).toEqual(PowerData.defaults());
    expect(PowerCfg.power).toBe(0);
    expect(stage.engine.storage.getItem("gameInfo")).toBeNull();
    expect(stage.logs.texts("warn").length).toBeGreaterThan(0);
  });

  it("a fetch that throws while sending is logged", () => {
    // The error is thrown inside loadData itself. If it escaped, the call below would fail the
    // test before the log is looked at.
    PowerCfg.useFetcher(() => {
      throw new Error("offline");
    });
    PowerCfg.loadData();
    expect(stage.logs.has("PowerCfg loadData error:")).toBe(true);
  });

  it("by default goes through the host's request with the time as `t`, answered as JSON", () => {
    const host = stage.host as StagedHost;
    const sent: HttpSendArgs[] = [];
    // No fetcher is plugged in here, so the request takes PowerCfg's own route through the host.
    // The client answers with text, which has to be parsed before the gift of 20 can be granted.
    host.useHttpClient({
      send: (args, done: (o: HttpOutcome) => void) => {
        sent.push(args);
        done({ kind: "response", status: 200, statusText: "OK", body: JSON.stringify(serverFile()) });
      },
    });
    PowerCfg.loadData();
    expect(sent.map((s) => [s.method, s.url])).toEqual([["GET", `/file/game/draw/powercfg.json?t=${NOW}`]]);
    expect(PowerCfg.power).toBe(20);
  });

  it("a failed request changes nothing", () => {
    (stage.host as StagedHost).useHttpClient({
      send: (_args, done) => done({ kind: "response", status: 404, statusText: "Not Found", body: "" }),
    });
    PowerCfg.loadData();
    expect(PowerCfg.power).toBe(0);
    expect(stage.engine.storage.getItem("gameInfo")).toBeNull();
  });
});

describe("after the configuration arrives", () => {
  function ttHost(): { host: StagedHost; clip: ReturnType<typeof vi.fn> } {
    const host = useHost(PlatformEnum.TT) as StagedHost;
    // Calls success at once, so the success line is already in the log when loadData returns.
    const clip = vi.fn((args: { success?: () => void }) => args.success?.());
    host._platform = { setClipboardData: clip };
    return { host, clip };
  }

  it("on TT puts a non-empty clip text on the clipboard", () => {
    const { clip } = ttHost();
    PowerCfg.useFetcher(answering({ ...serverFile(), cliptxt: "口令" }));
    PowerCfg.loadData();
    expect(clip).toHaveBeenCalledTimes(1);
    expect(clip.mock.calls[0]?.[0]).toMatchObject({ data: "口令" });
    expect(stage.logs.has("setClipboardData调用成功")).toBe(true);
  });

  it.each([
    ["an empty clip text on TT", PlatformEnum.TT, ""],
    ["a clip text on QQ", PlatformEnum.QQ, "口令"],
  ])("%s writes nothing", (_name, kind, text) => {
    const { host, clip } = ttHost();
    // The host keeps its clipboard function and changes its type alone. In the QQ case an
    // untouched clipboard therefore shows that the type decides, not that the function was absent.
    host.type = kind;
    PowerCfg.useFetcher(answering({ ...serverFile(), cliptxt: text }));
    PowerCfg.loadData();
    expect(clip).not.toHaveBeenCalled();
  });

  it("reports the video-detail channel with the group id when launched from scene 023001", () => {
    const host = stage.host as StagedHost;
    const channel = vi.spyOn(StatHelp, "channelStat");
    host.getLaunchOptions = () => ({ scene: "023001", query: { group_id: "g42" } });
    PowerCfg.useFetcher(answering(serverFile()));
    PowerCfg.loadData();
    // This launch has another scene and no query at all. Comparing the full call list shows that
    // two loads made one report.
    host.getLaunchOptions = () => ({ scene: "1001" });
    PowerCfg.loadData();
    expect(channel.mock.calls).toEqual([["抖音视频详情页", "g42"]]);
  });

  it("getGameInfo makes the kept configuration the one in force, or keeps the current one", () => {
    // With nothing stored, the current configuration is returned and also written, so the storage
    // is filled by a read.
    expect(PowerCfg.getGameInfo()).toEqual(PowerData.defaults());
    expect(JSON.parse(stage.engine.storage.getItem("gameInfo") ?? "")).toEqual(PowerData.defaults());
    stage.engine.storage.setItem("gameInfo", JSON.stringify({ ...PowerData.defaults(), videoPw: 9 }));
    expect(PowerCfg.getGameInfo().videoPw).toBe(9);
    // Text that cannot be parsed leaves the configuration in force alone: the result is the 9 read
    // just before, not the default 8.
    stage.engine.storage.setItem("gameInfo", "{broken");
    expect(PowerCfg.getGameInfo().videoPw).toBe(9);
  });
});
