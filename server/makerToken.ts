/**
 * The maker token that guards level uploads: read once from MAKER_TOKEN at start, compared in
 * constant time, never logged.
 */
import { createHash, timingSafeEqual } from "node:crypto";

/** The request header that carries it. */
export const MAKER_TOKEN_HEADER = "x-maker-token";

/**
 * The token of a MAKER_TOKEN setting, blanks around it dropped; undefined when unset or blank
 * (uploads are then refused). Only printable ASCII can travel in a header.
 */
export function parseMakerToken(text: string | undefined): string | undefined {
  const token = text?.trim() ?? "";
  if (token === "") return undefined;
  if (!/^[\x20-\x7e]+$/.test(token)) {
    throw new Error("MAKER_TOKEN may hold only printable ASCII characters");
  }
  return token;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/** Whether the token sent is the one set; the time taken does not depend on where they differ. */
export function tokenMatches(expected: string, sent: string): boolean {
  return timingSafeEqual(digest(expected), digest(sent));
}
