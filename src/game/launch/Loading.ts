import {
  type Animation,
  DirectorEvent,
  director,
  Log,
  type Node,
  Prefab,
  type ProgressBar,
  resources,
  type Sprite,
} from "../../engine/index.ts";
import { LoadingBase } from "../../libs/LoadingBase.ts";
import { GlobleDF, SceneName } from "../common/GlobleDF.ts";
import { BgSoundClipType } from "../sound/SoundClipType.ts";
import { SoundManager } from "../sound/SoundManager.ts";
import { LaunchHooks } from "./LaunchHooks.ts";
import { LoadingStatus } from "./LoadingStatus.ts";

/** Seconds after which a change that has not taken over reloads the loading scene. */
export const LOADING_TIMEOUT = 18;

/** What the loading scene preloads until the home screen has shown once in this run. */
export const FIRST_PRELOAD = [
  "prefab/view/CanvasView",
  "prefab/view/SevenDay_signView",
  "common/module/power/Power",
];
/** What it preloads afterwards. */
export const LATER_PRELOAD = ["prefab/view"];

/** The bar's brush rides from x -200 (empty) to 220 (full). */
const BRUSH_LEFT = -200;
const BRUSH_TRAVEL = 420;

/**
 * The waypoint of every scene change: restarts the music, hides the banner, preloads the
 * target scene and the views behind an eased progress bar, then loads the target. A change
 * that has not taken over after 18 seconds starts the loading scene again.
 */
export class Loading extends LoadingBase {
  static override className = "Loading";

  /** The change under way, shared by every caller. */
  static status: LoadingStatus = LoadingStatus.none;
  /** The scene the change goes to. */
  static sceneName: string | null = null;
  /** Called once with the error of a failed preload, then cleared. */
  static onError: ((err: Error) => void) | null = null;

  progressBar: ProgressBar | null = null;
  LogoAni: Animation | null = null;
  bar: Sprite | null = null;
  brush: Node | null = null;

  currentLoad = 0;
  alreadyLoad = 0;
  totalLoad = 70;
  isShowModal = false;
  isResdyLogo = false;
  pastLoadScene = false;
  LoadPreLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = value;
    if (this.progressBar) this.progressBar.progress = value;
    if (this.bar) this.bar.fillRange = value;
    if (this.brush) this.brush.x = BRUSH_TRAVEL * value + BRUSH_LEFT;
  }

  /** Goes to a scene through the loading scene; dropped while another change is under way. */
  static loadScene(name: string): void {
    if (Loading.status === LoadingStatus.loading || Loading.status === LoadingStatus.complete) {
      Log.log("场景切换进行中, 忽略:", name, "目标:", Loading.sceneName);
      return;
    }
    Loading.sceneName = name;
    GlobleDF.curSceneName = SceneName.loading;
    Loading.status = LoadingStatus.loading;
    // Until the new screen is up, the network and the frames are its own.
    resources.later.hold();
    if (!director.loadScene(SceneName.loading)) {
      // Without the loading scene nothing would ever clear the status and every later
      // change would be dropped.
      Log.error("无法加载loading场景, 场景切换取消:", name);
      Loading.status = LoadingStatus.none;
      resources.later.release();
      return;
    }
    // The target's pictures are asked for with the loading scene's own, not a scene later;
    // the loading scene's preload of the target joins these (its errors are reported there).
    director.preloadScene(name);
  }

  /** Starts the stored change again. */
  static reloadScene(): void {
    Loading.status = LoadingStatus.none;
    if (Loading.sceneName) Loading.loadScene(Loading.sceneName);
  }

  /** The scene preload's progress when the library's scene change drives this scene. */
  onProgress(_completed: number, _total: number, _item: unknown): void {
    // The bar eases on its own; the preload's answer is what moves it to the end.
  }

  start(): void {
    SoundManager.instance?.PlayBGSound(BgSoundClipType.main);
    LaunchHooks.run("hideBanner");
    this.playLogo();

    let list: string[];
    if (GlobleDF.isFirsrGame) {
      list = FIRST_PRELOAD;
      Log.log("aaaaaaaaaaaa");
    } else list = LATER_PRELOAD;
    this.LoadPreLength = list.length;

    if (this.bar) this.bar.fillRange = 0;
    this.currentLoad = 0;
    this.alreadyLoad = 5;

    const target = Loading.sceneName;
    if (target) {
      Loading.status = LoadingStatus.loading;
      director.preloadScene(target, null, (err) => {
        // A scene that was left (timed out and reloaded) must not touch the next change.
        if (!this.isValid) return;
        if (err) {
          Log.error("场景加载异常：sceneName", target, " error ", err);
          this.showFailure();
          const onError = Loading.onError;
          Loading.onError = null;
          onError?.(err);
        }
        this.preloadViews(list);
      });
    }

    this.scheduleOnce(() => {
      if (Loading.status === LoadingStatus.loading || Loading.status === LoadingStatus.complete) {
        Log.error("场景加载超时！");
        this.showFailure();
        Loading.reloadScene();
      }
    }, LOADING_TIMEOUT);
  }

  update(dt: number): void {
    if (this.currentLoad < this.alreadyLoad) {
      this.currentLoad += dt * ((50 * (this.alreadyLoad - this.currentLoad)) / this.totalLoad + 50);
      if (this.currentLoad >= this.alreadyLoad) {
        this.currentLoad = this.alreadyLoad;
        const creep = 0.9 * this.totalLoad;
        if (this.alreadyLoad < creep) {
          this.alreadyLoad = Math.min(
            creep,
            this.alreadyLoad + (creep - this.alreadyLoad) * 0.05 * Math.random(),
          );
        }
      }
      this.progress = this.currentLoad / this.totalLoad;
    }
    if (this.currentLoad >= this.totalLoad && this.isResdyLogo && !this.pastLoadScene) {
      this.pastLoadScene = true;
      const target = Loading.sceneName;
      this.scheduleOnce(() => {
        if (!target) return;
        director.loadScene(target, () => {
          Log.log(`场景${target}加载完成`);
          Loading.status = LoadingStatus.none;
          releaseAfterFirstFrame();
        });
      }, 0.01);
    }
  }

  private playLogo(): void {
    const ani = this.LogoAni;
    const ready = () => {
      Log.log("动画播放完成");
      this.isResdyLogo = true;
    };
    if (!ani) {
      ready();
      return;
    }
    ani.once("finished", ready);
    if (!ani.play()) {
      // No clip to play: waiting for its end would hold the change for ever.
      ani.off("finished", ready);
      Log.warn("loading: 没有logo动画, 直接继续");
      ready();
    }
  }

  /**
   * Loads each path of the list: a prefab path as that one prefab (with its pictures), any
   * other path as a folder. The answer for the last path ends the preload. The views open
   * later, so their loads are queued until the target screen is up and the path answers as
   * it is queued: the bar waits for what that screen shows (the target scene's preload).
   */
  private preloadViews(list: readonly string[]): void {
    const finish = (reported: number) => {
      if (!this.isValid || reported !== this.LoadPreLength) return;
      Log.log("预加载预制完成");
      Loading.status = LoadingStatus.complete;
      this.alreadyLoad = this.totalLoad;
    };
    if (list.length === 0) {
      finish(0);
      return;
    }
    list.forEach((path, index) => {
      if (resources.exists(path, Prefab)) resources.later.load(path, Prefab);
      else resources.later.loadDir(path);
      finish(index + 1);
    });
  }

  private showFailure(): void {
    if (this.isShowModal) return;
    this.isShowModal = true;
    Log.log("游戏加载失败");
  }
}

/**
 * Lets the deferred loads go once the target scene's first frame is drawn: the player has the
 * screen. A change begun in that frame keeps them for its own screen.
 */
function releaseAfterFirstFrame(): void {
  director.once(DirectorEvent.AFTER_DRAW, () => {
    if (Loading.status === LoadingStatus.none) resources.later.release();
  });
}
