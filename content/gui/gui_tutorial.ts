// The tutorial hint panels of the first levels: four key panels on plaques set in the level's
// walls, and one touch panel on the HUD. The hint clips (keys, taps, swipes) are CLIP
// controls; the captions and key labels take their text-style records from the game's data.

import {
  PANEL_H,
  PANEL_W,
  TOUCH_PLATE_Y,
  TUTORIAL_PANELS,
  type TutorialPanelLayout,
} from '../../src/hero/TutorialPanels.ts';
import { centred, PALETTES, panel, rgba, roundRect } from '../../tools/art/kit.ts';
import type { LayerDef } from '../../tools/art/writer.ts';
import type { GuiFamilyDecl, GuiScreenDecl } from '../../tools/gui/declare.ts';
import { textBoxClip } from './art.ts';

const G = PALETTES.gui;

// The board of a desktop panel: a framed plaque bolted to the wall under the hero's floor.
const board = centred('gui_tuto_board', PANEL_W, PANEL_H, (ctx) => {
  panel(ctx, 4, 4, PANEL_W - 8, PANEL_H - 8);
  roundRect(ctx, 40, 120, PANEL_W - 80, 40, 12, { fill: rgba('#000000', 0.25), stroke: null });
  ctx.fillStyle = '#6b4a2a';
  for (const [bx, by] of [
    [18, 18],
    [PANEL_W - 18, 18],
    [18, PANEL_H - 18],
    [PANEL_W - 18, PANEL_H - 18],
  ] as const) {
    ctx.beginPath();
    ctx.arc(bx, by, 6, 0, Math.PI * 2);
    ctx.fill();
  }
});
// The touch panel's backing: a soft dark plate behind the sign and its caption.
const plate = centred('gui_tuto_touch_plate', 560, 220, (ctx) => {
  roundRect(ctx, 4, 4, 552, 212, 28, { fill: rgba('#0d1020', 0.55), stroke: rgba(G.trim, 0.8), width: 4 });
});

function backing(touch: boolean): LayerDef {
  const pic = touch ? plate : board;
  const [x, y] = touch ? [512, TOUCH_PLATE_Y] : [PANEL_W / 2, PANEL_H / 2];
  return { kind: 'sprite', keys: [{ n: 0, pic, x, y }] };
}

function screenOf(p: TutorialPanelLayout): GuiScreenDecl {
  const at = (name: string) => p.spots[name] ?? [0, 0];
  return {
    clip: p.clip,
    frames: 1,
    art: [backing(p.touch)],
    actions: [],
    controls: [
      ...p.signs.map((instance) => ({
        instance,
        x: at(instance)[0],
        y: at(instance)[1],
        record: { type: 'CLIP', link: p.signClips[instance], entryName: instance },
      })),
      ...p.texts.map((instance) => ({ instance, x: at(instance)[0], y: at(instance)[1] })),
    ],
  };
}

export const guiTutorial: GuiFamilyDecl = {
  name: 'gui_tutorial',
  screens: TUTORIAL_PANELS.map(screenOf),
  // The caption boxes the touch panel's records name (the key panels use the menu's info box).
  controlClips: [textBoxClip('gui_text_info06', 520, 60), textBoxClip('gui_text_info07', 520, 90)],
  artClips: [],
  rightToLeft: false,
};
