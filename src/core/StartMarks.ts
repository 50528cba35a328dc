// Named moments of the start on the page's performance timeline ("zv:" marks), so the start-up
// bench can say where the time went. A page without the timeline simply has none.
export const START_MARK_PREFIX = 'zv:';

export function startMark(name: string): void {
  const p = globalThis.performance as { mark?: (n: string) => unknown } | undefined;
  try {
    p?.mark?.(START_MARK_PREFIX + name);
  } catch {
    // A mark is never worth a failed start.
  }
}
