/*
 * Runs the home screen inside a small main scene and drives it with taps and engine time advanced
 * by hand. runMain builds the scene and returns the home screen, the game manager and the layer
 * where views open; a case may call it twice to imitate a second visit. Power and sign-in data are
 * supplied through GameHooks and ViewLinks, which the cases set before the scene runs. The test
 * run is renewed for each case, and the sound switches, which are static, are turned back on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { Animation } from "../../../src/engine/components/Animation.ts";
import { Canvas } from "../../../src/engine/components/Canvas.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameHooks } from "../../../src/game/core/GameHooks.ts";
import { GameManager, GameStatus } from "../../../src/game/core/GameManager.ts";
import { UIManager } from "../../../src/game/core/UIManager.ts";
import { SoundManager } from "../../../src/game/sound/SoundManager.ts";
import { buildSoundManager } from "../../../src/game/sound/SoundManagerPrefab.ts";
import type { CanvasView } from "../../../src/game/view/CanvasView.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import type { MainUI } from "../../../src/home/main/MainUI.ts";
import { buildMainUI } from "../../../src/home/main/MainUIBuilder.ts";
import { Setting } from "../../../src/home/main/Setting.ts";
import { startViewTest, tap, type ViewTestRun, viewOn } from "../../game/view/viewScene.ts";

let run: ViewTestRun;

interface MainScene {
  home: MainUI;
  manager: GameManager;
  back: Node;
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  n.setContentSize(720, 1280);
  parent.addChild(n);
  return n;
}

/** The `main` scene: the manager on the Canvas, the home screen under `UI`, below the layers. */
function runMain(): MainScene {
  // Filled by the build callback while the scene is being run. The check after runSceneImmediate
  // turns a build that never happened into a clear error and removes null from the type.
  let out: MainScene | null = null;
  director.registerScene("view-test-main", {
    build: (scene) => {
      // A sound manager that is still valid is kept, so a second runMain in one case does not
      // create another next to it.
      if (!SoundManager.instance?.isValid) scene.addChild(buildSoundManager());
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      scene.addChild(canvas);
      const manager = canvas.addComponent(GameManager);
      const uiNode = child(canvas, "UI");
      const home = buildMainUI(uiNode);
      const back = child(uiNode, "BackLayer");
      const popup = child(uiNode, "PopupLayer");
      const ui = uiNode.addComponent(UIManager);
      ui.viewLayers = [back, popup];
      ui.mainUI = home;
      out = { home, manager, back };
    },
  });
  director.runSceneImmediate("view-test-main");
  if (!out) throw new Error("no main scene");
  // Lets the screen start up. These 0.3 s count towards any timing measured afterwards, the idle
  // loop included.
  run.engine.advance(0.3);
  return out;
}

/**
 * A bare component under the class name SevenDay_sign, enough for the sign-in view to open without
 * its real content.
 */
class FakeSignIn extends Component {
  static override className = "SevenDay_sign";
}

beforeEach(() => {
  run = startViewTest();
  // Static fields outlast a scene, so a case that switched the sound off would otherwise affect
  // the ones after it.
  Setting.switch2 = true;
  Setting.switch3 = true;
  if (!prefabRegistry.get("prefab/view/SevenDay_signView")) {
    prefabRegistry.register("prefab/view/SevenDay_signView", () => {
      const n = new Node("SevenDay_signView");
      n.addComponent(FakeSignIn);
      return n;
    });
  }
});

afterEach(() => {
  run.logs.stop();
  vi.restoreAllMocks();
});

describe("the home screen", () => {
  it("is shown when the scene starts and marks the scene and the play status", () => {
    const { home, manager } = runMain();
    expect(home.node.activeInHierarchy).toBe(true);
    expect(GlobleDF.curSceneName).toBe("main");
    expect(manager.gameStatus).toBe(GameStatus.none);
    expect(home.CanvasBtn?.getChildByName("red")?.active).toBe(true);
    expect(home.BrushBtn?.getChildByName("red")?.active).toBe(true);
  });

  it("opens the sign-in once on the first home screen of a new day", () => {
    // The first home screen uses up this flag. The second runMain does not set it again, and so
    // the sign-in must stay closed.
    GlobleDF.isFirstPlayGame = true;
    let main = runMain();
    expect(main.back.getChildByName("SevenDay_signView")).not.toBeNull();
    main = runMain();
    expect(main.back.getChildByName("SevenDay_signView")).toBeNull();
  });

  it.each([
    ["CanvasBtn", 1],
    ["BrushBtn", 2],
  ] as const)("%s opens the chooser of kind %i", (btn, kind) => {
    const { home, back } = runMain();
    tap(home[btn], run);
    run.engine.advance(0.3);
    // The button decides the kind: both open the same CanvasView and differ just in OpenType, 1 or
    // 2.
    expect(viewOn<CanvasView>(back, "CanvasView")?.OpenType).toBe(kind);
  });
});

describe("idle loop", () => {
  it("every 6 s plays the figure, then the water drop and 0.6 s later the start button", () => {
    const { home } = runMain();
    // False for a missing component or when no clip is current; otherwise it asks the state of the
    // current clip, since a clip can be set without playing.
    const playing = (
      a: { getAnimationState(n: string): unknown; currentClip: { name: string } | null } | null,
    ) => !!a?.currentClip && (a.getAnimationState(a.currentClip.name) as { isPlaying: boolean }).isPlaying;
    const startAni = home.startBtn?.getComponent(Animation) ?? null;
    // With the 0.3 s from runMain this is about 5.8 s, just short of the 6 s mark; the next 0.6 s
    // passes it. The water drop has to play by about 7.4 s and the start button by about 8 s. A
    // further 4.5 s gives about 12.5 s, past the second 6 s mark, so the figure plays again.
    run.engine.advance(5.5);
    expect(playing(home.PlayerAni)).toBe(false);
    run.engine.advance(0.6);
    expect(playing(home.PlayerAni)).toBe(true);
    expect(playing(home.WaterDropAni)).toBe(false);
    run.engine.advance(1);
    expect(playing(home.WaterDropAni)).toBe(true);
    expect(playing(startAni)).toBe(false);
    run.engine.advance(0.6);
    expect(playing(startAni)).toBe(true);
    run.engine.advance(4.5);
    expect(playing(home.PlayerAni)).toBe(true);
  });
});

describe("start", () => {
  it("charges once, reports once and flies the key to the button before the level loads", () => {
    let charged = 0;
    GameHooks.use({ power: { hasGameBeginPower: () => true, deductGameBeginPw: () => charged++ } });
    const { home } = runMain();
    tap(home.startBtn, run);
    // The second tap arrives while the start is under way and must add neither a charge nor a
    // report.
    tap(home.startBtn, run);
    expect(charged).toBe(1);
    expect(run.stats.filter((e) => e.name === "levelStart")).toEqual([
      { name: "levelStart", args: ["快速开始", 1] },
    ]);
    // Half a second in, the key is still flying and no scene has been requested. The load has to
    // come within the next 0.6 s, so after the flight.
    run.engine.advance(0.5);
    expect(run.scenes).toEqual([]);
    run.engine.advance(0.6);
    expect(run.scenes).toEqual(["game"]);
    const key = home.KeyNode;
    const button = home.startBtn;
    // Compared in world space, so the check holds whatever parent nodes the key and the button
    // have.
    expect(key?.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject(
      button?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? {},
    );
    // The key has faded out completely a second after reaching the button.
    run.engine.advance(1);
    expect(key?.opacity).toBe(0);
  });

  it("without power stays usable, and a later touch with power starts", () => {
    // The hook reads this variable at each call, so power can be granted between two taps without
    // installing the hooks again.
    let power = false;
    GameHooks.use({ power: { hasGameBeginPower: () => power, deductGameBeginPw: () => {} } });
    const { home } = runMain();
    tap(home.startBtn, run);
    // Longer than a successful start needs, so the empty scene list shows a refusal and not just a
    // delay.
    run.engine.advance(2.5);
    expect(run.toasts).toEqual(["体力不足。"]);
    expect(run.scenes).toEqual([]);
    power = true;
    tap(home.startBtn, run);
    run.engine.advance(1.1);
    expect(run.scenes).toEqual(["game"]);
  });
});

describe("sign-in dot and teaser", () => {
  // The dot is off when the stored value is "1" and on for "2" or nothing stored. The teaser
  // depends on both inputs: three signed days promise x8 with "2" but x6 with "1". It is hidden
  // for six days with "2" and for seven days.
  it.each([
    // signed days, stored isSignGet, dot, teaser (null: hidden)
    [0, null, true, "明日可获得大红包"],
    [1, "1", false, "明日可获得大红包"],
    [3, "2", true, "明日可获得        x8"],
    [3, "1", false, "明日可获得        x6"],
    [6, "2", true, null],
    [7, "1", false, null],
  ])("with %i days signed and isSignGet %s", (days, stored, dot, teaser) => {
    // The signed days and the stored value are in place before the scene runs, so the screen finds
    // them when it starts.
    ViewLinks.use({ daily: { GameSignNum: days } });
    if (stored !== null) run.engine.storage.setItem("isSignGet", stored);
    const { home } = runMain();
    const sign = home.SevenDay_sign;
    expect(sign?.getChildByName("red")?.active).toBe(dot);
    const tips = sign?.getChildByName("tips");
    expect(tips?.active).toBe(teaser !== null);
    // A hidden teaser has no text or icon worth checking.
    if (teaser === null) return;
    const desc = tips?.getChildByName("desc");
    expect(desc?.getComponent(Label)?.string).toBe(teaser);
    // The icon belongs to the teasers that name an amount such as x8; the red-packet text goes
    // without it.
    expect(desc?.getChildByName("icon")?.active).toBe(teaser.includes("x"));
  });
});

describe("settings", () => {
  it("slides in, ignores taps while moving, and slides out to (-375, 0) hidden", () => {
    const { home } = runMain();
    const panel = home.SettingView;
    tap(home.SettingBtn, run);
    expect(panel?.active).toBe(true);
    // At 0.2 s the panel is still sliding, which the later check on midway confirms.
    run.engine.advance(0.2);
    const midway = panel?.x;
    tap(home.SettingBtn, run);
    // Neither the second tap nor this close call may take effect mid-slide. If one did, the panel
    // would not come to rest at (0, 0) after the remaining 0.3 s.
    home.oncloseSliderview();
    run.engine.advance(0.3);
    expect(panel?.position).toMatchObject({ x: 0, y: 0 });
    expect(midway).not.toBe(0);
    const setting = panel?.getComponent(Setting);
    expect(panel?.getChildByPath("main/MoreGameBtn")?.active).toBe(false);
    tap(setting?.BackBtn, run);
    run.engine.advance(0.5);
    expect(panel?.position).toMatchObject({ x: -375, y: 0 });
    expect(panel?.active).toBe(false);
  });

  it("switches music and effects, and the panel shows the switch again on the next visit", () => {
    let { home } = runMain();
    tap(home.SettingBtn, run);
    run.engine.advance(0.5);
    let setting = home.SettingView?.getComponent(Setting);
    // With the sound on, the close button is the visible one, because pressing it turns the sound
    // off. The pair swaps after the tap.
    expect([setting?.openBtn2?.active, setting?.closeBtn2?.active]).toEqual([false, true]);
    tap(setting?.closeBtn2, run);
    tap(setting?.closeBtn3, run);
    expect(SoundManager.instance?.bgsMute).toBe(true);
    expect(SoundManager.instance?.clipMute).toBe(true);
    expect([setting?.openBtn2?.active, setting?.closeBtn2?.active]).toEqual([true, false]);

    // This visit builds a new home screen and panel, so the muted state has to come from what
    // outlives the scene, not from the old nodes.
    ({ home } = runMain());
    tap(home.SettingBtn, run);
    run.engine.advance(0.5);
    setting = home.SettingView?.getComponent(Setting);
    expect([setting?.openBtn2?.active, setting?.closeBtn2?.active]).toEqual([true, false]);
    expect([setting?.openBtn3?.active, setting?.closeBtn3?.active]).toEqual([true, false]);
    tap(setting?.openBtn2, run);
    tap(setting?.openBtn3, run);
    // Checked together with the mute flags so that the remembered switches and the sound manager
    // cannot drift apart.
    expect(Setting.switch2 && Setting.switch3).toBe(true);
    expect(SoundManager.instance?.bgsMute).toBe(false);
    expect(SoundManager.instance?.clipMute).toBe(false);
  });
});
