/*
 * Feeds a TouchControl hand-made presses, moves and releases and checks the exact order of its
 * reports in a log. Time passes only through frameUpdate, so each test sets how much of the hold
 * time is used up.
 */
import { describe, expect, it } from 'vitest';
import { TouchControl } from './TouchControl.ts';

function recorder() {
  const t = new TouchControl();
  const log: string[] = [];
  // A report needs both a caller object and a listener; without this object the log would stay
  // empty.
  t.callerObject = {};
  t.onTapListener = () => log.push('tap');
  t.onHoldListener = () => log.push('hold');
  t.onReleaseHoldListener = () => log.push('release-hold');
  t.onSwipeListener = (c: TouchControl) => log.push(`swipe ${c.direction}`);
  return { t, log };
}
const ev = (x: number, y: number, pointerId = 1) => ({ pointerId, global: { x, y } });

describe('TouchControl gestures', () => {
  it('reads a quick release as a tap', () => {
    const { t, log } = recorder();
    t.pointerPressed(ev(100, 100));
    // 300 of the 400 leaves the timer at 100, and the 50 px move stays under 70, so neither a hold
    // nor a swipe comes first.
    t.frameUpdate(300);
    t.pointerMoved(ev(150, 100));
    t.pointerReleased(ev(150, 100));
    expect(log).toEqual(['tap']);
  });

  it('reports a hold once, ignores moves after it, and a release after the hold', () => {
    const { t, log } = recorder();
    t.pointerPressed(ev(100, 100));
    t.frameUpdate(399);
    t.frameUpdate(1);
    // The timer is already at 0 and the hold reported, so more time must not report it again.
    t.frameUpdate(100);
    t.pointerMoved(ev(200, 100));
    t.pointerReleased(ev(200, 100));
    expect(log).toEqual(['hold', 'release-hold']);
  });

  // The distance must exceed 70, so exactly 70 is still a tap. The diagonals test the sector
  // edges: 45 degrees is right, 135 down, -45 up and -135 left.
  it.each([
    [70, 0, null],
    [70.1, 0, TouchControl.DIR_RIGHTWARD],
    [100, 100, TouchControl.DIR_RIGHT],
    [0, 100, TouchControl.DIR_DOWN],
    [-100, 100, TouchControl.DIR_DOWN],
    [100, -100, TouchControl.DIR_UPWARD],
    [-100, -100, TouchControl.DIR_LEFTWARD],
    [-100, 0, TouchControl.DIR_LEFTWARD],
    [0, -100, TouchControl.DIR_UPWARD],
  ])('a move of (%d, %d) swipes %s', (dx, dy, dir) => {
    const { t, log } = recorder();
    t.pointerPressed(ev(500, 500));
    t.pointerMoved(ev(500 + dx, 500 + dy));
    t.pointerReleased(ev(500 + dx, 500 + dy));
    expect(log).toEqual(dir === null ? ['tap'] : [`swipe ${dir}`]);
  });

  it('ignores a second finger during a gesture', () => {
    const { t, log } = recorder();
    t.pointerPressed(ev(0, 0, 1));
    t.pointerPressed(ev(300, 300, 2));
    t.pointerMoved(ev(500, 300, 2));
    t.pointerReleased(ev(500, 300, 2));
    expect(log).toEqual([]);
    t.pointerReleased(ev(0, 0, 1));
    expect(log).toEqual(['tap']);
  });

  it('forgets a hold on reset, so the next quick gesture is a tap again', () => {
    const { t, log } = recorder();
    t.pointerPressed(ev(0, 0));
    t.frameUpdate(500);
    t.reinit();
    // The reset let go of the finger, so this release reports nothing.
    t.pointerReleased(ev(0, 0));
    t.pointerPressed(ev(0, 0));
    t.pointerReleased(ev(0, 0));
    expect(log).toEqual(['hold', 'tap']);
  });
});
