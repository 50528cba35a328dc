// The loading screens: the full loader that opens the game and the small one between screens.
// Their pictures (backdrop, bar, spinning hammer) are the art catalogue's gui_loader_clips.
import {
  CLIP_LOADER_BACKDROP,
  CLIP_LOADER_BAR,
  CLIP_LOADER_SPINNER,
  CLIP_SCREEN_LOADER,
  INSTANCE_LOADER_BAR,
  INSTANCE_LOADER_TEXTS,
  TEXT_BOX_LOADER,
} from '../../src/display/ClipNames.ts';
import { centred, circle, PALETTES, polygon, rgba, roundRect } from '../../tools/art/kit.ts';
import type { GuiFamilyDecl, GuiScreenDecl } from '../../tools/gui/declare.ts';
import { pushButtonClip, stillClip, textBoxClip } from './art.ts';
import { GUI_NAMES } from './names.ts';

const W = 1024;
// Not "mcGui" names: the right-to-left files leave them in place.
const INSTANCE_LOADER_BACKDROP = 'mcLoaderBackdrop';
const INSTANCE_LOADER_SPINNER = 'mcSpinner';
const H = 768;

// Controls files have no half-size twin, so their pictures come in as controls and not as nested
// clips: a nested clip would be halved on half-size devices.
const loader: GuiScreenDecl = {
  clip: CLIP_SCREEN_LOADER,
  frames: 20,
  art: [],
  // The opening stops for input (the phone's next button); the exit ends on the finish.
  actions: [
    { n: 9, a: 'sg' },
    { n: 19, a: 'fg' },
  ],
  controls: [
    {
      instance: INSTANCE_LOADER_BACKDROP,
      x: 0,
      y: 0,
      record: { type: 'CLIP', link: CLIP_LOADER_BACKDROP, entryName: INSTANCE_LOADER_BACKDROP },
      fade: [
        { n: 0, alpha: 0, tween: true },
        { n: 9, alpha: 1 },
        { n: 10, alpha: 1, tween: true },
        { n: 19, alpha: 0 },
      ],
    },
    {
      instance: INSTANCE_LOADER_SPINNER,
      x: 930,
      y: 690,
      record: { type: 'CLIP', link: CLIP_LOADER_SPINNER, entryName: INSTANCE_LOADER_SPINNER },
    },
    {
      instance: INSTANCE_LOADER_BAR,
      x: W / 2,
      y: 585,
      record: { type: 'CLIP', link: CLIP_LOADER_BAR, entryName: INSTANCE_LOADER_BAR },
    },
    // The texts' records are the game's text styles.
    { instance: INSTANCE_LOADER_TEXTS[0], x: W / 2, y: 500 },
    // The two font samples only make the browser load the faces early. They sit off a corner of
    // the stage: a wide or tall window widens the renderer along one axis only, so a corner is
    // never shown, while a point merely above the stage shows in a tall window.
    { instance: INSTANCE_LOADER_TEXTS[1], x: -300, y: -300 },
    { instance: INSTANCE_LOADER_TEXTS[2], x: -500, y: -300 },
    {
      instance: GUI_NAMES.NEXT_BUTTON,
      x: W / 2,
      y: 680,
      record: { type: 'BUTTON', link: GUI_NAMES.NEXT_BUTTON_CLIP, entryName: GUI_NAMES.NEXT_BUTTON },
    },
  ],
};

const veil = centred('gui_loader_small_veil', W / 8, H / 8, (ctx) => {
  ctx.fillStyle = rgba('#0c0f1a', 0.85);
  ctx.fillRect(0, 0, W / 8, H / 8);
});
// The veil covers the widest stage a wide window gives: three stages across.
const VEIL_SX = 24;
const VEIL_SY = 10;

const small: GuiScreenDecl = {
  clip: GUI_NAMES.SMALL_LOADER,
  frames: 12,
  art: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: veil, x: W / 2, y: H / 2, sx: VEIL_SX, sy: VEIL_SY, alpha: 0, tween: true },
        { n: 5, pic: veil, x: W / 2, y: H / 2, sx: VEIL_SX, sy: VEIL_SY },
      ],
    },
  ],
  actions: [
    { n: 5, a: 'sg' },
    { n: 11, a: 'fg' },
  ],
  controls: [
    {
      instance: INSTANCE_LOADER_SPINNER,
      x: W / 2,
      y: 330,
      record: { type: 'CLIP', link: CLIP_LOADER_SPINNER, entryName: INSTANCE_LOADER_SPINNER },
    },
    {
      instance: INSTANCE_LOADER_BAR,
      x: W / 2,
      y: 430,
      record: { type: 'CLIP', link: CLIP_LOADER_BAR, entryName: INSTANCE_LOADER_BAR },
    },
    {
      instance: GUI_NAMES.NEXT_BUTTON,
      x: W / 2,
      y: 540,
      record: { type: 'BUTTON', link: GUI_NAMES.NEXT_BUTTON_CLIP, entryName: GUI_NAMES.NEXT_BUTTON },
    },
  ],
};

// The on-screen stick of touch devices: a track with two arrows and its knob. They come with the
// first load, so every level can make its stick.
const stickBase = centred('gui_stick_base_pic', 240, 90, (ctx) => {
  roundRect(ctx, 4, 14, 232, 62, 31, { fill: rgba('#10131f', 0.6), stroke: PALETTES.gui.trim, width: 4 });
  polygon(
    ctx,
    [
      [22, 45],
      [48, 27],
      [48, 63],
    ],
    { fill: rgba(PALETTES.gui.text, 0.8), stroke: null },
  );
  polygon(
    ctx,
    [
      [218, 45],
      [192, 27],
      [192, 63],
    ],
    { fill: rgba(PALETTES.gui.text, 0.8), stroke: null },
  );
});
const stickKnob = centred('gui_stick_knob_pic', 84, 84, (ctx) => {
  circle(ctx, 42, 42, 38, { fill: PALETTES.gui.panelLight, stroke: PALETTES.gui.trimLight, width: 5 });
  circle(ctx, 42, 42, 20, { fill: rgba('#ffffff', 0.15), stroke: null });
});

export const guiLoader: GuiFamilyDecl = {
  name: 'gui_loader',
  screens: [loader, small],
  controlClips: [
    stillClip(GUI_NAMES.STICK_BASE, stickBase),
    stillClip(GUI_NAMES.STICK_KNOB, stickKnob),
    textBoxClip(TEXT_BOX_LOADER, 480, 44),
    pushButtonClip(GUI_NAMES.NEXT_BUTTON_CLIP, 'PLAY', 240, 76),
  ],
  // The pictures file is the art catalogue's.
  artClips: [],
  rightToLeft: true,
};
