// Clip names the GUI classes ask for themselves; the GUI declarations make them.
export const STICK_BASE_CLIP = 'gui_stick_base';
export const STICK_KNOB_CLIP = 'gui_stick_knob';
