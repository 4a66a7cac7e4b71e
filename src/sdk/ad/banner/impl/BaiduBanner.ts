import { NoneBanner } from "./NoneBanner.ts";

/** The Baidu banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class BaiduBanner extends NoneBanner {}
