import { NoneBanner } from "./NoneBanner.ts";

/** The Android shell banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class AndroidBanner extends NoneBanner {}
