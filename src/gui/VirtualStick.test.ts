/*
 * Checks the stick's force, clamping and visibility by feeding it pointer events and reading its
 * fields and handler calls. A fake app stands in for the real one.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApp } from './GuiFakes.ts';
import { VirtualStick } from './VirtualStick.ts';

beforeEach(() => {
  // The constructor asks the app for its clips, so the app must be in place before a stick is
  // made.
  installFakeApp({});
});
const ev = (x: number, y: number, pointerId = 1) => ({ pointerId, global: { x, y } });

describe('VirtualStick', () => {
  it.each([
    [250, 100, 1],
    [-30, -30, -1],
    [0, 0, 0],
  ])('a finger %d px from the centre gives force %d and walks %d', (dx, force, dir) => {
    const s = new VirtualStick(new Container(), 100, 200, 600);
    const changes: number[] = [];
    s.addChangeHandler({}, (st: VirtualStick) => changes.push(st.force));
    s.onPointerPress(ev(200, 600));
    // The finger is also 50 px below the centre, which must not affect the force or the direction.
    s.onPointerMove(ev(200 + dx, 650));
    expect(s.force).toBe(force);
    expect(s.clipPointer?.x).toBe(200 + force);
    expect(s.walkDirection()).toBe(dir);
    expect(changes).toEqual([force]);
  });

  it('reports force 0 when made without a maximum', () => {
    const s = new VirtualStick(new Container(), undefined, 10, 10);
    s.onPointerPress(ev(10, 10));
    // The maximum falls back to 0, so an offset of 190 is clamped to 0.
    s.onPointerMove(ev(200, 10));
    expect(s.force).toBe(0);
  });

  it('stays visible when anchored; otherwise shows under the finger and hides at release', () => {
    const anchored = new VirtualStick(new Container(), 100, 200, 600);
    expect(anchored.clipBase?.visible).toBe(true);
    const free = new VirtualStick(new Container(), 100);
    expect(free.clipBase?.visible).toBe(false);
    const released: number[] = [];
    free.addReleaseHandler({}, (st: VirtualStick) => released.push(st.force));
    free.onPointerPress(ev(300, 400));
    expect([free.clipBase?.visible, free.x, free.y]).toEqual([true, 300, 400]);
    free.onPointerMove(ev(350, 400));
    // Another pointer's release must not end the gesture.
    free.pointerReleased(ev(350, 400, 2));
    expect(released).toEqual([]);
    free.pointerReleased(ev(350, 400));
    // The handler recorded 0 and not 50 because the force is cleared before the release is
    // reported.
    expect([free.clipBase?.visible, free.force, free.clipPointer?.x, released]).toEqual([false, 0, 300, [0]]);
  });
});
