import type { AudioClip } from "../assets/Asset.ts";
import { type AudioBackend, type AudioHandle, silentHandle } from "../audio/AudioBackend.ts";
import { Log } from "../core/Log.ts";
import type { MiniGameAudio, MiniGameHost } from "./MiniGameHost.ts";

/**
 * Sounds through the runtime's inner audio contexts, one context per playing sound. Runtimes
 * allow only a few contexts at once, so a context is destroyed as soon as its sound stops or
 * ends. A runtime call that throws is logged; the engine keeps its ids either way.
 */
export class MiniGameAudioBackend implements AudioBackend {
  constructor(private readonly host: MiniGameHost) {}

  play(clip: AudioClip, loop: boolean, volume: number): AudioHandle {
    const make = this.host.createInnerAudioContext;
    if (typeof make !== "function") {
      Log.warn("audio: this runtime has no createInnerAudioContext");
      return silentHandle;
    }
    let ctx: MiniGameAudio | null = null;
    const ended: (() => void)[] = [];
    const guard = (what: string, fn: (c: MiniGameAudio) => void) => {
      if (!ctx) return;
      try {
        fn(ctx);
      } catch (err) {
        Log.warn(`audio: ${what} of "${clip.url}" failed:`, err);
      }
    };
    const destroy = () => {
      guard("stop", (c) => {
        c.stop();
        c.destroy();
      });
      ctx = null;
    };
    try {
      const c = make.call(this.host);
      ctx = c;
      c.src = clip.url;
      c.loop = loop;
      c.volume = volume;
      c.onError?.((err) => Log.warn(`audio: "${clip.url}" failed:`, err));
      c.onEnded?.(() => {
        if (ctx !== c || c.loop) return;
        destroy();
        for (const fn of ended) fn();
      });
      c.play();
    } catch (err) {
      Log.warn(`audio: "${clip.url}" could not start:`, err);
      destroy();
      return silentHandle;
    }
    return {
      stop: destroy,
      pause: () => guard("pause", (c) => c.pause()),
      resume: () => guard("resume", (c) => c.play()),
      setVolume: (v) =>
        guard("volume", (c) => {
          c.volume = v;
        }),
      setLoop: (l) =>
        guard("loop", (c) => {
          c.loop = l;
        }),
      onEnded: (fn) => {
        ended.push(fn);
      },
    };
  }
}
