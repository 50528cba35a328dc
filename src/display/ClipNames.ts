// The clip names code asks for, in one place: code and the art catalogue both import them, so a
// renamed clip cannot silently go missing (the art validator checks each one exists).

// The loading screen: its clip, the clip of its "mcGuiBar" progress bar (frame n, counted from 1,
// fills to about n percent; the first is empty) and the text-box template of its texts.
export const CLIP_SCREEN_LOADER = 'mcGuiScreenLoader';
export const CLIP_LOADER_BAR = 'gui_loader_bar';
export const CLIP_LOADER_BACKDROP = 'gui_loader_backdrop';
export const CLIP_LOADER_SPINNER = 'gui_loader_spinner';
export const TEXT_BOX_LOADER = 'gui_text_loader01';

// Placeholder instances of the loading screen's clip.
export const INSTANCE_LOADER_BAR = 'mcGuiBar';
export const INSTANCE_LOADER_TEXTS = ['mcGuiLoading', 'mcGuiPreloadFont1', 'mcGuiPreloadFont2'] as const;

// Clips of the player's own tests: every keyframe feature and frame action.
export const CLIP_TEST_HERO = 'aniTestHero';
export const CLIP_TEST_COIN = 'aniTestCoin';
export const CLIP_TEST_SPARK = 'aniTestSpark';
export const CLIP_TEST_ACTIONS = 'aniTestActions';
export const CLIP_TEST_STOP = 'aniTestStop';
export const CLIP_TEST_NESTED = 'aniTestNested';
// Named instances in those clips.
export const INSTANCE_TEST_HAMMER = 'mcHammer';
export const INSTANCE_TEST_GEM = 'mcGem';
// The sound the actions clip plays.
export const SOUND_TEST_ACTIONS = 'SND_SWITCH_HIT';

// Every clip name above that must exist in a generated file.
export const REQUIRED_CLIPS: readonly string[] = [
  CLIP_SCREEN_LOADER,
  CLIP_LOADER_BAR,
  CLIP_LOADER_BACKDROP,
  CLIP_LOADER_SPINNER,
  TEXT_BOX_LOADER,
  CLIP_TEST_HERO,
  CLIP_TEST_COIN,
  CLIP_TEST_SPARK,
  CLIP_TEST_ACTIONS,
  CLIP_TEST_STOP,
  CLIP_TEST_NESTED,
];
