// The second boss's file family (ani_boss_sorvanel and its half-size twin): Sorvanel, the hooded
// frost sorceress with a starred whip, in both phases (rune casting, incantation, whip shots and
// summons), her rune pair with its floor beam, and her charge, rune and minion lights. Her stand,
// teleports and win clips are the sequences' show clips.
import {
  bossClip,
  INSTANCE_BULLET_POS,
  RUNE,
  RUNE_STRIKE_FRAME,
  SKIN_SORVANEL,
  SORVANEL,
  SORVANEL_FRAMES,
  SORVANEL_FX,
} from '../../src/bosses/BossClips.ts';
import { centred, ellipse, glow, picture, rgba, seeded, seedOf, star } from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef } from '../../tools/art/writer.ts';
import { figure, figureClip, hurtFlash, orb, P, swell } from './boss_rig.ts';
import { type Box, boxes, burstClip, flash, ring, shard, stopAtEnd } from './enemy_rig.ts';

const fig = figure({
  tag: 'sorv',
  robe: '#24507e',
  dark: '#0f2238',
  trim: '#7fd1ff',
  light: '#9fe8ff',
  skin: '#c9d6e6',
  head: 'hood',
  weapon: 'whip',
  tip: INSTANCE_BULLET_POS,
});
const c = (s: string): string => bossClip(SKIN_SORVANEL, s);
const ATTACK: Box = { x: 20, y: -300, w: 170, h: 280 };
const frost = orb('sorv_frost', 110, '#7fd1ff');
const halo = orb('sorv_halo', 300, '#5ab8ff');

// Frost swirling round her while she chants, strongest at `peak`.
function chant(frames: number, peak: number): LayerDef[] {
  const out: LayerDef[] = [swell(halo, 0, -160, 2, peak, frames - 1)];
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2;
    const key = (n: number, turn: number, r: number, alpha: number, tween = true) => ({
      n,
      pic: frost,
      x: Math.cos(a + turn) * r,
      y: -160 + Math.sin(a + turn) * r * 0.5,
      sx: 0.5,
      sy: 0.5,
      alpha,
      tween,
    });
    out.push({
      kind: 'sprite',
      blend: 1,
      keys: [
        key(0, 0, 40, 0),
        key(Math.round(peak / 2), 2, 140, 0.9),
        key(peak, 4, 90, 1),
        key(frames - 1, 6, 20, 0, false),
      ],
    });
  }
  return out;
}

// Floating over the arena in her whip phase, her trailing robes reach well below her feet: the
// hero's jumping blow from the arena floor reaches her there, and so does his lightning strike from
// the floor, the one move her lesson leaves him while it holds him still; a plain punch does not.
const FLOATING: Box = { x: -55, y: -290, w: 110, h: 580 };

const stand2 = (name: string, frames: number): ClipDef =>
  figureClip(fig, name, frames, P.stand(frames, 1.5), {
    body: FLOATING,
    under: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: halo, y: -150, alpha: 0.3, tween: true },
          { n: Math.floor(frames / 2), pic: halo, y: -150, sx: 1.1, sy: 1.1, alpha: 0.5, tween: true },
          { n: frames - 1, pic: halo, y: -150, alpha: 0.3 },
        ],
      },
    ],
  });

// ---- runes ----

const sigil = centred('sorv_rune', 110, 110, (ctx) => {
  glow(ctx, 55, 55, 54, '#5ab8ff', '#e8fbff');
  ctx.beginPath();
  ctx.arc(55, 55, 36, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#e8fbff';
  ctx.stroke();
  star(ctx, 55, 55, 6, 30, 12, { fill: rgba('#bff0ff', 0.8), stroke: '#0f2238', width: 2 });
});
// The beam runs from the rune across the band to its partner 800 px away.
const beam = picture('sorv_rune_beam', 800, 60, 0, 30, (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 0, 60);
  g.addColorStop(0, rgba('#5ab8ff', 0));
  g.addColorStop(0.5, rgba('#e8fbff', 0.95));
  g.addColorStop(1, rgba('#5ab8ff', 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 800, 60);
});
// The warning a standing rune casts along the band its beam will strike: chevrons running to
// the partner rune between two dashed edges, dark-cored so they read on rock and on white mist
// alike. Each rune of a pair draws half the way (the mirrored one towards the left).
const WARN_W = 400;
const WARN_H = 50;
const warning = picture('sorv_rune_warning', WARN_W, WARN_H, 0, WARN_H / 2, (ctx) => {
  ctx.fillStyle = rgba('#5ab8ff', 0.22);
  ctx.fillRect(0, 4, WARN_W, WARN_H - 8);
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#0f2238';
  for (const y of [4, WARN_H - 4]) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(WARN_W, y);
    ctx.stroke();
  }
  ctx.setLineDash([]);
  for (let x = 30; x < WARN_W; x += 44) {
    ctx.beginPath();
    ctx.moveTo(x, 12);
    ctx.lineTo(x + 14, WARN_H / 2);
    ctx.lineTo(x, WARN_H - 12);
    ctx.lineJoin = 'round';
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#0f2238';
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#bff0ff';
    ctx.stroke();
  }
});
const RUNE_BODY: Box = { x: -40, y: -40, w: 80, h: 80 };
const spin = (
  frames: number,
  from: number,
  to: number,
  s0: number,
  s1: number,
  a0 = 1,
  a1 = 1,
): LayerDef => ({
  kind: 'sprite',
  keys: [
    { n: 0, pic: sigil, rot: from, sx: s0, sy: s0, alpha: a0, tween: true },
    { n: frames - 1, pic: sigil, rot: to, sx: s1, sy: s1, alpha: a1 },
  ],
});
const runeClips = (): ClipDef[] => [
  {
    name: RUNE.IN,
    frames: 16,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: warning, alpha: 0, tween: true },
          { n: 15, pic: warning, alpha: 0.5 },
        ],
      },
      spin(16, -90, 0, 0.1, 1, 0, 1),
      ...boxes(RUNE_BODY),
    ],
  },
  {
    name: RUNE.STAND,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: warning, alpha: 0.5, tween: true },
          { n: 12, pic: warning, alpha: 1, tween: true },
          { n: 23, pic: warning, alpha: 0.5 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: sigil, tween: true },
          { n: 12, pic: sigil, rot: 45, sx: 1.1, sy: 1.1, tween: true },
          { n: 23, pic: sigil, rot: 90 },
        ],
      },
      ...boxes(RUNE_BODY),
    ],
  },
  {
    name: RUNE.STRIKE,
    frames: 20,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: warning, alpha: 1, tween: true },
          { n: RUNE_STRIKE_FRAME - 1, pic: warning, alpha: 0.6 },
          { n: RUNE_STRIKE_FRAME, pic: null },
        ],
      },
      spin(20, 0, 360, 1.2, 1),
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: RUNE_STRIKE_FRAME - 1, pic: beam, sy: 0.1, tween: true },
          { n: RUNE_STRIKE_FRAME, pic: beam, sy: 1.2, tween: true },
          { n: 14, pic: beam, sy: 0.8, tween: true },
          { n: 19, pic: beam, sy: 0.05, alpha: 0 },
        ],
      },
      ...boxes(RUNE_BODY, { x: 0, y: -25, w: 1000, h: 50 }),
    ],
  },
  { name: RUNE.LEAVE, frames: 14, layers: [spin(14, 0, 180, 1, 0.1, 1, 0), ...boxes(RUNE_BODY)] },
];

// ---- effects ----

const charge: ClipDef = {
  name: SORVANEL_FX.CHARGE,
  frames: 20,
  layers: [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: frost, sx: 0.3, sy: 0.3, tween: true },
        { n: 10, pic: frost, sx: 1, sy: 1, rot: 90, tween: true },
        { n: 19, pic: frost, sx: 0.6, sy: 0.6, rot: 180 },
      ],
    },
  ],
};
const runeAppear = burstClip(
  SORVANEL_FX.RUNE_APPEAR,
  20,
  { flash: flash('sorv_appear_flash', 160, '#7fd1ff'), ring: ring('sorv_appear_ring', 180, '#9fe8ff', 10) },
  0,
  0,
  -40,
);
const minionAppear = burstClip(
  SORVANEL_FX.MINION_APPEAR,
  20,
  { flash: flash('sorv_minion_flash', 200, '#5ab8ff'), shard: shard('sorv_ice', '#bff0ff', '#24507e', 18) },
  8,
  110,
  -70,
);

const summonFx: ClipDef = {
  name: SORVANEL_FX.SUMMON,
  frames: 12,
  layers: [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: sigil, y: -40, sx: 1.2, sy: 0.3, alpha: 0.2, tween: true },
        { n: 6, pic: sigil, y: -60, sx: 0.9, sy: 0.9, rot: 120, alpha: 1, tween: true },
        { n: 11, pic: sigil, y: -80, sx: 0.3, sy: 1.2, rot: 240, alpha: 0 },
      ],
    },
  ],
};

const F = SORVANEL_FRAMES;
// Her whip lashes forward at the shot frame and the charge gathers at its tip before it.
export const sorvanelClips = (): ClipDef[] => [
  figureClip(fig, c(SORVANEL.STRIKE), 30, P.summon(30, 14), {
    over: [swell(frost, 0, -340, 4, 14, 26)],
    attack: ATTACK,
  }),
  figureClip(fig, c(SORVANEL.HURT), 16, P.hurt(16), { over: [hurtFlash(fig, 16)] }),
  figureClip(fig, c(SORVANEL.INCANTATION), 52, P.rage(52, F.INCANTATION), {
    under: chant(52, F.INCANTATION),
  }),
  stand2(c(SORVANEL.STAND2), 32),
  figureClip(fig, c(SORVANEL.ATTACK2), 34, P.strike(34, F.ATTACK2_SHOT, -100), {
    over: [swell(frost, 150, -200, 8, F.ATTACK2_SHOT, 30)],
    attack: ATTACK,
    body: FLOATING,
  }),
  figureClip(fig, c(SORVANEL.SUMMON), 34, P.summon(34, F.SUMMON), {
    under: chant(34, F.SUMMON),
    attack: ATTACK,
    body: FLOATING,
  }),
  figureClip(fig, c(SORVANEL.HIT2), 16, P.hurt(16, -1), { over: [hurtFlash(fig, 16, -1)], body: FLOATING }),
  figureClip(fig, c(SORVANEL.DEFEATED), 30, P.defeat(30), { over: [stopAtEnd(30)] }),
  figureClip(fig, c(SORVANEL.DEFEAT_STAND), 30, P.slumped(30)),
  ...runeClips(),
  charge,
  runeAppear,
  summonFx,
  minionAppear,
];

// ---- her shaft's decor ----

// The tall frost-cloud columns that flank the shaft of her world, veiling its walls: a pale column
// for the back layer and two thin veils in front of the hero, so he stays in sight through them. The tallest is drawn 2040 px high, what one
// atlas page holds, and still spans every section it is placed in.
export const SORVAN_CLOUDS = [
  { name: 'obj_deco_cloud01', w: 100, h: 1200, tint: '#9fb8d8', alpha: 0.55 },
  { name: 'obj_deco_cloud02', w: 100, h: 1700, tint: '#c8def2', alpha: 0.7 },
  { name: 'obj_deco_cloud03', w: 250, h: 2040, tint: '#e4f0fb', alpha: 0.8 },
] as const;
const cloudColumn = (c: (typeof SORVAN_CLOUDS)[number]) =>
  centred(c.name, c.w, c.h, (ctx) => {
    const rnd = seeded(seedOf(c.name));
    const g = ctx.createLinearGradient(0, 0, c.w, 0);
    g.addColorStop(0, rgba(c.tint, 0));
    g.addColorStop(0.5, rgba(c.tint, c.alpha * 0.35));
    g.addColorStop(1, rgba(c.tint, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, c.w, c.h);
    // Puffs billowing up the column, brighter at their tops.
    for (let y = c.h; y > -c.w; y -= c.w * 0.35) {
      const r = c.w * (0.3 + rnd() * 0.25);
      const x = c.w / 2 + (rnd() - 0.5) * c.w * 0.4;
      ellipse(ctx, x, y, r, r * 0.8, { fill: rgba(c.tint, c.alpha * (0.12 + rnd() * 0.12)), stroke: null });
      ellipse(ctx, x - r * 0.2, y - r * 0.3, r * 0.5, r * 0.35, {
        fill: rgba('#ffffff', c.alpha * 0.12),
        stroke: null,
      });
    }
  });

export const aniBossSorvanel: FamilyDef = {
  name: 'ani_boss_sorvanel',
  halfSize: true,
  rightToLeft: false,
  clips: sorvanelClips(),
  named: SORVAN_CLOUDS.map((c) => ({ name: c.name, pic: cloudColumn(c) })),
};
