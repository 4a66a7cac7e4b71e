import { NoneBanner } from "./NoneBanner.ts";

/** The QQ banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class QQBanner extends NoneBanner {}
