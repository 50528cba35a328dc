// Clip names the GUI classes ask for themselves; the GUI declarations make them.
export const STICK_BASE_CLIP = 'gui_stick_base';
export const STICK_KNOB_CLIP = 'gui_stick_knob';

// The suffixes of an animated state button's look clips, after its base name: enable, disable,
// selected, over and out.
export const STATE_BUTTON_SUFFIXES = ['_on', '_off', '_press', '_over', '_out'] as const;
