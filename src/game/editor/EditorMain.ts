/**
 * The level editor: fetches the level file, shows one row at a time (full-hint picture,
 * template stroke, answer frame, name and number), takes a new template stroke and a new
 * answer frame from touches, and uploads the working row, or the same row as levels 61 to
 * 100, to the maker's server. Strokes are thinned and stepped exactly as the game does before
 * it judges, so a stored template has the structure of a judged stroke.
 *
 * Template points are taken relative to the editor node's anchor, frame corners in its
 * parent's space; the scene puts the editor node unscaled at its parent's anchor, where both
 * agree with the game's drawing node.
 */

import { Button } from "../../engine/components/Button.ts";
import type { EditBox } from "../../engine/components/EditBox.ts";
import { Graphics } from "../../engine/components/Graphics.ts";
import { Label } from "../../engine/components/Label.ts";
import type { ScrollView } from "../../engine/components/ScrollView.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch.ts";
import type { XYPoint } from "../../engine/math/Intersection.ts";
import { Vec2 } from "../../engine/math/Vec2.ts";
import { add } from "../../libs/tools/ListExt.ts";
import { getWorldPosition } from "../../libs/tools/NodeExt.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import type { RequestArgs } from "../../sdk/platform/IPlatform.ts";
import { QLXError } from "../../sdk/QLXError.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { Config } from "../config/Config.ts";
import { type LevelTemplate, parseFrameRange, parseLevelData } from "../draw/levelTemplate.ts";
import { Point } from "../draw/Point.ts";
import { getConfirmPath, getLerpPath, LERP_STEP } from "../draw/strokePath.ts";
import { LEVEL_FILE_PATH } from "../level/LevelFile.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import {
  BATCH_FIRST,
  BATCH_LAST,
  frameHasArea,
  frameText,
  readLevelNumber,
  templateText,
  UPLOAD_PATH,
  uploadForm,
} from "./editorForm.ts";
import { editorLevelRows } from "./editorLevelRows.ts";
import { forgetMakerToken, withMakerToken } from "./makerToken.ts";

export const TEXT_NO_DRAWING = "请绘制图案";
export const TEXT_NO_NAME = "请填写关卡名";
export const TEXT_NO_FRAME = "请绘制范围区域";
export const TEXT_BAD_LEVEL = "关卡编号无效，请填写从1开始的整数";
export const TEXT_SENT = "提交成功";
export const TEXT_SEND_FAILED = "提交失败";
export const TEXT_NO_TOKEN = "未填写制作者口令，未提交";
export const TEXT_LOAD_FAILED = "关卡文件加载失败";
export const TEXT_NO_ROWS = "关卡文件尚未加载";

/** What sends the editor's requests: the host adapter, or a test's stand-in. */
export interface RequestHost {
  request(args: RequestArgs): void;
}

/** The row the upload would send, or why it cannot go. */
type Working = { ok: true; name: string; data: string; frame: string } | { ok: false };

export class EditorMain extends Component {
  static override className = "EditorMain";

  /** Cleared when a level is shown and by `ClearEvent`. */
  GraphicsNode: Graphics | null = null;
  Leveltxt: Label | null = null;
  NameEditBox: EditBox | null = null;
  LevelEditBox: EditBox | null = null;
  /** The level list: its node's parent is the list panel; the content's first child is the row pattern. */
  LevelScrollView: ScrollView | null = null;
  /** The answer-frame rectangle. */
  GraphicsTwo: Graphics | null = null;
  /** The shown level's full-hint picture. */
  Level_Bg: Sprite | null = null;
  /** The editor node's own drawing, taken at start: the template stroke. */
  Graphics: Graphics | null = null;

  /** The working template: the shown row's points, or what was drawn since. */
  pointArray: Point[] = [];
  /** The frame's first and far corner, in the parent's space; null until set. */
  loadpos: Vec2 | null = null;
  endpos: Vec2 | null = null;
  /** Frame mode: the next drag on the editor draws the frame instead of a stroke. */
  isFrameRange = false;
  curLevel = 1;
  /** The level file's rows, sorted by `levelId`: the editor's own copy. */
  CountLevelData: LevelTemplate[] | null = null;
  curLevelData: LevelTemplate | null = null;
  /** Set when a level is shown; nothing reads it. */
  isClickStart = false;
  /** Nothing reads these. */
  touchX = 0;
  touchY = 0;
  WidthNode: Node | null = null;

  /** Sends the requests; the host adapter unless a test puts its own. */
  requestHost: () => RequestHost = () => QLXSDK.platform;
  now: () => number = () => Date.now();

  /** The list's row pattern, kept out of the list so that every opening can clone it. */
  private rowPattern: Node | null = null;
  /** The one touch the editor follows, and what it was when it started. */
  private touch: {
    id: number;
    mode: "frame" | "template";
    /** How many points the list held before this stroke (to undo it). */
    from: number;
    last: Vec2;
    /** Frame drags: whether the first corner has been taken. */
    cornerTaken: boolean;
  } | null = null;

  start(): void {
    this.Graphics = this.getComponent(Graphics);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.onReceivingServies();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  // ---- the level file ----

  /** Fetches the level file once and shows its first row. */
  onReceivingServies(): void {
    const url = `${Config.fileBaseUrl}${LEVEL_FILE_PATH}?t=${this.now()}`;
    this.send({
      url,
      method: "GET",
      responseType: "json",
      success: (res) => {
        if (!this.isValid) return;
        const rows = editorLevelRows(res?.data);
        if (!rows) {
          TipHelp.showTip(TEXT_LOAD_FAILED);
          return;
        }
        this.CountLevelData = rows;
        Log.log("CountLevelData", rows);
        const first = rows[0];
        if (!first) {
          Log.error("关卡文件没有可显示的关卡");
          return;
        }
        this.curLevelData = first;
        this.onDrawData();
      },
      fail: (err) => {
        Log.error("关卡文件加载失败:", err?.errmsg ?? String(err));
        if (this.isValid) TipHelp.showTip(TEXT_LOAD_FAILED);
      },
    });
  }

  /** Shows `curLevelData`: picture, number, name, template and frame. */
  onDrawData(): void {
    const row = this.curLevelData;
    if (!row) return;
    this.curLevel = row.levelId;
    if (this.Level_Bg) setImageByResource(this.Level_Bg, `image/Level_Image/hint_Icon/Tips_${this.curLevel}`);
    if (this.Leveltxt) this.Leveltxt.string = `当前关卡Lv_${this.curLevel}`;
    if (this.NameEditBox) this.NameEditBox.string = row.levelName;
    if (this.LevelEditBox) this.LevelEditBox.string = String(row.levelId);
    this.GraphicsNode?.clear();
    this.isClickStart = true;
    this.pointArray = this.onRestart(row.levelData);
    this.showPath();
    const frame = parseFrameRange(row.frameRange, `第 ${row.levelId} 关 frameRange`);
    const far = frame?.polygon[2];
    if (frame && far) {
      this.loadpos = new Vec2(frame.x, frame.y);
      this.endpos = new Vec2(far.x, far.y);
      this.drawRect(this.loadpos, this.endpos);
    } else {
      this.loadpos = null;
      this.endpos = null;
      this.GraphicsTwo?.clear();
    }
  }

  /** The points of a template text, read in pairs as whole numbers. */
  onRestart(levelData: unknown): Point[] {
    return parseLevelData(levelData, `第 ${this.curLevel} 关 levelData`);
  }

  // ---- the level list ----

  onSelectLevel(): void {
    const view = this.LevelScrollView;
    const content = view?.content;
    if (!view || !content) {
      Log.error("EditorMain: 没有关卡列表");
      return;
    }
    const panel = view.node.parent;
    if (panel) panel.active = true;
    this.rowPattern ??= content.children[0] ?? null;
    const pattern = this.rowPattern;
    if (!pattern) {
      Log.error("EditorMain: 关卡列表没有样板行");
      return;
    }
    if (pattern.parent === content) pattern.removeFromParent();
    content.destroyAllChildren();
    const rows = this.CountLevelData ?? [];
    if (rows.length === 0) TipHelp.showTip(TEXT_NO_ROWS);
    for (const row of rows) {
      const item = instantiate(pattern);
      item.active = true;
      const txt = item.getChildByName("txt")?.getComponent(Label);
      if (txt) txt.string = `Lv_${row.levelId}:  ${row.levelName}`;
      const pick = () => this.pickRow(row);
      if (item.getComponent(Button)) item.on(Button.EventType.CLICK, pick, this);
      else item.on(NodeEventType.TOUCH_END, pick, this);
      content.addChild(item);
    }
    view.scrollToTop();
  }

  onSelectBack(): void {
    const panel = this.LevelScrollView?.node.parent;
    if (panel) panel.active = false;
  }

  private pickRow(row: LevelTemplate): void {
    this.curLevelData = row;
    this.curLevel = row.levelId;
    this.onDrawData();
    this.onSelectBack();
  }

  // ---- controls ----

  onClickRange(): void {
    this.isFrameRange = true;
  }

  ClearEvent(): void {
    this.pointArray = [];
    this.GraphicsNode?.clear();
    this.GraphicsTwo?.clear();
    this.loadpos = null;
    this.endpos = null;
  }

  /** Uploads the working row under the number of the level box. */
  onSubmitData(): void {
    if (this.pointArray.length === 0) {
      TipHelp.showTip(TEXT_NO_DRAWING);
      return;
    }
    const levelText = this.LevelEditBox?.string ?? "";
    const working = this.working(levelText, true);
    if (!working.ok) return;
    const levelId = readLevelNumber(levelText);
    if (levelId === null) {
      TipHelp.showTip(TEXT_BAD_LEVEL);
      return;
    }
    withMakerToken(
      (headers) => this.upload(levelId, working, headers),
      () => TipHelp.showTip(TEXT_NO_TOKEN),
    );
  }

  /** Uploads the working row as every level from 61 to 100, one request each. */
  onTest(): void {
    if (this.pointArray.length === 0) {
      TipHelp.showTip(TEXT_NO_DRAWING);
      return;
    }
    // name, template and frame do not change within the batch: one check covers all 40
    const working = this.working(BATCH_FIRST, false);
    if (!working.ok) return;
    // one token for the whole batch, asked before the first request goes out
    withMakerToken(
      (headers) => {
        for (let n = BATCH_FIRST; n <= BATCH_LAST; n++) {
          if (n > BATCH_FIRST) this.logWorking(working.data, n, working.name);
          this.upload(n, working, headers);
        }
      },
      () => TipHelp.showTip(TEXT_NO_TOKEN),
    );
  }

  /** The name, template and frame to send, checked in the order drawing, name, frame. */
  private working(levelShown: unknown, logFrame: boolean): Working {
    const name = this.NameEditBox?.string ?? "";
    const data = templateText(this.pointArray);
    this.logWorking(data, levelShown, name);
    if (name === "") {
      TipHelp.showTip(TEXT_NO_NAME);
      return { ok: false };
    }
    const a = this.loadpos;
    const b = this.endpos;
    if (!a || !b) {
      TipHelp.showTip(TEXT_NO_FRAME);
      return { ok: false };
    }
    if (!frameHasArea(a, b)) {
      Log.error("范围区域没有面积, 无法提交:", frameText(a, b));
      TipHelp.showTip(TEXT_NO_FRAME);
      return { ok: false };
    }
    const frame = frameText(a, b);
    if (logFrame) Log.log("FrameRange", frame);
    return { ok: true, name, data, frame };
  }

  private logWorking(data: string, level: unknown, name: string): void {
    Log.log("str", data);
    Log.log("提交关卡id", level, "关卡名", name);
  }

  private upload(
    levelId: number,
    row: { name: string; data: string; frame: string },
    headers: Record<string, string>,
  ): void {
    const form = uploadForm(levelId, row.name, row.data, row.frame);
    this.send({
      url: `${Config.fileBaseUrl}${UPLOAD_PATH}`,
      method: "POST",
      data: { ...form },
      headers,
      success: (res) => {
        let body: unknown = res?.data;
        if (typeof body === "string") {
          try {
            body = JSON.parse(body);
          } catch {
            Log.error(`第 ${levelId} 关提交的返回内容不是JSON`);
            TipHelp.showTip(TEXT_SEND_FAILED);
            return;
          }
        }
        Log.log("rows", body);
        TipHelp.showTip(TEXT_SENT);
      },
      fail: (err) => {
        // a refused token is the likely cause: the next upload asks again
        forgetMakerToken();
        Log.error(`第 ${levelId} 关提交失败:`, err?.errmsg ?? String(err));
        TipHelp.showTip(TEXT_SEND_FAILED);
      },
    });
  }

  private send(args: RequestArgs): void {
    try {
      this.requestHost().request(args);
    } catch (err) {
      Log.error("EditorMain: 请求发送异常:", err);
      args.fail?.(new QLXError(err));
    }
  }

  // ---- drawing ----

  /** Draws the working template as separate segments 0–1, 2–3, …; a lone last point is left out. */
  showPath(): void {
    const g = this.Graphics;
    if (!g) return;
    g.clear();
    const pts = this.pointArray;
    for (let t = 0; t + 1 < pts.length; t += 2) {
      const a = pts[t] as Point;
      const b = pts[t + 1] as Point;
      g.moveTo(a.X, a.Y);
      g.lineTo(b.X, b.Y);
    }
    g.stroke();
  }

  /** The frame rectangle from corner a, with width b.x − a.x and height b.y − a.y. */
  drawRect(a: XYPoint, b: XYPoint): void {
    const g = this.GraphicsTwo;
    if (!g) return;
    g.clear();
    g.rect(a.x, a.y, b.x - a.x, b.y - a.y);
    g.stroke();
  }

  getConfirmPath(points: readonly Point[]): Point[] {
    return getConfirmPath(points);
  }

  getLerpPath(points: readonly Point[], step = LERP_STEP): Point[] {
    return getLerpPath(points, step);
  }

  // ---- touches ----

  /** A touch location relative to the editor node's anchor, unrounded. */
  private fromAnchor(world: XYPoint): Vec2 {
    const origin = getWorldPosition(this.node);
    return new Vec2(world.x - origin.x, world.y - origin.y);
  }

  private templatePoint(world: XYPoint): Point {
    const p = this.fromAnchor(world);
    return new Point(Math.ceil(p.x), Math.ceil(p.y));
  }

  private inParent(world: XYPoint): Vec2 {
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  private onTouchStart(event: EventTouch): void {
    // one finger draws; a second one meanwhile would mix its points into the stroke
    if (this.touch) return;
    const at = event.getLocation();
    const mode = this.isFrameRange ? "frame" : "template";
    this.touch = { id: event.getID(), mode, from: this.pointArray.length, last: at, cornerTaken: false };
    if (mode === "template") add(this.pointArray, this.templatePoint(at));
  }

  private onTouchMove(event: EventTouch): void {
    const touch = this.touch;
    if (!touch || touch.id !== event.getID()) return;
    const at = event.getLocation();
    if (touch.mode === "frame") {
      // the first corner is taken with the first move, so a tap leaves the frame as it was
      if (!touch.cornerTaken) {
        this.loadpos = this.inParent(event.getStartLocation());
        touch.cornerTaken = true;
      }
      this.endpos = this.inParent(at);
      if (this.loadpos) this.drawRect(this.loadpos, this.endpos);
      return;
    }
    const g = this.Graphics;
    if (g) {
      const from = this.fromAnchor(touch.last);
      const to = this.fromAnchor(at);
      g.moveTo(from.x, from.y);
      g.lineTo(to.x, to.y);
      g.stroke();
    }
    touch.last = at;
    add(this.pointArray, this.templatePoint(at));
  }

  /** The end of a touch, on the node or outside it (a cancel): both finish what it drew. */
  private onTouchEnd(event: EventTouch): void {
    const touch = this.touch;
    if (!touch || touch.id !== event.getID()) return;
    this.touch = null;
    if (touch.mode === "frame") {
      this.isFrameRange = false;
      return;
    }
    add(this.pointArray, this.templatePoint(event.getLocation()));
    try {
      this.pointArray = getLerpPath(getConfirmPath(this.pointArray));
    } catch (err) {
      Log.error("笔画无法处理, 已撤销:", err);
      this.pointArray = this.pointArray.slice(0, touch.from);
    }
    Log.log(this.pointArray);
    this.showPath();
  }
}
