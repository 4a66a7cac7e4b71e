/*
 * Fills a canvas with 200 nodes, cycling through sprite, label and circle, and turns each canvas
 * child by one degree before every director update, so that the picture keeps changing while frame
 * times are measured.
 */
import {
  Canvas,
  Color,
  director,
  Graphics,
  Label,
  Node,
  type Scene,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../engine/index.ts";

/** 200 moving nodes (sprites, labels, graphics) for frame-time measurements. */
export function buildBenchScene(scene: Scene, texture: Texture2D = new Texture2D(64, 64)): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const frame = new SpriteFrame(texture);
  for (let i = 0; i < 200; i++) {
    const n = new Node(`n${i}`);
    // Ten columns by twenty rows: node 0 is at (-315, -600) and node 199 at (315, 540).
    n.setPosition((i % 10) * 70 - 315, Math.floor(i / 10) * 60 - 600);
    const kind = i % 3;
    if (kind === 0) {
      const s = n.addComponent(Sprite);
      // CUSTOM keeps the 60 × 50 size set next when the frame is assigned, instead of taking the
      // texture's size.
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      n.setContentSize(60, 50);
      s.spriteFrame = frame;
    } else if (kind === 1) {
      const l = n.addComponent(Label);
      l.fontSize = 20;
      l.string = `关卡 ${i}`;
    } else {
      const g = n.addComponent(Graphics);
      g.strokeColor = new Color(200, 60, 60);
      g.lineWidth = 4;
      g.circle(0, 0, 20);
      g.stroke();
    }
    n.angle = i;
    canvas.addChild(n);
  }
  const spin = new Node("spin");
  canvas.addChild(spin);
  director.on("director_before_update", () => {
    for (const c of canvas.children) c.angle += 1;
  });
}

export function registerBenchScene(): void {
  director.registerScene("bench", { build: (s) => buildBenchScene(s) });
}
