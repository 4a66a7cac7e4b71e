/**
 * The `style` a host banner object carries: a copy of the numbers it was made with, which
 * the game moves it by afterwards.
 */
export function bannerStyle(options: unknown): Record<string, number> {
  const style = (options as { style?: unknown } | null | undefined)?.style;
  const out: Record<string, number> = {};
  if (typeof style !== "object" || style === null) return out;
  for (const [key, value] of Object.entries(style)) if (typeof value === "number") out[key] = value;
  return out;
}
