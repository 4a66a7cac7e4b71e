import { AudioClip } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { AudioState, audioEngine } from "../../engine/audio/AudioEngine.ts";
import type { AudioSource } from "../../engine/components/AudioSource.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { BgSoundClip } from "./BgSoundClip.ts";
import { SoundClip } from "./SoundClip.ts";
import { BgSoundClipType, SoundClipType } from "./SoundClipType.ts";

const GAME_SHOW_EVENT = "platformGameShow";
const BG_VOLUME = 0.5;

const nameOf = (names: Record<number, string>, type: number) => names[type] ?? String(type);

/**
 * The game's background music and sound effects, from the clips its prefab binds, and the
 * two sound switches of the settings panel. The first instance lives for the whole run;
 * later copies (every visit of the loading scene brings one) remove themselves.
 */
export class SoundManager extends Component {
  static override className = "SoundManager";
  /** The one live manager. */
  static instance: SoundManager | null = null;

  /** The music source. */
  bgAS: AudioSource | null = null;
  /** Parent of the background entries. */
  bgSoundSrc: Node | null = null;
  /** Parent of the effect entries. */
  soundSrc: Node | null = null;
  bgSoundDic = new Map<BgSoundClipType, BgSoundClip>();
  soundDic = new Map<SoundClipType, SoundClip>();
  lastBgSound: BgSoundClipType = BgSoundClipType.none;
  /** Master mute; nothing in the game sets it. */
  mute = false;
  /** Music switched off. */
  bgsMute = false;
  /** Effects switched off. */
  clipMute = false;
  /** Engine id of the last effect started. */
  audioid = 0;
  private bgLoop = true;
  /** Engine ids of the effects started, by type, so each type can be ended on its own. */
  private effectIds = new Map<SoundClipType, number[]>();

  onLoad(): void {
    if (SoundManager.instance?.isValid) {
      this.node.destroy();
      return;
    }
    SoundManager.instance = this;
    const scene = director.getScene();
    if (scene && this.node.parent !== scene) scene.addChild(this.node);
    director.addPersistRootNode(this.node);
    this.init();
  }

  onDestroy(): void {
    if (SoundManager.instance !== this) return;
    SoundManager.instance = null;
    director.globalEvent.off(GAME_SHOW_EVENT, this.onGameShow, this);
  }

  init(): void {
    for (const child of this.bgSoundSrc?.children ?? []) {
      const entry = child.getComponent(BgSoundClip);
      if (entry) this.bgSoundDic.set(entry.type, entry);
    }
    for (const child of this.soundSrc?.children ?? []) {
      const entry = child.getComponent(SoundClip);
      if (entry) this.soundDic.set(entry.type, entry);
    }
    for (const entry of this.bgSoundDic.values()) this.fetchClip(entry, true);
    for (const entry of this.soundDic.values()) this.fetchClip(entry, false);
    this.node.removeFromParent();
    director.globalEvent.on(GAME_SHOW_EVENT, this.onGameShow, this);
    if (this.bgAS) this.bgAS.volume = BG_VOLUME;
  }

  private onGameShow(): void {
    this.lastBgSound = BgSoundClipType.none;
  }

  /** Loads an entry's clip when the prefab could not bind it; a missing file is logged and skipped. */
  private fetchClip(entry: BgSoundClip | SoundClip, isMusic: boolean): void {
    if (entry.clip || !entry.clipPath) return;
    const path = entry.clipPath;
    resources.load<AudioClip>(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        Log.warn(`声音资源加载失败 ${path}`, err?.message ?? "");
        return;
      }
      entry.clip = clip;
      // music asked for before its clip was in starts now
      if (isMusic && entry.type === this.lastBgSound && this.bgAS && !this.bgAS.clip) {
        this.PlayBGSound(this.lastBgSound, this.bgLoop);
      }
    });
  }

  // ---- music ----

  PlayBGSound(type: BgSoundClipType, loop = true): void {
    this.lastBgSound = type;
    this.bgLoop = loop;
    const source = this.bgAS;
    if (!source) return;
    source.stop();
    if (type === BgSoundClipType.none) return;
    source.loop = loop;
    source.clip = this.getBGSoundClip(type);
    if (this.mute || this.bgsMute) source.pause();
    else if (source.clip) source.play();
  }

  PauseBgSound(): void {
    this.bgsMute = true;
    this.bgAS?.pause();
  }

  ResumeBgSound(): void {
    this.bgsMute = false;
    if (this.bgAS?.clip) this.bgAS.play();
  }

  /** Pauses the music without touching the switches. */
  onpuase(): void {
    this.bgAS?.pause();
  }

  // ---- effects ----

  PauseClipSound(): void {
    this.clipMute = true;
    for (const id of this.effectIdsNow()) audioEngine.pause(id);
  }

  ResumeClipSound(): void {
    this.clipMute = false;
    for (const id of this.effectIdsNow()) audioEngine.resume(id);
  }

  /** Every sound the engine has, the music source's excepted. */
  private effectIdsNow(): number[] {
    const music = this.bgAS?.audioId ?? -1;
    return audioEngine.playingIds().filter((id) => id !== music);
  }

  /** Plays the type's clip; answers the engine's id, or -1 when nothing started. */
  playAudioClip(type: SoundClipType, volume = 1, loop = false): number {
    if (this.mute || this.clipMute) return -1;
    const clip = this.getSoundClip(type);
    if (!clip) {
      Log.warn(`找不到资源id为 ${type} PlayOtherSound声音配置`);
      return -1;
    }
    const id = audioEngine.play(clip, loop, volume);
    this.audioid = id;
    if (id >= 0) {
      const ids = (this.effectIds.get(type) ?? []).filter(
        (i) => audioEngine.getState(i) !== AudioState.STOPPED,
      );
      ids.push(id);
      this.effectIds.set(type, ids);
    }
    return id;
  }

  /** Ends the sounds of this type (and only of this type). */
  pauseSoundClip(type: SoundClipType): void {
    if (this.mute || this.clipMute) return;
    if (!this.getSoundClip(type)) {
      Log.warn(`找不到资源id为 ${type} PlayOtherSound声音配置`);
      return;
    }
    for (const id of this.effectIds.get(type) ?? []) audioEngine.stop(id);
    this.effectIds.delete(type);
  }

  getBGSoundClip(type: BgSoundClipType): AudioClip | null {
    const entry = this.bgSoundDic.get(type);
    if (!entry) {
      Log.warn(`不存在背景声音源 ${nameOf(BgSoundClipType, type)}`);
      return null;
    }
    return entry.clip;
  }

  getSoundClip(type: SoundClipType): AudioClip | null {
    const entry = this.soundDic.get(type);
    if (!entry) {
      Log.warn(`不存在该种声音源 ${nameOf(SoundClipType, type)}`);
      return null;
    }
    return entry.clip;
  }
}
