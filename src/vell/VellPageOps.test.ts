// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefaultSettings } from './VellSettings.ts';
import { createUtils } from './VellUtils.ts';

/**
 * Each call builds and initialises its own helper. The press tests reuse names such as "tap", and
 * a lock left by an earlier case would decide which kind of press counts in the next.
 */
function utils() {
  const u = createUtils();
  u.init(createDefaultSettings(), [800, 600, 800, 600, { userAgent: 'test' }, 'http://x/']);
  return u;
}

beforeEach(() => {
  // Fades and repeats run on setInterval and setTimeout, so a fake clock lets the tests stop at an
  // exact millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The insertion cases check positions among the body's children, so leftovers from an earlier
  // test would shift the expected index.
  document.body.replaceChildren();
});

describe('fades', () => {
  // 400 ms at 50 ms a step gives eight steps. Eighths are exact in binary, so the opacities can be
  // compared for strict equality.
  it('fades out in eight steps of 0.125 over 400 ms and then hides', () => {
    const el = document.createElement('div');
    utils().fadeOut(el, 400);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Checked before each tick, so hiding the element earlier than the eighth step would fail
      // here.
      expect(el.style.display).not.toBe('none');
      vi.advanceTimersByTime(50);
      seen.push(Number(el.style.opacity));
    }
    expect(seen).toEqual([0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125, 0]);
    expect(el.style.display).toBe('none');
    expect(el.style.visibility).toBe('hidden');
  });

  // The durations make 6, 7 and 20 steps. One step before the end of the 300 ms case the opacity
  // is 5/6, still below 1.
  it.each([300, 350, 1000])('fades in over %d ms, ending exactly then', (ms) => {
    const el = document.createElement('div');
    el.style.display = 'none';
    utils().fadeIn(el, ms);
    expect(el.style.display).toBe('block');
    expect(el.style.opacity).toBe('0');
    vi.advanceTimersByTime(ms - 50);
    expect(Number(el.style.opacity)).toBeLessThan(1);
    vi.advanceTimersByTime(50);
    expect(el.style.opacity).toBe('1');
    // No timer left means the interval cleared itself; a forgotten one would go on rewriting the
    // opacity.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fades out over 300 ms, hidden at 300 ms', () => {
    const el = document.createElement('div');
    utils().fadeOut(el, 300);
    // Five of the six steps have run at 250 ms, so the element has to be visible still.
    vi.advanceTimersByTime(250);
    expect(el.style.display).not.toBe('none');
    vi.advanceTimersByTime(50);
    expect([el.style.opacity, el.style.display]).toEqual(['0', 'none']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Zero and undefined both skip the interval, so the end state is reached inside the call without
  // moving the clock.
  it.each([0, undefined])('with duration %j works at once', (duration) => {
    const u = utils();
    const el = document.createElement('div');
    u.fadeOut(el, duration);
    expect([el.style.opacity, el.style.display]).toEqual(['0', 'none']);
    u.fadeIn(el, duration);
    expect([el.style.opacity, el.style.display]).toEqual(['1', 'block']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The call returns before touching a style or starting a timer.
  it('ignores a missing element', () => {
    expect(() => utils().fadeOut(null, 400)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('style bundles', () => {
  // Only "hor" mirrors horizontally; an unknown word falls through to the vertical case.
  it.each([
    ['hor', 'scaleX(-1)'],
    ['ver', 'scaleY(-1)'],
    ['anything', 'scaleY(-1)'],
  ])('flipImage %j mirrors with %s', (direction, transform) => {
    const el = document.createElement('img');
    utils().flipImage(el, direction);
    expect(el.style.transform).toBe(transform);
  });

  it('centres with a translation and keeps the standard gradient in force', () => {
    const u = utils();
    const el = document.createElement('div');
    u.cssTranslateXY(el, '-50%', '-50%');
    expect(el.style.transform).toBe('translate(-50%, -50%)');
    // The vendor-prefixed gradients are written first and the plain one last, so the plain one has
    // to be what remains.
    u.cssGradientColor(el, 'linear-gradient(#000, #fff)', '#123456');
    expect(el.style.backgroundImage).toBe('linear-gradient(#000, #fff)');
    expect(el.style.backgroundColor).not.toBe('');
  });

  it('makes an element unselectable and inverts colours', () => {
    const u = utils();
    const el = document.createElement('div');
    u.cssNoSelect(el);
    u.cssInvertColors(el);
    expect(el.style.getPropertyValue('user-select')).toBe('none');
    expect(el.style.filter).toBe('invert(100%)');
  });
});

describe('element insertion', () => {
  // With two paragraphs already present, "first" gives index 0 and appending gives 2. A missing
  // placement behaves like "last".
  it.each([
    ['first', 0],
    ['last', 2],
    [undefined, 2],
  ])('loadFileInPage with placement %j puts the element at %i', (where, index) => {
    document.body.append(document.createElement('p'), document.createElement('p'));
    const el = utils().loadFileInPage('meta', 'body', { name: 'theme', content: 'gold' }, where);
    expect(Array.from(document.body.children).indexOf(el!)).toBe(index);
    expect([el?.getAttribute('name'), el?.getAttribute('content')]).toEqual(['theme', 'gold']);
  });

  it('adds a script to the head and refuses a missing parent kind', () => {
    // The test page loads no files: the script counts as loaded instead of printing a stack trace.
    (
      window as unknown as { happyDOM: { settings: Record<string, unknown> } }
    ).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
    const u = utils();
    const script = u.loadScriptFile('js/extra.js');
    expect(script?.parentElement).toBe(document.head);
    expect(script?.getAttribute('src')).toBe('js/extra.js');
    // No element has this tag name, so there is no parent to insert into and the result is null.
    expect(u.loadFileInPage('div', 'nosuchparent', {})).toBeNull();
  });
});

describe('single-tap emulation', () => {
  // A plain event is enough, because the lock compares only the event's type.
  function press(el: HTMLElement, type: string) {
    el.dispatchEvent(new Event(type));
  }

  // The first press fixes the accepted type for that name. In the first case the mousedown is
  // ignored and the two touchstart events count, giving 2; the second case mirrors it.
  it.each([
    ['touch first', ['touchstart', 'mousedown', 'touchstart'], 2],
    ['mouse first', ['mousedown', 'touchstart', 'mousedown'], 2],
  ])('%s: only that kind reaches the callback', (_name, events, calls) => {
    const u = utils();
    const el = document.createElement('div');
    const cb = vi.fn();
    u.emulateSingleEvent(el, 'click', 'tap', cb);
    for (const e of events) press(el, e);
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  // The press itself calls once, then the repeats at 100, 200 and 300 ms bring the count to 4 by
  // 350 ms. After mouseup another 500 ms must add nothing.
  it('repeats every interval until the stop event', () => {
    const u = utils();
    const el = document.createElement('div');
    const cb = vi.fn();
    u.emulateSingleEvent(el, 'click', 'hold', cb, 100);
    press(el, 'mousedown');
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(350);
    expect(cb).toHaveBeenCalledTimes(4);
    press(el, 'mouseup');
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(4);
  });

  // Repeating needs a value above -1, so both -1 and a missing value leave just the call made by
  // the press itself.
  it.each([-1, undefined])('calls once with repeat %j', (repeat) => {
    const u = utils();
    const el = document.createElement('div');
    const cb = vi.fn();
    u.emulateSingleEvent(el, 'click', 'once', cb, repeat);
    press(el, 'touchstart');
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // All names share one repeat slot. Pressing b clears a's waiting timer before storing its own,
  // so b's mouseup leaves nothing running and each callback keeps only its immediate call.
  it('a second repeating press leaves no timer that cannot be stopped', () => {
    const u = utils();
    const a = document.createElement('div');
    const b = document.createElement('div');
    const ca = vi.fn();
    const cb = vi.fn();
    u.emulateSingleEvent(a, 'click', 'a', ca, 100);
    u.emulateSingleEvent(b, 'click', 'b', cb, 100);
    press(a, 'mousedown');
    press(b, 'mousedown');
    press(b, 'mouseup');
    vi.advanceTimersByTime(500);
    expect([ca.mock.calls.length, cb.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops reacting once cancelled', () => {
    const u = utils();
    const el = document.createElement('div');
    const cb = vi.fn();
    u.emulateSingleEvent(el, 'click', 'tap', cb);
    // Cancelling finds the stored handlers by name, since removeEventListener needs the same
    // function objects that were added.
    u.cancelSingleEvent(el, 'click', 'tap');
    press(el, 'touchstart');
    expect(cb).not.toHaveBeenCalled();
  });
});
