import {
  Canvas,
  Color,
  director,
  type EventTouch,
  Graphics,
  Label,
  Node,
  NodeEventType,
  resources,
  Sprite,
  SpriteFrame,
  type Texture2D,
} from "../engine/index.ts";

/** What the check scene's touch pad received, in its own node space. */
export interface EngineCheckLog {
  touches: { type: string; x: number; y: number }[];
}

const BLUE_SQUARE =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#1e50ff"/></svg>',
  );

/**
 * A fixed scene for checking the engine in a browser: a green graphics box at the top left,
 * a blue sprite at the top right, a label, and a touch pad (rotated, mirrored) that logs touches.
 */
export function buildEngineCheckScene(
  log: EngineCheckLog,
): (scene: import("../engine/index.ts").Scene) => void {
  return (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const box = new Node("box");
    box.setPosition(-200, 440);
    const g = box.addComponent(Graphics);
    g.fillColor = new Color(0, 200, 0);
    g.rect(-100, -100, 200, 200);
    g.fill();
    canvas.addChild(box);
    const pic = new Node("pic");
    pic.setPosition(200, 440);
    const sp = pic.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    pic.setContentSize(200, 200);
    canvas.addChild(pic);
    resources.loadRemote(BLUE_SQUARE, (err, tex) => {
      if (!err && tex && pic.isValid) sp.spriteFrame = new SpriteFrame(tex as Texture2D);
    });
    const title = new Node("title");
    title.setPosition(0, 200);
    title.addComponent(Label).string = "engine check";
    canvas.addChild(title);
    const pad = new Node("pad");
    pad.setContentSize(400, 300);
    pad.setPosition(0, -300);
    pad.angle = 90;
    pad.scaleX = -1;
    const pg = pad.addComponent(Graphics);
    pg.fillColor = new Color(240, 240, 240);
    pg.rect(-200, -150, 400, 300);
    pg.fill();
    for (const type of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      pad.on(type, (e: EventTouch) => {
        const p = pad.convertToNodeSpaceAR(e.getLocation());
        log.touches.push({ type, x: Math.round(p.x), y: Math.round(p.y) });
      });
    }
    canvas.addChild(pad);
  };
}

export function registerEngineCheckScene(log: EngineCheckLog): void {
  director.registerScene("engine-check", { build: buildEngineCheckScene(log) });
}
