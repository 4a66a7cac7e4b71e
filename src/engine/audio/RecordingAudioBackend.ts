/*
 * Takes the place of a real audio backend by logging requests in calls and keeping the unfinished
 * sounds in live. The handles returned by play write to both; registering an onEnded callback is
 * not logged. A sound leaves live only through its handle's stop or through end.
 */
import type { AudioClip } from "../assets/Asset.ts";
import type { AudioBackend, AudioHandle } from "./AudioBackend.ts";

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "volume" | "loop";
  path: string;
  loop?: boolean;
  volume?: number;
}

/** Plays nothing and remembers what it was asked, for tests; `end(path)` finishes a sound. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private live: { path: string; ended: (() => void) | null; loop: boolean }[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): AudioHandle {
    const path = clip.path || clip.url;
    this.calls.push({ op: "play", path, loop, volume });
    const entry = { path, ended: null as (() => void) | null, loop };
    this.live.push(entry);
    const drop = () => {
      this.live = this.live.filter((e) => e !== entry);
    };
    return {
      // Stopping drops the sound without calling its ended callback; only end does that.
      stop: () => {
        this.calls.push({ op: "stop", path });
        drop();
      },
      pause: () => this.calls.push({ op: "pause", path }),
      resume: () => this.calls.push({ op: "resume", path }),
      setVolume: (v) => this.calls.push({ op: "volume", path, volume: v }),
      setLoop: (l) => {
        entry.loop = l;
        this.calls.push({ op: "loop", path, loop: l });
      },
      onEnded: (fn) => {
        entry.ended = fn;
      },
    };
  }

  /** Ends every non-looping sound of that path, as if it had played out. */
  end(path: string): void {
    // The filter gives a separate list, and each sound leaves live before its callback runs, so a
    // callback may start the same path again without the new sound being ended in this pass.
    for (const e of this.live.filter((x) => x.path === path && !x.loop)) {
      this.live = this.live.filter((x) => x !== e);
      e.ended?.();
    }
  }

  playing(): string[] {
    return this.live.map((e) => e.path);
  }

  played(): string[] {
    return this.calls.filter((c) => c.op === "play").map((c) => c.path);
  }
}
