/** The red-envelope views' own colours (everything else comes from the shared view kit). */
import { Color } from "../../engine/math/Color.ts";

export const GOLD = Color.fromHex("#ffe08a");
export const ENVELOPE_RED = Color.fromHex("#c83a44");
