import { NativeContainer } from '../core/NativeContainer.ts';

type AudioContextClass = new () => { close?: () => Promise<unknown> };
type Schedule = (work: () => void) => void;

// The page's first idle moment, or the next task where the browser has no idle callbacks.
const whenIdle: Schedule = (work) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void) => unknown };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(work);
  else setTimeout(work, 0);
};

// A browser's first audio context starts its sound service, which holds the page up for a tenth
// to a fifth of a second; once the service runs, a new context takes a few milliseconds. So the
// page makes one and closes it in an idle moment while its documents and code are on the way,
// and the sound back-end's own context, made at the end of the first load, no longer holds up the
// main menu's loader. Inside the native container the back-end plays page audio and needs none.
export function warmUpSound(schedule: Schedule = whenIdle): void {
  if (NativeContainer.isInside()) return;
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  if (!Context) return;
  schedule(() => {
    try {
      const context = new Context();
      // A context that fails to close costs nothing but its own memory.
      context.close?.().catch(() => undefined);
    } catch {
      // No sound service here: the sound back-end finds that out for itself.
    }
  });
}
