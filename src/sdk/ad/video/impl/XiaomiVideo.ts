import { OppoVideo } from "./OppoVideo.ts";

/** The Xiaomi rewarded video: reloads as OPPO does, 100 ms after each answer. */
export class XiaomiVideo extends OppoVideo {
  constructor() {
    super("Xiaomi Video");
  }
}
