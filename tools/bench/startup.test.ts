/*
 * Checks how splitOf divides a start's total time between fixed waits, the menu's opening and the
 * rest, using hand-made loader and screen times in ms.
 */
import { describe, expect, it } from 'vitest';
import { splitOf } from './startup.ts';

const MENU = 'mcGuiScreenMainMenu';

describe('start-up figure split', () => {
  it('counts the later loaders from files in to their end and the menu from its first frame; the first load is ours', () => {
    // Waits are (1620 - 1020) + (2200 - 1620) = 1180, the opening is 2600 - 2200 = 400, and 2600 -
    // 1180 - 400 leaves 1020.
    const split = splitOf({
      ms: 2600,
      screens: [
        ['mcGuiScreenLoader', 800],
        [MENU, 2200],
      ],
      loaders: [
        { clip: '(first load)', next: '', seen: 800, ready: 810, gone: 1000 },
        { clip: 'mcGuiScreenLoader', next: 'gui_main_menu_load', seen: 1000, ready: 1020, gone: 1620 },
        { clip: 'mcGuiScreenLoader', next: 'gui_main_menu', seen: 1620, ready: 1620, gone: 2200 },
      ],
    });
    expect(split).toEqual({ waits: 1180, opening: 400, ours: 1020 });
  });

  it('a loader still waiting for its files, or a menu never drawn, adds no wait', () => {
    const split = splitOf({
      ms: 1500,
      screens: [],
      loaders: [{ clip: 'mcGuiScreenLoader', next: 'gui_main_menu_load', seen: 1000, ready: -1, gone: -1 }],
    });
    expect(split).toEqual({ waits: 0, opening: 0, ours: 1500 });
  });
});
