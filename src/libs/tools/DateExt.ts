/** Helpers on the clock (plain functions); days here are UTC days, in milliseconds. */

const DAY_MS = 86_400_000;

/** Start of the current UTC day. */
export function getTodayStartTime(): number {
  return DAY_MS * Math.floor(Date.now() / DAY_MS);
}

export function getTodayEndTime(): number {
  return getTodayStartTime() + DAY_MS - 1;
}

export function getYesterdayStartTime(): number {
  return getTodayStartTime() - DAY_MS;
}

export function getYesterdayEndTime(): number {
  return getYesterdayStartTime() + DAY_MS - 1;
}

/** Now, in ms. */
export function getTime(): number {
  return Date.now();
}
