/**
 * The settings panel of the home screen: music and sound-effect switches and the back
 * button that slides the panel out. The switches are class-wide, on at the start of every
 * run and never saved, so the panel shows the sound state the sound manager keeps.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { SoundManager } from "../../game/sound/SoundManager.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { currentHome } from "./MainUI.ts";

export class Setting extends Component {
  static override className = "Setting";

  /** Declared with the panel; nothing uses the first pair. */
  static switch1 = true;
  /** Music on. */
  static switch2 = true;
  /** Sound effects on. */
  static switch3 = true;

  openBtn1: Node | null = null;
  closeBtn1: Node | null = null;
  /** Turns the music on. */
  openBtn2: Node | null = null;
  /** Turns the music off. */
  closeBtn2: Node | null = null;
  /** Turns the sound effects on. */
  openBtn3: Node | null = null;
  /** Turns the sound effects off. */
  closeBtn3: Node | null = null;
  BackBtn: Node | null = null;

  onLoad(): void {
    this.showPair(this.openBtn2, this.closeBtn2, Setting.switch2);
    this.showPair(this.openBtn3, this.closeBtn3, Setting.switch3);
  }

  start(): void {
    onTouchEnd(this.BackBtn, () => currentHome()?.oncloseSliderview(), this);
    const more = this.BackBtn?.parent?.getChildByName("MoreGameBtn");
    if (more) more.active = false;
    onTouchEnd(this.openBtn2, () => this.setMusic(true), this);
    onTouchEnd(this.closeBtn2, () => this.setMusic(false), this);
    onTouchEnd(this.openBtn3, () => this.setEffects(true), this);
    onTouchEnd(this.closeBtn3, () => this.setEffects(false), this);
  }

  /** Of each pair only the button of the available action shows. */
  private showPair(open: Node | null, close: Node | null, on: boolean): void {
    if (open) open.active = !on;
    if (close) close.active = on;
  }

  private setMusic(on: boolean): void {
    Setting.switch2 = on;
    this.showPair(this.openBtn2, this.closeBtn2, on);
    const sound = SoundManager.instance;
    if (on) sound?.ResumeBgSound();
    else sound?.PauseBgSound();
  }

  private setEffects(on: boolean): void {
    Setting.switch3 = on;
    this.showPair(this.openBtn3, this.closeBtn3, on);
    const sound = SoundManager.instance;
    if (on) sound?.ResumeClipSound();
    else sound?.PauseClipSound();
  }
}
