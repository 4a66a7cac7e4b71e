import { Component, Log, Sprite, type Texture2D } from "../../engine/index.ts";
import { Mathf } from "../framework/Mathf.ts";
import { SheetFrame } from "./SheetFrame.ts";

/**
 * Steps through the cells of a sprite sheet cut into `row` × `col` equal cells (rows from
 * the top, columns from the left): the columns of one row, or with `isAll` every row in
 * turn, one cell every `interval` seconds and at most one a frame. The node emits
 * "completeTimes" after each play and "complete" after the last of `playTimes` (0: for ever).
 */
export class MovieClip extends Component {
  static override className = "MovieClip";

  interval = 0.1;
  texture: Texture2D | null = null;
  playTimes = 0;
  row = 4;
  col = 4;
  rowIndex = 0;
  isAll = false;
  autoPlayOnLoad = true;
  autoDestroy = false;

  timer = 0.1;
  begin = 0;
  end = 4;
  currentFrame = 0;
  currentTimes = 0;
  running = true;
  _playIndex = 0;
  /** Kept from the sheet's first version; nothing reads it. */
  totalFrame = 8;
  cellWidth = 0;
  cellHeight = 0;
  rect: SheetFrame | null = null;

  start(): void {
    this.begin = 0;
    this.end = this.col;
    this.rowIndex = Mathf.clamp(this.rowIndex, 0, this.row - 1);
    const tex = this.texture;
    if (!tex) Log.error(`MovieClip on "${this.node.name}": no texture bound; nothing is shown`);
    this.cellWidth = tex && this.col > 0 ? tex.width / this.col : 0;
    this.cellHeight = tex && this.row > 0 ? tex.height / this.row : 0;
    const frame = new SheetFrame(tex, 0, this.rowIndex * this.cellHeight, this.cellWidth, this.cellHeight);
    this.rect = frame;
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.spriteFrame = frame;
    this.node.setContentSize(this.cellWidth, this.cellHeight);
    this.timer = 0;
    this.running = this.autoPlayOnLoad;
  }

  update(dt: number): void {
    if (!this.running) return;
    if (!(this.playTimes === 0 || this.currentTimes !== this.playTimes)) {
      this.running = false;
      return;
    }
    this.timer -= dt;
    if (this.timer > 0) return;
    // any overshoot is dropped: the next cell comes one full interval later
    this.timer = this.interval;
    this.currentFrame = this.col > 0 ? this.currentFrame % this.col : 0;
    this.showNext();
    this.currentFrame++;
    if (this.currentFrame < this.col) return;
    if (this.isAll) {
      this.rowIndex++;
      if (this.rowIndex >= this.row) this.countPlay();
      this.rowIndex = this.rowIndex % this.row;
    } else {
      this.countPlay();
    }
  }

  play(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  gotoAndPlay(column: number): void {
    this.running = true;
    this._playIndex = Mathf.clamp(column, 0, this.col - 1);
  }

  gotoAndStop(column: number): void {
    this.running = false;
    this._playIndex = Mathf.clamp(column, 0, this.col - 1);
    this.rect?.moveTo(this._playIndex * this.cellWidth, this.rowIndex * this.cellHeight);
  }

  private showNext(): void {
    this.rowIndex = Mathf.clamp(this.rowIndex, 0, this.row - 1);
    const span = this.end - this.begin;
    const column = this.begin + (span > 0 ? this._playIndex % span : 0);
    this.rect?.moveTo(column * this.cellWidth, this.rowIndex * this.cellHeight);
    this._playIndex = column + 1;
  }

  private countPlay(): void {
    this.currentTimes++;
    this.node.emit("completeTimes");
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.node.emit("complete");
      if (this.autoDestroy) this.node.destroy();
    }
  }
}
