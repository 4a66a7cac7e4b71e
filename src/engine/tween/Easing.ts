/** The standard easing curves: each maps progress 0..1 to eased progress, with f(0)=0 and f(1)=1. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolas that meet at height 1, where the value hits the end and bounces back. The later
 * three dip to 0.75, 0.9375 and 0.984375 before returning to 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function elasticOut(t: number): number {
  // The formula alone would give 1 + 1/1024 at t = 1, so the ends are answered directly.
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
}

function elasticIn(t: number): number {
  // Here it is the start that would be off, by -1/1024.
  if (t === 0 || t === 1) return t;
  return -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI);
}

export const Easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  // In floating point the cosine of PI / 2 is not exactly 0, so t = 1 has its own answer.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power alone would start at 1/1024 instead of 0; expoOut has the same gap at its end.
  expoIn: (t: number) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  // Runs below 0 until t = BACK / (BACK + 1), about 0.63, so the value first moves away from its
  // goal.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    if (t === 0) return 0;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  elasticIn,
  elasticOut,
  // Each half runs its curve at double speed and half height; both give 0.5 where they meet at t =
  // 0.5.
  elasticInOut: (t: number) => (t < 0.5 ? elasticIn(t * 2) / 2 : elasticOut(t * 2 - 1) / 2 + 0.5),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  smooth: (t: number) => t * t * (3 - 2 * t),
} satisfies Record<string, EasingFunction>;

/**
 * Taken from the table's keys, so a curve added there becomes a valid name for tween options too.
 */
export type EasingName = keyof typeof Easing;
