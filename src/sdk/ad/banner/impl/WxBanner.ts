import { NoneBanner } from "./NoneBanner.ts";

/** The WeChat banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class WxBanner extends NoneBanner {}
