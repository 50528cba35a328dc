/*
 * Feeds hand-made pointer events to a `BasicJoystick` and checks its push, the finger it holds and
 * the order in which its handlers are called.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasicJoystick } from './BasicJoystick.ts';
import { installFakeApp } from './GuiFakes.ts';

// The stick's constructor asks the app for these two clips, so the fake must exist before
// `stick()` runs.
beforeEach(() => {
  installFakeApp({ gui_stick_left: {}, gui_stick_right: {} });
});
// The stick's area is 320 by 130 around (200, 600).
const ev = (x: number, y = 600, pointerId = 1) => ({ pointerId, global: { x, y } });

/**
 * The empty objects matter: a handler without a caller is never called. Each entry records
 * `forceX` as the handler sees it.
 */
function stick() {
  const j = new BasicJoystick(new Container(), 200, 600);
  const log: string[] = [];
  j.addChangeHandler({}, (s: BasicJoystick) => log.push(`change ${s.forceX}`));
  j.addReleaseHandler({}, (s: BasicJoystick) => log.push(`release ${s.forceX}`));
  return { j, log };
}

describe('BasicJoystick', () => {
  // The middle, 200, counts as left; 201 is already right.
  it.each([
    [100, -1],
    [200, -1],
    [201, 1],
    [350, 1],
  ])('a press at x %d pushes %d', (x, force) => {
    const { j } = stick();
    j.onPointerPress(ev(x));
    expect(j.forceX).toBe(force);
  });

  it('ignores a press outside its area', () => {
    const { j, log } = stick();
    // The area ends at y 665, so 700 misses it and the finger is not claimed.
    j.onPointerPress(ev(200, 700));
    expect([j.forceX, j.m_pointer, log]).toEqual([0, -100, []]);
  });

  it('follows the finger that pressed it across the middle; a second finger changes nothing', () => {
    const { j, log } = stick();
    j.onPointerPress(ev(150, 600, 1));
    j.onPointerPress(ev(300, 600, 2));
    j.onPointerMove(ev(300, 600, 2));
    expect(j.forceX).toBe(-1);
    j.pointerReleased(ev(300, 600, 2));
    expect(j.forceX).toBe(-1);
    j.onPointerMove(ev(250, 600, 1));
    expect(j.forceX).toBe(1);
    expect(log).toEqual(['change -1', 'change 1']);
  });

  it('pushes nothing while the finger is off its area, again once it comes back, and stops at release', () => {
    const { j, log } = stick();
    j.onPointerPress(ev(120));
    // y 400 lies above the area's top edge, 535. The push drops to 0 but the finger stays held.
    j.onPointerMove(ev(120, 400));
    expect(j.forceX).toBe(0);
    j.onPointerMove(ev(330, 610));
    expect(j.forceX).toBe(1);
    // A release counts wherever it happens, here far below the area.
    j.pointerReleased(ev(330, 900));
    expect([j.forceX, j.m_pointer]).toEqual([0, -100]);
    // The next press starts afresh.
    j.onPointerPress(ev(100, 600, 5));
    expect(j.forceX).toBe(-1);
    expect(log).toEqual(['change -1', 'change 0', 'change 1', 'release 0', 'change -1']);
  });
});
