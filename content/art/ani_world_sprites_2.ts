// Decor of the second stage (ani_world_sprites_2): the hall's own frames in its look (white marble,
// terracotta, a jade trim): the carved walkway frieze, the hanging brazier, the standing statue and
// the fallen masonry of the far decor layer. The decor shared with the vault (banners, goats,
// lamps, light shafts) stays in ani_world_sprites_1 alone: frames are found by name over every
// loaded file, so one name lives in one file. Each frame is registered at its centre, at the size
// the maps place it.
import {
  type Ctx,
  centred,
  ellipse,
  PALETTES,
  type Picture,
  polygon,
  rgba,
  roundRect,
  seeded,
  seedOf,
  vertical,
} from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import type { DecorLook } from './ani_world_sprites_1.ts';
import { softGlow } from './world_stone.ts';

const HALL_LOOK: DecorLook = {
  V: PALETTES.hall,
  STONE: { light: '#f1e9dc', mid: '#cdbfa8', dark: '#8a7a62' },
  SAND: { light: '#e8b483', mid: '#b9764a', dark: '#6e3f22' },
  CLOTH: { main: '#2f6e4a', dark: '#1c4430' },
};
const { V, STONE, SAND } = HALL_LOOK;

const P = (key: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture =>
  centred(key, w, h, (ctx) => draw(ctx, w, h));

const marble = (ctx: Ctx, y0: number, y1: number) =>
  vertical(ctx, y0, y1, [
    [0, STONE.light],
    [1, STONE.mid],
  ]);

// A heap of fallen sandstone blocks and marble shards, lit from the top left.
function rubble(ctx: Ctx, w: number, h: number, seed: string, mirror: boolean): void {
  const rnd = seeded(seedOf(seed));
  ctx.save();
  if (mirror) {
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  const pieces = 7 + Math.floor(rnd() * 4);
  for (let i = 0; i < pieces; i++) {
    // Bigger blocks at the bottom of the heap, to one side.
    const t = i / pieces;
    const bw = (0.18 + rnd() * 0.22) * w * (1 - t * 0.5);
    const bh = (0.2 + rnd() * 0.2) * h * (1 - t * 0.4);
    const x = 4 + rnd() * (w - bw - 8) * (0.5 + t * 0.5);
    const y = h - 4 - bh - t * (h - bh - 8) * rnd();
    const lean = (rnd() - 0.5) * 0.3;
    ctx.save();
    ctx.translate(x + bw / 2, y + bh / 2);
    ctx.rotate(lean);
    const isMarble = rnd() < 0.35;
    roundRect(ctx, -bw / 2, -bh / 2, bw, bh, 4, {
      fill: isMarble
        ? marble(ctx, -bh / 2, bh / 2)
        : vertical(ctx, -bh / 2, bh / 2, [
            [0, '#c89a6c'],
            [1, '#8a5e3c'],
          ]),
      width: 2.5,
    });
    ctx.fillStyle = rgba('#ffffff', 0.18);
    ctx.fillRect(-bw / 2 + 4, -bh / 2 + 3, bw - 8, 3);
    ctx.restore();
  }
  ctx.restore();
}

const HALL_FRAMES: Picture[] = [
  P('hall_path_deco', 192, 48, (ctx, w, h) => {
    // A carved frieze along a walkway's edge: marble band, jade rhombi, a terracotta lip.
    roundRect(ctx, 2, 4, w - 4, h - 14, 4, { fill: marble(ctx, 4, h - 10), width: 2.5 });
    for (let x = 16; x < w - 12; x += 32)
      polygon(
        ctx,
        [
          [x, h / 2 - 3],
          [x + 10, 10],
          [x + 20, h / 2 - 3],
          [x + 10, h - 16],
        ],
        { fill: V.accent, width: 1.5 },
      );
    roundRect(ctx, 0, h - 12, w, 10, 3, { fill: SAND.mid, width: 2 });
  }),
  P('obj_deco_lamp_04', 96, 170, (ctx, w, h) => {
    // A brazier hung on three chains, its coals glowing green-gold.
    ctx.strokeStyle = STONE.dark;
    ctx.lineWidth = 3;
    for (const x of [w / 2 - 26, w / 2, w / 2 + 26]) {
      ctx.beginPath();
      ctx.moveTo(w / 2, 4);
      ctx.lineTo(x, h - 70);
      ctx.stroke();
    }
    softGlow(ctx, w / 2, h - 70, 40, V.glow, 0.45);
    polygon(
      ctx,
      [
        [8, h - 72],
        [w - 8, h - 72],
        [w / 2 + 20, h - 30],
        [w / 2 - 20, h - 30],
      ],
      { fill: SAND.mid, width: 3 },
    );
    ellipse(ctx, w / 2, h - 78, 30, 10, { fill: '#ffcf6a', stroke: null });
    ellipse(ctx, w / 2, h - 82, 14, 6, { fill: '#fff6cc', stroke: null });
    roundRect(ctx, w / 2 - 6, h - 32, 12, 26, 4, { fill: SAND.dark, width: 2 });
  }),
  P('Vault_statue_01', 104, 300, (ctx, w, h) => {
    // A robed figure on a plinth, holding a hammer to its chest.
    roundRect(ctx, 6, h - 46, w - 12, 40, 5, { fill: SAND.mid, width: 3 });
    roundRect(ctx, 14, h - 40, w - 28, 5, 2, { fill: V.accent, stroke: null });
    polygon(
      ctx,
      [
        [w / 2 - 18, 70],
        [w / 2 + 18, 70],
        [w / 2 + 34, h - 46],
        [w / 2 - 34, h - 46],
      ],
      { fill: marble(ctx, 70, h - 46), width: 3 },
    );
    ellipse(ctx, w / 2, 46, 20, 24, { fill: STONE.light, width: 3 });
    roundRect(ctx, w / 2 - 4, 84, 8, 110, 3, { fill: SAND.dark, width: 2 });
    roundRect(ctx, w / 2 - 22, 78, 44, 22, 5, { fill: STONE.mid, width: 2.5 });
    for (let y = 120; y < h - 60; y += 26) {
      ctx.fillStyle = rgba('#000000', 0.1);
      ctx.fillRect(w / 2 - 20, y, 40, 4);
    }
  }),
  P('obj_deco_rubble_01', 221, 121, (ctx, w, h) => rubble(ctx, w, h, 'rubble_01', false)),
  P('obj_deco_rubble_02_l', 261, 161, (ctx, w, h) => rubble(ctx, w, h, 'rubble_02', false)),
  P('obj_deco_rubble_02_r', 261, 161, (ctx, w, h) => rubble(ctx, w, h, 'rubble_02', true)),
  P('obj_deco_rubble_03', 181, 91, (ctx, w, h) => rubble(ctx, w, h, 'rubble_03', false)),
  P('obj_deco_rubble_04', 301, 141, (ctx, w, h) => rubble(ctx, w, h, 'rubble_04', false)),
  P('obj_deco_rubble_05', 141, 111, (ctx, w, h) => rubble(ctx, w, h, 'rubble_05', false)),
  P('obj_deco_rubble_06', 241, 201, (ctx, w, h) => rubble(ctx, w, h, 'rubble_06', false)),
];

// The sizes the hall maps place the hall's own frames at (the atlas rounds frames up to even).
export const HALL_DECOR_SIZES: Record<string, [number, number]> = {
  hall_path_deco: [192, 48],
  obj_deco_lamp_04: [96, 170],
  Vault_statue_01: [104, 300],
  obj_deco_rubble_01: [221, 121],
  obj_deco_rubble_02_l: [261, 161],
  obj_deco_rubble_02_r: [261, 161],
  obj_deco_rubble_03: [181, 91],
  obj_deco_rubble_04: [301, 141],
  obj_deco_rubble_05: [141, 111],
  obj_deco_rubble_06: [241, 201],
};

export const aniWorldSprites2: FamilyDef = {
  name: 'ani_world_sprites_2',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named: HALL_FRAMES.map((pic) => ({ name: pic.key, pic })),
};
