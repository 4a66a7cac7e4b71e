const maxShown = 200;

/**
 * A request path as it may appear in a log line: printable ASCII only, escapes for the rest,
 * cut short, so a hostile path can neither forge log lines nor flood them.
 */
export function logSafe(text: string): string {
  const shown = text.length > maxShown ? text.slice(0, maxShown) : text;
  let out = "";
  for (const ch of shown) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x20 && code < 0x7f && ch !== "\\" && ch !== '"') out += ch;
    else if (code <= 0xff) out += `\\x${code.toString(16).padStart(2, "0")}`;
    else out += `\\u{${code.toString(16)}}`;
  }
  return `"${out}"${text.length > maxShown ? ` (+${text.length - maxShown} more)` : ""}`;
}
