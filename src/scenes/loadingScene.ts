import {
  Animation,
  AnimationClip,
  director,
  instantiate,
  Log,
  ProgressBar,
  prefabRegistry,
  type Scene,
  Sprite,
  type SpriteFrame,
  tween,
} from "../engine/index.ts";
import { SceneName } from "../game/common/GlobleDF.ts";
import { Loading } from "../game/launch/Loading.ts";
import { SOUND_MANAGER_PREFAB } from "../game/sound/SoundManagerPrefab.ts";
import { cachedFrame, canvasNode, fill, INK, node, picture, text } from "../libs/ui/viewKit.ts";

const BRUSH_CURSOR = "image/itemicon/Brush_IconSmal/0";
const PRELOAD = ["ui/bg_home", "ui/logo", "ui/progress_bg", "ui/progress_fill", BRUSH_CURSOR];

/** The bar: 420 wide, centred at x 10, so that the brush's ride (-200 to 220) spans it. */
const BAR_X = 10;
const BAR_Y = -400;
const BAR_W = 420;

/** The emblem's entrance: shown for this long before the loading scene may leave. */
const LOGO_FRAMES = 8;
const LOGO_SAMPLE = 10;

/**
 * The waypoint scene: the emblem with its entrance, the eased progress bar with the brush
 * riding on it, and the sound manager (kept from the first visit on).
 */
export function buildLoadingScene(scene: Scene): void {
  const canvas = canvasNode(scene);
  const bg = fill(node(canvas, "bg", { w: 720, h: 1280 }));
  picture(bg, "ui/bg_home");

  const logo = node(canvas, "logo", { y: 200, scale: 0.85 });
  picture(logo, "ui/logo");
  const logoAni = logo.addComponent(Animation);
  const logoFrame = cachedFrame("ui/logo");
  if (logoFrame) {
    const frames: SpriteFrame[] = new Array(LOGO_FRAMES).fill(logoFrame);
    const clip = AnimationClip.createWithSpriteFrames(frames, LOGO_SAMPLE);
    clip.name = "logo";
    logoAni.addClip(clip);
  }
  tween(logo).to(0.6, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
  text(canvas, "title", "一笔补全", { y: -20, size: 72, bold: true, color: INK });

  const barBack = node(canvas, "progressBar", { x: BAR_X, y: BAR_Y, w: BAR_W + 6, h: 40 });
  picture(barBack, "ui/progress_bg");
  const barFill = node(barBack, "bar", { w: BAR_W, h: 34 });
  const fillSprite = picture(barFill, "ui/progress_fill", { sliced: false });
  fillSprite.type = Sprite.Type.FILLED;
  fillSprite.fillRange = 0;
  const progressBar = barBack.addComponent(ProgressBar);
  progressBar.barSprite = fillSprite;
  progressBar.mode = ProgressBar.Mode.FILLED;

  // The cursor's tip is its anchor, so it sits on the bar's middle line.
  const brush = node(canvas, "brush", { x: -200, y: BAR_Y, anchorX: 0.0625, anchorY: 0.0625 });
  picture(brush, BRUSH_CURSOR);
  text(canvas, "tip", "加载中...", { y: BAR_Y - 60, size: 30, color: INK });

  const loading = canvas.addComponent(Loading);
  loading.progressBar = progressBar;
  loading.LogoAni = logoAni;
  loading.bar = fillSprite;
  loading.brush = brush;

  const sound = prefabRegistry.get(SOUND_MANAGER_PREFAB);
  if (sound) scene.addChild(instantiate(sound));
  else Log.warn("loading: 没有声音管理预制");
}

export function registerLoadingScene(): void {
  director.registerScene(SceneName.loading, { build: buildLoadingScene, preload: PRELOAD });
}
