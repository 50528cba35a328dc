// The third boss's file family (ani_boss_vesra and its half-size twin): Vesra, the violet sword
// queen with a crown of blades (facing left), her shield bubble and its lights, the sword ring's
// swords, the spiked walls and roof pillars of the trap rooms with their damage, break and explosion
// clips, and the three-coloured teleport holes. Her arrival, teleports and win clips are the
// sequences' show clips.
import {
  bossClip,
  HOLE,
  HOLE_COLOURS,
  holeColourLayers,
  INSTANCE_BULLET_POS,
  INSTANCE_FX,
  PILLAR,
  SKIN_VESRA,
  SWORD,
  VESRA,
  VESRA_FRAMES,
  VESRA_FX,
  WALL,
} from '../../src/bosses/BossClips.ts';
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  centred,
  glow,
  OUTLINE,
  type Picture,
  picture,
  polygon,
  rgba,
  roundRect,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { figure, figureClip, hurtFlash, mirrorClip, orb, P, swell } from './boss_rig.ts';
import { type Box, boxes, burstClip, flash, shard, smoke, stopAtEnd } from './enemy_rig.ts';

/**
 * The one rig behind the clips built with figureClip and the hurt flashes below, so a colour or
 * the head or weapon changed here changes her in all of them at once. The shield, swords, walls,
 * pillars and holes are drawn apart from it and repeat their colours by hand.
 */
const fig = figure({
  tag: 'vsr',
  robe: '#4a2266',
  dark: '#1e0c2c',
  trim: '#e05ad8',
  light: '#ff9cf2',
  skin: '#b8a6c8',
  head: 'blades',
  weapon: 'sword',
  tip: INSTANCE_BULLET_POS,
});
/**
 * Puts a clip name under her skin by way of bossClip. Only the names from VESRA go through it; the
 * names of effects, swords, walls, pillars and holes are used as they stand.
 */
const c = (s: string): string => bossClip(SKIN_VESRA, s);
/**
 * Written for the right-facing drawing, before the strike clip is mirrored: it reaches from x 20
 * to 190 in front of her and from 330 to 20 px above her feet.
 */
const ATTACK: Box = { x: 20, y: -330, w: 170, h: 310 };
const spark = orb('vsr_spark', 100, '#ff6ae8');
/**
 * The ellipse's radii of 154 and 174 leave 6 px to each edge of the canvas, enough for the 5 px
 * rim, half of which falls outside the path. The gradient climbs from almost clear in the middle
 * to 0.75 at the rim, so the figure stays visible through it.
 */
const shieldPic = centred('vsr_shield', 320, 360, (ctx) => {
  const g = ctx.createRadialGradient(160, 180, 40, 160, 180, 170);
  g.addColorStop(0, rgba('#ff9cf2', 0.05));
  g.addColorStop(0.8, rgba('#e05ad8', 0.28));
  g.addColorStop(1, rgba('#ffd6fa', 0.75));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(160, 180, 154, 174, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = rgba('#ffffff', 0.85);
  ctx.stroke();
  // Hexagonal facets.
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba('#ffd6fa', 0.5);
  // Six spokes, 60 degrees apart. Their reach of 150 by 170 follows the bubble's own shape a
  // little inside its rim, so no spoke pokes out. For i = 1 the end lies at about (235, 327).
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(160, 180);
    ctx.lineTo(160 + Math.cos(a) * 150, 180 + Math.sin(a) * 170);
    ctx.stroke();
  }
});

// Boss clips are drawn facing right, then turned to face left (her unmirrored side).
const boss = (clip: ClipDef): ClipDef => mirrorClip(clip);
/**
 * The shot frames come from here, so the pose, the swell of light and the frame the boss code
 * knows stay in step. Changing a number in one place only would pull them apart.
 */
const F = VESRA_FRAMES;
/**
 * The closing map turns each clip in this list, so a new body clip belongs inside it; one added
 * elsewhere would keep the right-facing drawing. The frame count is given twice or more per clip,
 * to figureClip and to the pose or flash helper, and the counts have to agree, as the last light
 * key must (19 in a clip of 20 frames).
 */
const bossClips = (): ClipDef[] =>
  [
    figureClip(fig, c(VESRA.STRIKE), 24, P.strike(24, F.STRIKE_SHOT, -90), {
      over: [swell(spark, 34, -330, 4, F.STRIKE_SHOT, 22)],
      attack: ATTACK,
    }),
    figureClip(fig, c(VESRA.STAND), 32, P.stand(32, 1.2)),
    figureClip(fig, c(VESRA.HURT), 16, P.hurt(16), { over: [hurtFlash(fig, 16)] }),
    figureClip(fig, c(VESRA.HIT_SHIELD), 20, P.hurt(20, -1), {
      over: [hurtFlash(fig, 20, -1), swell(orb('vsr_shatter', 300, '#ffd6fa'), 0, -150, 0, 4, 19)],
    }),
    figureClip(fig, c(VESRA.SHIELD_IN), 20, P.summon(20, 10), {
      under: [swell(orb('vsr_raise', 320, '#e05ad8'), 0, -150, 2, 10, 19)],
    }),
    figureClip(fig, c(VESRA.DEFEATED), 30, P.defeat(30), { over: [stopAtEnd(30)] }),
    figureClip(fig, c(VESRA.DEFEAT_STAND), 30, P.slumped(30)),
  ].map(boss);

// ---- shield and its lights (centred on the boss's body) ----

const SHIELD_BOX: Box = { x: -150, y: -170, w: 300, h: 340 };
/**
 * SHIELD_APPEAR ends at scale 1 and alpha 0.8, just where SHIELD starts, so the bubble does not
 * jump when one follows the other. SHIELD itself closes on the key it opened with and can loop. It
 * alone of the three clips that draw the bubble adds SHIELD_BOX, which lies just inside the drawn
 * rim (150 by 170 against 154 by 174).
 */
const shieldClips = (): ClipDef[] => [
  {
    name: VESRA_FX.SHIELD,
    frames: 30,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: shieldPic, alpha: 0.8, tween: true },
          { n: 15, pic: shieldPic, sx: 1.03, sy: 1.03, rot: 4, alpha: 1, tween: true },
          { n: 29, pic: shieldPic, alpha: 0.8 },
        ],
      },
      ...boxes(SHIELD_BOX),
    ],
  },
  {
    name: VESRA_FX.SHIELD_APPEAR,
    frames: 16,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: shieldPic, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
          { n: 10, pic: shieldPic, sx: 1.1, sy: 1.1, alpha: 1, tween: true },
          { n: 15, pic: shieldPic, alpha: 0.8 },
        ],
      },
    ],
  },
  burstClip(
    VESRA_FX.SHIELD_OFF,
    20,
    { flash: flash('vsr_shield_off', 320, '#ff9cf2'), shard: shard('vsr_glass', '#ffd6fa', '#4a2266', 20) },
    10,
    180,
  ),
  {
    name: VESRA_FX.SHIELD_DISAPPEAR,
    frames: 14,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: shieldPic, alpha: 0.9, tween: true },
          { n: 13, pic: shieldPic, sx: 0.1, sy: 1.4, alpha: 0 },
        ],
      },
    ],
  },
];

// The duel's lesson: a bouncing arrow pointing down at the floor hole that leads to her.
const arrowPic = picture('vsr_warp_arrow', 80, 100, 40, 100, (ctx) => {
  // The tip is at y 96 and the picture's origin at (40, 100), so the arrow stands 4 px above the
  // point it marks when a key puts it at y 0.
  polygon(
    ctx,
    [
      [26, 4],
      [54, 4],
      [54, 52],
      [76, 52],
      [40, 96],
      [4, 52],
      [26, 52],
    ],
    {
      fill: vertical(ctx, 4, 96, [
        [0, '#ffd6fa'],
        [1, '#e05ad8'],
      ]),
      width: 4,
    },
  );
});
/**
 * The arrow falls from 30 px above its point to the point itself at frame 12, slightly squashed as
 * it lands, and climbs back. The glow peaks at the same frame, so the light and the landing read
 * as one beat.
 */
const arrowClip = (): ClipDef => ({
  name: VESRA_FX.WARP_ARROW,
  frames: 24,
  layers: [
    swell(orb('vsr_arrow_glow', 110, '#ff9cf2'), 0, -50, 0, 12, 23),
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: arrowPic, y: -30, tween: true },
        { n: 12, pic: arrowPic, y: 0, sy: 0.94, tween: true },
        { n: 23, pic: arrowPic, y: -30 },
      ],
    },
  ],
});

// ---- swords of the ring (drawn point down; the ring turns them) ----

const blade = picture('vsr_ring_sword', 56, 200, 28, 60, (ctx) => {
  // Drawn from hilt to blade, so the guard hides the foot of the grip (the grip ends at 42, the
  // guard starts at 40). The origin at (28, 60) lies just below the guard, and that is the point
  // the sword turns about: the grip reaches 58 px above it and the tip 138 px below.
  roundRect(ctx, 20, 2, 16, 40, 5, { fill: '#3a1f4f', width: 3 });
  roundRect(ctx, 2, 40, 52, 14, 5, { fill: '#e05ad8', width: 3 });
  polygon(
    ctx,
    [
      [12, 54],
      [44, 54],
      [40, 170],
      [28, 198],
      [16, 170],
    ],
    {
      fill: vertical(ctx, 54, 198, [
        [0, '#f4eaff'],
        [1, '#9a86c0'],
      ]),
      width: 3,
    },
  );
  // A lit groove down the middle of the blade. It goes on last, since the blade's fill would cover
  // it.
  ctx.beginPath();
  ctx.moveTo(28, 60);
  ctx.lineTo(28, 180);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ff9cf2';
  ctx.stroke();
});
/**
 * Same size and origin as the plain sword, so one can be laid over the other, or take its place,
 * without a shift.
 */
const bladeRed = picture('vsr_ring_sword_red', 56, 200, 28, 60, (ctx) => {
  // Draws the plain sword again as the base, so any change to its shape carries over to the red
  // one.
  blade.draw(ctx);
  // With source-atop the red lands only where the sword has already been painted. Without it the
  // next fill would colour the whole 56 by 200 rectangle.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = rgba('#ff2a4a', 0.55);
  ctx.fillRect(0, 0, 56, 200);
  // Goes back to normal painting, so that nothing drawn later on this context is held to the
  // sword's outline.
  ctx.globalCompositeOperation = 'source-over';
});
const bladeGlow = orb('vsr_sword_glow', 120, '#e05ad8');
/**
 * Covers the full length of the picture, from 60 px above the origin to 140 below, but is 44 px
 * wide against the guard's 52. Its middle is at y 40, which is why the glow layers sit at y 40
 * too.
 */
const SWORD_BOX: Box = { x: -22, y: -60, w: 44, h: 200 };
/**
 * APPEAR settles on the unturned sword at y 0 with which STAND begins, and STAND returns to it, so
 * the two join and the second loops. ALERT shakes the sword while a red copy fades in by frame 4
 * and out by frame 9; DASH then shows the red sword throughout. DASH is also the one clip here
 * that hands boxes a second box, the same size as the first.
 */
const swordClips = (): ClipDef[] => [
  {
    name: SWORD.APPEAR,
    frames: 20,
    layers: [
      swell(bladeGlow, 0, 40, 0, 8, 19),
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: blade, y: -60, sy: 0.1, alpha: 0, tween: true },
          { n: 12, pic: blade, y: 6, sy: 1.1, tween: true },
          { n: 19, pic: blade },
        ],
      },
      ...boxes(SWORD_BOX),
    ],
  },
  {
    name: SWORD.STAND,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: bladeGlow, y: 40, alpha: 0.3, tween: true },
          { n: 12, pic: bladeGlow, y: 40, alpha: 0.6, tween: true },
          { n: 23, pic: bladeGlow, y: 40, alpha: 0.3 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: blade, tween: true },
          { n: 12, pic: blade, y: 6, rot: 3, tween: true },
          { n: 23, pic: blade },
        ],
      },
      ...boxes(SWORD_BOX),
    ],
  },
  {
    name: SWORD.ALERT,
    frames: 10,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: blade, rot: -6, tween: true },
          { n: 2, pic: blade, rot: 6, tween: true },
          { n: 4, pic: blade, rot: -6, tween: true },
          { n: 6, pic: blade, rot: 6, tween: true },
          { n: 9, pic: blade, rot: 0 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: bladeRed, rot: -6, alpha: 0, tween: true },
          { n: 4, pic: bladeRed, rot: -6, alpha: 1, tween: true },
          { n: 9, pic: bladeRed, alpha: 0 },
        ],
      },
      ...boxes(SWORD_BOX),
    ],
  },
  {
    name: SWORD.DASH,
    frames: 8,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: bladeGlow, y: 40, sx: 0.8, sy: 2, alpha: 0.8, tween: true },
          { n: 4, pic: bladeGlow, y: 40, sx: 1, sy: 2.4, alpha: 0.5, tween: true },
          { n: 7, pic: bladeGlow, y: 40, sx: 0.8, sy: 2, alpha: 0.8 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: bladeRed, tween: true },
          { n: 4, pic: bladeRed, sy: 1.08, tween: true },
          { n: 7, pic: bladeRed },
        ],
      },
      ...boxes(SWORD_BOX, SWORD_BOX),
    ],
  },
  burstClip(
    SWORD.BREAK,
    22,
    { flash: flash('vsr_sword_flash', 200, '#ff6ae8'), shard: shard('vsr_steel', '#e8e0f4', '#3a1f4f', 18) },
    8,
    120,
    40,
  ),
];

// ---- spiked walls: origin at the top left, spikes on the right (the open side) ----

const WALL_W = 140;
/**
 * WALL_W and WALL_H measure the stonework alone. The picture is 60 px wider to hold the spikes,
 * while WALL_BOX, the fx mark and the rubble go by the stone size.
 */
const WALL_H = 520;
/**
 * Paints in layers: stones, courses, spikes, then cracks on top. With the origin at (0, 0),
 * picture coordinates and clip coordinates are the same, so WALL_BOX can start at 0 as well.
 */
function wallPic(key: string, cracks: number): Picture {
  return picture(key, WALL_W + 60, WALL_H, 0, 0, (ctx) => {
    roundRect(ctx, 2, 2, WALL_W - 4, WALL_H - 4, 8, {
      fill: vertical(ctx, 0, WALL_H, [
        [0, '#4b4058'],
        [1, '#241c2e'],
      ]),
      width: 4,
    });
    // Stone courses.
    ctx.strokeStyle = rgba(OUTLINE, 0.6);
    ctx.lineWidth = 3;
    // Joints at y 60, 124 and so on down to 508, eight in all, each stopping 6 px short of the
    // wall's sides.
    for (let y = 60; y < WALL_H; y += 64) {
      ctx.beginPath();
      ctx.moveTo(6, y);
      ctx.lineTo(WALL_W - 6, y);
      ctx.stroke();
    }
    // Spikes on the open face.
    for (let y = 20; y < WALL_H - 20; y += 50) {
      // Ten spikes, at y 20 to 470. The base starts 6 px inside WALL_W, over the stone's edge, so
      // no gap shows; the tip ends at x 194 on a canvas 200 wide, which leaves room for the
      // outline. A longer spike needs a wider canvas.
      polygon(
        ctx,
        [
          [WALL_W - 6, y],
          [WALL_W + 54, y + 20],
          [WALL_W - 6, y + 40],
        ],
        {
          fill: vertical(ctx, y, y + 40, [
            [0, '#e8e0f4'],
            [1, '#7a6e8c'],
          ]),
          width: 3,
        },
      );
    }
    // Damage cracks.
    ctx.strokeStyle = '#ff6ae8';
    ctx.lineWidth = 4;
    // Each crack is 120 px tall and starts 140 px below the one before: 80, 220, 360. Three end at
    // y 480, inside the wall's 520; a fourth would start at 500 and run off the picture.
    for (let i = 0; i < cracks; i++) {
      const y0 = 80 + i * 140;
      ctx.beginPath();
      ctx.moveTo(20, y0);
      ctx.lineTo(60, y0 + 40);
      ctx.lineTo(40, y0 + 80);
      ctx.lineTo(100, y0 + 120);
      ctx.stroke();
    }
  });
}
/**
 * Ordered by damage, with 0, 1 and 3 cracks. wallClips picks by index, and the break clip starts
 * from the last one, so the wall falls apart from its most damaged look.
 */
const walls = [wallPic('vsr_wall', 0), wallPic('vsr_wall_hit1', 1), wallPic('vsr_wall_hit2', 3)] as const;
const WALL_BOX: Box = { x: 0, y: 0, w: WALL_W, h: WALL_H };
/**
 * Paints nothing: it exists only to give the INSTANCE_FX key a picture, so the mark holds a
 * position in the clip without being seen.
 */
const fxMark = centred('vsr_fx_mark', 4, 4, () => {});
/**
 * One key on frame 0 holds the mark still for the clip. On a wall it lies at (140, 260), halfway
 * down the open side; on a pillar it lies at the origin.
 */
const fxAt = (x: number, y: number, _frames: number): LayerDef => ({
  kind: 'sprite',
  keys: [{ n: 0, pic: fxMark, x, y, o: INSTANCE_FX }],
});
// A standing wall trembles slightly; a damaged one shakes harder.
function wallStand(name: string, pic: Picture, shake: number): ClipDef {
  // The picture swings by `shake` pixels to each side and is back at rest on the first, middle and
  // last keys, so the clip loops without a jerk. Only the sprite moves: the fx mark and the box
  // stay put, however hard the wall shakes.
  return {
    name,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, tween: true },
          { n: 6, pic, x: shake, tween: true },
          { n: 12, pic, tween: true },
          { n: 18, pic, x: -shake, tween: true },
          { n: 23, pic },
        ],
      },
      fxAt(WALL_W, WALL_H / 2, 0),
      ...boxes(WALL_BOX),
    ],
  };
}
/**
 * Shared by the falling blocks of walls and pillars and by both of their explosion bursts.
 */
const rubble = shard('vsr_rubble', '#4b4058', '#1b1420', 30);
// Blocks of the broken thing falling and fading below its origin box.
function crumble(pic: Picture, frames: number, w: number, h: number, x0: number): LayerDef[] {
  // The whole picture sinks and flattens as it fades, under the loose blocks. For a wall over 30
  // frames it is 156 px down at frame 15 and 468 px down, squashed to a tenth and gone, at frame
  // 29.
  const out: LayerDef[] = [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic, tween: true },
        { n: Math.round(frames * 0.5), pic, y: h * 0.3, sy: 0.7, alpha: 0.6, tween: true },
        { n: frames - 1, pic, y: h * 0.9, sy: 0.1, alpha: 0 },
      ],
    },
  ];
  for (let i = 0; i < 6; i++) {
    // A fixed scatter in place of random numbers, so each build gives the same clip. The
    // remainders run 0, 7, 4, 1, 8, 5, which on a wall 140 px wide puts the blocks at x 0, 98, 56,
    // 14, 112 and 70. `x0` is the left edge: 0 for a wall, minus half the width for a pillar,
    // whose origin is in its middle.
    const x = x0 + ((i * 37) % 10) * (w / 10);
    const y = (i / 6) * h;
    // Blocks come to full strength one frame after another, from frame 3 to frame 8, then drift
    // left (even) or right (odd) by 40 px while they fall and fade. The keys must stay in rising
    // order, so `frames` has to be more than 9.
    const keys: SpriteKey[] = [
      { n: 0, pic: rubble, x, y, alpha: 0, tween: true },
      { n: 3 + i, pic: rubble, x, y, rot: i * 30, tween: true },
      { n: frames - 1, pic: rubble, x: x + (i % 2 ? 40 : -40), y: y + h * 0.6, rot: i * 30 + 200, alpha: 0 },
    ];
    out.push({ kind: 'sprite', keys });
  }
  return out;
}
const wallClips = (): ClipDef[] => [
  wallStand(WALL.STAND, walls[0], 2),
  wallStand(WALL.HIT_1, walls[1], 4),
  wallStand(WALL.HIT_2, walls[2], 6),
  {
    name: WALL.BREAK,
    frames: 30,
    layers: [...crumble(walls[2], 30, WALL_W, WALL_H, 0), fxAt(WALL_W, WALL_H / 2, 0), ...boxes(WALL_BOX)],
  },
];
/**
 * The origin is the centre, unlike the wall's top left corner, so the clips shift it by x only to
 * set it against the wall.
 */
const barrier = picture('vsr_barrier', 60, WALL_H, 30, WALL_H / 2, (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 60, 0);
  g.addColorStop(0, rgba('#e05ad8', 0));
  g.addColorStop(0.5, rgba('#ff9cf2', 0.8));
  g.addColorStop(1, rgba('#e05ad8', 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 60, WALL_H);
});
/**
 * Light only: the three barrier clips add no collision layer. BARRIER and FX_STAND end on the key
 * they began with and loop. FX_APPEAR grows the strip from a twentieth of its height to full by
 * frame 10, then narrows it to the width FX_STAND starts from, at the same x of 30.
 */
const wallFx = (): ClipDef[] => [
  {
    name: WALL.BARRIER,
    frames: 20,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: barrier, x: 10, sx: 0.6, alpha: 0.6, tween: true },
          { n: 10, pic: barrier, x: 10, sx: 0.9, alpha: 1, tween: true },
          { n: 19, pic: barrier, x: 10, sx: 0.6, alpha: 0.6 },
        ],
      },
    ],
  },
  {
    name: WALL.FX_STAND,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: barrier, x: 30, alpha: 0.5, tween: true },
          { n: 12, pic: barrier, x: 30, sx: 1.3, alpha: 0.9, tween: true },
          { n: 23, pic: barrier, x: 30, alpha: 0.5 },
        ],
      },
    ],
  },
  {
    name: WALL.FX_APPEAR,
    frames: 16,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: barrier, x: 30, sy: 0.05, alpha: 0, tween: true },
          { n: 10, pic: barrier, x: 30, sx: 1.6, sy: 1, alpha: 1, tween: true },
          { n: 15, pic: barrier, x: 30, alpha: 0.6 },
        ],
      },
    ],
  },
  burstClip(
    WALL.FX_EXPLODE,
    24,
    {
      flash: flash('vsr_wall_flash', 300, '#ff9cf2'),
      shard: rubble,
      smoke: smoke('vsr_dust', 260, '#6a5a78'),
    },
    10,
    200,
  ),
  burstClip(
    WALL.FX_DEBRIS,
    28,
    {
      flash: flash('vsr_wall_debris_flash', 120, '#b8a6c8'),
      shard: shard('vsr_brick', '#5b4e6a', '#1b1420', 26),
    },
    12,
    260,
    60,
  ),
];

// ---- roof pillars: origin at the centre of the crushing face ("fx"), the shaft rising above it ----

const PIL_W = 160;
const PIL_H = 400;
/**
 * The origin is at (90, 430), level with the spike tips, so y 0 in a clip is where the pillar
 * touches the floor and everything else has a negative y. `dim` darkens shaft and head and leaves
 * out the lamp, but keeps the cracks.
 */
function pillarPic(key: string, cracks: number, dim = false): Picture {
  return picture(key, PIL_W + 20, PIL_H + 40, (PIL_W + 20) / 2, PIL_H + 30, (ctx) => {
    roundRect(ctx, 20, 0, PIL_W - 20, PIL_H - 40, 6, {
      fill: vertical(ctx, 0, PIL_H, [
        [0, dim ? '#2e2838' : '#5e5270'],
        [1, dim ? '#1a1622' : '#30283c'],
      ]),
      width: 4,
    });
    // The crushing head: a wide spiked block.
    roundRect(ctx, 4, PIL_H - 70, PIL_W + 12, 50, 8, { fill: dim ? '#3a3044' : '#7a6a8c', width: 4 });
    for (let x = 12; x < PIL_W + 8; x += 30)
      polygon(
        ctx,
        [
          [x, PIL_H - 22],
          [x + 15, PIL_H + 30],
          [x + 30, PIL_H - 22],
        ],
        { fill: '#d8d0e6', width: 3 },
      );
    if (!dim) {
      ctx.beginPath();
      ctx.arc((PIL_W + 20) / 2, PIL_H - 45, 12, 0, Math.PI * 2);
      ctx.fillStyle = '#ff6ae8';
      ctx.fill();
    }
    ctx.strokeStyle = '#ff6ae8';
    ctx.lineWidth = 4;
    // Cracks start at y 30, 130 and 230, each a little further right. The third ends at 320, just
    // above the crushing head at 330; a fourth would run over the head.
    for (let i = 0; i < cracks; i++) {
      const y0 = 30 + i * 100;
      ctx.beginPath();
      ctx.moveTo(40 + i * 20, y0);
      ctx.lineTo(90, y0 + 40);
      ctx.lineTo(70, y0 + 70);
      ctx.lineTo(130, y0 + 90);
      ctx.stroke();
    }
  });
}
/**
 * The index is the damage step from 0 to 3, and 4 is the dark pillar, which keeps the three cracks
 * of step 3. The break clip starts from that dark picture.
 */
const pillars = [
  pillarPic('vsr_pillar', 0),
  pillarPic('vsr_pillar_hit1', 1),
  pillarPic('vsr_pillar_hit2', 2),
  pillarPic('vsr_pillar_hit3', 3),
  pillarPic('vsr_pillar_off', 3, true),
] as const;
const pillarGlow = orb('vsr_pillar_glow', 120, '#ff6ae8');
/**
 * At 192 px the ellipse is wider than the 160 px pillar, so its edge shows on both sides. Its own
 * 0.6 multiplies with the clip's alpha, giving about 0.3 at the faintest and 0.48 at the darkest.
 */
const pillarShadow = centred('vsr_pillar_shadow', 200, 40, (ctx) => {
  ctx.beginPath();
  ctx.ellipse(100, 20, 96, 16, 0, 0, Math.PI * 2);
  ctx.fillStyle = rgba('#0a0610', 0.6);
  ctx.fill();
});
// The pillar drops until its face meets the floor, so its origin is the face: the room's
// point then leaves the hero room under a raised pillar.
const PIL_BOX: Box = { x: -PIL_W / 2, y: -PIL_H - 30, w: PIL_W, h: PIL_H + 30 };
/**
 * Works as wallStand does, with a 2 px dip at each swing that does not depend on `shake`; OFF
 * passes 0 and so only dips. The second box covers the lowest 100 px and is 6 px wider than
 * PIL_BOX on each side, from x -86 to 86.
 */
function pillarStand(name: string, pic: Picture, shake: number): ClipDef {
  return {
    name,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, tween: true },
          { n: 6, pic, x: shake, y: 2, tween: true },
          { n: 12, pic, tween: true },
          { n: 18, pic, x: -shake, y: 2, tween: true },
          { n: 23, pic },
        ],
      },
      fxAt(0, 0, 0),
      ...boxes(PIL_BOX, { x: -PIL_W / 2 - 6, y: -100, w: PIL_W + 12, h: 100 }),
    ],
  };
}
/**
 * The standing clips hand over two boxes, the break clip only PIL_BOX, and the light, shadow and
 * burst clips name none here.
 */
const pillarClips = (): ClipDef[] => [
  pillarStand(PILLAR.STAND, pillars[0], 1),
  pillarStand(PILLAR.HIT_1, pillars[1], 3),
  pillarStand(PILLAR.HIT_2, pillars[2], 4),
  pillarStand(PILLAR.HIT_3, pillars[3], 6),
  pillarStand(PILLAR.OFF, pillars[4], 0),
  {
    name: PILLAR.BREAK,
    frames: 30,
    layers: [...crumble(pillars[4], 30, PIL_W, PIL_H, -PIL_W / 2), fxAt(0, 0, 0), ...boxes(PIL_BOX)],
  },
  {
    name: PILLAR.FX_GLOW,
    frames: 20,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: pillarGlow, y: -40, sx: 1.4, sy: 0.6, alpha: 0.5, tween: true },
          { n: 10, pic: pillarGlow, y: -40, sx: 1.7, sy: 0.8, alpha: 0.9, tween: true },
          { n: 19, pic: pillarGlow, y: -40, sx: 1.4, sy: 0.6, alpha: 0.5 },
        ],
      },
    ],
  },
  {
    name: PILLAR.FX_SHADOW,
    frames: 20,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: pillarShadow, alpha: 0.5, tween: true },
          { n: 10, pic: pillarShadow, sx: 1.1, alpha: 0.8, tween: true },
          { n: 19, pic: pillarShadow, alpha: 0.5 },
        ],
      },
    ],
  },
  burstClip(
    PILLAR.FX_EXPLODE,
    24,
    {
      flash: flash('vsr_pillar_flash', 280, '#ff6ae8'),
      shard: rubble,
      smoke: smoke('vsr_pillar_dust', 240, '#6a5a78'),
    },
    10,
    180,
  ),
  burstClip(
    PILLAR.FX_DEBRIS,
    28,
    {
      flash: flash('vsr_pillar_debris_flash', 120, '#b8a6c8'),
      shard: shard('vsr_chip', '#7a6a8c', '#1b1420', 22),
    },
    12,
    220,
    30,
  ),
];

// ---- teleport holes: an upright swirl on the floor, two layers per colour ----

const HOLE_TINTS: Record<number, string> = { 1: '#ff5a5a', 2: '#5aff8a', 3: '#5ab8ff' };
/**
 * Both maps are keyed by colour number and filled once, as the module loads. The loop has to run
 * before aniBossVesra is built at the end, since holeClip reads them and its casts would hide a
 * missing picture from the compiler.
 */
const rims = new Map<number, Picture>();
const swirls = new Map<number, Picture>();
for (const n of HOLE_COLOURS) {
  // HOLE_TINTS needs an entry for each number in HOLE_COLOURS; the cast silences the compiler if
  // one is left out, and the tint would be undefined.
  const tint = HOLE_TINTS[n] as string;
  rims.set(
    n,
    picture(`vsr_hole_rim${n}`, 130, 170, 65, 170, (ctx) => {
      // A dark disc, a 10 px band in the tint, then a 3 px white line along the middle of that
      // band. The order matters, as each stroke follows the same path and covers the last.
      ctx.beginPath();
      ctx.ellipse(65, 86, 58, 80, 0, 0, Math.PI * 2);
      ctx.fillStyle = '#120a1a';
      ctx.fill();
      ctx.lineWidth = 10;
      ctx.strokeStyle = tint;
      ctx.stroke();
      ctx.lineWidth = 3;
      ctx.strokeStyle = rgba('#ffffff', 0.7);
      ctx.stroke();
    }),
  );
  swirls.set(
    n,
    centred(`vsr_hole_swirl${n}`, 100, 140, (ctx) => {
      glow(ctx, 50, 70, 48, tint);
      ctx.lineWidth = 5;
      ctx.strokeStyle = rgba('#ffffff', 0.75);
      // Three arcs of 216 degrees with radii 14 by 20, 26 by 36 and 38 by 52. Each starts one
      // radian further round, so their gaps do not line up and the turning can be seen.
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.ellipse(50, 70, 14 + i * 12, 20 + i * 16, 0, i, i + Math.PI * 1.2);
        ctx.stroke();
      }
    }),
  );
}
const HOLE_BOX: Box = { x: -50, y: -160, w: 100, h: 160 };
/**
 * Builds two layers per colour, all stacked in the same place and told apart by the names from
 * holeColourLayers. `from` and `to` are the scales on the first and last frame.
 */
function holeClip(name: string, frames: number, from: number, to: number): ClipDef {
  const layers: LayerDef[] = [];
  for (const n of HOLE_COLOURS) {
    const [rimName, swirlName] = holeColourLayers(n);
    const rim = rims.get(n) as Picture;
    const sw = swirls.get(n) as Picture;
    layers.push({
      kind: 'sprite',
      name: rimName,
      keys: [
        { n: 0, pic: rim, sx: from, sy: from, tween: true },
        { n: frames - 1, pic: rim, sx: to, sy: to },
      ],
    });
    // The rim's origin is on the floor, but the swirl's is its own centre, so it has to be lifted
    // to stay in the middle: 85 px at full size. The lift never goes below 8.5 px, even at scale
    // 0.05. A full turn of 360 degrees lets OPEN loop without a jump.
    layers.push({
      kind: 'sprite',
      name: swirlName,
      blend: 1,
      keys: [
        { n: 0, pic: sw, y: -85 * Math.max(from, 0.1), rot: 0, sx: from, sy: from, tween: true },
        { n: frames - 1, pic: sw, y: -85 * Math.max(to, 0.1), rot: 360, sx: to, sy: to },
      ],
    });
  }
  // The box keeps its full size in all three hole clips, also while the hole is drawn at a
  // twentieth of its scale.
  layers.push({ kind: 'collision', rect: COLLISION_BODY, ...HOLE_BOX });
  return { name, frames, layers };
}
/**
 * IN ends at the scale OPEN holds and CLOSE starts from it, so the clips join in that order
 * without a jump.
 */
const holeClips = (): ClipDef[] => [
  holeClip(HOLE.IN, 16, 0.05, 1),
  holeClip(HOLE.OPEN, 24, 1, 1),
  holeClip(HOLE.CLOSE, 16, 1, 0.05),
];

export const vesraClips = (): ClipDef[] => [
  ...bossClips(),
  ...shieldClips(),
  arrowClip(),
  ...swordClips(),
  ...wallClips(),
  ...wallFx(),
  ...pillarClips(),
  ...holeClips(),
];

/**
 * Calls vesraClips while the module loads, so it must stay below the constants the clip builders
 * read; moved above them, it would throw on the first one not yet set.
 */
export const aniBossVesra: FamilyDef = {
  name: 'ani_boss_vesra',
  halfSize: true,
  rightToLeft: false,
  clips: vesraClips(),
};
