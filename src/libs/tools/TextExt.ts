/** Helpers on texts (plain functions: built-in prototypes are left alone). */

/** True for absent, null, or a text that is empty after trimming blanks. */
export function isNullOrEmpty(text: unknown): boolean {
  if (text === undefined || text === null) return true;
  return typeof text === "string" && text.trim() === "";
}

/** The value's text, left-filled with "0" to the width (a longer text is left as it is). */
export function leftZero(value: unknown, width: number): string {
  const s = String(value);
  return s.length > width ? s : s.padStart(width, "0");
}
