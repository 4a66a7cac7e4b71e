import { NoneBanner } from "./NoneBanner.ts";

/** The TT banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class TTBanner extends NoneBanner {}
