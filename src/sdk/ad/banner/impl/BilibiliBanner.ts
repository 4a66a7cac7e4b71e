import { NoneBanner } from "./NoneBanner.ts";

/** The Bilibili banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class BilibiliBanner extends NoneBanner {}
