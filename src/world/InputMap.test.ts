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
  it.each([
    ['shipped', Settings.DEFAULTS, 37, L],
    ['shipped', Settings.DEFAULTS, 39, R],
    ['shipped', Settings.DEFAULTS, 38, U],
    ['shipped', Settings.DEFAULTS, 40, D],
    ['shipped', Settings.DEFAULTS, 90, null],
    ['shipped', Settings.DEFAULTS, 65, null],
    ['A and D', WASD, 65, L],
    ['A and D', WASD, 68, R],
    ['A and D', WASD, 37, L],
    ['A and D', WASD, 39, R],
    ['A and D', WASD, 87, null],
    ['crossed', CROSSED, 39, L],
    ['crossed', CROSSED, 37, R],
  ])('%s settings: key %i gives the move command %s', (_name, settings, code, command) => {
    expect(new InputMap(settings).moveCommand(code)).toBe(command);
  });

  it('takes the action keys from the settings, and the shipped key for a missing or broken one', () => {
    const m = new InputMap({ keyDown: 83, keyPunch: 74, keyShoot: 'K', keyJump: 0, keyMoveLeft: -3 });
    expect(m.actionKeys).toEqual({ keyDown: 83, keyPunch: 74, keyShoot: 88, keyJump: 38 });
    expect(m.moveCommand(37)).toBe(L);
    expect(new InputMap(null).actionKeys).toEqual({ keyDown: 40, keyPunch: 90, keyShoot: 88, keyJump: 38 });
  });
});
