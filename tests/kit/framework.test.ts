/*
 * Pins the behaviour of the game framework's shared services by running them against a headless
 * engine whose clock moves only when a test advances it. Tests drive the code from outside,
 * through emitted key events, a fake request object, seeded storage and registered scenes, then
 * read back public state and the recorded log texts. Since several services keep static or
 * singleton state, hooks restart the engine and log recorder before each test, and some groups
 * also clear or replace state of their own. The outer hook runs before the nested ones, so a
 * nested hook can build a scene on an engine that is already running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { director, type Label, Node, Platform, recordLogs, sys } from "../../src/engine/index.ts";
import { DataStorage } from "../../src/game/data/DataStorage.ts";
import { EventMgr } from "../../src/kit/framework/EventMgr.ts";
import { type HttpRequestLike, Httputils } from "../../src/kit/framework/Httputils.ts";
import { Input } from "../../src/kit/framework/Input.ts";
import { InputManager } from "../../src/kit/framework/InputManager.ts";
import { KeyCode } from "../../src/kit/framework/KeyCode.ts";
import { KeyStatus } from "../../src/kit/framework/KeyStatus.ts";
import { Mathf } from "../../src/kit/framework/Mathf.ts";
import { MsgWindow } from "../../src/kit/framework/MsgWindow.ts";
import { registerMsgWinPrefab } from "../../src/kit/framework/msgWinPrefab.ts";
import { PreLoadingBase } from "../../src/kit/framework/PreLoadingBase.ts";
import { Random } from "../../src/kit/framework/Random.ts";
import { dropSingleton, singleton } from "../../src/kit/framework/Singleton.ts";
import { SystemManager } from "../../src/kit/framework/SystemManager.ts";
import { Time } from "../../src/kit/framework/Time.ts";
import { TimeManager } from "../../src/kit/framework/TimeManager.ts";
import { LoadingBase } from "../../src/libs/LoadingBase.ts";
import { liveNode, runScene } from "./support.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
});

// The random source is a plain assignment rather than a spy, so restoring mocks would leave it in
// place; it has to be put back by hand or later tests would draw a constant.
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  Random.source = Math.random;
});

describe("Mathf, Random and the singleton factory", () => {
  it("clamps and blends with the factor held to 0 … 1", () => {
    // The third case passes its bounds in reverse: 2 lies between 0 and 3 and comes back
    // unchanged, so the order of the bounds must not matter. NaN falls to the lower bound, here 1.
    expect([
      Mathf.clamp(5, 0, 3),
      Mathf.clamp(-1, 0, 3),
      Mathf.clamp(2, 3, 0),
      Mathf.clamp(Number.NaN, 1, 2),
    ]).toEqual([3, 0, 2, 1]);
    // A factor of 4 counts as 1, so the result stops at 10 instead of running on to 40.
    expect([Mathf.lerp(0, 10, 0.25), Mathf.lerp(0, 10, 4)]).toEqual([2.5, 10]);
  });

  it("draws between the bounds from its source", () => {
    Random.source = () => 0.75;
    // The range is 6 wide, so 0.75 of it is 4.5, and -3 + 4.5 = 1.5.
    expect(Random.Range(-3, 3)).toBe(1.5);
  });

  it("makes one instance a class, on first request", () => {
    // Declared inside the test, so no other test can have left an instance registered for this
    // class.
    class Thing {}
    const a = singleton(Thing);
    expect(singleton(Thing)).toBe(a);
    dropSingleton(Thing);
    expect(singleton(Thing)).not.toBe(a);
    expect(EventMgr.instance).toBe(EventMgr.instance);
  });
});

/** A request that records what it was asked and answers when the test says. */
class FakeXhr implements HttpRequestLike {
  /**
   * The code under test creates the request itself, so this static is how a test gets hold of it.
   * It holds the latest request only.
   */
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = "";
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  /**
   * Starts as undefined so that a body sent explicitly as null can be told from a request that was
   * never sent.
   */
  body: string | null | undefined = undefined;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * Only records the body. No handler fires until the test calls answer or timeOut, which keeps
   * the moment of the reply in the test's hands.
   */
  send(body?: string | null): void {
    this.body = body;
  }
  /**
   * Status, text and ready state are set before the handler runs, because the handler is called
   * synchronously and reads them at once.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
  /**
   * Mimics a real XMLHttpRequest, which on a time-out first reports ready state 4 with status 0
   * and then fires the time-out event. Both handlers run, so code that answered in each would call
   * its callback twice.
   */
  timeOut(): void {
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
    this.ontimeout?.();
  }
}

describe("Httputils", () => {
  beforeEach(() => {
    Httputils.createRequest = () => new FakeXhr();
  });

  // A function rather than a constant, so each use sees the request made most recently. The cast
  // holds only once a request has been made.
  const xhr = () => FakeXhr.last as FakeXhr;

  it("gets JSON with its own headers, a 5 s time-out and the caller's headers", () => {
    const cb = vi.fn();
    Httputils.get("http://host/a", { Token: "t1" }, cb);
    expect([xhr().method, xhr().url, xhr().timeout, xhr().body]).toEqual([
      "GET",
      "http://host/a",
      5000,
      null,
    ]);
    // Compares the whole header set, so a stray header such as Accept-Encoding would fail here.
    expect(xhr().headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Token: "t1",
    });
    xhr().answer(200, '{"ok":1}');
    expect(cb).toHaveBeenCalledWith({ ok: 1 });
  });

  it("posts the body as JSON text and asks for gzip only as a native app", () => {
    // The platform must be set before the call, since the headers are recorded while the request
    // is being made.
    sys.platform = Platform.ANDROID;
    Httputils.post("http://host/b", null, { a: [1, 2] }, () => {});
    expect([xhr().method, xhr().body]).toEqual(["POST", '{"a":[1,2]}']);
    expect(xhr().headers["Accept-Encoding"]).toBe("gzip,deflate");
  });

  // The last column says whether the ready state and status are logged: the failing post does so,
  // the failing gets do not. The third row has a good status but a body that is not JSON, which
  // must end in -1 as well instead of throwing.
  it.each([
    ["post", 500, "oops", true],
    ["get", 404, "", false],
    ["get", 200, "<html>", false],
  ] as const)("%s answering %i gives -1", (op, status, text, logsState) => {
    const cb = vi.fn();
    if (op === "post") Httputils.post("http://host/c", undefined, {}, cb);
    else Httputils.get("http://host/c", undefined, cb);
    xhr().answer(status, text);
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    expect(logs.has(`xhr.readyState=4  xhr.status=${status}`)).toBe(logsState);
  });

  it("logs a time-out and answers -1 once", () => {
    const cb = vi.fn();
    Httputils.get("http://host/slow", undefined, cb);
    xhr().timeOut();
    // The time-out ran two handlers, yet the caller must hear of the failure once.
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    expect(logs.has("请求超时了 url http://host/slow")).toBe(true);
  });

  it("answers -1 with an error where there is no request object", () => {
    // Replaces the factory set by the hook above, so this request never reaches the fake.
    Httputils.createRequest = () => null;
    const cb = vi.fn();
    Httputils.get("http://host/d", undefined, cb);
    expect(cb).toHaveBeenCalledWith(-1);
    expect(logs.texts("error").length).toBe(1);
  });
});

describe("InputManager", () => {
  beforeEach(() => {
    // The key table is static and outlives a scene, so keys left over from an earlier test would
    // be read as held.
    Input.keyDic.clear();
    runScene();
  });

  // Emits on the director's global event target with nothing but a key code, so handlers under
  // test cannot rely on other event fields.
  const key = (type: "keydown" | "keyup", keyCode: number) => director.globalEvent.emit(type, { keyCode });

  it("sizes its node to the window and maps the digit row onto the number pad", () => {
    const node = liveNode("input");
    node.addComponent(InputManager);
    expect([node.width, node.height]).toEqual([720, 1280]);
    // 53 is the key code of 5 on the digit row (48 + 5) and 101 that of 5 on the number pad (96 +
    // 5). Both must end up under the one number-pad entry.
    key("keydown", 53);
    expect(Input.getKeyDown(KeyCode.Num5)).toBe(true);
    key("keyup", 53);
    // Arrives in the same frame as the release of the same mapped key, so it must not turn the
    // key-up state back into key-down.
    key("keydown", 101);
    // a released key keeps its state until the frame is over
    expect(Input.getKeyUp(101)).toBe(true);
  });

  it("reads keyDown for one frame, press while held, keyUp for one frame, then nothing", () => {
    liveNode("input").addComponent(InputManager);
    key("keydown", KeyCode.Space);
    expect([Input.getKeyDown(32), Input.getKey(32)]).toEqual([true, true]);
    // One frame at 60 per second: the end of the frame turns a fresh key-down into a held press.
    engine.advance(1 / 60);
    expect([Input.getKeyDown(32), Input.getKey(32), Input.keyDic.get(32)]).toEqual([
      false,
      true,
      KeyStatus.press,
    ]);
    // Stands for the repeated keydown events a keyboard sends while a key is held. They must not
    // bring back the key-down state, or a one-shot action would fire again.
    key("keydown", KeyCode.Space);
    expect(Input.keyDic.get(32)).toBe(KeyStatus.press);
    key("keyup", KeyCode.Space);
    expect([Input.getKeyUp(32), Input.getKey(32)]).toEqual([true, false]);
    engine.advance(1 / 60);
    // The entry is removed, not set to some idle state, so the table holds just the keys in use.
    expect(Input.keyDic.has(32)).toBe(false);
  });

  it("stops listening when destroyed, and ignores events without a key code", () => {
    const node = liveNode("input");
    node.addComponent(InputManager);
    director.globalEvent.emit("keydown", {});
    expect(logs.has("without a key code")).toBe(true);
    // Destroying the node has to detach the listener from the global target, which lives on. The
    // empty table below covers both this and the event without a code.
    node.destroy();
    key("keydown", KeyCode.A);
    expect(Input.keyDic.size).toBe(0);
  });

  it("the start lines of the three managers", () => {
    const n = liveNode("m");
    n.addComponent(InputManager).startup();
    n.addComponent(TimeManager).startup();
    SystemManager.instance.startup();
    // An exact match on the list, so any further line at log level would fail the test.
    expect(logs.texts("log")).toEqual([
      "InputManager 启动输入管理",
      "TimeManager 启动时间管理",
      "SystemManager 启动系统管理",
    ]);
    Time.timeScale = 2;
    expect(Time.timeScale).toBe(2);
    // The time scale is static; put back to 1 so that later tests run at normal speed.
    Time.timeScale = 1;
  });
});

describe("SystemManager", () => {
  beforeEach(() => runScene());

  it("lives on a persistent node above everything, sets the frame rate and survives scene changes", () => {
    // Set to something other than 60 before the manager is first asked for, which shows that
    // creating it is what changes the rate.
    director.frameRate = 30;
    const mgr = SystemManager.instance;
    expect([mgr.node.name, mgr.node.zIndex, director.frameRate]).toEqual(["SystemManager", 1000, 60]);
    expect(director.isPersistRootNode(mgr.node)).toBe(true);
    expect(SystemManager.instance).toBe(mgr);
    // Swaps in a second scene. An ordinary node would go with the old one.
    runScene();
    expect(mgr.isValid).toBe(true);
    expect(SystemManager.instance).toBe(mgr);
  });

  it("reads the serial number once and writes only a changed one", () => {
    // Storage is seeded before the manager is first requested, so the first read finds the 7.
    engine.storage.setItem("serialNumber", "7");
    // The spy still calls through, which is why the write of 8 shows up in the engine's storage
    // further down.
    const set = vi.spyOn(DataStorage, "setItem");
    const mgr = SystemManager.instance;
    expect(mgr.serialNumber).toBe(7);
    mgr.serialNumber = 7;
    expect(set).not.toHaveBeenCalled();
    mgr.serialNumber = 8;
    expect(engine.storage.getItem("serialNumber")).toBe("8");
    // NaN differs from 8, so the check for a changed value alone would let it through; it must be
    // refused and the stored 8 kept.
    mgr.serialNumber = Number.NaN;
    expect(engine.storage.getItem("serialNumber")).toBe("8");
  });

  it("answers 0 for a missing or unreadable serial number", () => {
    expect(SystemManager.instance.serialNumber).toBe(0);
    // The first manager has already answered 0. Destroying its node forces a new one that reads
    // storage again and meets the unreadable text.
    SystemManager.instance.node.destroy();
    engine.storage.setItem("serialNumber", "abc");
    expect(SystemManager.instance.serialNumber).toBe(0);
    expect(logs.has("is not a number")).toBe(true);
  });

  it("logs in at once and shows SDK messages in the message window", () => {
    const done = vi.fn();
    SystemManager.instance.login(done);
    expect(done).toHaveBeenCalled();
    SystemManager.instance.onSdkShowMessage("hi");
    // Reads the message held by the window, not a label, because no frame has run in which its
    // look could arrive.
    expect(MsgWindow.msgWin?.msg).toBe("hi");
  });
});

describe("MsgWindow", () => {
  beforeEach(() => {
    registerMsgWinPrefab();
    runScene();
  });

  it("shows a message in the centre under the system node and hides 2 s after the last one", () => {
    MsgWindow.prompt("first");
    const win = MsgWindow.msgWin as MsgWindow;
    expect(win.node.parent).toBe(SystemManager.instance.node);
    // Half of the 720 × 1280 window.
    expect([win.node.x, win.node.y]).toEqual([360, 640]);
    // the text given before the look arrives is shown when it does
    engine.advance(0.1);
    expect(win.msgTxt?.string).toBe("first");
    expect(win.model?.parent).toBe(win.node);
    // Now 1.5 s after the first message. The second one must restart the 2 s wait, or the window
    // would vanish half a second later.
    engine.advance(1.4);
    MsgWindow.prompt("second");
    expect(win.msgTxt?.string).toBe("second");
    // 3.4 s after the first message but 1.9 s after the second, so the window is still up. The
    // next 0.15 s brings it to 2.05 s and past the limit.
    engine.advance(1.9);
    expect(win.node.active).toBe(true);
    engine.advance(0.15);
    expect(win.node.active).toBe(false);
    MsgWindow.prompt("third");
    // A hidden window is reused, not rebuilt.
    expect(MsgWindow.msgWin).toBe(win);
    expect([win.node.active, (win.msgTxt as Label).string]).toEqual([true, "third"]);
  });
});

describe("EventMgr", () => {
  // A fresh bus for each test, not the shared instance, so no delegates carry over.
  let bus: EventMgr;
  const a = { name: "a" };
  const b = { name: "b" };
  beforeEach(() => {
    bus = new EventMgr();
  });

  it("calls listeners by caller order with the added arguments first, on their caller", () => {
    const calls: unknown[][] = [];
    function listener(this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }
    bus.add("go", b, listener, "bx");
    bus.add("go", a, listener, "ax");
    // An arrow function ignores the caller it is invoked on, so it records a marker instead.
    // Though added last, it runs before a's listener, because delegates are grouped by caller and
    // b was registered first.
    bus.add("go", b, (...args: unknown[]) => calls.push(["b2", ...args]));
    bus.send("go", 1, 2);
    expect(calls).toEqual([
      [b, "bx", 1, 2],
      ["b2", 1, 2],
      [a, "ax", 1, 2],
    ]);
  });

  it("once-delegates fire once and leave the type unregistered", () => {
    const f = vi.fn();
    const g = vi.fn();
    bus.addOnce("t", a, f);
    bus.addOnce("t", b, g);
    bus.send("t");
    // Once the last delegate is gone the type itself must leave the map; that is what makes the
    // second send log that nothing is added.
    expect([f.mock.calls.length, g.mock.calls.length, bus.EventMap.has("t")]).toEqual([1, 1, false]);
    bus.send("t");
    expect(f).toHaveBeenCalledOnce();
    expect(logs.has("SendEvent t is not added!")).toBe(true);
  });

  it("adding the same listener again keeps one delegate, which takes the new once flag", () => {
    const f = vi.fn();
    bus.add("t", a, f);
    bus.addOnce("t", a, f);
    expect(bus.EventMap.get("t")?.get(a)).toHaveLength(1);
    expect(bus.EventMap.get("t")?.get(a)?.[0]?.isOnce).toBe(true);
    expect(logs.has("t:Listener is already exist!")).toBe(true);
  });

  it("a send is not changed by listeners that add or remove during it", () => {
    const later = vi.fn();
    const second = vi.fn();
    // Changes the bus while it is sending. In the first send b's listener still runs and the newly
    // added one does not; in the second it is the other way round, giving counts of 1 and 1.
    bus.add("t", a, () => {
      bus.remove("t", b);
      bus.add("t", a, later);
    });
    bus.add("t", b, second);
    bus.send("t");
    expect([second.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    bus.send("t");
    expect([second.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });

  it("removes by parts, by caller and by predicate, dropping empty lists and maps", () => {
    const f = vi.fn();
    const g = vi.fn();
    bus.add("x", a, f);
    bus.addOnce("x", b, g);
    bus.addOnce("y", a, g);
    bus.add("y", b, f);
    // A null part matches anything, and the final flag limits the removal to once-delegates. That
    // takes g from both types and leaves f under x for a and under y for b.
    bus.remove(null, null, null, true);
    expect([...bus.EventMap.keys()]).toEqual(["x", "y"]);
    expect([...(bus.EventMap.get("x")?.keys() ?? [])]).toEqual([a]);
    // Takes the last delegate of y, so y must disappear from the map too.
    bus.removeAll(b);
    expect([...bus.EventMap.keys()]).toEqual(["x"]);
    bus.removeBy((type, caller, d) => type === "x" && caller === a && d.listener === f);
    expect(bus.EventMap.size).toBe(0);
  });

  it.each([
    ["", a, () => {}, "Event type is null!"],
    ["t", null, () => {}, "Caller is null!"],
    ["t", a, null, "Listener is null!"],
  ])("refuses an add with a missing part (%j)", (type, caller, listener, error) => {
    // The casts let null past the type checker; the refusal under test happens at run time.
    bus.add(type, caller as object, listener as () => void);
    expect(logs.texts("error")).toEqual([error]);
    expect(bus.EventMap.size).toBe(0);
  });

  it("logs an empty type on send, a missing caller on removeAll, and keeps going past a failing listener", () => {
    bus.send("");
    bus.removeAll(null);
    const after = vi.fn();
    bus.add("t", a, () => {
      throw new Error("boom");
    });
    bus.add("t", b, after);
    bus.send("t");
    expect(after).toHaveBeenCalled();
    // Only the first two errors are compared, leaving open what the throwing listener adds after
    // them.
    expect(logs.texts("error").slice(0, 2)).toEqual(["Event type is null!", "Caller is null!"]);
  });
});

describe("PreLoadingBase", () => {
  class Start extends PreLoadingBase {
    static override className = "Start";
    /**
     * Counts the calls, so a second set-up would show up as well as a missing one.
     */
    inited = 0;
    init(): void {
      this.inited++;
    }
  }
  class Loading extends LoadingBase {
    static override className = "KitLoading";
    onProgress(): void {}
  }

  it("sets up and refuses to move on when there is no hall scene", () => {
    // Must be in place before the start component is added, since the test expects set-up and the
    // hall check to have happened by the time that call returns.
    vi.spyOn(director, "hasScene").mockReturnValue(false);
    runScene();
    const start = liveNode("start").addComponent(Start);
    expect(start.inited).toBe(1);
    expect(logs.has('there is no scene "hall"')).toBe(true);
  });

  it("goes to the hall through the loading scene, showing its logo on the way", () => {
    director.registerScene("loading", {
      build: (scene) => {
        const ui = new Node("UI");
        scene.addChild(ui);
        const logo = new Node("Logo");
        // Starts hidden, so finding it active later proves that the move through the loading scene
        // turned it on.
        logo.active = false;
        ui.addChild(logo);
        ui.addComponent(Loading);
      },
    });
    director.registerScene("hall", { build: () => {} });
    let logoShown: boolean | undefined;
    // The logo is looked up inside the callback because the loading scene has been replaced by the
    // time the test makes its checks.
    const transit = vi.fn(() => {
      logoShown = director.find("UI/Logo")?.active;
    });
    const loaded = vi.fn();
    runScene((scene) => {
      const n = new Node("start");
      const s = n.addComponent(Start);
      // Both callbacks are assigned before the node joins the scene, so they are set however early
      // the component begins its work.
      s.inTransitCallback = transit;
      s.loadedCallback = loaded;
      scene.addChild(n);
    });
    // Long enough on the simulated clock for both scene changes, from start to loading and from
    // loading to hall.
    engine.advance(1);
    expect(transit).toHaveBeenCalledOnce();
    expect(logoShown).toBe(true);
    expect(loaded).toHaveBeenCalledOnce();
    expect(director.getScene()?.name).toBe("hall");
  });
});
