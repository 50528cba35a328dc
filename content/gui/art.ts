// Pictures shared by our GUI declarations: buttons in the game's one GUI style (slate body, gold
// trim), switches, thumbnails and text boxes.
import {
  centred,
  circle,
  FONT_TITLE,
  OUTLINE,
  PALETTES,
  type Picture,
  rgba,
  roundRect,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';

const G = PALETTES.gui;

export type ButtonLook = 'rest' | 'pressed' | 'over' | 'disabled';

const LOOK: Record<ButtonLook, { top: string; bottom: string; trim: string; label: string; dy: number }> = {
  rest: { top: G.panelLight, bottom: G.panel, trim: G.trim, label: G.text, dy: 0 },
  pressed: { top: '#1c2238', bottom: '#2c355a', trim: G.trimLight, label: G.trimLight, dy: 3 },
  over: { top: '#56679b', bottom: '#3a4671', trim: G.trimLight, label: '#ffffff', dy: 0 },
  disabled: { top: '#4a4a4f', bottom: '#333338', trim: '#77706a', label: '#9a958f', dy: 0 },
};

// One look of a labelled push button, registered at its centre.
export function buttonPicture(key: string, label: string, look: ButtonLook, w = 220, h = 72): Picture {
  const L = LOOK[look];
  return centred(key, w, h, (ctx) => {
    roundRect(ctx, 3, 3 + L.dy, w - 6, h - 8, 20, {
      fill: vertical(ctx, 0, h, [
        [0, L.top],
        [1, L.bottom],
      ]),
      stroke: OUTLINE,
      width: 5,
    });
    roundRect(ctx, 9, 9 + L.dy, w - 18, h - 20, 15, { fill: null, stroke: L.trim, width: 3 });
    if (look !== 'pressed')
      roundRect(ctx, 16, 12, w - 32, 12, 6, { fill: rgba('#ffffff', 0.12), stroke: null });
    text(ctx, label, w / 2, h / 2 - 2 + L.dy, {
      font: FONT_TITLE,
      size: Math.round(h * 0.42),
      color: L.label,
      outlineWidth: 5,
    });
  });
}

// A push button clip: frame 1 rest, 2 pressed, 3 over, 4 disabled.
export function pushButtonClip(name: string, label: string, w = 220, h = 72): ClipDef {
  const looks: ButtonLook[] = ['rest', 'pressed', 'over', 'disabled'];
  return {
    name,
    frames: 4,
    layers: [
      {
        kind: 'sprite',
        keys: looks.map((l, n): SpriteKey => ({ n, pic: buttonPicture(`${name}_${l}`, label, l, w, h) })),
      },
    ],
  };
}

export function stillClip(name: string, pic: Picture, o?: string): ClipDef {
  return { name, frames: 1, layers: [{ kind: 'sprite', keys: [{ n: 0, pic, o }] }] };
}

// A text-box template: its one element's size and centre are the box.
export function textBoxClip(name: string, w: number, h: number): ClipDef {
  return stillClip(
    name,
    centred(`${name}_box`, w, h, () => {}),
  );
}

// A glowing ring that pulses once: the released and leave looks of an animated button.
export function pulseClip(name: string, base: Picture, ring: Picture, frames = 8): ClipDef {
  return {
    name,
    frames,
    layers: [
      { kind: 'sprite', keys: [{ n: 0, pic: base }] },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: ring, sx: 0.9, sy: 0.9, alpha: 1, tween: true },
          { n: frames - 1, pic: ring, sx: 1.25, sy: 1.25, alpha: 0 },
        ],
      },
      { kind: 'actions', actions: [{ n: frames - 1, a: 's' }] },
    ],
  };
}

export function ringPicture(key: string, r: number, color: string): Picture {
  return centred(key, r * 2 + 12, r * 2 + 12, (ctx) => {
    circle(ctx, r + 6, r + 6, r, { fill: null, stroke: color, width: 6 });
  });
}

// The opening of a full screen: its backdrop fades in over frames 0 to 4, where the screen stops
// for input; the exit plays on to the finish on frame 9.
export const OPENING_FRAMES = 10;
export function openingBackdrop(pic: Picture): LayerDef {
  return {
    kind: 'sprite',
    keys: [
      { n: 0, pic, alpha: 0, tween: true },
      { n: 4, pic },
    ],
  };
}
export const OPENING_ACTIONS = [
  { n: 4, a: 'sg' },
  { n: 9, a: 'fg' },
];
