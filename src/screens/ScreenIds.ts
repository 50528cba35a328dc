import { LEVEL_SCREEN } from '../core/data/LevelRecords.ts';

// The screen ids the level's popups leave for, as the screen switcher names them (a leaf, so the
// popups need not import the switcher that builds the level screen).
export const SCREEN_IDS = {
  SC_HOME_MENU: 'gui_main_menu',
  SC_METAMAP: 'gui_metamap',
  SC_LEVEL_GAME: LEVEL_SCREEN,
  SC_STAGE_SELECT: 'gui_stage_select',
  SC_ENDING: 'gui_ending',
} as const;
