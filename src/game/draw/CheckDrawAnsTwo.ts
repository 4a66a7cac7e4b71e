/**
 * The drawing node's component: takes the player's one stroke from touches, draws it with
 * the brush colour, moves the brush cursor, plays the drawing sound while the finger is down,
 * and hands the verdict of the stroke check to the level flow.
 */
import type { Graphics } from "../../engine/components/Graphics.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch.ts";
import type { XYPoint } from "../../engine/math/Intersection.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import { GameManager, GameStatus } from "../core/GameManager.ts";
import { SoundClipType } from "../sound/SoundClipType.ts";
import { SoundManager } from "../sound/SoundManager.ts";
import type { DollarRecognizer } from "./DollarRecognizer.ts";
import type { FrameRange } from "./levelTemplate.ts";
import { Point } from "./Point.ts";
import { type JudgeResult, StrokeJudge } from "./StrokeJudge.ts";
import { getConfirmPath, getLerpPath } from "./strokePath.ts";

/** The drawing sound plays at this volume while the finger is down. */
export const DRAW_SOUND_VOLUME = 0.5;

export class CheckDrawAnsTwo extends Component {
  static override className = "CheckDrawAnsTwo";

  /** Draws the stroke; its stroke colour is the brush colour. */
  GraphicsNode: Graphics | null = null;
  /** The brush cursor: the child `BrushSpr`, taken when the component loads. */
  BrushPre: Node | null = null;

  /** The two corners of the answer frame. */
  loadpos = new Point(0, 0);
  endpos = new Point(0, 0);
  /** The answer frame as a polygon of four points. */
  pointsArr: Point[] = [];
  /** Where the current stroke started; nothing reads it. */
  touchX = 0;
  touchY = 0;
  /** The level's template name; nothing reads it. */
  AnswerName = "";

  private readonly judge = new StrokeJudge({
    currentLevel: () => GlobleDF.CurLevelId,
    isInputBlocked: () => GameManager.instance?.gameStatus === GameStatus.over,
  });
  /** The touch drawing the stroke, so its end always stops the sound and hides the cursor. */
  private strokeTouch: number | null = null;

  get dollarRecognizer(): DollarRecognizer {
    return this.judge.dollarRecognizer;
  }

  get pointArray(): readonly Point[] {
    return this.judge.pointArray;
  }

  get isClickStart(): boolean {
    return this.judge.isClickStart;
  }

  /** A vertical offset subtracted from every touch position. */
  get shiftY(): number {
    return this.judge.shiftY;
  }
  set shiftY(v: number) {
    this.judge.shiftY = Number(v) || 0;
  }

  onLoad(): void {
    this.BrushPre ??= this.node.getChildByName("BrushSpr");
    if (this.BrushPre) this.BrushPre.active = false;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    this.endStrokeFeedback();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Adds the next level's template, in row order (row i is level i + 1). */
  addGest(name: string, levelData: unknown): void {
    this.judge.addGest(name, levelData);
  }

  /** Sets the answer frame and places its picture (the node's first child). */
  onDrawRange(frameRange: unknown): FrameRange | null {
    const frame = this.judge.onDrawRange(frameRange);
    const picture = this.node.children[0] ?? null;
    if (!frame) {
      this.pointsArr = [];
      if (picture) picture.active = false;
      return null;
    }
    const [c1, , c3] = frame.polygon as [XYPoint, XYPoint, XYPoint, XYPoint];
    this.loadpos = new Point(c1.x, c1.y);
    this.endpos = new Point(c3.x, c3.y);
    this.pointsArr = frame.polygon.map((p) => new Point(p.x, p.y));
    if (picture && picture !== this.BrushPre) {
      picture.active = true;
      picture.setPosition(frame.x, frame.y);
      picture.setContentSize(frame.width, frame.height);
      picture.setScale(frame.scaleX, frame.scaleY);
    }
    return frame;
  }

  /** Forgets the stroke and clears the drawing; also the scene's clear button ("清除"). */
  ClearEvent(): void {
    // a stroke cut short here gets no end of its own: stop its sound and cursor now
    this.endStrokeFeedback();
    this.judge.reset();
    this.GraphicsNode?.clear();
  }

  /** Judges the point list as it stands. */
  onCheck(): JudgeResult {
    return this.judge.onCheck();
  }

  onChechRange(): boolean {
    return this.judge.onChechRange();
  }

  getConfirmPath(points: readonly Point[]): Point[] {
    return getConfirmPath(points);
  }

  getLerpPath(points: readonly Point[], step = 10): Point[] {
    return getLerpPath(points, step);
  }

  // ---- touches ----

  private local(event: EventTouch): XYPoint {
    return this.node.convertToNodeSpaceAR(event.getLocation());
  }

  private onTouchStart(event: EventTouch): void {
    const p = this.local(event);
    const pos = this.judge.onStart(event.getID(), p.x, p.y);
    if (!pos) return;
    this.strokeTouch = event.getID();
    this.touchX = pos.x;
    this.touchY = pos.y;
    SoundManager.instance?.playAudioClip(SoundClipType.Draw_Sound, DRAW_SOUND_VOLUME, true);
    this.moveCursor(pos, true);
  }

  private onTouchMove(event: EventTouch): void {
    const p = this.local(event);
    const line = this.judge.onMove(event.getID(), p.x, p.y);
    if (!line) return;
    this.moveCursor(line.to, true);
    const g = this.GraphicsNode;
    if (g?.isValid) {
      g.moveTo(line.from.x, line.from.y);
      g.lineTo(line.to.x, line.to.y);
      g.stroke();
    }
  }

  private onTouchEnd(event: EventTouch): void {
    this.finish(event, "end");
  }

  private onTouchCancel(event: EventTouch): void {
    this.finish(event, "cancel");
  }

  private finish(event: EventTouch, how: "end" | "cancel"): void {
    const id = event.getID();
    if (id === this.strokeTouch) this.endStrokeFeedback();
    const p = this.local(event);
    const result = how === "end" ? this.judge.onEnd(id, p.x, p.y) : this.judge.onCancel(id, p.x, p.y);
    this.deliver(result);
  }

  private deliver(result: JudgeResult): void {
    if (result.verdict === "none") {
      if (result.reason === "short" || result.reason === "tooLong") this.GraphicsNode?.clear();
      return;
    }
    const loop = GameManager.instance?.gameLoop;
    if (!loop) {
      Log.error("没有关卡流程, 判定结果无人接收:", result.verdict);
      return;
    }
    loop.gameOver(result.verdict === "right");
  }

  private moveCursor(pos: XYPoint, show: boolean): void {
    const cursor = this.BrushPre;
    if (!cursor?.isValid) return;
    cursor.active = show;
    cursor.setPosition(pos.x, pos.y);
  }

  /** The finger is up (or the stroke was cut short): silence the drawing sound, hide the cursor. */
  private endStrokeFeedback(): void {
    if (this.strokeTouch === null) return;
    this.strokeTouch = null;
    if (this.BrushPre?.isValid) this.BrushPre.active = false;
    SoundManager.instance?.pauseSoundClip(SoundClipType.Draw_Sound);
  }
}
