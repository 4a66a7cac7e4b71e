import type { Scene } from "../engine/index.ts";
import { Canvas, Color, director, Label, Node, resources, Sprite, SpriteFrame } from "../engine/index.ts";

/** The first scene: the game's name on its background while start-up runs. */
export function buildLaunchScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  canvas.addChild(bg);
  resources.load("image/itemicon/Canvas_Icon/0", SpriteFrame, (err, frame: SpriteFrame) => {
    if (!err && bg.isValid) sprite.spriteFrame = frame;
  });
  const title = new Node("title");
  title.y = 120;
  title.color = new Color(70, 60, 50);
  const label = title.addComponent(Label);
  label.fontSize = 72;
  label.lineHeight = 90;
  label.isBold = true;
  label.string = "一笔补全";
  canvas.addChild(title);
}

export function registerLaunchScene(): void {
  director.registerScene("launch", { build: buildLaunchScene });
}
