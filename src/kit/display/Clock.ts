/*
 * Turns a scheduled repeat into numbered steps and shows each one as text. Play fires the first
 * step at once and schedules the rest; a step works out its value from the count of steps done,
 * splits it into hours, minutes and seconds, hands these to the tick callback and then writes the
 * label. Stop keeps the count, so a later Play goes on from there, while Reset sets it back to
 * zero.
 */
import { Component, Label } from "../../engine/index.ts";

export type ClockTick = (second: number, minute: number, hour: number, text: string, value: number) => void;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A count-down (`increse` 0) or count-up (`increse` 1) of `timeLength` steps, one every
 * `timeStep` seconds, shown as seconds (`hms` 1), m:ss (2) or hh:mm:ss (3).
 */
export class Clock extends Component {
  static override className = "Clock";

  /** 1只显示秒，2只显示分秒，3只显示时分秒 */
  hms = 3;
  /** 显示倒计时的文本 */
  timeText: Label | null = null;
  /** 0是倒计时，1是顺计时 */
  increse = 0;
  /** 时长 */
  timeLength = 0;
  /** 每个时间步的间隔，单位为秒 */
  timeStep = 1;

  _stime = 0;
  _etime = 0;
  _currentCount = 0;
  _hour = 0;
  _minute = 0;
  _second = 0;
  _isStop = true;
  private tickCallback: ClockTick | null = null;
  private completeCallback: (() => void) | null = null;

  get currentCount(): number {
    return this._currentCount;
  }
  get hour(): number {
    return this._hour;
  }
  get minute(): number {
    return this._minute;
  }
  get second(): number {
    return this._second;
  }
  get running(): boolean {
    return !this._isStop;
  }

  Play(tick: ClockTick | null = null, complete: (() => void) | null = null): void {
    this.timeText ??= this.getComponent(Label);
    this.tickCallback = tick;
    this.completeCallback = complete;
    this._isStop = false;
    this.unschedule(this.tick);
    // The first step shows at once, so a count-down of 3 steps starts at 2, not 3. If this call
    // already completes, the stop flag it sets makes the repeat scheduled below cancel itself.
    this.tick();
    this.schedule(this.tick, this.timeStep);
  }

  Stop(): void {
    this.unschedule(this.tick);
    this._isStop = true;
  }

  /** Back to the first step; a repeat still running cancels itself at its next tick. */
  Reset(): void {
    this._currentCount = 0;
    this._isStop = true;
  }

  /** The text of a value as `hms` asks. */
  format(value: number, hour: number, minute: number, second: number): string {
    switch (this.hms) {
      case 1:
        return String(value);
      case 2:
        return `${minute}:${two(second)}`;
      case 3:
        return `${two(hour)}:${two(minute)}:${two(second)}`;
      default:
        return "";
    }
  }

  /**
   * An arrow field keeps `this` and one fixed identity, which unschedule needs to find it.
   */
  private readonly tick = (): void => {
    if (this._isStop) {
      this.unschedule(this.tick);
      return;
    }
    if (this._currentCount < this.timeLength) {
      let value: number;
      if (this.increse === 1) value = this._stime + this._currentCount + 1;
      else if (this.increse === 0) value = this.timeLength - (this._currentCount + 1) + this._stime;
      else {
        this.unschedule(this.tick);
        return;
      }
      this._currentCount++;
      // 3725 splits into 1, 2 and 5, shown as 01:02:05 when `hms` is 3.
      const hour = Math.floor(value / 3600);
      const minute = Math.floor((value - 3600 * hour) / 60);
      const second = value - 3600 * hour - 60 * minute;
      this._hour = hour;
      this._minute = minute;
      this._second = second;
      const text = this.format(value, hour, minute, second);
      this.tickCallback?.(second, minute, hour, text, value);
      if (this.timeText?.isValid) this.timeText.string = text;
      return;
    }
    // Reached one step after the last value: with `timeLength` 3 a count-down shows 2, 1, 0 and
    // completes on the fourth tick.
    this._isStop = true;
    this.unschedule(this.tick);
    this.completeCallback?.();
  };
}
