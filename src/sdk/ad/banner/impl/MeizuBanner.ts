import { NoneBanner } from "./NoneBanner.ts";

/** The Meizu banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class MeizuBanner extends NoneBanner {}
