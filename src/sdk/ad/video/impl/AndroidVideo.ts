import { NoneVideo } from "./NoneVideo.ts";

/** The Android shell rewarded video. Not wired to its host yet: it answers as the stand-by, with no video. */
export class AndroidVideo extends NoneVideo {}
