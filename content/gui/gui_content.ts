// The main menu as far as it is built: the title over the vault, with the emblem turning. The menu's
// buttons come with the menu screen itself.
import {
  centred,
  FONT_BODY,
  FONT_TITLE,
  glow,
  hammer,
  OUTLINE,
  PALETTES,
  panel,
  picture,
  rgba,
  seeded,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef } from '../../tools/art/writer.ts';
import type { GuiFamilyDecl } from '../../tools/gui/declare.ts';
import { OPENING_ACTIONS, OPENING_FRAMES, openingBackdrop, textBoxClip } from './art.ts';
import { GUI_NAMES } from './names.ts';

const G = PALETTES.gui;
const V = PALETTES.vault;
const W = 1024;
const H = 768;

const backdrop = picture('gui_menu_backdrop', W, H, 0, 0, (ctx) => {
  ctx.fillStyle = vertical(ctx, 0, H, [
    [0, '#10162a'],
    [0.55, V.dark],
    [1, '#090b14'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const rnd = seeded(11);
  for (let i = 0; i < 80; i++) ctx.fillRect(rnd() * W, rnd() * 320, 2, 2);
  ctx.fillStyle = rgba(V.mid, 0.6);
  for (let i = 0; i < 7; i++) ctx.fillRect(i * 160 - 20, 470 + (i % 2) * 30, 120, H);
  ctx.globalAlpha = 0.4;
  glow(ctx, W / 2, 250, 300, V.accent, V.glow);
  ctx.globalAlpha = 1;
  text(ctx, 'ZARNVELD', W / 2, 190, {
    font: FONT_TITLE,
    size: 120,
    color: G.trimLight,
    outline: OUTLINE,
    outlineWidth: 12,
  });
  panel(ctx, 262, 560, 500, 110);
  text(ctx, 'Kalvor awaits', W / 2, 615, { font: FONT_BODY, size: 40, color: G.text, outlineWidth: 6 });
});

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
  screens: [
    {
      clip: GUI_NAMES.MAIN_MENU,
      frames: OPENING_FRAMES,
      art: [openingBackdrop(backdrop)],
      actions: OPENING_ACTIONS,
      controls: [
        {
          instance: GUI_NAMES.MAIN_MENU_EMBLEM,
          x: W / 2,
          y: 395,
          record: { type: 'CLIP', link: EMBLEM_CLIP, entryName: GUI_NAMES.MAIN_MENU_EMBLEM },
        },
      ],
    },
  ],
  // The text boxes most text styles of the menus name.
  controlClips: [textBoxClip('gui_text_info04', 560, 50), textBoxClip('gui_text_title04', 640, 70)],
  artClips: [emblemClip],
  rightToLeft: true,
};
