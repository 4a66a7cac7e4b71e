/** Local calendar dates as the daily clock stores them: "YYYY/MM/DD". */

const DAY_MS = 86_400_000;

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** The local date of `date` as four-digit year, two-digit month and day joined by "/". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/** A "YYYY/MM/DD" text as that local day's midnight in ms; NaN when it names no such date. */
export function parseLocalDate(text: unknown): number {
  if (typeof text !== "string") return Number.NaN;
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return Number.NaN;
  return date.getTime();
}

export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local date before the one of `ms`. */
export function yesterdayText(ms: number): string {
  // half a day back from midnight lands on yesterday whatever the clock change of the night
  return localDateText(new Date(localMidnight(ms) - DAY_MS / 2));
}

/**
 * Whole local days from the date `fromMidnight` to the date of `now`. Rounded, so that a
 * 23- or 25-hour day across a clock change still counts as one day.
 */
export function daysBetween(fromMidnight: number, now: number): number {
  return Math.round((localMidnight(now) - fromMidnight) / DAY_MS);
}
