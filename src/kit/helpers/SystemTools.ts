/** Placeholder formatting: "{0} of {1}" with values in order. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class SystemTools {
  /**
   * Replaces every {i} by value i; an absent value or an empty text leaves its placeholders.
   * One pass over the template, so braces inside a value are never taken as placeholders.
   */
  static format(template: string, ...values: unknown[]): string {
    const text = String(template ?? "");
    if (values.length === 0) return text;
    return text.replace(/\{(\d+)\}/g, (whole, digits: string) => {
      const v = values[Number(digits)];
      return v === undefined || v === null || v === "" ? whole : String(v);
    });
  }
}
