// Debug hook that the screen switcher hands every key press; it has no effect in the game.
export class Cheats {
  static cheatsAllowed = false;
  static enabled = false;

  static readonly EVENT_ON_LOSE = 'onLose';
  static readonly EVENT_ON_WIN = 'onWin';
  static readonly EVENT_GET_ORRIMS = 'getOrrims';
  static readonly EVENT_ALL_KESSAS = 'allKessas';
  static readonly EVENT_UNLOCK_LEVELS = 'unlockLevels';
  static readonly EVENT_UNLOCK_SKILLS = 'unlockSkills';
  static readonly EVENT_RESET = 'reset';
  static readonly events: readonly string[] = [
    Cheats.EVENT_ON_LOSE,
    Cheats.EVENT_ON_WIN,
    Cheats.EVENT_GET_ORRIMS,
    Cheats.EVENT_ALL_KESSAS,
  ];

  // The hooks stay empty on purpose: the menu and the switcher call them, and no cheat acts in
  // the game.
  static triggerCheat(_event: string): void {}
  static onKeyPressed(_keyCode: number): void {}
  static onEvent(_event: string): void {}
}
