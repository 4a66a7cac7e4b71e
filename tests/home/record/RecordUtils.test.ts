/*
 * Checks the recording state machine on its own, without any view. A start or stop call only asks
 * the recorder; the running and stopped states are entered when the test fires the recorder's
 * event, as a host would. The faked Date between those two events gives the clip length, which
 * together with the path decides whether a clip can be shared. RecordUtils is static, so its state
 * and callbacks are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordState, RecordUtils } from "../../../src/home/record/RecordUtils.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { RecordManager } from "../../../src/sdk/record/RecordManager.ts";
import { StagedHost } from "../support/homeStage.ts";
import { type RecordStage, stageRecord } from "./recordStage.ts";

const T0 = Date.UTC(2024, 4, 10, 8, 0, 0);
let stage: RecordStage;

function at(seconds: number): void {
  vi.setSystemTime(T0 + seconds * 1000);
}

/** Starts a recording of the given kind and lets the recorder report its start at T0. */
function running(kind: "hand" | "auto"): void {
  at(0);
  if (kind === "hand") RecordUtils.startHandRecord();
  else RecordUtils.startAutoRecord();
  // Without this event the state would stay at HAND or AUTO, and the clip would have no start time
  // to be measured from.
  stage.rec.fireStart();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  stage = stageRecord();
});

afterEach(() => {
  stage.stop();
  RecordUtils.reset();
  vi.useRealTimers();
});

describe("the recording states", () => {
  // Each kind goes from asked to running to stopped, and a stopped hand recording does not block
  // an automatic one. The two 300s are the durations passed to the recorder, one per start.
  it("runs a hand and an automatic recording through their states, asking 300 s of the recorder", () => {
    const seen: string[] = [];
    RecordUtils.startHandRecord({ onStart: () => seen.push("start"), onStop: () => seen.push("stop") });
    expect(RecordUtils.state).toBe(RecordState.HAND);
    stage.rec.fireStart();
    expect(RecordUtils.state).toBe(RecordState.HAND_START);
    expect(RecordUtils.isRecording).toBe(true);
    RecordUtils.stopHandRecord();
    expect(stage.rec.stops).toBe(1);
    stage.rec.fireStop();
    expect(RecordUtils.state).toBe(RecordState.HAND_STOP);
    // the start's callbacks stay when the stop passes none
    expect(seen).toEqual(["start", "stop"]);

    RecordUtils.startAutoRecord();
    expect(RecordUtils.state).toBe(RecordState.AUTO);
    stage.rec.fireStart();
    RecordUtils.stopAutoRecord();
    stage.rec.fireStop();
    expect(RecordUtils.state).toBe(RecordState.AUTO_STOP);
    expect(stage.rec.starts).toEqual([300, 300]);
  });

  // The kind does not matter: a running recording refuses a start of its own kind as well as the
  // other. A refusal must leave the state as it was and not reach the recorder, so the count of
  // starts stays at 1.
  it.each([
    ["hand", RecordState.HAND_START],
    ["auto", RecordState.AUTO_START],
  ] as const)("refuses any start with 录屏中 while a %s recording runs", (kind, state) => {
    running(kind);
    const errs: string[] = [];
    RecordUtils.startHandRecord({ onErr: (t) => errs.push(t) });
    RecordUtils.startAutoRecord({ onErr: (t) => errs.push(t) });
    expect(errs).toEqual(["录屏中", "录屏中"]);
    expect(RecordUtils.state).toBe(state);
    expect(stage.rec.starts).toHaveLength(1);
  });

  // A stop checks the kind before it reaches the recorder, so code handling hand recordings cannot
  // cut off an automatic one.
  it("refuses a stop of the other kind, telling onErr why", () => {
    running("auto");
    const errs: string[] = [];
    RecordUtils.stopHandRecord({ onErr: (t) => errs.push(t) });
    expect(errs).toEqual(["当前状态不是[手工开始]录屏,不能停止"]);
    expect(stage.rec.stops).toBe(0);
    expect(RecordUtils.state).toBe(RecordState.AUTO_START);
  });

  // No stop is called here. The recorder's own event has to be enough to move the state and to
  // store the length and the path.
  it("moves a hand recording to its stop when the recorder ends it after its 300 s", () => {
    running("hand");
    at(300);
    stage.rec.fireStop("ttfile://long.mp4");
    expect(RecordUtils.state).toBe(RecordState.HAND_STOP);
    expect([RecordUtils.stopDuration, RecordUtils.stopVideoPath]).toEqual([300, "ttfile://long.mp4"]);
    expect(RecordUtils.canShare).toBe(true);
  });

  // Two conditions must hold: at least 5 whole seconds and a path that is not blank. 4.9 s counts
  // as 4 and fails, 5.9 s counts as 5 and passes, and a path of spaces is treated like an empty
  // one.
  it.each([
    [4, "ttfile://a.mp4", false],
    // the length is counted in whole seconds, rounded down
    [4.9, "ttfile://a.mp4", false],
    [5, "ttfile://a.mp4", true],
    [5.9, "ttfile://a.mp4", true],
    [5, "   ", false],
    [5, "", false],
  ])("a clip of %s s with path %j is shareable: %s", (seconds, path, shareable) => {
    running("auto");
    at(seconds);
    stage.rec.fireStop(path);
    expect(RecordUtils.canShare).toBe(shareable);
  });

  // The automatic recording is asked for but never reported as started, so its length is 0 and not
  // a span from some earlier moment. A usable path alone then does not make the clip shareable.
  it("is not shareable before the first stop, nor after a stop that had no start", () => {
    expect(RecordUtils.canShare).toBe(false);
    at(100);
    stage.rec.fireStop("ttfile://stray.mp4");
    RecordUtils.startAutoRecord();
    at(200);
    stage.rec.fireStop("ttfile://stray.mp4");
    expect(RecordUtils.stopDuration).toBe(0);
    expect(RecordUtils.canShare).toBe(false);
  });

  it("returns to the idle state on a recorder error, and the next start is accepted", () => {
    running("hand");
    stage.rec.fireError();
    expect(RecordUtils.state).toBe(RecordState.DEFAULT);
    RecordUtils.startAutoRecord();
    expect(RecordUtils.state).toBe(RecordState.AUTO);
  });

  it("on a host that gives no recorder, a start falls back to idle at once", () => {
    // This host has no recorder to give. Both the platform and the RecordManager are replaced,
    // because the manager set up by the stage holds its own reference to the earlier host.
    const host = new StagedHost(PlatformEnum.TT);
    PlatformManager._api = host;
    RecordUtils.useRecorder(new RecordManager(() => host));
    RecordUtils.startHandRecord();
    expect(RecordUtils.state).toBe(RecordState.DEFAULT);
  });

  it("hooks the recorder's events up once however many starts", () => {
    const recorder = RecordUtils.recorder;
    RecordUtils.startAutoRecord();
    const hook = recorder.onStart;
    RecordUtils.startAutoRecord();
    // The same function after a second start means that the hook was not set again; hooking twice
    // could deliver one recorder event twice.
    expect(recorder.onStart).toBe(hook);
  });
});

describe("callbacks", () => {
  // 1 tells onStart, 2 tells onStop and no argument tells both. The push comes before the throw,
  // so the list shows that onStart ran and that its error did not keep the last call from reaching
  // onStop.
  it("notify tells start, stop or both; a failing callback does not stop the others", () => {
    const seen: string[] = [];
    RecordUtils.addCallBack({
      onStart: () => {
        seen.push("s");
        throw new Error("boom");
      },
      onStop: () => seen.push("e"),
    });
    RecordUtils.notify(1);
    RecordUtils.notify(2);
    RecordUtils.notify();
    expect(seen).toEqual(["s", "e", "s", "e"]);
  });

  it("a later start that passes callbacks replaces the earlier ones", () => {
    const seen: string[] = [];
    running("hand");
    // Callbacks given with a stop are in place before the recorder answers, so they hear the very
    // stop they asked for.
    RecordUtils.stopHandRecord({ onStop: () => seen.push("by stop") });
    stage.rec.fireStop();
    RecordUtils.startAutoRecord({ onStart: () => seen.push("auto start") });
    stage.rec.fireStart();
    expect(seen).toEqual(["by stop", "auto start"]);
  });
});

describe("hosts without recording", () => {
  // These hosts are passed over in silence: the state stays idle, and onErr is not called even for
  // stops that a recording host would refuse with a message.
  it.each([PlatformEnum.QQ, PlatformEnum.WECHAT, PlatformEnum.OPPO, PlatformEnum.VIVO])(
    "host %s: every operation returns at once",
    (kind) => {
      const host = new StagedHost(kind);
      PlatformManager._api = host;
      const getter = vi.spyOn(host, "getGameRecorderManager");
      const errs: string[] = [];
      RecordUtils.startHandRecord({ onErr: (t) => errs.push(t) });
      RecordUtils.startAutoRecord();
      RecordUtils.stopHandRecord({ onErr: (t) => errs.push(t) });
      RecordUtils.stopAutoRecord({ onErr: (t) => errs.push(t) });
      expect(RecordUtils.state).toBe(RecordState.DEFAULT);
      expect(errs).toEqual([]);
      expect(getter).not.toHaveBeenCalled();
    },
  );

  it("Baidu records like TT", () => {
    stage.stop();
    stage = stageRecord(PlatformEnum.BAIDU);
    running("auto");
    expect(RecordUtils.state).toBe(RecordState.AUTO_START);
  });
});
