import { NoneBanner } from "./NoneBanner.ts";

/** The vivo banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class VivoBanner extends NoneBanner {}
