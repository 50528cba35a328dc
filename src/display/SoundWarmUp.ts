import { NativeContainer } from '../core/NativeContainer.ts';

type AudioContextClass = new () => { close?: () => Promise<unknown> };

// A browser's first audio context starts its sound service, which holds the page up for a fifth
// of a second; once the service runs, a new context takes a few milliseconds. So the page makes
// one and closes it while its documents and code are still on the way, and the sound back-end's
// own context, made at the end of the first load, no longer holds up the main menu's loader.
// Inside the native container the sound back-end plays page audio and needs no context.
export function warmUpSound(): void {
  if (NativeContainer.isInside()) return;
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  if (!Context) return;
  try {
    const context = new Context();
    // A context that fails to close costs nothing but its own memory.
    context.close?.().catch(() => undefined);
  } catch {
    // No sound service here: the sound back-end finds that out for itself.
  }
}
