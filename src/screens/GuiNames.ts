import { STICK_BASE_CLIP, STICK_KNOB_CLIP } from '../gui/GuiClipNames.ts';

// Clip, placeholder and control names that the screens ask for and the GUI declarations make.
export const GUI_NAMES = {
  NEXT_BUTTON: 'mcGuiBtnNext',
  NEXT_BUTTON_CLIP: 'gui_btn_next',
  SMALL_LOADER: 'mcGuiScreenLoaderSmall',
  MAIN_MENU: 'mcGuiScreenMainMenu',
  MAIN_MENU_EMBLEM: 'mcGuiEmblem',
  TEST_SCREEN: 'mcGuiScreenTest',
  STICK_BASE: STICK_BASE_CLIP,
  STICK_KNOB: STICK_KNOB_CLIP,
} as const;

// The controls each screen looks up by placeholder name; the GUI validator checks every one
// against the screen's declaration and the text styles.
export const SCREEN_LOOKUPS: Readonly<Record<string, readonly string[]>> = {
  mcGuiScreenLoader: ['mcGuiBar', 'mcGuiLoading', 'mcGuiBtnNext'],
  [GUI_NAMES.SMALL_LOADER]: ['mcGuiBar', 'mcGuiBtnNext'],
};
