import { Settings, type SettingsRecord } from '../core/data/Settings.ts';
import { PlayerControl } from './PlayerControl.ts';

// The actions the game binds to its KeyControl, by their settings key.
export type KeyAction = 'keyDown' | 'keyPunch' | 'keyShoot' | 'keyJump';

type KeySettings = Partial<Record<keyof SettingsRecord, unknown>>;

// Which page key code means which command in a level, read once from the settings: the action
// keys the game binds to its KeyControl, and the move keys it hands to the hero as his move
// commands. Left and right follow one rule: the arrow key and the configured key both walk.
export class InputMap {
  readonly actionKeys: Readonly<Record<KeyAction, number>>;
  private readonly moves = new Map<number, number>();

  constructor(settings: KeySettings | null | undefined) {
    const key = (name: keyof SettingsRecord & `key${string}`): number => {
      const v = Number(settings?.[name]);
      return Number.isInteger(v) && v > 0 ? v : Settings.DEFAULTS[name];
    };
    const P = PlayerControl;
    // The commands carry the arrows' own codes; up and down only steer the debug free movement.
    for (const cmd of [P.CMD_LEFT_A, P.CMD_RIGHT_A, P.CMD_UP_A, P.CMD_SLOT_7]) this.moves.set(cmd, cmd);
    // Set last, so a configured key that is another arrow means what the configuration says.
    this.moves.set(key('keyMoveLeft'), P.CMD_LEFT_A);
    this.moves.set(key('keyMoveRight'), P.CMD_RIGHT_A);
    this.actionKeys = {
      keyDown: key('keyDown'),
      keyPunch: key('keyPunch'),
      keyShoot: key('keyShoot'),
      keyJump: key('keyJump'),
    };
  }

  // The hero's move command for a key code, or null for a key that moves nothing.
  moveCommand(keyCode: number): number | null {
    return this.moves.get(keyCode) ?? null;
  }
}
