import { NoneVideo } from "./NoneVideo.ts";

/** The 4399 rewarded video. Not wired to its host yet: it answers as the stand-by, with no video. */
export class P4399Video extends NoneVideo {}
