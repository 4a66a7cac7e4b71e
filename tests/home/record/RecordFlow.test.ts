/*
 * Runs the recording feature from the facade and the result screen through to the share, the power
 * result and the statistics. A test starts a recording, fires the host recorder's events by hand,
 * taps the screen's button and then answers the waiting share. Two clocks are in play: the faked
 * Date gives a clip its length, while director.advance runs the engine, and neither moves the
 * other. Recorder state, the recording view and the screen links are static, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node, type Prefab, prefabRegistry, type Scene } from "../../../src/engine/index.ts";
import type { AccountView } from "../../../src/game/view/AccountView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { registerGameViews } from "../../../src/game/view/viewPrefabs.ts";
import { linkScreens } from "../../../src/home/main/linkScreens.ts";
import { ModuleApi } from "../../../src/home/module/ModuleApi.ts";
import { ModuleLinks } from "../../../src/home/module/ModuleLinks.ts";
import { PowerCfg } from "../../../src/home/power/PowerCfg.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";
import { PowerHelp } from "../../../src/home/power/PowerHelp.ts";
import { PowerStrategy } from "../../../src/home/power/PowerStrategy.ts";
import { PowerRltUI } from "../../../src/home/powerRlt/PowerRltUI.ts";
import { RecordHelp } from "../../../src/home/record/RecordHelp.ts";
import type { RecordUI } from "../../../src/home/record/RecordUI.ts";
import { RecordState, RecordUtils } from "../../../src/home/record/RecordUtils.ts";
import { registerHomeExtras } from "../../../src/home/record/registerHomeExtras.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import type { StatEvent } from "../../../src/sdk/stat/StatManager.ts";
import { runPlayScene, tap } from "../support/homeStage.ts";
import { type RecordStage, stageRecord } from "./recordStage.ts";

const T0 = Date.UTC(2024, 4, 10, 8, 0, 0);
let stage: RecordStage;
let scene: Scene;
let stats: { events: StatEvent[]; stop(): void };

function at(seconds: number): void {
  vi.setSystemTime(T0 + seconds * 1000);
}

/**
 * Fetches the view anew on each call and throws when there is none, so a test that forgot to let
 * it load fails here and not on a later null.
 */
function view(): RecordUI {
  const ui = RecordHelp.view;
  if (!ui) throw new Error("no recording view");
  return ui;
}

function child(path: string): Node {
  const n = RecordHelp.recordNode?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** The statistics of clip shares, as "source.name:position". */
function shareStats(): string[] {
  // Keeps the events in the order they were sent, so the expected lists below also fix how the
  // click and success counts nest. The first argument of each event is its position.
  return stats.events
    .filter((e) => e.name.startsWith("recordShare"))
    .map((e) => `${e.source}.${e.name}:${String(e.args[0])}`);
}

let result: AccountView | null = null;

/** The result screen of a solved level, put up as the level flow puts it up (one at a time). */
function openResult(): void {
  // The earlier result screen is destroyed first, so the tap helper cannot reach a button left
  // over from the previous level.
  result?.node.destroy();
  const node = (prefabRegistry.get("prefab/view/AccountView") as Prefab).instantiate();
  scene.getChildByName("Canvas")?.addChild(node);
  // One frame runs before the component is read and its button is used.
  director.advance(1 / 60);
  result = node.getComponent("AccountView") as unknown as AccountView;
}

/** A player's touch on the result screen's record button. */
function resultRecordTap(): void {
  const button = result?.RecordBtn;
  // A hidden button throws here, since sending the touch anyway would let a test pass on a control
  // the player cannot reach.
  if (!button?.activeInHierarchy) throw new Error("no record button on screen");
  tap(button);
}

/** An automatic recording of `seconds`, stopped by the result screen that follows it. */
function autoClip(seconds = 20): void {
  // The clip's length is the Date difference between the two fired events: start at 0 and stop at
  // 20 give 20 s, well over the 5 s a share needs. The 0.1 s of engine time lets the recording
  // view load and adds nothing to the length. Opening the result screen asks the recorder to stop;
  // the clip exists once fireStop delivers its path.
  at(0);
  ModuleApi.startAutoRecord();
  director.advance(0.1);
  stage.rec.fireStart();
  at(seconds);
  openResult();
  stage.rec.fireStop("ttfile://auto.mp4");
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  stage = stageRecord();
  ViewLinks.reset();
  registerGameViews();
  linkScreens();
  registerHomeExtras();
  ({ scene } = runPlayScene());
  // The last test's node belongs to a scene that is gone, so openResult must not find it here.
  result = null;
  // Statistics are collected from here on, after the setup, so the lists hold what the test itself
  // caused.
  stats = QLXSDK.stat.record();
});

afterEach(() => {
  stats.stop();
  stage.stop();
  RecordUtils.reset();
  RecordHelp.reset();
  ModuleLinks.reset();
  ViewLinks.reset();
  vi.useRealTimers();
});

describe("the recording view", () => {
  // The first two calls come before the view has had time to load and the third after it, so both
  // a pending load and a finished one must keep a further call from making a second node.
  it("is made once on the scene root, its panel and stop button hidden, and lives across scenes", () => {
    RecordHelp.init();
    RecordHelp.init();
    director.advance(0.1);
    RecordHelp.init();
    expect(scene.children.filter((c) => c.name === "Record")).toHaveLength(1);
    expect([child("Share").active, child("Btn").active]).toEqual([false, false]);
    const node = RecordHelp.recordNode;
    const next = runPlayScene("record-next").scene;
    expect(node?.parent).toBe(next);
    expect(ViewLinks.recorder.view).toBe(view());
  });

  // The recorder's start event has already passed when this view loads, so the view must take the
  // button's state from RecordUtils and cannot wait for the event.
  it("a view loaded while a recording runs keeps its stop button", () => {
    RecordUtils.startHandRecord();
    stage.rec.fireStart();
    RecordHelp.init();
    director.advance(0.1);
    expect(child("Btn").active).toBe(true);
  });

  // The staged host offers a recorder for QQ as well, so the empty list of starts shows that the
  // platform kind decides, not a missing recorder.
  it("makes no view and starts nothing through the facade on other hosts", () => {
    stage.stop();
    stage = stageRecord(PlatformEnum.QQ);
    registerHomeExtras();
    ({ scene } = runPlayScene());
    ModuleApi.startAutoRecord();
    director.advance(0.1);
    expect(scene.getChildByName("Record")).toBeNull();
    expect(stage.rec.starts).toEqual([]);
  });
});

describe("sharing the automatic clip from the result screen", () => {
  it("shares the clip with the configured topics, then opens the power result for the recording way", () => {
    PowerData.powerData.topics = ["画画", "Kestrino"];
    autoClip();
    resultRecordTap();
    expect(stage.host.shares).toHaveLength(1);
    const share = stage.host.shares[0];
    expect([share.videoPath, share.videoTopics, share.data]).toEqual([
      "ttfile://auto.mp4",
      ["画画", "Kestrino"],
      {},
    ]);
    stage.host.answerShare(true);
    director.advance(0.1);
    expect(PowerHelp.pwRltDlg?.active).toBe(true);
    expect(PowerRltUI.instance?.strategy).toBe(PowerStrategy.Record);
    // The result screen's counts wrap the share's own: its click comes first and its success last,
    // with the StatHelp pair between them.
    expect(shareStats()).toEqual([
      "PlatStatMgr.recordShareClick:结算页-主动分享",
      "StatHelp.recordShareClick:获取体力-被动录屏",
      "StatHelp.recordShareSuc:获取体力-被动录屏",
      "PlatStatMgr.recordShareSuc:结算页-主动分享",
    ]);
  });

  it("the recording way credits nothing: taking the result leaves power as it was", () => {
    PowerCfg.addPower(3);
    autoClip();
    resultRecordTap();
    stage.host.answerShare(true);
    director.advance(0.1);
    const rlt = PowerHelp.pwRltDlg;
    tap(rlt?.getChildByName("BtnGet") as Node);
    expect(PowerCfg.power).toBe(3);
    expect(PowerCfg.isRecordPwFinish).toBe(true);
  });

  // The second tap meets a share still waiting for its answer and is dropped. Answering takes the
  // share off the list, so the last length of 1 is a new share, not the old one.
  it("runs one share at a time; a failed share counts nothing and lets the next tap share", () => {
    autoClip();
    resultRecordTap();
    resultRecordTap();
    expect(stage.host.shares).toHaveLength(1);
    stage.host.answerShare(false);
    director.advance(0.1);
    expect(PowerHelp.pwRltDlg?.active ?? false).toBe(false);
    resultRecordTap();
    expect(stage.host.shares).toHaveLength(1);
  });

  it("a tap while the next automatic recording still runs shares nothing and leaves the button working", () => {
    autoClip();
    resultRecordTap();
    stage.host.answerShare(true);
    // the next level records again; its result screen stops the recording, and the tap comes
    // before the recorder's answer
    at(100);
    ModuleApi.startAutoRecord();
    stage.rec.fireStart();
    at(130);
    openResult();
    // Each of the two result screens has stopped one automatic recording. No clip is ready until
    // the recorder answers, and the tap in between must neither share the earlier clip nor leave
    // allowClick false, or the final tap would be dead.
    expect(stage.rec.stops).toBe(2);
    resultRecordTap();
    expect(stage.host.shares).toHaveLength(0);
    expect(view().allowClick).toBe(true);
    stage.rec.fireStop("ttfile://second.mp4");
    resultRecordTap();
    expect(stage.host.shares.map((s) => s.videoPath)).toEqual(["ttfile://second.mp4"]);
  });
});

describe("hand recordings", () => {
  // Brings a hand recording to its running state at second 0. With forPower true the clip waits
  // for a tap on the result screen; with false it is shared as soon as the recorder stops.
  function handRunning(forPower: boolean): void {
    at(0);
    ModuleApi.startHandRecord(forPower);
    director.advance(0.1);
    stage.rec.fireStart();
  }

  it("two taps on the result screen's record button: the first stops the recording, the second shares", () => {
    handRunning(true);
    openResult();
    // Unlike an automatic recording, a hand recording is not stopped by the result screen opening;
    // that takes the first tap.
    expect(stage.rec.stops).toBe(0);
    resultRecordTap();
    expect(stage.rec.stops).toBe(1);
    expect(stage.host.shares).toHaveLength(0);
    at(12);
    stage.rec.fireStop("ttfile://hand.mp4");
    expect(RecordUtils.state).toBe(RecordState.HAND_STOP);
    resultRecordTap();
    expect(stage.host.shares.map((s) => s.videoPath)).toEqual(["ttfile://hand.mp4"]);
    stage.host.answerShare(true);
    director.advance(0.1);
    expect(PowerRltUI.instance?.strategy).toBe(PowerStrategy.Record);
    // The recording's own position is counted around everything else: its click comes before the
    // result screen's and its success after it. The two taps leave a single result-screen click.
    expect(shareStats()).toEqual([
      "PlatStatMgr.recordShareClick:获取体力-主动录屏",
      "PlatStatMgr.recordShareClick:结算页-主动分享",
      "StatHelp.recordShareClick:获取体力-主动录屏",
      "StatHelp.recordShareSuc:获取体力-主动录屏",
      "PlatStatMgr.recordShareSuc:结算页-主动分享",
      "PlatStatMgr.recordShareSuc:获取体力-主动录屏",
    ]);
  });

  it("is refused while an automatic recording runs", () => {
    ModuleApi.startAutoRecord();
    stage.rec.fireStart();
    ModuleApi.startHandRecord(true);
    expect(RecordUtils.state).toBe(RecordState.AUTO_START);
    expect(stage.rec.starts).toHaveLength(1);
  });

  // The first tip comes from the tap, as no clip exists yet, but the recorder is stopped all the
  // same. The second comes from the stop event: the path is valid, but 2 s is under the 5 s
  // minimum.
  it("the stop button stops a hand recording, warning first when no shareable clip exists yet", () => {
    handRunning(true);
    view().startRecordHandler();
    tap(child("Btn"));
    expect(stage.tips).toEqual(["无录屏分享路径，请重新录屏"]);
    expect(stage.rec.stops).toBe(1);
    at(2);
    stage.rec.fireStop();
    expect(stage.tips).toEqual(["无录屏分享路径，请重新录屏", "录屏时间过短"]);
    expect(child("Btn").active).toBe(false);
  });

  it("the stop button does nothing outside a hand recording", () => {
    ModuleApi.startAutoRecord();
    director.advance(0.1);
    stage.rec.fireStart();
    view().stopRecordClick();
    expect(stage.rec.stops).toBe(0);
    expect(stage.logs.has("当前状态不能停止")).toBe(true);
  });

  // No result screen is involved: 12 s passes the minimum and goes straight to the share, while 3
  // s ends in a toast and no share.
  it.each([
    [12, 1, []],
    [3, 0, ["录屏时间过短"]],
  ])(
    "a hand recording not for power of %s s is shared at once (%s shares), else toasted",
    (secs, n, tips) => {
      handRunning(false);
      at(secs);
      RecordUtils.stopHandRecord();
      stage.rec.fireStop("ttfile://go.mp4");
      expect(stage.host.shares).toHaveLength(n);
      expect(stage.tips).toEqual(tips);
      if (n === 1) {
        stage.host.answerShare(true);
        expect(shareStats()).toEqual([
          "PlatStatMgr.recordShareClick:去录屏",
          "StatHelp.recordShareClick:去录屏",
          "StatHelp.recordShareSuc:去录屏",
          "PlatStatMgr.recordShareSuc:去录屏",
        ]);
      }
    },
  );

  it("the out-of-power dialog's recording way starts a hand recording for power, counted at its position", () => {
    PowerHelp.initPowerStrategy(PowerStrategy.Record, "获取体力");
    director.advance(0.1);
    // The state is HAND and not HAND_START because the recorder has been asked to start but has
    // not reported it yet.
    expect(RecordUtils.state).toBe(RecordState.HAND);
    expect(stage.rec.starts).toEqual([300]);
    expect(shareStats()).toEqual(["PlatStatMgr.recordShareClick:获取体力-主动录屏"]);
  });
});
