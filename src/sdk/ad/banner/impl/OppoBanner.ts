import { NoneBanner } from "./NoneBanner.ts";

/** The OPPO banner. Not wired to its host yet: it answers as the stand-by, with no banner. */
export class OppoBanner extends NoneBanner {}
