/*
 * Checks how the two description strings of a movement become a speed, two flags and a list of
 * steps, and that malformed steps are reported and skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMovement } from './DataMovement.ts';

describe('DataMovement', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Collects the messages instead of printing them, so that each case can count its failures.
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['speed:0.06;loop:1;reverse:1', 0.06, true, true],
    ['loop:2;reverse:0', Number.NaN, false, false],
    ['speed:abc;loop:01', Number.NaN, true, false],
    ['', Number.NaN, false, false],
  ])('reads %j', (params, speed, loop, reverse) => {
    const d = new DataMovement(params, 'lc:1,2');
    // A missing or unreadable speed gives NaN, which toEqual treats as equal to NaN.
    expect(d.velocity).toEqual(speed);
    expect([d.isLoop, d.isReverse]).toEqual([loop, reverse]);
  });

  it.each([
    ['rlc:0,0', [['rlc', '0', '0']], 0],
    [
      'lc:100,0;lc:0,0',
      [
        ['lc', '100', '0'],
        ['lc', '0', '0'],
      ],
      0,
    ],
    ['cp:50,0,360:extra', [['cp', '50', '0', '360']], 0],
    ['abc', [], 1],
    ['', [], 1],
    [
      'lc:1,2;oops;lp:3,0.5',
      [
        ['lc', '1', '2'],
        ['lp', '3', '0.5'],
      ],
      1,
    ],
  ])('splits the steps of %j', (motion, steps, failures) => {
    const d = new DataMovement('speed:1', motion);
    expect(d.motionParams).toEqual(steps);
    expect(errors).toHaveLength(failures);
    // The empty alternative covers an empty motion text, where nothing follows the colon and
    // space.
    if (failures) expect(errors[0]).toMatch(/: (abc|oops|)$/);
    d.freeResources();
    expect(d.motionParams).toEqual([]);
  });
});
