import { AudioClip } from "../engine/assets/Asset.ts";
import { resources } from "../engine/assets/Resources.ts";
import { audioEngine } from "../engine/audio/AudioEngine.ts";
import { AudioSource } from "../engine/components/AudioSource.ts";
import { Log } from "../engine/core/Log.ts";
import { Node } from "../engine/core/Node.ts";

/** Member name → file name, as `AudioEnum`. */
export type AudioFileMap = Record<string, string>;

/** Music and sounds by file name, from the folders under `AUDIO_PATH`. */
export class AudioAPI {
  static AUDIO_PATH = "resources/common/audio/";

  private sources = new Map<string, AudioSource>();
  private currentMusic: AudioSource | null = null;
  /** The music asked for last, played once the preload is done. */
  private wantedMusic: string | null = null;
  private musicVolume = 0.3;
  private soundVolume = 1;
  private musicMuted = false;
  private soundMuted = false;
  private preloadDone: (() => void) | null = null;

  /** The resource path of a file: the folder under the resources root, without extension. */
  static resourcePathOf(memberName: string, fileName: string): string {
    const root = AudioAPI.AUDIO_PATH.replace(/^resources\//, "");
    const folder = memberName.startsWith("MUSIC") ? "music/" : "sound/";
    const dot = fileName.lastIndexOf(".");
    return `${root}${folder}${dot > 0 ? fileName.slice(0, dot) : fileName}`;
  }

  /** Loads every file of the map once; a file that fails is logged and left out. */
  preloadAllAudio(map?: AudioFileMap | null): void {
    if (!map || this.sources.size > 0) return;
    const entries = Object.entries(map);
    for (const [member, file] of entries) {
      const path = AudioAPI.resourcePathOf(member, file);
      resources.load<AudioClip>(path, AudioClip, (err, clip) => {
        if (err || !clip) {
          Log.warn("音频加载失败", path, err?.message ?? "");
          return;
        }
        const source = new Node(`Audio_${file}`).addComponent(AudioSource);
        source.clip = clip;
        this.sources.set(file, source);
        if (this.sources.size === entries.length && this.preloadDone) this.preloadDone();
      });
    }
  }

  playMusic(file: string): void {
    if (this.musicMuted) return;
    this.wantedMusic = file;
    this.preloadDone ??= () => {
      if (this.wantedMusic) this.playMusic(this.wantedMusic);
    };
    const source = this.sources.get(file);
    if (!source) return;
    this.currentMusic?.stop();
    source.volume = this.musicVolume;
    source.loop = true;
    source.play();
    this.currentMusic = source;
  }

  stopMusic(): void {
    this.currentMusic?.stop();
    this.currentMusic = null;
  }

  playSound(file: string, asEffect = false): void {
    if (this.soundMuted) return;
    const source = this.sources.get(file);
    if (!source) return;
    if (asEffect) {
      audioEngine.playEffect(source.clip, false);
      return;
    }
    source.volume = this.soundVolume;
    source.play();
  }

  /** Stores the music volume and applies it to the music playing; 0 stops the music. */
  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (volume === 0) this.stopMusic();
    else if (this.currentMusic) this.currentMusic.volume = volume;
  }

  setSoundVolume(volume: number): void {
    this.soundVolume = volume;
  }

  get isMuteMusic(): boolean {
    return this.musicMuted;
  }

  set isMuteMusic(muted: boolean) {
    this.musicMuted = muted;
    if (muted) this.stopMusic();
  }

  get isMuteSound(): boolean {
    return this.soundMuted;
  }

  set isMuteSound(muted: boolean) {
    this.soundMuted = muted;
  }
}
