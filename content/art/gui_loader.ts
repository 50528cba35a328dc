// The loading screen's pictures (gui_loader_clips: backdrop, progress bar, spinning hammer); its
// screen clip with the control placeholders is declared with the GUI (content/gui).
import { CLIP_LOADER_BACKDROP, CLIP_LOADER_BAR, CLIP_LOADER_SPINNER } from '../../src/display/ClipNames.ts';
import {
  centred,
  circle,
  FONT_BODY,
  FONT_TITLE,
  glow,
  hammer,
  horizontal,
  OUTLINE,
  PALETTES,
  panel,
  picture,
  rgba,
  roundRect,
  seeded,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, SpriteKey } from '../../tools/art/writer.ts';

const G = PALETTES.gui;
const V = PALETTES.vault;
const W = 1024;
const H = 768;

// The whole stage: a vault at dusk, the title and a frame for the bar.
const backdrop = picture('loader_backdrop', W, H, 0, 0, (ctx) => {
  ctx.fillStyle = vertical(ctx, 0, H, [
    [0, '#141a2e'],
    [0.6, V.dark],
    [1, '#0c0f1a'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const rnd = seeded(7);
  for (let i = 0; i < 60; i++)
    circle(ctx, rnd() * W, rnd() * 300, 1 + rnd() * 1.5, {
      fill: rgba('#ffffff', 0.4 + rnd() * 0.5),
      stroke: null,
    });
  // Arches of the vault.
  for (let i = 0; i < 5; i++) {
    const x = 40 + i * 200;
    ctx.beginPath();
    ctx.moveTo(x, H);
    ctx.lineTo(x, 420);
    ctx.arc(x + 80, 420, 80, Math.PI, 0);
    ctx.lineTo(x + 160, H);
    ctx.closePath();
    ctx.fillStyle = rgba(V.mid, 0.55);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = rgba(V.light, 0.5);
    ctx.stroke();
  }
  ctx.fillStyle = vertical(ctx, 640, H, [
    [0, V.mid],
    [1, V.dark],
  ]);
  ctx.fillRect(0, 640, W, H - 640);
  ctx.globalAlpha = 0.35;
  glow(ctx, W / 2, 230, 260, V.accent, V.glow);
  ctx.globalAlpha = 1;
  text(ctx, 'ZARNVELD', W / 2, 210, {
    font: FONT_TITLE,
    size: 112,
    color: G.trimLight,
    outline: OUTLINE,
    outlineWidth: 10,
  });
  text(ctx, 'the hammer of Kalvor', W / 2, 300, {
    font: FONT_BODY,
    size: 38,
    color: G.text,
    outlineWidth: 6,
  });
  panel(ctx, 212, 540, 600, 90);
});

const BAR_W = 520;
const BAR_H = 34;

const barTrough = picture('loader_bar_trough', BAR_W + 16, BAR_H + 16, 8, (BAR_H + 16) / 2, (ctx) => {
  roundRect(ctx, 2, 2, BAR_W + 12, BAR_H + 12, 14, { fill: '#10131f', stroke: G.trim, width: 4 });
});

// The fill, registered at its left edge so scaling it grows it to the right.
const barFill = picture('loader_bar_fill', BAR_W, BAR_H, 0, BAR_H / 2, (ctx) => {
  roundRect(ctx, 1, 1, BAR_W - 2, BAR_H - 2, 11, {
    fill: vertical(ctx, 0, BAR_H, [
      [0, G.barLight],
      [0.5, G.bar],
      [1, G.barDark],
    ]),
    stroke: null,
  });
  ctx.fillStyle = horizontal(ctx, 0, BAR_W, [
    [0, rgba('#ffffff', 0)],
    [1, rgba('#ffffff', 0.25)],
  ]);
  ctx.fillRect(6, 4, BAR_W - 12, 8);
});

const barShine = picture('loader_bar_shine', BAR_W + 16, BAR_H + 16, 8, (BAR_H + 16) / 2, (ctx) => {
  roundRect(ctx, 10, 8, BAR_W - 4, 8, 4, { fill: rgba('#ffffff', 0.18), stroke: null });
});

const spinner = centred('loader_spinner', 72, 72, (ctx) => {
  circle(ctx, 36, 36, 33, { fill: rgba(G.panel, 0.9), stroke: G.trim, width: 3 });
  ctx.save();
  ctx.translate(36, 36);
  ctx.rotate(-Math.PI / 4);
  ctx.scale(0.55, 0.55);
  hammer(ctx, 0, -40, 56);
  ctx.restore();
});

// 100 frames, asked for by percentage counted from 1: the first is empty (0 and 1 percent), the
// last full, the fill growing evenly between.
const BAR_FRAMES = 100;
const bar: ClipDef = {
  name: CLIP_LOADER_BAR,
  frames: BAR_FRAMES,
  layers: [
    { kind: 'sprite', keys: [{ n: 0, pic: barTrough, x: -BAR_W / 2 }] },
    {
      kind: 'sprite',
      name: 'fill',
      keys: Array.from(
        { length: BAR_FRAMES },
        (_, n): SpriteKey => ({ n, pic: n === 0 ? null : barFill, x: -BAR_W / 2, sx: n / (BAR_FRAMES - 1) }),
      ),
    },
    { kind: 'sprite', keys: [{ n: 0, pic: barShine, x: -BAR_W / 2 }] },
  ],
};

const spin: ClipDef = {
  name: CLIP_LOADER_SPINNER,
  frames: 30,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: spinner, rot: 0, tween: true },
        { n: 29, pic: spinner, rot: 348 },
      ],
    },
  ],
};

// The backdrop's edge colours carried out to the widest stage a wide window gives, so no window
// shows black bands beside the loader. The strips reach a little under the backdrop's soft edge.
const SIDE = 1024;
const sideStrip = picture('loader_backdrop_side', 32, H, 0, 0, (ctx) => {
  ctx.fillStyle = vertical(ctx, 0, H, [
    [0, '#141a2e'],
    [0.6, V.dark],
    [1, '#0c0f1a'],
  ]);
  ctx.fillRect(0, 0, 32, H);
  ctx.fillStyle = vertical(ctx, 640, H, [
    [0, V.mid],
    [1, V.dark],
  ]);
  ctx.fillRect(0, 640, 32, H - 640);
});
const backdropClip: ClipDef = {
  name: CLIP_LOADER_BACKDROP,
  frames: 1,
  layers: [
    { kind: 'sprite', keys: [{ n: 0, pic: sideStrip, x: -SIDE + 8, sx: SIDE / 32 }] },
    { kind: 'sprite', keys: [{ n: 0, pic: sideStrip, x: W - 8, sx: SIDE / 32 }] },
    { kind: 'sprite', keys: [{ n: 0, pic: backdrop }] },
  ],
};

export const guiLoaderClips: FamilyDef = {
  name: 'gui_loader_clips',
  halfSize: true,
  rightToLeft: true,
  clips: [backdropClip, bar, spin],
  // Right to left the bar fills from the right: the fill is mirrored about the bar's centre.
  mirror: (clip) =>
    clip.name !== CLIP_LOADER_BAR
      ? clip
      : {
          ...clip,
          layers: clip.layers.map((l) =>
            l.kind === 'sprite' && l.name === 'fill'
              ? { ...l, keys: l.keys.map((k) => ({ ...k, x: BAR_W / 2, sx: -(k.sx ?? 1) })) }
              : l,
          ),
        },
};

// The loading screen's clip with its control placeholders lives with the GUI declarations (content/gui).
