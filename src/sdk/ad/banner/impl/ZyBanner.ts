import { NoneBanner } from "./NoneBanner.ts";

/** The Zy banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class ZyBanner extends NoneBanner {}
