/*
 * Flies the path with a fixed time step and watches speed, turning and arrival. The heading
 * history is checked apart from the flight by pushing angles directly. The last case starts on the
 * default target (0, 0), where no direction exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { Homing2DPath } from './Homing2DPath.ts';

describe('Homing2DPath', () => {
  it('turns towards its target at its speed and reports the arrival', () => {
    const h = new Homing2DPath(0, 0, 0.5, 0.2, 3);
    h.setTarget(300, 0);
    const arrivals: number[] = [];
    h.setArriveListener({}, (p) => arrivals.push(Math.round(p.posX())));
    let extraSeen = false;
    // The cap keeps a path that never arrives from looping forever.
    for (let i = 0; i < 200 && arrivals.length === 0; i++) {
      h.update(10);
      // Speed 0.2 times a step of 10.
      expect(h.getVelocityVec().length()).toBeCloseTo(2);
      if (h.m_extraTurnFactor === 3) extraSeen = true;
    }
    expect(extraSeen).toBe(true);
    expect(arrivals).toHaveLength(1);
    // Arrival needs a distance under 35, measured before the step is taken; the further 2 is one
    // step of tolerance.
    expect(arrivals[0]).toBeGreaterThan(300 - 35 - 2);
    expect(h.m_extraTurnFactor).toBe(0);
  });

  it('keeps a history of headings and answers the oldest', () => {
    const h = new Homing2DPath(0, 0, 1, 0.1, 3);
    h.pushRotation(1);
    h.pushRotation(2);
    h.pushRotation(3);
    h.pushRotation(4);
    // The length is 3, so the fourth push drops the 1 and leaves 2 as the oldest.
    expect(h.getRotation()).toBe(2);
    h.placeX(5);
    h.setY(6);
    h.setSpeed(3);
    h.setTurnFactor(2);
    expect([h.posX(), h.posY(), h.getSpeed()]).toEqual([5, 6, 3]);
  });

  it('without a listener passes its target silently and stays still on it without warnings', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = new Homing2DPath(0, 0, 1, 0.1, 2);
    for (let i = 0; i < 50; i++) h.update(10);
    expect([h.posX(), h.posY()]).toEqual([0, 0]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
