import { NoneBanner } from "./NoneBanner.ts";

/** The Qutoutiao banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class QttBanner extends NoneBanner {}
