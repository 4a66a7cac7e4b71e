/*
 * Builds the splash overlay as a node tree in code and registers the builder under a prefab name,
 * so the overlay can be made by that name.
 */
import { BlockInputEvents, Color, Graphics, Node, prefabRegistry, Sprite } from "../../engine/index.ts";
import { winSize } from "../framework/winSize.ts";
import { SplashScreen } from "./SplashScreen.ts";

export const SPLASH_SCREEN_PREFAB = "prefab/SplashScreen";

/** The splash overlay: a black cover that swallows touches, and the picture above it. */
export function buildSplashScreen(): Node {
  const { width, height } = winSize();
  const root = new Node("SplashScreen");
  root.setContentSize(width, height);
  const bg = new Node("Bg");
  bg.setContentSize(width, height);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 255);
  // Drawn around the node's centre: a 720 by 1280 screen starts at -360, -640.
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const pic = new Node("Sprite");
  const sprite = pic.addComponent(Sprite);
  // Added after the cover, so it draws on top.
  root.addChild(pic);
  const splash = root.addComponent(SplashScreen);
  // SplashScreen refuses to play unless both are bound.
  splash.bg = bg;
  splash.splashSprite = sprite;
  return root;
}

export function registerSplashScreenPrefab(): void {
  if (!prefabRegistry.get(SPLASH_SCREEN_PREFAB))
    prefabRegistry.register(SPLASH_SCREEN_PREFAB, buildSplashScreen);
}
