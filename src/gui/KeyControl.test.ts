/*
 * Feeds a KeyControl key codes and frame times by hand and reads the callbacks back from a log.
 * Time passes only through frameUpdate, so the 250 ms hold is counted without real timers. Every
 * test but the last sends key-down before key-up, as a page would.
 */
import { describe, expect, it } from 'vitest';
import { KeyControl } from './KeyControl.ts';

/**
 * The press callback is a plain function, not an arrow, because it reads the owner through `this`,
 * which the command supplies.
 */
function bound(withHold: boolean) {
  const k = new KeyControl();
  const log: string[] = [];
  const owner = { name: 'owner' };
  k.bindKey(
    90,
    owner,
    function (this: typeof owner) {
      log.push(`press ${this.name}`);
    },
    () => log.push('release'),
    withHold ? () => log.push('hold') : undefined,
  );
  return { k, log };
}

describe('key commands', () => {
  it('presses once for a held key that the page repeats', () => {
    const { k, log } = bound(false);
    for (let i = 0; i < 40; i++) {
      k.onKeyDown(90);
      k.frameUpdate(50);
    }
    k.onKeyReleased(90);
    expect(log).toEqual(['press owner', 'release']);
  });

  it('turns a short press of a hold key into press and release at key-up', () => {
    const { k, log } = bound(true);
    k.onKeyDown(90);
    // 240 ms leaves 10 of the 250, so key-up still means a short press. It also zeroes the count,
    // and the 100 ms frame after it cannot fire the hold.
    k.frameUpdate(240);
    k.onKeyReleased(90);
    k.frameUpdate(100);
    expect(log).toEqual(['press owner', 'release']);
  });

  it('reports a hold at the first frame at or after 250 ms, then only the release', () => {
    const { k, log } = bound(true);
    k.onKeyDown(90);
    for (let t = 0; t < 300; t += 40) {
      k.frameUpdate(40);
      // The frame at t = 200 brings the sum to 240 ms, still short; the next makes 280 and fires
      // the hold.
      if (t === 200) expect(log).toEqual([]);
    }
    expect(log).toEqual(['hold']);
    k.onKeyReleased(90);
    expect(log).toEqual(['hold', 'release']);
  });

  it('releases for a key-up without a key-down, ignores unbound keys, and a rebind replaces', () => {
    const { k, log } = bound(false);
    k.onKeyReleased(90);
    k.onKeyDown(1);
    expect(log).toEqual(['release']);
    const later: string[] = [];
    k.bindKey(90, {}, () => later.push('new'));
    k.onKeyDown(90);
    expect(log).toEqual(['release']);
    expect(later).toEqual(['new']);
  });
});
