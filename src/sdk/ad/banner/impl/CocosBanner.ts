import { NoneBanner } from "./NoneBanner.ts";

/** The Cocos Play banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class CocosBanner extends NoneBanner {}
