// Pixi reads navigator at import time; Node 20 has none.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'node', platform: 'node', maxTouchPoints: 0, language: 'en-US' },
    configurable: true,
    writable: true,
  });
}
