// The animation effects the hero's Parts start by name, added to the effect family (test_zintra):
// his appearance flash, his hurt, the three lightning strikes, the coin pick sparkle and the
// relic's hit explosion.
import {
  FX_HERO_APPEAR,
  FX_HERO_HURT,
  FX_PICK_ORRIM,
  FX_RELIC_HIT,
  FX_STRIKE_1,
  FX_STRIKE_2,
  FX_STRIKE_3,
} from '../../src/hero/HeroClips.ts';
import {
  boltPath,
  centred,
  circle,
  glow,
  PALETTES,
  type Picture,
  picture,
  polygon,
  polyline,
  rgba,
  seeded,
  star,
  starPoints,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';

/**
 * Builds the hero's effect clips from drawn pictures and appends them to a family. ring and burst
 * draw the basic shapes, grow turns one picture into a layer that swells and fades, and strike
 * combines flickering bolts with such a layer for each of three levels. The clips are built once
 * when the module loads, and withHeroFx puts that list behind the clips the family already has.
 */
const FX = PALETTES.fx;

/**
 * The 6 pixels of margin hold the outer stroke: at r 60 the picture is 132 square and the 7-wide
 * line reaches 63.5 of the 66 from its centre.
 */
const ring = (key: string, colour: string, r: number): Picture =>
  centred(key, r * 2 + 12, r * 2 + 12, (ctx) => {
    circle(ctx, r + 6, r + 6, r, { fill: null, stroke: colour, width: 7 });
    circle(ctx, r + 6, r + 6, r - 6, { fill: null, stroke: rgba('#ffffff', 0.7), width: 2 });
  });
const burst = (key: string, colour: string, r: number, points: number): Picture =>
  centred(key, r * 2 + 8, r * 2 + 8, (ctx) => {
    glow(ctx, r + 4, r + 4, r, colour, '#ffffff');
    polygon(ctx, starPoints(r + 4, r + 4, points, r, r * 0.3), { fill: rgba('#fffbe8', 0.85), stroke: null });
  });

// A layer that grows and fades between two keys.
function grow(pic: Picture, from: number, to: number, s0: number, s1: number, y = 0, rot = 0): LayerDef {
  // A layer that starts late gets an empty key at 0, so from 2 to 19 gives keys at 0, 2 and 19.
  // Keep `to` above `from` and below the clip's frame count, or the fade does not finish inside
  // the clip.
  const keys: SpriteKey[] = [];
  if (from > 0) keys.push({ n: 0, pic: null });
  keys.push({ n: from, pic, y, sx: s0, sy: s0, tween: true });
  keys.push({ n: to, pic, y, sx: s1, sy: s1, rot, alpha: 0 });
  return { kind: 'sprite', blend: 1, keys };
}

const appearRing = ring('fx_kv_appear_ring', FX.bolt, 60);
const appearBurst = burst('fx_kv_appear_burst', FX.bolt, 50, 8);
const appear: ClipDef = {
  name: FX_HERO_APPEAR,
  frames: 20,
  layers: [grow(appearBurst, 0, 12, 0.4, 1.6, -60, 40), grow(appearRing, 2, 19, 0.3, 2.2, -40)],
};

const hurtStar = burst('fx_kv_hurt', '#ff5a5a', 40, 6);
const hurt: ClipDef = {
  name: FX_HERO_HURT,
  frames: 12,
  layers: [grow(hurtStar, 0, 11, 0.5, 1.5, 0, 30)],
};

// A bolt from the sky down to the effect's point, flickering between two drawings.
function bolts(level: number): Picture[] {
  // Level 1 is 100 wide and level 3 is 180. Registering at len - 4 puts the effect's point at the
  // bolt's foot, with the drawing standing above it.
  const width = 60 + level * 40;
  const len = 420;
  return [0, 1].map((i) =>
    picture(`fx_kv_strike_${level}_${i}`, width, len, width / 2, len - 4, (ctx) => {
      // Seeds differ by level and drawing, 710 and 711 for level 1, so the pair does not share a
      // seed. Making the generator inside the callback means a repeated drawing starts from the
      // same seed again.
      const rnd = seeded(700 + level * 10 + i);
      for (let k = 0; k < level; k++) {
        const x0 = width / 2 + (rnd() - 0.5) * width * 0.6;
        const pts = boltPath(x0, 2, width / 2 + (rnd() - 0.5) * 10, len - 6, 10, 10 + level * 4, rnd);
        polyline(ctx, pts, rgba(FX.bolt, 0.55), 8 + level * 4);
        polyline(ctx, pts, FX.boltCore, 3 + level);
      }
    }),
  );
}
function strike(name: string, level: number): ClipDef {
  const [a, b] = bolts(level) as [Picture, Picture];
  const flash = burst(`fx_kv_strike_flash_${level}`, FX.bolt, 40 + level * 14, 10);
  // Mirroring with sx of -1 gets more shapes out of two drawings. The bolt fades to 0 by frame 12
  // and is emptied at 13, while the flash lasts to 17, the last of the 18 frames.
  return {
    name,
    frames: 18,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: a },
          { n: 2, pic: b, sx: -1 },
          { n: 4, pic: a, alpha: 0.85 },
          { n: 6, pic: b, alpha: 0.7 },
          { n: 8, pic: a, sx: -1, alpha: 0.5, tween: true },
          { n: 12, pic: a, sx: -1, alpha: 0 },
          { n: 13, pic: null },
        ],
      },
      grow(flash, 0, 17, 0.4, 1.8, -10, 60),
    ],
  };
}

const orrimStar = centred('fx_pick_orrim', 60, 60, (ctx) => {
  glow(ctx, 30, 30, 28, '#ffd23f', '#ffffff');
  star(ctx, 30, 30, 4, 28, 5, { fill: '#ffffff', stroke: null });
});
const pickOrrim: ClipDef = {
  name: FX_PICK_ORRIM,
  frames: 12,
  layers: [
    grow(orrimStar, 0, 11, 0.4, 1.4, 0, 90),
    grow(ring('fx_pick_orrim_ring', '#ffd23f', 24), 1, 11, 0.3, 1.6),
  ],
};

const boom = burst('fx_explosion5', FX.fire, 70, 9);
const explosion: ClipDef = {
  name: FX_RELIC_HIT,
  frames: 16,
  layers: [
    grow(boom, 0, 15, 0.3, 1.7, -80, 50),
    grow(ring('fx_explosion5_ring', FX.spark, 60), 2, 15, 0.3, 2, -80),
  ],
};

export const heroFxClips: ClipDef[] = [
  appear,
  hurt,
  strike(FX_STRIKE_1, 1),
  strike(FX_STRIKE_2, 2),
  strike(FX_STRIKE_3, 3),
  pickOrrim,
  explosion,
];

// Adds the hero's effects to the effect family.
export function withHeroFx(family: FamilyDef): FamilyDef {
  // Returns a new family and leaves the one passed in unchanged.
  return { ...family, clips: [...family.clips, ...heroFxClips] };
}
