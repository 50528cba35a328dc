/*
 * Checks which key codes become hero move commands and which keys the actions get, under shipped,
 * changed and broken settings. Each case builds a fresh map, because settings are read once, in
 * the constructor.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../core/data/Settings.ts';
import { InputMap } from './InputMap.ts';
import { PlayerControl as P } from './PlayerControl.ts';

const L = P.CMD_LEFT_A;
const R = P.CMD_RIGHT_A;
const U = P.CMD_UP_A;
const D = P.CMD_SLOT_7;

describe('input map', () => {
  // Shipped keys; walking on A and D; left and right swapped onto each other's arrows.
  const WASD = { ...Settings.DEFAULTS, keyMoveLeft: 65, keyMoveRight: 68 };
  const CROSSED = { ...Settings.DEFAULTS, keyMoveLeft: 39, keyMoveRight: 37 };
  // In the crossed rows, 39 is first entered as the right arrow and then overwritten by the
  // configured left key. With A and D the arrows still walk, as nothing overwrites them.
  it.each([
    ['shipped', 37, L, Settings.DEFAULTS],
    ['shipped', 39, R, Settings.DEFAULTS],
    ['shipped', 38, U, Settings.DEFAULTS],
    ['shipped', 40, D, Settings.DEFAULTS],
    ['shipped', 90, null, Settings.DEFAULTS],
    ['shipped', 65, null, Settings.DEFAULTS],
    ['A and D', 65, L, WASD],
    ['A and D', 68, R, WASD],
    ['A and D', 37, L, WASD],
    ['A and D', 39, R, WASD],
    ['A and D', 87, null, WASD],
    ['crossed', 39, L, CROSSED],
    ['crossed', 37, R, CROSSED],
  ])('%s settings: key %i gives the move command %s', (_name, code, command, settings) => {
    expect(new InputMap(settings).moveCommand(code)).toBe(command);
  });

  it('takes the action keys from the settings, and the shipped key for a missing or broken one', () => {
    // 'K' is not a number and 0 is not positive, so these two fall back to 88 and 38, while 83 and
    // 74 are kept.
    const m = new InputMap({ keyDown: 83, keyPunch: 74, keyShoot: 'K', keyJump: 0, keyMoveLeft: -3 });
    expect(m.actionKeys).toEqual({ keyDown: 83, keyPunch: 74, keyShoot: 88, keyJump: 38 });
    expect(m.moveCommand(37)).toBe(L);
    expect(new InputMap(null).actionKeys).toEqual({ keyDown: 40, keyPunch: 90, keyShoot: 88, keyJump: 38 });
  });
});
