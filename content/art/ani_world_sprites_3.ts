// Decor of the third stage (ani_world_sprites_3): the dungeon's hanging chains, floor moss and
// bones, green-flamed lamps and the far shadow, each a named frame registered at its centre at the
// size the maps place it. The decor every stage shares (the relic's pedestal, columns, the plain
// lamp, light shafts, dust) stays in the first stage's file, which every level loads.
import {
  type Ctx,
  centred,
  circle,
  ellipse,
  type Picture,
  polygon,
  rgba,
  roundRect,
  vertical,
} from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import { softGlow } from './world_stone.ts';

const IRON = { light: '#7d8580', mid: '#4b524e', dark: '#262b28' };
const RUST = '#8a4a2e';
const MOSS = { light: '#8fc46a', mid: '#4f8a3c', dark: '#26451f' };
const FLAME = { core: '#e9ffd8', mid: '#9dff9a', outer: '#3fbf55' };

// The frame sizes the dungeon maps place.
export const DUNGEON_DECOR_SIZES: Record<string, [number, number]> = {
  dungeon_shadow: [167, 373],
  dungeon_chain01: [34, 274],
  dungeon_chain02: [34, 158],
  dungeon_path_decp: [192, 48],
  obj_deco_lamp_05: [70, 114],
  obj_deco_lamp_06: [88, 150],
  obj_deco_lamp_07: [52, 80],
};

const P = (key: string, draw: (ctx: Ctx, w: number, h: number) => void): Picture => {
  const [w, h] = DUNGEON_DECOR_SIZES[key] as [number, number];
  return centred(key, w, h, (ctx) => draw(ctx, w, h));
};

// Oval iron links down the frame's middle, alternately seen face-on and edge-on.
function chain(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  for (let y = 0, i = 0; y < h - 8; y += 16, i++) {
    if (i % 2 === 0) ellipse(ctx, cx, y + 10, 9, 11, { fill: null, stroke: IRON.mid, width: 4 });
    else roundRect(ctx, cx - 3, y + 1, 6, 20, 3, { fill: IRON.dark, stroke: IRON.light, width: 1.5 });
  }
  ctx.fillStyle = rgba(RUST, 0.5);
  for (let y = 20; y < h; y += 48) ctx.fillRect(cx - 7, y, 5, 4);
}

// A green flame over a wick at (cx, cy), its glow around it.
function flame(ctx: Ctx, cx: number, cy: number, s: number): void {
  softGlow(ctx, cx, cy - 6 * s, 26 * s, FLAME.outer, 0.35);
  polygon(
    ctx,
    [
      [cx, cy - 26 * s],
      [cx + 8 * s, cy - 6 * s],
      [cx, cy + 2 * s],
      [cx - 8 * s, cy - 6 * s],
    ],
    { fill: FLAME.mid, stroke: null },
  );
  ellipse(ctx, cx, cy - 6 * s, 3 * s, 6 * s, { fill: FLAME.core, stroke: null });
}

const FRAMES: Picture[] = [
  P('dungeon_shadow', (ctx, w, h) => {
    // A soft column of darkness, stretched wide behind the first rooms.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(4,8,6,0)');
    g.addColorStop(0.5, 'rgba(4,8,6,0.55)');
    g.addColorStop(1, 'rgba(4,8,6,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, 'rgba(4,8,6,0)'],
      [0.3, 'rgba(4,8,6,0.3)'],
      [1, 'rgba(4,8,6,0)'],
    ]);
    ctx.fillRect(0, 0, w, h);
  }),
  P('dungeon_chain01', chain),
  P('dungeon_chain02', (ctx, w, h) => {
    chain(ctx, w, h - 26);
    // A rusted hook at the end.
    ctx.strokeStyle = RUST;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(w / 2 + 4, h - 14, 9, Math.PI * 1.1, Math.PI * 0.2, true);
    ctx.stroke();
  }),
  P('dungeon_path_decp', (ctx, w, h) => {
    // Moss and fallen stones along a floor line, a bone among them.
    ellipse(ctx, w / 2, h - 12, w / 2 - 4, 10, { fill: MOSS.dark, stroke: null });
    for (let i = 0; i < 9; i++) {
      const x = 14 + i * 20;
      ellipse(ctx, x, h - 16 - (i % 3) * 3, 12, 7 + (i % 2) * 3, {
        fill: i % 2 ? MOSS.mid : MOSS.light,
        stroke: null,
      });
    }
    roundRect(ctx, 60, h - 30, 46, 8, 4, { fill: '#d8d2b8', width: 2 });
    circle(ctx, 60, h - 26, 6, { fill: '#d8d2b8', width: 2 });
    circle(ctx, 106, h - 26, 6, { fill: '#d8d2b8', width: 2 });
    for (const [x, r] of [
      [140, 8],
      [156, 6],
      [30, 7],
    ] as const)
      circle(ctx, x, h - 14, r, { fill: '#3c4a44', width: 2 });
  }),
  P('obj_deco_lamp_05', (ctx, w, h) => {
    // A wall lamp: an iron bracket holding a bowl with a green flame.
    roundRect(ctx, w / 2 - 8, h - 40, 16, 38, 4, { fill: IRON.mid, width: 2.5 });
    roundRect(ctx, 6, h - 58, w - 12, 18, 8, { fill: IRON.dark, width: 3 });
    roundRect(ctx, 10, h - 58, w - 20, 5, 2, { fill: RUST, stroke: null });
    flame(ctx, w / 2, h - 58, 1.6);
  }),
  P('obj_deco_lamp_06', (ctx, w, h) => {
    // A cage lantern hanging from a short chain.
    chain(ctx, w, 50);
    roundRect(ctx, 14, 52, w - 28, h - 60, 10, { fill: rgba('#0b140f', 0.75), width: 3 });
    softGlow(ctx, w / 2, 52 + (h - 60) / 2, 34, FLAME.outer, 0.4);
    flame(ctx, w / 2, 52 + (h - 60) * 0.7, 1.4);
    ctx.strokeStyle = IRON.mid;
    ctx.lineWidth = 4;
    for (const x of [w / 2 - 14, w / 2, w / 2 + 14]) {
      ctx.beginPath();
      ctx.moveTo(x, 54);
      ctx.lineTo(x, h - 10);
      ctx.stroke();
    }
    roundRect(ctx, 8, h - 14, w - 16, 10, 4, { fill: IRON.dark, width: 2.5 });
    roundRect(ctx, 18, 48, w - 36, 10, 4, { fill: IRON.dark, width: 2.5 });
  }),
  P('obj_deco_lamp_07', (ctx, w, h) => {
    // A candle stub on a small rusted sconce.
    roundRect(ctx, 6, h - 18, w - 12, 12, 5, { fill: RUST, width: 2.5 });
    roundRect(ctx, w / 2 - 7, h - 44, 14, 28, 4, { fill: '#cfd6b0', width: 2 });
    flame(ctx, w / 2, h - 44, 1.1);
  }),
];

export const aniWorldSprites3: FamilyDef = {
  name: 'ani_world_sprites_3',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named: FRAMES.map((pic) => ({ name: pic.key, pic })),
};
