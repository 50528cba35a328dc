// Shared pieces of the menus: the text boxes most text styles name, and the emblem clip the
// pictures file carries. The menu screens themselves are gui_menus.
import { centred, hammer } from '../../tools/art/kit.ts';
import type { ClipDef } from '../../tools/art/writer.ts';
import type { GuiFamilyDecl } from '../../tools/gui/declare.ts';
import { textBoxClip } from './art.ts';

const emblem = centred('gui_menu_emblem', 200, 200, (ctx) => {
  ctx.translate(100, 100);
  // Head up: the hammer stands on its grip.
  ctx.rotate(Math.PI + 0.25);
  hammer(ctx, 0, -75, 150);
});

const EMBLEM_CLIP = 'gui_menu_emblem_swing';
// The emblem rocks like a hammer weighed in the hand.
const emblemClip: ClipDef = {
  name: EMBLEM_CLIP,
  frames: 60,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: emblem, rot: -12, tween: true },
        { n: 30, pic: emblem, rot: 12, tween: true },
        { n: 59, pic: emblem, rot: -12 },
      ],
    },
  ],
};

export const guiContent: GuiFamilyDecl = {
  name: 'gui_content',
  screens: [],
  // The text boxes most text styles of the menus name; the help box serves the trophies and the help popup.
  controlClips: [
    textBoxClip('gui_text_info04', 560, 50),
    textBoxClip('gui_text_title04', 640, 70),
    textBoxClip('gui_texthelp_info01', 620, 110),
  ],
  artClips: [emblemClip],
  rightToLeft: true,
};
