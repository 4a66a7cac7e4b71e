import { Component, type EventTouch, type Graphics, Log, NodeEventType, Vec2 } from "../../engine/index.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { parseFrameRange, parseLevelData } from "../../game/draw/levelTemplate.ts";
import { FRAME_SHARE, frameShare } from "../../game/draw/StrokeJudge.ts";
import { getConfirmPath, getLerpPath, LERP_STEP } from "../../game/draw/strokePath.ts";
import { getWorldPosition } from "../../libs/tools/NodeExt.ts";
import { CloudPoint } from "./CloudPoint.ts";
import type { CloudResult } from "./CloudResult.ts";
import { PointCloudRecognizer } from "./PointCloudRecognizer.ts";

/** A check runs only with more points than this. */
export const MIN_CHECKED_POINTS = 4;
/** Logged when a stroke is cut off (the touch left the node). */
export const CANCEL_MARK = 1111111;

/**
 * The earlier stroke checker: captures every stroke on its node into one point list and runs
 * the point-cloud recognizer on the current level's template. A check logs the match of the
 * template against itself and reports a failed attempt, whatever was drawn.
 */
export class CheckDrawAns extends Component {
  static override className = "CheckDrawAns";

  GraphicsNode: Graphics | null = null;
  dollarRecognizer: PointCloudRecognizer | null = null;
  pointArray: CloudPoint[] = [];
  isClickStart = false;
  touchX = 0;
  touchY = 0;
  AnswerName: string | null = null;
  loadpos = new Vec2(0, 0);
  endpos = new Vec2(0, 0);
  pointsArr: Vec2[] | null = null;

  start(): void {
    this.dollarRecognizer ??= new PointCloudRecognizer();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * Adds the next level's template from its text of integers, x and y alternating. A
   * template given before start still takes its place: dropping it would shift every later
   * level onto the wrong template.
   */
  addGest(name: string, text: unknown): void {
    this.dollarRecognizer ??= new PointCloudRecognizer();
    const recognizer = this.dollarRecognizer;
    const points = parseLevelData(text, `template ${recognizer.PointClouds.length + 1} (${name})`).map(
      (p) => new CloudPoint(p.X, p.Y, 1),
    );
    recognizer.AddGesture(name, points);
  }

  /** Sets the answer frame from its text and places the frame picture (the node's first child). */
  onDrawRange(text: unknown): void {
    Log.log("data", text);
    const frame = parseFrameRange(text);
    const picture = this.node.children[0] ?? null;
    if (!frame) {
      this.pointsArr = null;
      if (picture) picture.active = false;
      return;
    }
    const far = frame.polygon[2] ?? { x: frame.x, y: frame.y };
    this.loadpos = new Vec2(frame.x, frame.y);
    this.endpos = new Vec2(far.x, far.y);
    this.pointsArr = frame.polygon.map((p) => new Vec2(p.x, p.y));
    if (picture) {
      picture.active = true;
      picture.setPosition(frame.x, frame.y);
      picture.setContentSize(frame.width, frame.height);
      picture.setScale(frame.scaleX, frame.scaleY);
    }
  }

  /** Whether more than 80 % of the captured points lie inside the answer frame. */
  onChechRange(): boolean {
    if (!this.pointsArr) {
      Log.warn("CheckDrawAns: no answer frame set");
      return false;
    }
    const share = frameShare(this.pointArray, this.pointsArr);
    Log.log("当前正确比率", share);
    return share > FRAME_SHARE;
  }

  ClearEvent(): void {
    this.pointArray = [];
    this.GraphicsNode?.clear();
  }

  getConfirmPath(points: readonly CloudPoint[]): CloudPoint[] {
    return getConfirmPath(points);
  }

  getLerpPath(points: readonly CloudPoint[], step = LERP_STEP): CloudPoint[] {
    return getLerpPath(points, step);
  }

  /** The check: logs the recognizer's result and reports a failed attempt; null when nothing ran. */
  onCheck(): CloudResult | null {
    if (this.pointArray.length <= MIN_CHECKED_POINTS) return null;
    const row = GlobleDF.CurLevelId - 1;
    const template = this.dollarRecognizer?.PointClouds[row];
    if (!this.dollarRecognizer || !template) {
      Log.error(
        `CheckDrawAns: level ${GlobleDF.CurLevelId} has no template (${this.dollarRecognizer?.PointClouds.length ?? 0} added); nothing is checked`,
      );
      return null;
    }
    Log.log("====", this.pointArray);
    Log.log("====", template.Points);
    const result = this.dollarRecognizer.Recognize(template.Points, template);
    Log.error(result);
    const loop = GameManager.instance?.gameLoop;
    if (loop) loop.gameOver(false);
    else Log.error("CheckDrawAns: no level flow to report to");
    return result;
  }

  // ---- touches ----

  /** The touch relative to the node's anchor in world space, rounded up. */
  private capture(loc: { x: number; y: number }): CloudPoint {
    const anchor = getWorldPosition(this.node);
    return new CloudPoint(Math.ceil(loc.x - anchor.x), Math.ceil(loc.y - anchor.y), 1, 0);
  }

  private onTouchStart(event: EventTouch): void {
    const loc = event.getLocation();
    this.isClickStart = true;
    const inParent = this.node.parent ? this.node.parent.convertToNodeSpaceAR(loc) : loc;
    this.touchX = inParent.x;
    this.touchY = inParent.y;
    this.pointArray.push(this.capture(loc));
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.isClickStart) return;
    const loc = event.getLocation();
    const prev = event.touch.prev;
    const anchor = getWorldPosition(this.node);
    const g = this.GraphicsNode;
    if (g?.isValid) {
      g.moveTo(prev.x - anchor.x, prev.y - anchor.y);
      g.lineTo(loc.x - anchor.x, loc.y - anchor.y);
      g.stroke();
    }
    this.pointArray.push(this.capture(loc));
  }

  private onTouchEnd(event: EventTouch): void {
    this.pointArray.push(this.capture(event.getLocation()));
    try {
      this.pointArray = this.getLerpPath(this.getConfirmPath(this.pointArray));
    } catch (err) {
      if (!(err instanceof RangeError)) throw err;
      // coordinates so far apart would step into millions of points: drop the stroke
      Log.warn("CheckDrawAns: the stroke is too long to check and is dropped:", err.message);
      this.isClickStart = false;
      this.ClearEvent();
      return;
    }
    this.isClickStart = false;
    this.onCheck();
  }

  private onTouchCancel(event: EventTouch): void {
    this.isClickStart = false;
    Log.log(CANCEL_MARK);
    this.pointArray.push(this.capture(event.getLocation()));
    this.onCheck();
  }
}
