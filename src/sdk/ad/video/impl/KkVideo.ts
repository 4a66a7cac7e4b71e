import { NoneVideo } from "./NoneVideo.ts";

/** The Kuaikan rewarded video. Not wired to its host yet: it answers as the stand-by, with no video. */
export class KkVideo extends NoneVideo {}
