/*
 * Checks that warmUpSound makes one audio context and closes it, waits for its scheduler, makes
 * none in the native container and lets no failure through. A test sets the context class on the
 * global object and passes a scheduler that runs the work at once or keeps it for later. After
 * each test the globals are deleted and the container is reset, so no setup leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeContainer } from '../core/NativeContainer.ts';
import { warmUpSound } from './SoundWarmUp.ts';

const now = (work: () => void) => work();
const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };

// A fake context class that records what was made and closed.
function fakeContexts(opts: { throws?: boolean; closeFails?: boolean } = {}) {
  const seen = { made: 0, closed: 0 };
  class FakeContext {
    constructor() {
      // Thrown before the count, so made counts only the contexts that came into being.
      if (opts.throws) throw new Error('no audio device');
      seen.made++;
    }
    close(): Promise<void> {
      seen.closed++;
      return opts.closeFails ? Promise.reject(new Error('busy')) : Promise.resolve();
    }
  }
  return { seen, FakeContext };
}

describe('warmUpSound', () => {
  afterEach(() => {
    delete g.AudioContext;
    delete g.webkitAudioContext;
    NativeContainer.install(null);
  });

  it.each([
    { name: 'the standard class', key: 'AudioContext' as const },
    { name: 'the prefixed class', key: 'webkitAudioContext' as const },
  ])('makes one context with $name and closes it at once', async ({ key }) => {
    const { seen, FakeContext } = fakeContexts();
    g[key] = FakeContext;
    warmUpSound(now);
    await Promise.resolve();
    expect(seen).toEqual({ made: 1, closed: 1 });
  });

  it('waits for the idle moment it is given', () => {
    const { seen, FakeContext } = fakeContexts();
    g.AudioContext = FakeContext;
    // Holds the work back, so the count of 0 shows that nothing is made before the scheduler runs
    // it.
    const later: (() => void)[] = [];
    warmUpSound((work) => later.push(work));
    expect(seen.made).toBe(0);
    for (const work of later) work();
    expect(seen.made).toBe(1);
  });

  it('makes none inside the native container, which plays page audio', () => {
    const { seen, FakeContext } = fakeContexts();
    // A usable class is present, so a count of 0 can come only from the container check.
    g.AudioContext = FakeContext;
    NativeContainer.install({} as Parameters<typeof NativeContainer.install>[0]);
    warmUpSound(now);
    expect(seen.made).toBe(0);
  });

  it.each([
    { name: 'no audio class', make: () => undefined },
    { name: 'a class that throws', make: () => fakeContexts({ throws: true }).FakeContext },
    { name: 'a close that fails', make: () => fakeContexts({ closeFails: true }).FakeContext },
  ])('never stops the page start with $name', async ({ make }) => {
    g.AudioContext = make();
    // The scheduler runs the work inside this call, so an error from the constructor would reach
    // the expectation.
    expect(() => warmUpSound(now)).not.toThrow();
    // A failed close must not surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
  });
});
