/*
 * Plays clips through one cached Howl per URL, so that repeated plays share the loaded sound,
 * while the id from each play ties the returned handle to that playback alone.
 */
import { Howl } from "howler";
import type { AudioClip } from "../assets/Asset.ts";
import type { AudioBackend, AudioHandle } from "../audio/AudioBackend.ts";
import { Log } from "../core/Log.ts";

/** Browser audio through howler, which unlocks sound on the first gesture on mobile browsers. */
export class HowlerAudioBackend implements AudioBackend {
  private howls = new Map<string, Howl>();

  play(clip: AudioClip, loop: boolean, volume: number): AudioHandle {
    const url = clip.url;
    let howl = this.howls.get(url);
    if (!howl) {
      howl = new Howl({
        src: [url],
        preload: true,
        onloaderror: (_id, err) => Log.warn(`audio: "${url}" failed to load:`, err),
        onplayerror: (_id, err) => Log.warn(`audio: "${url}" could not play yet:`, err),
      });
      this.howls.set(url, howl);
    }
    const h = howl;
    const id = h.play();
    h.loop(loop, id);
    h.volume(volume, id);
    return {
      stop: () => h.stop(id),
      pause: () => h.pause(id),
      resume: () => {
        // Passing the id continues the paused playback; without it howler would start a new one.
        h.play(id);
      },
      setVolume: (v) => {
        h.volume(v, id);
      },
      setLoop: (l) => {
        h.loop(l, id);
      },
      onEnded: (fn) => {
        h.on(
          "end",
          () => {
            // Howler also fires "end" after each pass of a looping sound, so the loop state is
            // asked at that moment.
            if (!h.loop(id)) fn();
          },
          id,
        );
      },
    };
  }
}
