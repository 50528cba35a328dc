/*
 * Drives the jump with fixed frame steps and records the callbacks as strings, so their order and
 * number can be compared. It covers a full jump, a second push, a fall, pausing and stopping.
 * prepare comes before start or fall, as it arms the apex report and the second push.
 */
import { describe, expect, it } from 'vitest';
import { JumpControl } from './JumpControl.ts';

function jumper() {
  const calls: string[] = [];
  const j = new JumpControl();
  // The landing entry also records whether the callback received the controller itself.
  j.setTarget(
    { apex: () => calls.push('apex'), landed: (jc: JumpControl) => calls.push(`land:${jc === j}`) },
    'apex',
    'landed',
  );
  return { j, calls };
}

describe('JumpControl', () => {
  it('rises, reports its apex once, lands once and stays landed', () => {
    const { j, calls } = jumper();
    j.prepare(0);
    j.start();
    let top = 0;
    for (let i = 0; i < 200; i++) {
      j.frameUpdate(16);
      // Heights above the ground are negative, so the smallest one is the top.
      top = Math.min(top, j.getHeight());
    }
    // Apex of v²/2g above the ground: 45² / 19.6.
    expect(top).toBeCloseTo(-(45 * 45) / 19.6, 0);
    expect(calls).toEqual(['apex', 'land:true']);
    // Landing has restored the stored velocity.
    expect([j.getHeight(), j.isJumping(), j.getInitVelocity()]).toEqual([0, false, -45]);
  });

  it('a second push works only while the jump is active', () => {
    const { j, calls } = jumper();
    // Nothing is prepared yet, so the push is ignored and -45 stays.
    j.rejump(-10);
    expect(j.getInitVelocity()).toBe(-45);
    j.prepare(0);
    j.start();
    j.frameUpdate(100);
    j.rejump(-60);
    expect([j.getInitVelocity(), j.getTime()]).toEqual([-60, 0]);
    for (let i = 0; i < 300; i++) j.frameUpdate(16);
    expect(calls.filter((c) => c.startsWith('land'))).toHaveLength(1);
  });

  it('holds while paused; a fall starts at its apex and lands', () => {
    const { j, calls } = jumper();
    j.prepare(-30);
    j.fall(-30);
    j.setPauseState(true);
    j.frameUpdate(100);
    // Paused frames add no time, so the fall resumes where it was held.
    expect(j.getTime()).toBe(0);
    j.setPauseState(false);
    for (let i = 0; i < 100; i++) j.frameUpdate(16);
    // A fall has no rising part, so its first moving frame already reports the apex.
    expect(calls).toEqual(['apex', 'land:true']);
  });

  it('stop clears the jump', () => {
    const { j } = jumper();
    j.prepare(0);
    j.start(-20);
    j.frameUpdate(50);
    j.stop();
    j.frameUpdate(50);
    // Unlike a landing, stop leaves the velocity at 0 and does not restore the stored one.
    expect([j.isJumping(), j.getTime(), j.getInitVelocity()]).toEqual([false, 0, 0]);
    j.setGravity(5);
    j.setGravityFactor(2);
    expect([j.getGravity(), j.getGravityFactor()]).toEqual([5, 2]);
    j.release();
    expect(j.target).toBeNull();
  });
});
