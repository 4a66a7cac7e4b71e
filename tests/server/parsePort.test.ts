/*
 * Gives parsePort missing or blank texts, which yield 8080, whole numbers within 0 to 65535, and
 * malformed or out-of-range ones, which must throw quoting the text.
 */
import { describe, expect, it } from "vitest";
import { parsePort } from "../../server/parsePort.ts";

describe("parsePort", () => {
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["  ", 8080],
    ["0", 0],
    ["9000", 9000],
    [" 8081 ", 8081],
    ["65535", 65535],
  ])("%j → %d", (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it.each(["65536", "-1", "80.5", "1e3", "0x50", "eighty"])("refuses %j, naming it", (text) => {
    expect(() => parsePort(text)).toThrow(`not "${text}"`);
  });
});
