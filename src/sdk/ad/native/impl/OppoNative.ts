import { NoneNative } from "./NoneNative.ts";

/** The OPPO native ad. Not wired to its host yet: it answers as the stand-by, with no ad. */
export class OppoNative extends NoneNative {}
