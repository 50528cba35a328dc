// The first boss's file family (ani_boss_mazrek and its half-size twin): Mazrek, the horned staff
// mage in ember robes, in both phases (plain and angry), his exploding clones, the shield dome and
// the weak glow of a shield tile, the hint over a weak tile, the phase change and the summon light.
// His win clips and teleport lights are the sequences' show clips.
import {
  bossClip,
  INSTANCE_CHARGE_POS,
  INSTANCE_STAFF_TIP,
  MAZREK,
  MAZREK_FRAMES,
  MAZREK_FX,
  SKIN_MAZREK,
} from '../../src/bosses/BossClips.ts';
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  centred,
  circle,
  ellipse,
  glow,
  picture,
  rgba,
  roundRect,
  seeded,
  star,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef } from '../../tools/art/writer.ts';
import { figure, figureClip, hurtFlash, orb, P, swell } from './boss_rig.ts';
import { type Box, burstClip, flash, ring, shard, smoke, stopAtEnd } from './enemy_rig.ts';

const fig = figure({
  tag: 'mzk',
  robe: '#8a2e1c',
  dark: '#3f140c',
  trim: '#e39a34',
  light: '#ffb347',
  skin: '#6b5a66',
  head: 'horns',
  weapon: 'staff',
  tip: INSTANCE_STAFF_TIP,
  charge: INSTANCE_CHARGE_POS,
});
const c = (s: string): string => bossClip(SKIN_MAZREK, s);
const ATTACK: Box = { x: 20, y: -320, w: 150, h: 300 };
const ember = orb('mzk_ember', 90, '#ff8a2a');
const rage = orb('mzk_rage', 260, '#ff3a1a');
// The charge light gathers on the staff's gem: its place when the staff is raised.
const GEM: [number, number] = [34, -276];

// A red aura pulsing behind the angry figure.
function aura(frames: number): LayerDef {
  const m = Math.floor(frames / 2);
  return {
    kind: 'sprite',
    blend: 1,
    keys: [
      { n: 0, pic: rage, y: -150, sx: 1.1, sy: 1.3, alpha: 0.35, tween: true },
      { n: m, pic: rage, y: -150, sx: 1.3, sy: 1.5, alpha: 0.6, tween: true },
      { n: frames - 1, pic: rage, y: -150, sx: 1.1, sy: 1.3, alpha: 0.35 },
    ],
  };
}

function strike(name: string, frames: number, hit: number, angry: boolean, lean: number): ClipDef {
  const poses = P.strike(frames, hit, -80 + lean);
  return figureClip(fig, name, frames, poses, {
    under: angry ? [aura(frames)] : [],
    over: [swell(ember, GEM[0], GEM[1], 2, hit, Math.min(frames - 1, hit + 4))],
    attack: ATTACK,
  });
}

function hurt(name: string, frames: number, dir: number, angry: boolean): ClipDef {
  return figureClip(fig, name, frames, P.hurt(frames, dir), {
    under: angry ? [aura(frames)] : [],
    over: [hurtFlash(fig, frames, dir)],
  });
}

const stand = (name: string, frames: number, angry: boolean): ClipDef =>
  figureClip(fig, name, frames, P.stand(frames, angry ? 2 : 1), { under: angry ? [aura(frames)] : [] });

const blastFx = flash('mzk_blast', 300, '#ff7a1a');

// A clone swells, glows white hot and bursts at its blast frame; the blast box is live from there.
function explode(name: string, frames: number, blast: number): ClipDef {
  const poses = [
    { n: 0 },
    { n: blast - 8, all: { sx: 1.1, sy: 1.05 } },
    { n: blast - 1, all: { sx: 1.3, sy: 1.2 } },
    { n: blast, all: { sx: 1.5, sy: 1.3, alpha: 0 } },
    { n: frames - 1, all: { sx: 1.5, sy: 1.3, alpha: 0 } },
  ];
  return figureClip(fig, name, frames, poses, {
    over: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: fig.white, alpha: 0, tween: true },
          { n: blast - 1, pic: fig.white, sx: 1.3, sy: 1.2, alpha: 0.9 },
          { n: blast, pic: null },
        ],
      },
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: blast, pic: blastFx, y: -140, sx: 0.9, sy: 0.9, tween: true },
          { n: Math.min(frames - 1, blast + 4), pic: blastFx, y: -140, sx: 1.3, sy: 1.3, tween: true },
          { n: frames - 1, pic: blastFx, y: -140, sx: 1.6, sy: 1.6, alpha: 0 },
        ],
      },
    ],
    attack: { x: -150, y: -300, w: 300, h: 300 },
  });
}

// ---- effects ----

// The shield band of the second phase: stone blocks across the shaft, bound by amber light, hung
// from its top edge (the floor point the boss's world gives, the band's top).
const SHIELD_W = 880;
const shieldBand = picture('mzk_shield_band', SHIELD_W, 100, SHIELD_W / 2, 0, (ctx) => {
  for (let i = 0; i < 9; i++) {
    const x = 8 + i * 96;
    roundRect(ctx, x + 2, 4, 92, 90, 8, { fill: '#3b3450', stroke: '#1b1420', width: 3 });
    roundRect(ctx, x + 10, 12, 76, 20, 5, { fill: rgba('#6b5f86', 0.8), stroke: null });
  }
  const g = ctx.createLinearGradient(0, 0, 0, 100);
  g.addColorStop(0, rgba('#ffd27a', 0.85));
  g.addColorStop(0.18, rgba('#ffb347', 0.35));
  g.addColorStop(1, rgba('#ff8a2a', 0.1));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SHIELD_W, 100);
  ctx.fillStyle = rgba('#fff2c0', 0.9);
  ctx.fillRect(0, 0, SHIELD_W, 4);
});
const shieldClip: ClipDef = {
  name: MAZREK_FX.SHIELD,
  frames: 30,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: shieldBand, alpha: 0.85, tween: true },
        { n: 15, pic: shieldBand, alpha: 1, tween: true },
        { n: 29, pic: shieldBand, alpha: 0.85 },
      ],
    },
  ],
};

// The weak glow over a shield tile (a 96 px breakable cell): a cracked amber sigil, pulsing.
const tileGlow = picture('mzk_tile_glow', 100, 100, 50, 50, (ctx) => {
  glow(ctx, 50, 50, 49, '#ffb347', '#fff2c0');
  roundRect(ctx, 14, 14, 72, 72, 10, { fill: rgba('#ffe0a0', 0.25), stroke: '#fff2c0', width: 4 });
  star(ctx, 50, 50, 6, 26, 10, { fill: rgba('#ffffff', 0.8), stroke: null });
});
const shieldTile: ClipDef = {
  name: MAZREK_FX.SHIELD_TILE,
  frames: 24,
  layers: [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: tileGlow, alpha: 0.6, tween: true },
        { n: 12, pic: tileGlow, sx: 1.08, sy: 1.08, alpha: 1, tween: true },
        { n: 23, pic: tileGlow, alpha: 0.6 },
      ],
    },
    { kind: 'collision', rect: COLLISION_BODY, x: -48, y: -48, w: 96, h: 96 },
  ],
};

// A bouncing arrow over the weak tile: strike here.
const arrow = centred('mzk_target_arrow', 60, 70, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(30, 66);
  ctx.lineTo(4, 32);
  ctx.lineTo(18, 32);
  ctx.lineTo(18, 4);
  ctx.lineTo(42, 4);
  ctx.lineTo(42, 32);
  ctx.lineTo(56, 32);
  ctx.closePath();
  ctx.fillStyle = '#ffe27a';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#1b1420';
  ctx.stroke();
});
const targetClip: ClipDef = {
  name: MAZREK_FX.SHIELD_TARGET,
  frames: 20,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: arrow, y: -100, tween: true },
        { n: 10, pic: arrow, y: -80, sy: 0.9, tween: true },
        { n: 19, pic: arrow, y: -100 },
      ],
    },
  ],
};

const darkSmoke = smoke('mzk_dark_smoke', 200, '#3a0a08');
const transition1 = burstClip(
  MAZREK_FX.TRANSITION_1,
  30,
  {
    flash: flash('mzk_trans_flash', 320, '#ff5a1a'),
    shard: shard('mzk_shard', '#e39a34', '#3f140c', 22),
    smoke: darkSmoke,
  },
  10,
  200,
  -150,
);
const transition2 = burstClip(
  MAZREK_FX.TRANSITION_2,
  24,
  { flash: flash('mzk_trans_flash2', 600, '#ffd27a'), ring: ring('mzk_trans_ring', 400, '#ffb347', 16) },
  0,
  0,
  -150,
);
const summon = burstClip(
  MAZREK_FX.SUMMON,
  24,
  {
    flash: flash('mzk_summon_flash', 180, '#ff8a2a'),
    ring: ring('mzk_summon_ring', 200, '#e39a34', 10),
    smoke: smoke('mzk_summon_smoke', 160, '#5a1a10'),
  },
  0,
  0,
  -60,
);

// Gathers over 30 frames (the strike's shot comes at frame 29), then flares out.
const chargeClip: ClipDef = {
  name: MAZREK_FX.CHARGE,
  frames: 32,
  layers: [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: ember, sx: 0.2, sy: 0.2, alpha: 0.4, tween: true },
        { n: 26, pic: ember, sx: 1.2, sy: 1.2, rot: 180, tween: true },
        { n: 29, pic: ember, sx: 1.6, sy: 1.6, rot: 220, tween: true },
        { n: 31, pic: ember, sx: 0.4, sy: 0.4, alpha: 0 },
      ],
    },
  ],
};

const F = MAZREK_FRAMES;
export const mazrekClips = (): ClipDef[] => [
  stand(c(MAZREK.STAND), 32, false),
  strike(c(MAZREK.STRIKE[0]), 38, F.STRIKE_SHOT, false, 0),
  strike(c(MAZREK.STRIKE[1]), 38, F.STRIKE_SHOT, false, 25),
  hurt(c(MAZREK.HURT[0]), 16, 1, false),
  hurt(c(MAZREK.HURT[1]), 16, -1, false),
  figureClip(fig, c(MAZREK.WARP_IN), 16, P.vanish(16)),
  figureClip(fig, c(MAZREK.TELE_OUT), 16, P.appear(16)),
  figureClip(fig, c(MAZREK.ARRIVAL), 24, P.arrive(24)),
  figureClip(fig, c(MAZREK.ANGRY), 34, P.rage(34, F.ANGRY_TRANSITION), {
    under: [swell(rage, 0, -150, F.ANGRY_SOUND - 6, F.ANGRY_TRANSITION, 33)],
  }),
  figureClip(fig, c(MAZREK.ANGRY_END), 14, P.summon(14, 7), { under: [aura(14)] }),
  stand(c(MAZREK.STAND_ANGRY), 24, true),
  strike(c(MAZREK.ATTACK_2[0]), 44, F.ATTACK_2_SHOT, true, 0),
  strike(c(MAZREK.ATTACK_2[1]), 44, F.ATTACK_2_SHOT, true, 30),
  figureClip(fig, c(MAZREK.SUMMON), 28, P.summon(28, F.SUMMON), {
    under: [aura(28)],
    over: [swell(ember, 0, -330, 6, F.SUMMON, 24)],
  }),
  hurt(c(MAZREK.HIT_ANGRY[0]), 16, 1, true),
  hurt(c(MAZREK.HIT_ANGRY[1]), 16, -1, true),
  figureClip(fig, c(MAZREK.DEFEATED), 30, P.defeat(30), { over: [stopAtEnd(30)] }),
  figureClip(fig, c(MAZREK.DEFEAT_STAND), 30, P.slumped(30)),
  stand(c(MAZREK.CLONE_STAND), 32, false),
  explode(c(MAZREK.CLONE_EXPLODE[0]), 36, F.CLONE_BLAST[0]),
  explode(c(MAZREK.CLONE_EXPLODE[1]), 34, F.CLONE_BLAST[1]),
  chargeClip,
  shieldClip,
  shieldTile,
  targetClip,
  transition1,
  transition2,
  summon,
];

// The boss rooms' far backdrop: a violet nebula with stars, and a drifting band of cosmic dust.
// Named frames the second-phase rooms of all three bosses place.
export const FRAME_COSMIC = 'cosmic_01';
export const FRAME_COSMIC_DUST = 'obj_deco_cosmic_dust';
const cosmic = centred(FRAME_COSMIC, 520, 460, (ctx) => {
  ctx.save();
  ctx.globalAlpha = 0.55;
  glow(ctx, 260, 230, 230, '#3a1f6e', '#7a4fc0');
  ctx.globalAlpha = 0.4;
  glow(ctx, 170, 290, 150, '#6a1f5e', '#c05a9a');
  glow(ctx, 370, 160, 120, '#1f3a6e', '#5a8ac0');
  ctx.restore();
  const rnd = seeded(7);
  for (let i = 0; i < 70; i++) {
    const x = 10 + rnd() * 500;
    const y = 10 + rnd() * 440;
    circle(ctx, x, y, 0.8 + rnd() * 1.8, { fill: rgba('#fff6e0', 0.5 + rnd() * 0.5), stroke: null });
  }
});
const cosmicDust = centred(FRAME_COSMIC_DUST, 209, 59, (ctx) => {
  const rnd = seeded(11);
  for (let i = 0; i < 26; i++) {
    const x = 104 + (rnd() - 0.5) * 170;
    const y = 30 + (rnd() - 0.5) * 30;
    ellipse(ctx, x, y, 8 + rnd() * 18, 3 + rnd() * 6, {
      fill: rgba('#b89ae0', 0.15 + rnd() * 0.25),
      stroke: null,
    });
  }
});

export const aniBossMazrek: FamilyDef = {
  name: 'ani_boss_mazrek',
  halfSize: true,
  rightToLeft: false,
  clips: mazrekClips(),
  named: [
    { name: FRAME_COSMIC, pic: cosmic },
    { name: FRAME_COSMIC_DUST, pic: cosmicDust },
  ],
};
