/**
 * The frame layer over the editor: a child of the editor node that, while the editor is in
 * frame mode, draws the rectangle being dragged in its own drawing. Its handlers listen in the
 * capture phase, so they run before the editor node's, which get the same touch as it bubbles
 * up. The uploaded frame is the editor's own; the corners kept here are for drawing only.
 */
import { Graphics } from "../../engine/components/Graphics.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch.ts";
import type { Vec2 } from "../../engine/math/Vec2.ts";
import { EditorMain } from "./EditorMain.ts";

export class GraphicsRange extends Component {
  static override className = "GraphicsRange";

  Graphics: Graphics | null = null;
  EditorMain: EditorMain | null = null;
  /** Where the frame drag started, in screen coordinates. */
  loadpos: Vec2 | null = null;
  /** The last far corner, in the editor node's space. */
  endpos: Vec2 | null = null;

  start(): void {
    this.EditorMain = this.node.parent?.getComponent(EditorMain) ?? null;
    this.Graphics = this.getComponent(Graphics);
    if (!this.EditorMain) Log.error("GraphicsRange: 父节点没有 EditorMain");
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this, true);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private get framing(): boolean {
    return !!this.EditorMain?.isFrameRange;
  }

  private onStart(event: EventTouch): void {
    Log.log(22222);
    if (this.framing) this.loadpos = event.getLocation();
  }

  private onMove(event: EventTouch): void {
    const editor = this.EditorMain;
    if (!editor || !this.framing || !this.loadpos) return;
    const a = editor.node.convertToNodeSpaceAR(this.loadpos);
    const b = editor.node.convertToNodeSpaceAR(event.getLocation());
    const g = this.Graphics;
    if (g) {
      g.clear();
      g.rect(a.x, a.y, b.x - a.x, b.y - a.y);
      g.stroke();
    }
    this.endpos = b;
  }

  /**
   * Leaves frame mode. The editor node, which gets this touch next, knows from the touch's
   * start that it was a frame drag, so it does not take it for the end of a stroke.
   */
  private onEnd(): void {
    const editor = this.EditorMain;
    if (editor?.isFrameRange) editor.isFrameRange = false;
    this.loadpos = null;
  }
}
