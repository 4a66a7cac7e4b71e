/** The listening port from the PORT setting: unset or empty means the default; 0 picks a free one. */
export function parsePort(text: string | undefined, fallback = 8080): number {
  if (text === undefined || text.trim() === "") return fallback;
  const trimmed = text.trim();
  const port = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}
