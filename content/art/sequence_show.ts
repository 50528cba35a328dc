// The rest of the sequences' clips: the three bosses as the intros and outros show them (teleports,
// the relic in hand and its throw, their win and taunt), the relic outro's flashes and light, the
// full intro's marks over the HUD, the boss-win outros' backgrounds and celebration, and the final
// arena's debris.

import { BOSS_SHOW_ROLES, type BossShowRole, bossShowClip } from '../../src/bosses/BossClips.ts';
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  INSTANCE_RELIC_POS,
  ROCK_FRAMES_BG,
  ROCK_FRAMES_FG,
  SEQUENCE_FX,
} from '../../src/progress/SequenceClips.ts';
import {
  centred,
  circle,
  glow,
  OUTLINE,
  type Picture,
  picture,
  polygon,
  rgba,
  seeded,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';

/**
 * Builds the boss clips, the light and ring effects, the boss-win backgrounds and the debris
 * pictures that sequence_fx.ts adds to its family. For each boss, one set of colours feeds a few
 * pictures, small layer builders animate them, and a table keyed by role turns the layers into
 * clips. The effects reuse a handful of shared pictures through pop, pulse and focus. The stage
 * size repeats the one in sequence_fx.ts, which imports this module, so the two must be kept equal
 * by hand.
 */
const STAGE_W = 1024;
const STAGE_H = 768;

/**
 * Robe colours the body, trim the front panel and horns, and light the eyes, hand glow, teleport
 * beam and ring.
 */
interface BossLook {
  robe: string;
  trim: string;
  light: string;
}
/**
 * Indexed from 0, while the clip and picture names count from 1: the first entry is boss 1.
 */
const LOOKS: BossLook[] = [
  { robe: '#6b2a1c', trim: '#d98a2b', light: '#ffb347' },
  { robe: '#1f3f66', trim: '#7fd1ff', light: '#9fe8ff' },
  { robe: '#3a1f4f', trim: '#e05ad8', light: '#ff9cf2' },
];

// A boss standing on its feet at (0, 0): a tall robed figure with a horned helm and glowing eyes.
function bossFigure(i: number, look: BossLook): Picture {
  // The origin (85, 250) is the middle of the robe's hem, which puts the feet at (0, 0) and lets
  // squashing collapse the figure towards the floor. The number in the key keeps the three bosses'
  // pictures apart.
  return picture(`seq_boss${i + 1}_body`, 170, 250, 85, 250, (ctx) => {
    polygon(
      ctx,
      [
        [85, 40],
        [140, 110],
        [160, 250],
        [10, 250],
        [30, 110],
      ],
      { fill: look.robe, stroke: OUTLINE, width: 5 },
    );
    polygon(
      ctx,
      [
        [85, 120],
        [110, 250],
        [60, 250],
      ],
      { fill: look.trim, stroke: null },
    );
    // The head covers the top of the robe, and the horns and eyes must come after it to stay
    // visible.
    circle(ctx, 85, 48, 32, { fill: '#2a2230', stroke: OUTLINE, width: 4 });
    polygon(
      ctx,
      [
        [58, 30],
        [40, 4],
        [66, 22],
      ],
      { fill: look.trim, stroke: OUTLINE, width: 3 },
    );
    polygon(
      ctx,
      [
        [112, 30],
        [130, 4],
        [104, 22],
      ],
      { fill: look.trim, stroke: OUTLINE, width: 3 },
    );
    circle(ctx, 74, 50, 5, { fill: look.light, stroke: null });
    circle(ctx, 96, 50, 5, { fill: look.light, stroke: null });
  });
}
const handLight = (i: number, look: BossLook): Picture =>
  centred(`seq_boss${i + 1}_hand`, 90, 90, (ctx) => glow(ctx, 45, 45, 44, look.light));
/**
 * The origin sits 300 down a picture 320 high, so the beam reaches 300 above the feet and 20 below
 * them. It is centred across, so changing sx narrows it evenly from both sides.
 */
const beam = (i: number, look: BossLook): Picture =>
  picture(`seq_boss${i + 1}_beam`, 120, 320, 60, 300, (ctx) => {
    // Clear at both edges and strongest in the middle, which gives the beam soft sides.
    const g = ctx.createLinearGradient(0, 0, 120, 0);
    g.addColorStop(0, rgba(look.light, 0));
    g.addColorStop(0.5, rgba(look.light, 0.85));
    g.addColorStop(1, rgba(look.light, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 120, 320);
  });
const ring = (key: string, colour: string): Picture =>
  centred(key, 200, 200, (ctx) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 12;
    ctx.beginPath();
    // Radius 88 plus half the line width of 12 reaches 94, which stays inside the half size of
    // 100.
    ctx.arc(100, 100, 88, 0, Math.PI * 2);
    ctx.stroke();
  });
/**
 * Draws nothing. It exists so that a key can carry a position under the name given in its o field.
 */
const marker = picture('seq_relic_pos', 2, 2, 1, 1, () => {});

// The hand that holds the relic, relative to the boss's feet.
const HAND_X = 70;
/**
 * Negative is up, since the feet are at 0. The hand light and the relic marker both use this
 * point, so moving it moves them together.
 */
const HAND_Y = -170;

/**
 * A blend that is left out or 0 adds no blend field to the layer.
 */
function sprite(keys: SpriteKey[], blend?: number): LayerDef {
  return blend ? { kind: 'sprite', blend, keys } : { kind: 'sprite', keys };
}

/**
 * Takes an index from 0 and returns one clip for each entry of BOSS_SHOW_ROLES. The index must
 * have an entry in LOOKS, because the cast below hides a missing one from the compiler.
 */
function bossClips(i: number): ClipDef[] {
  const b = (i + 1) as 1 | 2 | 3;
  const look = LOOKS[i] as BossLook;
  const body = bossFigure(i, look);
  const hand = handLight(i, look);
  const col = beam(i, look);
  const burst = ring(`seq_boss${b}_ring`, look.light);
  // A gentle rise of 6 pixels and back. For 40 frames the keys fall at 0, 20 and 39, and the first
  // and last poses match, so a repeat shows no jump.
  const bob = (frames: number): LayerDef =>
    sprite([
      { n: 0, pic: body, tween: true },
      { n: Math.floor(frames / 2), pic: body, y: -6, sy: 1.02, tween: true },
      { n: frames - 1, pic: body },
    ]);
  // The boss bobs while the light in its hand swells to the pulse scale halfway through: 1.1 when
  // standing, 1.6 when charging. The marker keeps a single key, so the relic point does not follow
  // the bob.
  const holding = (frames: number, pulse: number): LayerDef[] => [
    bob(frames),
    sprite(
      [
        { n: 0, pic: hand, x: HAND_X, y: HAND_Y, sx: 0.8, sy: 0.8, alpha: 0.7, tween: true },
        {
          n: Math.floor(frames / 2),
          pic: hand,
          x: HAND_X,
          y: HAND_Y,
          sx: pulse,
          sy: pulse,
          alpha: 1,
          tween: true,
        },
        { n: frames - 1, pic: hand, x: HAND_X, y: HAND_Y, sx: 0.8, sy: 0.8, alpha: 0.7 },
      ],
      1,
    ),
    sprite([{ n: 0, pic: marker, x: HAND_X, y: HAND_Y, o: INSTANCE_RELIC_POS }]),
  ];
  // The marker travels from the hand at (70, -170) to (330, -490) over the clip. No hand light is
  // drawn here; only the named point moves.
  const throwing = (frames: number): LayerDef[] => [
    bob(frames),
    sprite([
      { n: 0, pic: marker, x: HAND_X, y: HAND_Y, o: INSTANCE_RELIC_POS, tween: true },
      { n: frames - 1, pic: marker, x: HAND_X + 260, y: HAND_Y - 320, o: INSTANCE_RELIC_POS },
    ]),
  ];
  // Covering means arriving: the body grows from a thin, clear sliver to full size. Otherwise the
  // same two poses run the other way. The beam is widest at frame 8 in both cases.
  const teleport = (covering: boolean): LayerDef[] => {
    const f = 20;
    const [a, z] = covering ? [0, f - 1] : [f - 1, 0];
    return [
      sprite(
        [
          { n: 0, pic: col, sx: 0.2, alpha: 0, tween: true },
          { n: 8, pic: col, sx: 1, alpha: 1, tween: true },
          { n: f - 1, pic: col, sx: 0.1, alpha: 0 },
        ],
        1,
      ),
      sprite([
        {
          n: Math.min(a, z),
          pic: body,
          sx: covering ? 0.3 : 1,
          sy: covering ? 0.05 : 1,
          alpha: covering ? 0 : 1,
          tween: true,
        },
        {
          n: Math.max(a, z),
          pic: body,
          sx: covering ? 1 : 0.3,
          sy: covering ? 1 : 0.05,
          alpha: covering ? 1 : 0,
        },
      ]),
    ];
  };
  // Centred at 120 above the feet, about the middle of the body, growing eightfold from 0.2 to 1.6
  // as it fades out.
  const fx = (pic: Picture, frames: number): LayerDef[] => [
    sprite(
      [
        { n: 0, pic, y: -120, sx: 0.2, sy: 0.2, alpha: 1, tween: true },
        { n: frames - 1, pic, y: -120, sx: 1.6, sy: 1.6, alpha: 0 },
      ],
      1,
    ),
  ];
  // The Record type makes the compiler demand an entry for each role. The frames value must agree
  // with the count passed to the layer builder beside it, or the last key will not fall on the
  // clip's last frame.
  const layers: Record<BossShowRole, { frames: number; layers: LayerDef[] }> = {
    teleport_in: { frames: 20, layers: teleport(true) },
    teleport_out: { frames: 20, layers: teleport(false) },
    appear: {
      frames: 24,
      layers: [
        sprite([
          { n: 0, pic: body, tween: true },
          { n: 8, pic: body, sx: 1.08, sy: 1.08, tween: true },
          { n: 23, pic: body },
        ]),
        sprite(
          [
            { n: 0, pic: hand, y: -130, sx: 0.5, sy: 0.5, alpha: 0, tween: true },
            { n: 8, pic: hand, y: -130, sx: 2.6, sy: 2.6, alpha: 0.8, tween: true },
            { n: 23, pic: hand, y: -130, sx: 3, sy: 3, alpha: 0 },
          ],
          1,
        ),
      ],
    },
    stand: { frames: 40, layers: [bob(40)] },
    intro_relic_start: {
      frames: 16,
      layers: [
        bob(16),
        sprite(
          [
            { n: 0, pic: hand, x: HAND_X, y: HAND_Y + 80, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
            { n: 15, pic: hand, x: HAND_X, y: HAND_Y, sx: 0.8, sy: 0.8, alpha: 0.8 },
          ],
          1,
        ),
      ],
    },
    intro_relic_stand: { frames: 40, layers: holding(40, 1.1) },
    intro_charge: { frames: 40, layers: holding(40, 1.6) },
    intro_relic_end: { frames: 20, layers: throwing(20) },
    intro_action: { frames: 20, layers: throwing(20) },
    win: {
      frames: 24,
      layers: [
        sprite([
          { n: 0, pic: body, tween: true },
          { n: 6, pic: body, y: -30, tween: true },
          { n: 12, pic: body, tween: true },
          { n: 18, pic: body, y: -18, tween: true },
          { n: 23, pic: body },
        ]),
        sprite(
          [
            { n: 0, pic: hand, y: -260, sx: 0.5, sy: 0.5, alpha: 0, tween: true },
            { n: 12, pic: hand, y: -260, sx: 1.6, sy: 1.6, alpha: 1, tween: true },
            { n: 23, pic: hand, y: -260, sx: 1, sy: 1, alpha: 0.6 },
          ],
          1,
        ),
      ],
    },
    win_stand: { frames: 40, layers: [bob(40)] },
    teleport_in_fx: { frames: 16, layers: fx(burst, 16) },
    teleport_out_fx: { frames: 16, layers: fx(hand, 16) },
  };
  // The fights play some of these clips too (a boss standing, teleporting, winning): they carry the
  // bosses' body box so the hero's blows find them.
  const bodyBox: LayerDef = { kind: 'collision', rect: COLLISION_BODY, x: -40, y: -232, w: 80, h: 232 };
  // The box is added to every role, the two teleport effects included. It spans 40 pixels to
  // either side of the feet and 232 up, and does not follow the body's movement.
  return BOSS_SHOW_ROLES.map((role) => ({
    name: bossShowClip(b, role),
    frames: layers[role].frames,
    layers: [...layers[role].layers, bodyBox],
  }));
}

// ---- effects ----

const white = centred('seq_flash_white', 300, 300, (ctx) => glow(ctx, 150, 150, 148, '#fff6d8', '#ffffff'));
/**
 * Shared by the relic intro burst and both relic trails, so a change of colour or size shows in
 * all three.
 */
const gold = centred('seq_light_gold', 120, 120, (ctx) => glow(ctx, 60, 60, 58, '#ffd45a', '#ffffff'));
const goldRing = ring('seq_ring_gold', '#ffd45a');
const focusRing = ring('seq_ring_focus', '#fff2a8');
/**
 * The origin is near the bright upper end, so a larger sy stretches the fading tail downwards
 * while the head stays almost in place.
 */
const streak = picture('seq_streak', 60, 260, 30, 10, (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 0, 260);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(1, 'rgba(180,140,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(10, 0, 40, 260);
});
/**
 * The size of 32 must match the divisor in COVER, and the top left origin must match its offsets.
 */
const darkSquare = picture('seq_dark', 32, 32, 0, 0, (ctx) => {
  ctx.fillStyle = '#0a0610';
  ctx.fillRect(0, 0, 32, 32);
});
const sparkle = centred('seq_sparkle', 60, 60, (ctx) => {
  glow(ctx, 30, 30, 28, '#ffe27a');
  // Long points at the four sides alternate with inner corners 5 pixels off centre on each axis,
  // which makes a thin four-pointed star.
  polygon(
    ctx,
    [
      [30, 0],
      [35, 25],
      [60, 30],
      [35, 35],
      [30, 60],
      [25, 35],
      [0, 30],
      [25, 25],
    ],
    { fill: '#fff8d0', stroke: null },
  );
});

// A picture growing (or shrinking) and fading out at a point.
function pop(
  name: string,
  pic: Picture,
  frames: number,
  from: number,
  to: number,
  y = 0,
  blend = 1,
): ClipDef {
  // Growth or shrinking depends only on the order of from and to: RELIC_FLASH_OUT passes 1.6 then
  // 0.2 and shrinks. Either way the last frame is fully clear.
  return {
    name,
    frames,
    layers: [
      sprite(
        [
          { n: 0, pic, y, sx: from, sy: from, alpha: 1, tween: true },
          { n: frames - 1, pic, y, sx: to, sy: to, alpha: 0 },
        ],
        blend,
      ),
    ],
  };
}
// A light that holds and pulses (kept by the sequence until it lets go).
function pulse(name: string, pic: Picture, frames: number): ClipDef {
  // The first and last keys are equal, so the clip can repeat without a visible step. With 12
  // frames the peak falls on frame 6.
  return {
    name,
    frames,
    layers: [
      sprite(
        [
          { n: 0, pic, sx: 0.8, sy: 0.8, alpha: 0.8, tween: true },
          { n: Math.floor(frames / 2), pic, sx: 1.1, sy: 1.1, alpha: 1, tween: true },
          { n: frames - 1, pic, sx: 0.8, sy: 0.8, alpha: 0.8 },
        ],
        1,
      ),
    ],
  };
}
/**
 * Three rounds of ten frames, in which a ring closes from 1.4 to 0.5 while it fades in. Keys fall
 * at 0 and 9, 10 and 19, 20 and 29, so the ring snaps back to wide and clear within one frame.
 */
function focus(name: string): ClipDef {
  const keys: SpriteKey[] = [];
  for (let k = 0; k < 3; k++) {
    keys.push({ n: k * 10, pic: focusRing, sx: 1.4, sy: 1.4, alpha: 0, tween: true });
    // The last key has nothing after it to move towards, so its tween is off.
    keys.push({ n: k * 10 + 9, pic: focusRing, sx: 0.5, sy: 0.5, alpha: 1, tween: k < 2 });
  }
  return { name, frames: 30, layers: [sprite(keys, 1)] };
}
/**
 * Works out to x -307.2, y -76.8 and scales 51.2 and 28.8, the same area the wipes cover.
 */
const COVER = { x: -STAGE_W * 0.3, y: -STAGE_H * 0.1, sx: (STAGE_W * 1.6) / 32, sy: (STAGE_H * 1.2) / 32 };
/**
 * Darkens to 0.6 by frame 5, holds because that key has no tween, then clears from 30 to 39. The
 * test requires more than 30 frames, so that the closing part exists.
 */
const defeatBg: ClipDef = {
  name: SEQUENCE_FX.BOSS_DEFEAT_BG,
  frames: 40,
  layers: [
    sprite([
      { n: 0, pic: darkSquare, ...COVER, alpha: 0, tween: true },
      { n: 5, pic: darkSquare, ...COVER, alpha: 0.6 },
      { n: 30, pic: darkSquare, ...COVER, alpha: 0.6, tween: true },
      { n: 39, pic: darkSquare, ...COVER, alpha: 0 },
    ]),
  ],
};
/**
 * A short dip in light: up to half dark at frame 4 and clear again by 11, with no hold.
 */
const defeatOpen: ClipDef = {
  name: SEQUENCE_FX.BOSS_DEFEAT_OPEN,
  frames: 12,
  layers: [
    sprite([
      { n: 0, pic: darkSquare, ...COVER, alpha: 0, tween: true },
      { n: 4, pic: darkSquare, ...COVER, alpha: 0.5, tween: true },
      { n: 11, pic: darkSquare, ...COVER, alpha: 0 },
    ]),
  ],
};
const celebration: ClipDef = {
  name: SEQUENCE_FX.CELEBRATION,
  frames: 40,
  layers: [0, 1, 2, 3, 4].map((k) => {
    // Each sparkle has its own seed, 700 to 704, so its place is the same on every build and does
    // not depend on the others.
    const rnd = seeded(700 + k);
    // Spreads the sparkles from -120 to 120 across and from 60 to 260 above the origin.
    const x = (rnd() - 0.5) * 240;
    const y = -60 - rnd() * 200;
    // A sparkle starts 60 below its place and drifts 40 above it. The peaks are staggered by 4
    // frames, at 8, 12, 16, 20 and 24, so the sparkles do not flash together.
    return sprite(
      [
        { n: 0, pic: sparkle, x, y: y + 60, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
        { n: 8 + k * 4, pic: sparkle, x, y, sx: 1, sy: 1, alpha: 1, tween: true },
        { n: 39, pic: sparkle, x, y: y - 40, sx: 0.4, sy: 0.4, alpha: 0 },
      ],
      1,
    );
  }),
};

/**
 * sequence_fx.ts spreads this list into its own. The vanish flash lasts 40 frames, as long as the
 * defeat background, so a change to one may call for a change to the other.
 */
export const sequenceShowClips: ClipDef[] = [
  ...bossClips(0),
  ...bossClips(1),
  ...bossClips(2),
  pop(SEQUENCE_FX.RELIC_INTRO_BOSS, gold, 20, 0.4, 2.4),
  pulse(SEQUENCE_FX.RELIC_TRAIL_BOSS, gold, 12),
  pop(SEQUENCE_FX.RELIC_OUTRO_BOSS, white, 14, 0.2, 1.2),
  focus(SEQUENCE_FX.HUD_FOCUS_KESSA),
  focus(SEQUENCE_FX.HUD_FOCUS_TIMER),
  {
    name: SEQUENCE_FX.BOSS_TRAIL,
    frames: 20,
    layers: [
      sprite(
        [
          { n: 0, pic: streak, sy: 0.3, alpha: 1, tween: true },
          { n: 19, pic: streak, sy: 1.4, alpha: 0.6 },
        ],
        1,
      ),
    ],
  },
  pop(SEQUENCE_FX.RELIC_FLASH_IN, white, 12, 0.2, 1.6, -130),
  pop(SEQUENCE_FX.RELIC_FLASH_OUT, white, 12, 1.6, 0.2, -130),
  pulse(SEQUENCE_FX.RELIC_TRAIL, gold, 12),
  pop(SEQUENCE_FX.RELIC_BURST, goldRing, 14, 0.2, 1.5),
  pop(SEQUENCE_FX.RELIC_END, white, 16, 0.3, 1.4, -60),
  defeatOpen,
  defeatBg,
  pop(SEQUENCE_FX.BOSS_DEFEAT_VANISH, white, 40, 0.6, 2.2),
  pop(SEQUENCE_FX.HAMMER_HIT, goldRing, 12, 0.3, 1.2, -60),
  celebration,
];

// The arena's debris, drawn by frame name.
function rock(name: string, size: number, seed: number, shade: string): { name: string; pic: Picture } {
  const pic = centred(`seq_${name}`, size, size, (ctx) => {
    // Seeded inside the drawing callback, so drawing the picture again starts the sequence afresh
    // and gives the same outline.
    const rnd = seeded(seed);
    const pts: [number, number][] = [];
    for (let k = 0; k < 7; k++) {
      const a = (k / 7) * Math.PI * 2;
      // The radius stays between 0.32 and 0.48 of the size, so a corner never leaves the picture.
      // At size 90 that is about 29 to 43 pixels from the centre, with the edge at 45.
      const r = size * (0.32 + rnd() * 0.16);
      pts.push([size / 2 + Math.cos(a) * r, size / 2 + Math.sin(a) * r]);
    }
    polygon(ctx, pts, { fill: shade, stroke: OUTLINE, width: 3 });
  });
  // The frame keeps the plain name that the game looks up; only the picture's key has the seq_
  // prefix.
  return { name, pic };
}
/**
 * Size and seed follow the position in the name list: foreground rocks are 90, 102 and so on,
 * background ones 60, 70 and so on in a darker shade. Reordering the names therefore changes which
 * shape each one gets.
 */
export const sequenceRockFrames: { name: string; pic: Picture }[] = [
  ...ROCK_FRAMES_FG.map((n, k) => rock(n, 90 + k * 12, 3100 + k, '#5b4a44')),
  ...ROCK_FRAMES_BG.split(' ').map((n, k) => rock(n, 60 + k * 10, 3200 + k, '#3a302e')),
];
