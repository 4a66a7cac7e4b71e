import { NoneNative } from "./NoneNative.ts";

/** The vivo native ad. Not wired to its host yet: it answers as the stand-by, with no ad. */
export class VivoNative extends NoneNative {}
