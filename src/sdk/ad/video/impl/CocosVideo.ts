import { NoneVideo } from "./NoneVideo.ts";

/** The Cocos Play rewarded video. Not wired to its host yet: it answers as the stand-by, with no video. */
export class CocosVideo extends NoneVideo {}
