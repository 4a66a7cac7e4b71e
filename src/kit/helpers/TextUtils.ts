/** Emptiness of texts. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class TextUtils {
  /** True for an absent value and the empty text only (blanks are not empty). */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === "";
  }
}
