import { NoneVideo } from "./NoneVideo.ts";

/** The Zy rewarded video. Not wired to its host yet: it answers as the stand-by, with no video. */
export class ZyVideo extends NoneVideo {}
