// Easing curves by name: progress t in [0, 1] to eased progress. Our own curves, so that the back
// overshoot (1.70158) and the elastic period (0.4) are exactly ours whatever the tween engine does.
export type EaseFn = (t: number) => number;

const BACK = 1.70158;
const PERIOD = 0.4;
const TWO_PI = Math.PI * 2;

function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - PERIOD / 4) * TWO_PI) / PERIOD) + 1;
}

export const Ease = {
  Linear: ((t) => t) as EaseFn,
  BackOut: ((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }) as EaseFn,
  BackIn: ((t) => t * t * ((BACK + 1) * t - BACK)) as EaseFn,
  ElasticOut: elasticOut as EaseFn,
  ElasticIn: ((t) => 1 - elasticOut(1 - t)) as EaseFn,
  // The quadratic ease-out of the scrolling lists and wheels: t × (2 − t).
  QuadOut: ((t) => t * (2 - t)) as EaseFn,
  QuadIn: ((t) => t * t) as EaseFn,
} as const;

export type EaseName = keyof typeof Ease;

// A curve given by name or as a function; unknown names fall back to linear.
export function easeOf(
  ease: EaseName | EaseFn | string | null | undefined,
  fallback: EaseFn = Ease.BackOut,
): EaseFn {
  if (typeof ease === 'function') return ease;
  if (typeof ease === 'string') return (Ease as Record<string, EaseFn>)[ease] ?? Ease.Linear;
  return fallback;
}
