// The static hazards (spikes, flame jets, acid, darkness, burning ground and bottle fire), the
// falling block, the turret, the two stat hazards and the endless wave portal: each state's clip.
// Hazards stand on their point (y = 0 is the floor surface) unless noted; the falling block hangs
// from its point (y = 0 is its underside), the turret and the portal pivot on theirs.
import {
  CLIP_ACID_ATTACK,
  CLIP_ACID_BREAK,
  CLIP_ACID_OFF,
  CLIP_ACID_STAND,
  CLIP_BOTTLE_FIRE_IGNITE,
  CLIP_BOTTLE_FIRE_OUT,
  CLIP_BOTTLE_FIRE_STAND,
  CLIP_DARKNESS_ATTACK,
  CLIP_DARKNESS_BREAK,
  CLIP_DARKNESS_OFF,
  CLIP_DARKNESS_STAND,
  CLIP_ENERGY_SUCKER_STAND,
  CLIP_FALLING_ALERT,
  CLIP_FALLING_BREAK,
  CLIP_FALLING_FALL,
  CLIP_FALLING_IMPACT,
  CLIP_FALLING_STAND,
  CLIP_FLAME_ATTACK,
  CLIP_FLAME_BURNING,
  CLIP_FLAME_DOWN,
  CLIP_FLAME_OFF,
  CLIP_FLAME_UP,
  CLIP_ILLUSION_STAND,
  CLIP_PORTAL_BREAK,
  CLIP_PORTAL_STAND,
  CLIP_SCORCHED_BREAK,
  CLIP_SCORCHED_STAND,
  CLIP_SPIKES_BREAK,
  CLIP_SPIKES_DOWN,
  CLIP_SPIKES_LOWERED,
  CLIP_SPIKES_RAISED,
  CLIP_SPIKES_UP,
  FX_DARKNESS,
  FX_DARKNESS_OUT,
  SHOOTER_MUZZLE,
  SKIN_SHOOTER,
  SUFFIX_ALERT,
  SUFFIX_ATTACK,
  SUFFIX_BREAK,
  SUFFIX_PAUSE,
  SUFFIX_STAND,
  shooterClip,
} from '../../src/enemies/EnemyClips.ts';
import {
  boltPath,
  centred,
  circle,
  ellipse,
  glow,
  OUTLINE,
  type Picture,
  picture,
  polygon,
  polyline,
  rgba,
  roundRect,
  seeded,
  star,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { type Box, boxes, flash, ring, shard, smoke, stopAtEnd } from './enemy_rig.ts';

/**
 * A key as the tables below write it. Without `pic` it shows the layer's own picture, with null it
 * shows nothing from that frame on, and `hold` keeps its values until the next key instead of
 * gliding towards them.
 */
type Key = Omit<SpriteKey, 'pic'> & { pic?: Picture | null; hold?: boolean };
// One sprite layer of a picture through keys (tweened between them unless `hold`).
function layer(pic: Picture, keys: Key[], blend?: number): LayerDef {
  // Turns the short keys into full sprite keys. Keys must be in frame order, since each one looks
  // at its successor to decide whether to tween.
  return {
    kind: 'sprite',
    blend,
    keys: keys.map((k, i) => {
      // `hold` belongs to this helper alone, so it is taken out before the key is passed on.
      const { hold, ...rest } = k;
      const next = keys[i + 1];
      // The last key has nothing to glide to, and a null picture on either side has nothing to
      // blend. For the turret's flash, with keys 0 (null), 4, 7 and 8 (null), the one tween runs
      // from 4 to 7.
      const tween = !hold && next !== undefined && rest.pic !== null && next.pic !== null;
      // The spread comes after `pic`, so a key's own picture, null included, replaces the layer's.
      // `tween` comes last, so the computed value wins over one written in a key.
      return { pic, ...rest, tween } as SpriteKey;
    }),
  };
}
/**
 * One key at frame 0, so the picture stands unmoved for the whole clip.
 */
const still = (pic: Picture, x = 0, y = 0): LayerDef => ({ kind: 'sprite', keys: [{ n: 0, pic, x, y }] });
/**
 * Joins a state's drawing with its boxes. Each state has a body box; the attack box is left out in
 * states that are not meant to hurt, and this choice is made clip by clip in the tables below.
 */
function hazard(
  name: string,
  frames: number,
  layers: LayerDef[],
  body: Box,
  attack?: Box,
  stop = false,
): ClipDef {
  // The drawn layers come first, then the boxes, then the stop layer when asked for. The stop
  // layer gets the clip's own frame count, so it follows when the length is changed.
  return { name, frames, layers: [...layers, ...boxes(body, attack), ...(stop ? [stopAtEnd(frames)] : [])] };
}
// Flicker keys: a value pair alternating every `step` frames over a loop.
function flicker(frames: number, step: number, a: Key, b: Key): Key[] {
  // The `n` given in a and b is a placeholder and is overwritten. With 12 frames and a step of 3
  // the keys are 0 a, 3 b, 6 a, 9 b, 11 a.
  const out: Key[] = [];
  // Stopping before the last frame keeps this loop from writing a second key on the frame added
  // below.
  for (let n = 0; n < frames - 1; n += step) out.push({ ...((n / step) % 2 === 0 ? a : b), n });
  // Ending on a, the value of frame 0, lets the loop close without a jump.
  out.push({ ...a, n: frames - 1 });
  return out;
}

const STEEL = '#9fb0c4';
const STEEL_DARK = '#4d5a6b';

// ---- spikes ----

const spikeBase = picture('spk_base', 100, 20, 50, 18, (ctx) => {
  // The plate spans y 2 to 18 and the picture registers at y 18, so it rests on the floor and
  // rises 16 above it. That height hides the lowered spikes.
  roundRect(ctx, 2, 2, 96, 16, 4, {
    fill: vertical(ctx, 2, 18, [
      [0, '#7a828e'],
      [1, '#3a4048'],
    ]),
    width: 2.5,
  });
  for (const x of [10, 50, 90]) circle(ctx, x, 10, 3, { fill: '#c9cfd8', width: 1.5 });
});
/**
 * The picture registers at the spikes' feet, so scaling y pulls them down into the floor rather
 * than towards their middle. They are 66 tall: at the lowered scale of 0.14 about 9 remain, plus
 * the lift of 4, which is below the plate's 16.
 */
const spikeRow = picture('spk_row', 100, 72, 50, 70, (ctx) => {
  for (let i = 0; i < 6; i++) {
    const x = 8 + i * 16.8;
    // Six spikes stand 16.8 apart, from x 8 to x 92, each 14 wide at the foot.
    polygon(
      ctx,
      [
        [x - 7, 70],
        [x, 4],
        [x + 7, 70],
      ],
      {
        fill: vertical(ctx, 4, 70, [
          [0, '#ffffff'],
          [0.3, STEEL],
          [1, STEEL_DARK],
        ]),
        width: 2,
      },
    );
  }
});
const spikeBent = picture('spk_bent', 100, 40, 50, 38, (ctx) => {
  for (let i = 0; i < 6; i++) {
    const x = 8 + i * 16.8;
    // The tips lean left and right in turn, further with each spike: -10, 12, -14, 16 and so on.
    // With the three tip heights below, this makes the broken row look uneven without random
    // numbers.
    const lean = (i % 2 === 0 ? -1 : 1) * (10 + i * 2);
    polygon(
      ctx,
      [
        [x - 6, 38],
        [x + lean, 8 + (i % 3) * 6],
        [x + 6, 38],
      ],
      { fill: STEEL_DARK, width: 2 },
    );
  }
});
const glint = centred('spk_glint', 24, 24, (ctx) => {
  glow(ctx, 12, 12, 11, '#ffffff');
  star(ctx, 12, 12, 4, 11, 2, { fill: '#ffffff', stroke: null });
});
/**
 * Used by the breaking turret as well as by the spikes.
 */
const metalShard = shard('haz_shard_metal', STEEL, STEEL_DARK, 14);
/**
 * Boxes count upwards from the floor, so y is minus the height. The hit box is 4 narrower on each
 * side and 6 lower than the body, so brushing the outline does no harm.
 */
const SPIKE_BODY = { x: -48, y: -66, w: 96, h: 66 };
const SPIKE_HIT = { x: -44, y: -60, w: 88, h: 60 };
const SPIKE_LOW = { x: -48, y: -24, w: 96, h: 24 };
const spikeLayer = (keys: Key[]): LayerDef => layer(spikeRow, keys);

/**
 * The clips are made to follow one another: rising starts at the lowered scale of 0.14, overshoots
 * to 1.15 and settles at 1, where the raised clip stands, and going down returns to 0.14. A change
 * to one of these end values has to be made in its neighbours too, or the spikes jump. Rising and
 * raised carry the attack box; going down already does not.
 */
function spikes(): ClipDef[] {
  // In the break clip the straight row fades out by frame 6 while the bent row fades in over the
  // same frames, and the straight one is dropped at frame 7. Its body is the low box from the
  // start, and it asks for the stop layer.
  return [
    hazard(CLIP_SPIKES_LOWERED, 20, [spikeLayer([{ n: 0, y: -4, sy: 0.14 }]), still(spikeBase)], SPIKE_LOW),
    hazard(
      CLIP_SPIKES_UP,
      8,
      [
        spikeLayer([
          { n: 0, y: -4, sy: 0.14 },
          { n: 5, y: -4, sy: 1.15 },
          { n: 7, y: -4 },
        ]),
        still(spikeBase),
      ],
      SPIKE_BODY,
      SPIKE_HIT,
    ),
    hazard(
      CLIP_SPIKES_RAISED,
      20,
      [
        spikeLayer([{ n: 0, y: -4 }]),
        still(spikeBase),
        layer(
          glint,
          [
            { n: 0, x: -30, y: -60, alpha: 0 },
            { n: 8, x: -10, y: -62, alpha: 1 },
            { n: 16, x: 20, y: -60, alpha: 0 },
            { n: 19, x: 20, y: -60, alpha: 0 },
          ],
          1,
        ),
      ],
      SPIKE_BODY,
      SPIKE_HIT,
    ),
    hazard(
      CLIP_SPIKES_DOWN,
      10,
      [
        spikeLayer([
          { n: 0, y: -4 },
          { n: 9, y: -4, sy: 0.14 },
        ]),
        still(spikeBase),
      ],
      SPIKE_BODY,
    ),
    hazard(
      CLIP_SPIKES_BREAK,
      14,
      [
        spikeLayer([
          { n: 0, y: -4 },
          { n: 6, y: -2, sy: 0.5, rot: 6, alpha: 0 },
          { n: 7, pic: null },
        ]),
        layer(spikeBent, [
          { n: 0, alpha: 0, y: -14 },
          { n: 6, y: -14 },
          { n: 13, y: -14 },
        ]),
        still(spikeBase),
        ...[-30, -6, 18, 36].map((x, i) =>
          layer(metalShard, [
            { n: 0, x: x * 0.5, y: -30 },
            { n: 13, x: x * 2, y: -80 + i * 20, rot: 400, alpha: 0 },
          ]),
        ),
      ],
      SPIKE_LOW,
      undefined,
      true,
    ),
  ];
}

// ---- flame jets: burn up from the anchor ----

const nozzle = picture('flm_nozzle', 60, 30, 30, 28, (ctx) => {
  // The housing ends at y 28, the registration point, so the nozzle stands on the floor. Its mouth
  // lies between 14 and 26 above it, which is why the jet's keys carry y -20.
  roundRect(ctx, 4, 10, 52, 18, 5, { fill: '#3a3a40', width: 2.5 });
  roundRect(ctx, 16, 2, 28, 12, 3, { fill: '#5a5a64', width: 2 });
  glow(ctx, 30, 8, 8, '#ff8a2a', '#ffe08a');
});
const jet = picture('flm_jet', 84, 196, 42, 192, (ctx) => {
  ctx.beginPath();
  // The outline starts and ends at the registration point, the flame's foot. Scaling therefore
  // stretches the jet out of the nozzle and never lifts it off.
  ctx.moveTo(42, 192);
  ctx.bezierCurveTo(6, 170, 2, 110, 26, 70);
  ctx.bezierCurveTo(34, 50, 30, 24, 44, 2);
  ctx.bezierCurveTo(60, 30, 84, 80, 70, 130);
  ctx.bezierCurveTo(66, 160, 60, 180, 42, 192);
  ctx.closePath();
  // The gradient runs from a faint red tip to a pale, hot foot.
  ctx.fillStyle = vertical(ctx, 2, 192, [
    [0, rgba('#ff3a1a', 0.2)],
    [0.3, '#ff6a1a'],
    [0.75, '#ffb02a'],
    [1, '#fff2a8'],
  ]);
  ctx.fill();
});
const jetCore = picture('flm_core', 44, 124, 22, 122, (ctx) => {
  // The core is shorter than the jet, 124 against 196, and fades to nothing at its top, so it
  // brightens the lower part of the flame.
  ellipse(ctx, 22, 70, 16, 52, {
    fill: vertical(ctx, 18, 122, [
      [0, rgba('#fff6c0', 0)],
      [0.6, '#fff6c0'],
      [1, '#ffffff'],
    ]),
    stroke: null,
  });
});
const ember = centred('flm_ember', 16, 16, (ctx) => glow(ctx, 8, 8, 7, '#ff8a2a', '#fff2a8'));
const FLAME_BODY = { x: -30, y: -190, w: 60, h: 190 };
/**
 * Starts 8 above the floor, unlike the body box, which reaches down to it.
 */
const FLAME_HIT = { x: -26, y: -180, w: 52, h: 172 };
const FLAME_LOW = { x: -28, y: -28, w: 56, h: 28 };

/**
 * Builds the four layers of a jet from one set of keys, so the flame and its core move together.
 * `frames` must be the clip's length, because the ember's climb from -60 to -200 ends on the last
 * frame.
 */
function flameLayers(jetKeys: Key[], frames: number, bright = false): LayerDef[] {
  // The order of this list is relied on by the off clip, which keeps the first two entries. The
  // core multiplies its alpha into that of the key: a key at 0.5 gives 0.4, or 0.5 when `bright`.
  // The nozzle comes last and covers the flame's foot.
  return [
    layer(jet, jetKeys),
    layer(
      jetCore,
      jetKeys.map((k) => ({ ...k, alpha: (k.alpha ?? 1) * (bright ? 1 : 0.8) })),
      1,
    ),
    layer(ember, [
      { n: 0, x: -10, y: -60, alpha: 1 },
      { n: frames - 1, x: -20, y: -200, alpha: 0 },
    ]),
    still(nozzle),
  ];
}

/**
 * The off state is a pilot flame: at a y scale of 0.08 the 190 tall jet is about 15 high. Igniting
 * starts from that size and dying down ends at it, so the states join.
 */
function flames(): ClipDef[] {
  const burn = flicker(12, 3, { n: 0, y: -20 }, { n: 0, y: -20, sx: 0.88, sy: 1.06 });
  // The off clip cuts the ember and the nozzle from the list and adds the nozzle again, leaving a
  // small flame without sparks. It uses the low body and no attack box. Dying down keeps the tall
  // body but has lost the attack box, while flaring up has it from its start.
  return [
    hazard(CLIP_FLAME_BURNING, 12, flameLayers(burn, 12), FLAME_BODY, FLAME_HIT),
    hazard(
      CLIP_FLAME_OFF,
      20,
      flameLayers(
        flicker(20, 5, { n: 0, y: -20, sx: 0.3, sy: 0.08 }, { n: 0, y: -20, sx: 0.25, sy: 0.1 }),
        20,
      )
        .slice(0, 2)
        .concat(still(nozzle)),
      FLAME_LOW,
    ),
    hazard(
      CLIP_FLAME_DOWN,
      10,
      flameLayers(
        [
          { n: 0, y: -20 },
          { n: 9, y: -20, sx: 0.3, sy: 0.08, alpha: 0.5 },
        ],
        10,
      ),
      FLAME_BODY,
    ),
    hazard(
      CLIP_FLAME_UP,
      10,
      flameLayers(
        [
          { n: 0, y: -20, sx: 0.3, sy: 0.08 },
          { n: 6, y: -20, sx: 1.1, sy: 1.2 },
          { n: 9, y: -20 },
        ],
        10,
        true,
      ),
      FLAME_BODY,
      FLAME_HIT,
    ),
    hazard(
      CLIP_FLAME_ATTACK,
      12,
      flameLayers(
        flicker(12, 2, { n: 0, y: -20, sx: 1.15, sy: 1.2 }, { n: 0, y: -20, sx: 1.05, sy: 1.26 }),
        12,
        true,
      ),
      FLAME_BODY,
      FLAME_HIT,
    ),
  ];
}

// ---- acid pool ----

const pool = picture('acd_pool', 196, 44, 98, 22, (ctx) => {
  // The registration point lies in the pool's surface, not at its lower edge: the rim reaches 14
  // above it and 18 below, so the pool looks sunk into the floor.
  ellipse(ctx, 98, 24, 94, 16, { fill: '#3a4a2a', width: 3 });
  // Narrower than the dark ellipse by 8 at each side, which leaves the rim showing.
  ellipse(ctx, 98, 22, 86, 12, {
    fill: vertical(ctx, 10, 34, [
      [0, '#c8ff5a'],
      [1, '#4aa020'],
    ]),
    stroke: null,
  });
  ellipse(ctx, 70, 18, 22, 4, { fill: rgba('#ffffff', 0.45), stroke: null });
});
const bubble = centred('acd_bubble', 18, 18, (ctx) => {
  circle(ctx, 9, 9, 7, { fill: rgba('#d8ff7a', 0.8), stroke: '#3a7a1a', width: 1.5 });
  circle(ctx, 7, 7, 2, { fill: '#ffffff', stroke: null });
});
const fumes = smoke('acd_fumes', 90, '#9aff3a');
/**
 * The body reaches from 24 above the point to 10 below. The hit box is slightly narrower but 6
 * taller, so feet just above the surface are caught.
 */
const ACID_BODY = { x: -92, y: -24, w: 184, h: 34 };
const ACID_HIT = { x: -90, y: -30, w: 180, h: 38 };

/**
 * Four bubbles rise one after another, each in its own layer. A higher `speed` means a shorter
 * rise.
 */
function bubbles(frames: number, speed: number): LayerDef[] {
  return [-56, -12, 30, 64].map((x, i) => {
    // Spreads the starts over the clip: 30 frames give 1, 7, 14 and 20. Beginning at 1 leaves
    // frame 0 free for the empty key.
    const start = 1 + Math.floor((i * (frames - 4)) / 4);
    // A rise lasts frames / speed, at least 2, but has to end by frames - 2 so that the closing
    // empty key still fits. With 30 frames and speed 2 the ends are 16, 22, 28 and 28; the last
    // would have been 35.
    const end = Math.min(frames - 2, start + Math.max(2, Math.round(frames / speed)));
    return layer(bubble, [
      { n: 0, pic: null },
      { n: start, x, y: -4, sx: 0.4, sy: 0.4 },
      { n: end, x: x + 4, y: -26, sx: 1.1, sy: 1.1, alpha: 0 },
      { n: end + 1, pic: null },
    ]);
  });
}

/**
 * The pool hurts in three of its four states, the off clip included; the break clip is the one
 * without an attack box. The same fumes picture serves the attack, off and break clips.
 */
function acid(): ClipDef[] {
  return [
    hazard(CLIP_ACID_STAND, 30, [still(pool), ...bubbles(30, 2)], ACID_BODY, ACID_HIT),
    hazard(
      CLIP_ACID_ATTACK,
      16,
      [
        still(pool),
        ...bubbles(16, 3),
        layer(fumes, flicker(16, 4, { n: 0, y: -30, alpha: 0.7 }, { n: 0, y: -38, alpha: 0.45, sx: 1.2 }), 1),
      ],
      ACID_BODY,
      ACID_HIT,
    ),
    hazard(
      CLIP_ACID_OFF,
      10,
      [
        still(pool),
        layer(
          fumes,
          [
            { n: 0, y: -30, alpha: 0.6 },
            { n: 9, y: -60, alpha: 0, sx: 1.4 },
          ],
          1,
        ),
      ],
      ACID_BODY,
      ACID_HIT,
    ),
    hazard(
      CLIP_ACID_BREAK,
      14,
      [
        layer(pool, [{ n: 0 }, { n: 13, sx: 0.4, sy: 0.3, alpha: 0 }]),
        layer(
          fumes,
          [
            { n: 0, y: -20, alpha: 0.8 },
            { n: 13, y: -70, alpha: 0, sx: 1.8, sy: 1.6 },
          ],
          1,
        ),
      ],
      ACID_BODY,
    ),
  ];
}

// ---- darkness trap: a pool of violet-black mist that holds the hero in a storm ----

const darkPool = picture('drk_pool', 170, 70, 85, 60, (ctx) => {
  // The gradient is a circle of radius 84 but the shape filled is a flat ellipse 26 high. It
  // therefore fades to nothing at the left and right ends, while the upper edge is still dense.
  const g = ctx.createRadialGradient(85, 56, 4, 85, 56, 84);
  g.addColorStop(0, 'rgba(20,6,36,0.95)');
  g.addColorStop(0.6, 'rgba(60,20,100,0.7)');
  g.addColorStop(1, 'rgba(60,20,100,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(85, 56, 84, 26, 0, 0, Math.PI * 2);
  ctx.fill();
  // A violet rim and sparks, so the patch reads on dark floors too.
  ctx.beginPath();
  ctx.ellipse(85, 56, 74, 18, 0, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(176,100,255,0.75)';
  ctx.stroke();
  for (const [x, y] of [
    [40, 54],
    [60, 48],
    [100, 58],
    [128, 52],
  ] as const)
    glow(ctx, x, y, 6, '#c070ff', '#ffffff');
  // Two yellow ovals with dark dots, set 1 pixel to the right, look out of the mist as eyes.
  for (const x of [70, 92]) {
    ellipse(ctx, x, 44, 6, 4, { fill: '#ffe04a', stroke: null });
    circle(ctx, x + 1, 44, 2, { fill: OUTLINE, stroke: null });
  }
});
const wisp = picture('drk_wisp', 40, 80, 20, 78, (ctx) => {
  ctx.beginPath();
  // The foot of the wisp is its registration point, so a larger y scale makes it reach higher
  // while it stays rooted in the pool.
  ctx.moveTo(20, 78);
  ctx.bezierCurveTo(2, 60, 34, 40, 14, 4);
  ctx.bezierCurveTo(38, 30, 34, 60, 20, 78);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 4, 78, [
    [0, 'rgba(90,30,150,0)'],
    [1, 'rgba(40,10,70,0.9)'],
  ]);
  ctx.fill();
});
const darkBolt = picture('drk_bolt', 60, 150, 30, 148, (ctx) => {
  // A fixed seed gives the same bolt at each build. Both strokes draw from the one generator, so
  // the thin white line is a path of its own inside the violet one, and swapping the two calls
  // would change both.
  const rnd = seeded(77);
  polyline(ctx, boltPath(30, 148, 26, 4, 7, 12, rnd), rgba('#c070ff', 0.8), 6);
  polyline(ctx, boltPath(30, 148, 26, 4, 7, 4, rnd), '#ffffff', 2);
});
const DARK_BODY = { x: -72, y: -64, w: 144, h: 64 };
const DARK_HIT = { x: -66, y: -56, w: 132, h: 56 };

/**
 * Three wisps stretch and shrink once per clip. `high` raises the peak from 0.9 to 1.6 for the
 * attack.
 */
function wisps(frames: number, high: boolean): LayerDef[] {
  // The start alphas are 0.2, 0.4 and 0.6, so the wisps do not match. First and last key are
  // equal, which closes the loop.
  return [-44, 0, 40].map((x, i) =>
    layer(wisp, [
      { n: 0, x, y: -10, sy: 0.4, alpha: 0.2 + i * 0.2 },
      { n: Math.floor(frames / 2), x: x + 6, y: -10, sy: high ? 1.6 : 0.9, alpha: 0.9 },
      { n: frames - 1, x, y: -10, sy: 0.4, alpha: 0.2 + i * 0.2 },
    ]),
  );
}

/**
 * Standing and attacking carry the attack box; the off and break clips keep just the body. The off
 * clip dips the pool to 0.7 alpha and brings it back, so it can go over into the standing clip
 * without a step.
 */
function darkness(): ClipDef[] {
  return [
    hazard(CLIP_DARKNESS_STAND, 24, [still(darkPool), ...wisps(24, false)], DARK_BODY, DARK_HIT),
    hazard(
      CLIP_DARKNESS_ATTACK,
      16,
      [
        still(darkPool),
        ...wisps(16, true),
        layer(darkBolt, flicker(16, 2, { n: 0, x: -10, alpha: 1 }, { n: 0, x: 14, sx: -1, alpha: 0.4 }), 1),
      ],
      DARK_BODY,
      DARK_HIT,
    ),
    hazard(
      CLIP_DARKNESS_OFF,
      10,
      [layer(darkPool, [{ n: 0 }, { n: 5, sx: 0.85, alpha: 0.7 }, { n: 9 }])],
      DARK_BODY,
    ),
    hazard(
      CLIP_DARKNESS_BREAK,
      14,
      [
        layer(darkPool, [{ n: 0 }, { n: 13, sx: 1.6, sy: 0.4, alpha: 0 }]),
        layer(
          flash('drk_flash', 90, '#c070ff'),
          [
            { n: 0, y: -30, sx: 0.3, sy: 0.3 },
            { n: 6, y: -30, sx: 1.2, sy: 1.2 },
            { n: 13, y: -30, alpha: 0 },
          ],
          1,
        ),
      ],
      DARK_BODY,
    ),
  ];
}

// The storm that follows the trapped hero (feet at the origin), and its last puff.
const column = picture('drk_column', 150, 250, 75, 244, (ctx) => {
  const g = ctx.createRadialGradient(75, 150, 10, 75, 150, 110);
  g.addColorStop(0, 'rgba(30,8,50,0.75)');
  g.addColorStop(0.7, 'rgba(70,20,120,0.45)');
  g.addColorStop(1, 'rgba(70,20,120,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  // The ellipse ends at y 244, the registration point, so the storm stands on the same spot as the
  // hero's feet and scales from there.
  ctx.ellipse(75, 140, 72, 104, 0, 0, Math.PI * 2);
  ctx.fill();
});

/**
 * These clips are written without `hazard`, so they have no boxes: they are pictures laid over the
 * hero and touch nothing.
 */
function darknessFx(): ClipDef[] {
  // The same bolt runs in two layers that change every 3 and every 4 frames. Their changes
  // coincide at frame 12 alone after the start, so the lightning looks irregular though it repeats
  // every 24 frames.
  return [
    {
      name: FX_DARKNESS,
      frames: 24,
      layers: [
        layer(column, [
          { n: 0, sx: 0.96 },
          { n: 12, sx: 1.04, sy: 1.03 },
          { n: 23, sx: 0.96 },
        ]),
        layer(
          darkBolt,
          flicker(
            24,
            3,
            { n: 0, x: -30, y: -40, rot: -10 },
            { n: 0, x: 34, y: -60, rot: 12, sx: -1, alpha: 0.6 },
          ),
          1,
        ),
        layer(
          darkBolt,
          flicker(24, 4, { n: 0, x: 20, y: 0, rot: 8, alpha: 0.5 }, { n: 0, x: -16, y: -20, rot: -8 }),
          1,
        ),
      ],
    },
    {
      name: FX_DARKNESS_OUT,
      frames: 12,
      layers: [layer(column, [{ n: 0 }, { n: 11, sx: 1.5, sy: 0.6, alpha: 0 }])],
    },
  ];
}

// ---- burning ground and bottle fire ----

const charred = picture('scr_ground', 150, 24, 75, 14, (ctx) => {
  // Registered at the centre of the scorched ellipse, so the patch lies across the floor line and
  // the fire stands in its middle.
  ellipse(ctx, 75, 14, 72, 9, { fill: '#2a1a12', stroke: null });
  ellipse(ctx, 75, 12, 56, 5, { fill: '#ff6a1a', stroke: null });
  for (const x of [30, 60, 95, 120]) circle(ctx, x, 12, 3, { fill: '#ffd23f', stroke: null });
});
const tongue = picture('scr_tongue', 36, 64, 18, 62, (ctx) => {
  ctx.beginPath();
  // As with the jet, the path begins and ends at the registration point, so a tongue grows from
  // the ground when it is scaled.
  ctx.moveTo(18, 62);
  ctx.bezierCurveTo(0, 50, 8, 26, 16, 2);
  ctx.bezierCurveTo(30, 24, 36, 48, 18, 62);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 2, 62, [
    [0, '#ff3a1a'],
    [0.6, '#ff9a2a'],
    [1, '#fff2a8'],
  ]);
  ctx.fill();
});
/**
 * Shared by both kinds of ground fire and by the breaking turret.
 */
const smokePuff = smoke('scr_smoke', 80, '#6e6660');
const SCORCH_BODY = { x: -64, y: -44, w: 128, h: 44 };
const SCORCH_HIT = { x: -60, y: -40, w: 120, h: 40 };
/**
 * The bottle fire is narrower than the burning ground, 96 against 128, to go with its ground
 * picture, which is drawn at 0.7 of the width.
 */
const FIRE_BODY = { x: -48, y: -44, w: 96, h: 44 };
const FIRE_HIT = { x: -44, y: -40, w: 88, h: 40 };

/**
 * Places one flickering tongue at each x. `scale` sets the size that the flicker swings around:
 * taller and thinner, then back.
 */
function tongues(xs: number[], frames: number, scale = 1): LayerDef[] {
  // Neighbours flicker every 2 and every 3 frames in turn, so the fire does not pulse as one.
  return xs.map((x, i) =>
    layer(
      tongue,
      flicker(
        frames,
        2 + (i % 2),
        { n: 0, x, y: 0, sx: scale, sy: scale },
        { n: 0, x: x + 2, y: 0, sx: scale * 0.85, sy: scale * 1.15 },
      ),
      1,
    ),
  );
}

/**
 * The three bottle fire clips share the places -24, 8 and 30, and meet at equal sizes: ground at
 * 0.7, tongues at 0.9. Move a tongue in one clip and it has to move in the other two. Igniting
 * already hurts; dying out does not.
 */
function burning(): ClipDef[] {
  // The broken ground fades to 0.3 alpha, not to 0, and its clip asks for the stop layer, so a
  // faint mark remains in its last frame.
  return [
    hazard(
      CLIP_SCORCHED_STAND,
      16,
      [still(charred), ...tongues([-44, -8, 30, 54], 16)],
      SCORCH_BODY,
      SCORCH_HIT,
    ),
    hazard(
      CLIP_SCORCHED_BREAK,
      12,
      [
        layer(charred, [{ n: 0 }, { n: 11, alpha: 0.3 }]),
        layer(smokePuff, [
          { n: 0, y: -20, sx: 0.5, sy: 0.5 },
          { n: 11, y: -60, sx: 1.4, sy: 1.4, alpha: 0 },
        ]),
      ],
      SCORCH_BODY,
      undefined,
      true,
    ),
    hazard(
      CLIP_BOTTLE_FIRE_IGNITE,
      10,
      [
        layer(charred, [
          { n: 0, sx: 0.3, sy: 0.6 },
          { n: 9, sx: 0.7 },
        ]),
        layer(
          flash('scr_flash', 100, '#ff8a2a'),
          [
            { n: 0, y: -20, sx: 0.3, sy: 0.3 },
            { n: 4, y: -24, sx: 1.1, sy: 1.1 },
            { n: 9, y: -24, alpha: 0 },
          ],
          1,
        ),
        ...[-24, 8, 30].map((x) =>
          layer(
            tongue,
            [
              { n: 0, x, sx: 0.2, sy: 0.1 },
              { n: 9, x, sx: 0.9, sy: 0.9 },
            ],
            1,
          ),
        ),
      ],
      FIRE_BODY,
      FIRE_HIT,
    ),
    hazard(
      CLIP_BOTTLE_FIRE_STAND,
      16,
      [layer(charred, [{ n: 0, sx: 0.7 }]), ...tongues([-24, 8, 30], 16, 0.9)],
      FIRE_BODY,
      FIRE_HIT,
    ),
    hazard(
      CLIP_BOTTLE_FIRE_OUT,
      14,
      [
        layer(charred, [
          { n: 0, sx: 0.7 },
          { n: 13, sx: 0.7, alpha: 0 },
        ]),
        ...[-24, 8, 30].map((x) =>
          layer(
            tongue,
            [
              { n: 0, x, sx: 0.9, sy: 0.9 },
              { n: 8, x, sx: 0.2, sy: 0.1, alpha: 0 },
              { n: 9, pic: null },
            ],
            1,
          ),
        ),
        layer(smokePuff, [
          { n: 0, y: -20, sx: 0.4, sy: 0.4, alpha: 0.2 },
          { n: 13, y: -70, sx: 1.2, sy: 1.2, alpha: 0 },
        ]),
      ],
      FIRE_BODY,
    ),
  ];
}

// ---- falling block: a spiked stone crusher hanging by its underside point ----

const block = picture('fal_block', 100, 86, 50, 84, (ctx) => {
  // The spikes are drawn before the stone, which reaches down to y 66 and so covers their roots at
  // y 62. Their tips end at y 84, the registration point: the block's place is that of its tips.
  for (let i = 0; i < 5; i++)
    polygon(
      ctx,
      [
        [12 + i * 19, 62],
        [21 + i * 19, 84],
        [30 + i * 19, 62],
      ],
      { fill: '#8a929c', width: 2 },
    );
  roundRect(ctx, 4, 4, 92, 62, 8, {
    fill: vertical(ctx, 4, 66, [
      [0, '#a8a090'],
      [1, '#5e574c'],
    ]),
    width: 3.5,
  });
  polyline(
    ctx,
    [
      [20, 14],
      [34, 30],
      [28, 46],
    ],
    rgba(OUTLINE, 0.5),
    2,
  );
  glow(ctx, 36, 34, 8, '#ff3a2a', '#ffd0a0');
  glow(ctx, 64, 34, 8, '#ff3a2a', '#ffd0a0');
  roundRect(ctx, 26, 48, 48, 8, 3, { fill: '#2a2420', width: 1.5 });
});
const dust = smoke('fal_dust', 90, '#b59a78');
const pebble = shard('fal_pebble', '#8a8070', '#4a4438', 12);
const chunk = shard('fal_chunk', '#a8a090', '#5e574c', 24);
const streak = picture('fal_streak', 90, 60, 45, 60, (ctx) => {
  // The picture registers at its lower edge and is keyed around y -80, the height of the stone's
  // upper side, so the speed lines trail above the block.
  for (const x of [14, 34, 56, 76])
    polyline(
      ctx,
      [
        [x, 2],
        [x, 56],
      ],
      rgba('#ffffff', 0.4),
      3,
    );
});
const FALL_BODY = { x: -48, y: -84, w: 96, h: 84 };
/**
 * Just the lower 40 of the block's 84 hurt, so touching the top of the stone does no harm while
 * the body box still covers all of it.
 */
const FALL_HIT = { x: -44, y: -40, w: 88, h: 40 };

/**
 * Waiting, shaking, falling and landing carry the attack box; the break clip drops it. Because the
 * block registers at its underside, the squash on landing, 1.08 wide and 0.88 high, presses it
 * onto the floor instead of lifting it.
 */
function falling(): ClipDef[] {
  // The alert shakes the block 3 pixels to either side from one frame to the next. Frames 10, 11
  // and 0 all have -3, so it rests briefly where the loop closes.
  return [
    hazard(
      CLIP_FALLING_STAND,
      20,
      [layer(block, [{ n: 0 }, { n: 10, sy: 0.99, y: -1 }, { n: 19 }])],
      FALL_BODY,
      FALL_HIT,
    ),
    hazard(
      CLIP_FALLING_ALERT,
      12,
      [
        layer(block, flicker(12, 1, { n: 0, x: -3 }, { n: 0, x: 3 })),
        ...[-30, 10, 34].map((x, i) =>
          layer(pebble, [
            { n: 0, x, y: -84 + i * 4 },
            { n: 11, x: x + 4, y: 20 + i * 10, rot: 200, alpha: 0 },
          ]),
        ),
      ],
      FALL_BODY,
      FALL_HIT,
    ),
    hazard(
      CLIP_FALLING_FALL,
      8,
      [
        layer(streak, [
          { n: 0, y: -80, alpha: 0.8 },
          { n: 4, y: -84, alpha: 0.4 },
          { n: 7, y: -80, alpha: 0.8 },
        ]),
        still(block),
      ],
      FALL_BODY,
      FALL_HIT,
    ),
    hazard(
      CLIP_FALLING_IMPACT,
      12,
      [
        layer(block, [{ n: 0, sx: 1.08, sy: 0.88 }, { n: 4, sx: 0.97, sy: 1.03 }, { n: 11 }]),
        ...[-1, 1].map((s) =>
          layer(dust, [
            { n: 0, x: s * 30, y: -10, sx: 0.4, sy: 0.3 },
            { n: 11, x: s * 80, y: -24, sx: 1.3, sy: 0.8, alpha: 0 },
          ]),
        ),
      ],
      FALL_BODY,
      FALL_HIT,
    ),
    hazard(
      CLIP_FALLING_BREAK,
      14,
      [
        layer(block, [{ n: 0 }, { n: 5, sx: 1.1, sy: 0.9, alpha: 0.6 }, { n: 6, pic: null }]),
        ...[-40, -14, 12, 38, 0].map((x, i) =>
          layer(chunk, [
            { n: 0, x: x * 0.5, y: -44 },
            { n: 13, x: x * 2.2, y: -100 + i * 30, rot: 300 + i * 40, alpha: 0 },
          ]),
        ),
        layer(dust, [
          { n: 0, y: -40, sx: 0.5, sy: 0.5 },
          { n: 13, y: -60, sx: 1.6, sy: 1.3, alpha: 0 },
        ]),
      ],
      FALL_BODY,
    ),
  ];
}

// ---- the turret: a wall-mounted dome whose barrel points along +x ----

const mount = picture('sht_mount', 24, 96, 44, 48, (ctx) => {
  // The picture is 24 wide but registers at x 44, outside itself. That sets the plate 22 to 42 to
  // the left of the pivot, behind the dome.
  roundRect(ctx, 2, 2, 20, 92, 5, {
    fill: vertical(ctx, 2, 94, [
      [0, '#7a828e'],
      [1, '#3a4048'],
    ]),
    width: 2.5,
  });
  for (const y of [12, 48, 84]) circle(ctx, 12, y, 3, { fill: '#c9cfd8', width: 1.5 });
});
const dome = centred('sht_dome', 80, 80, (ctx) => {
  circle(ctx, 40, 40, 34, {
    fill: vertical(ctx, 6, 74, [
      [0, '#d0d8e4'],
      [0.5, '#8a96a8'],
      [1, '#3e4656'],
    ]),
    width: 3.5,
  });
  roundRect(ctx, 14, 34, 52, 12, 4, { fill: '#2a303c', width: 2 });
});
const barrel = picture('sht_barrel', 70, 28, 4, 14, (ctx) => {
  // Registered at the breech, x 4, so the barrel turns and recoils about the pivot. Its mouth ends
  // 64 to the right, or 68 with the usual key of x 4.
  roundRect(ctx, 4, 5, 56, 18, 5, {
    fill: vertical(ctx, 5, 23, [
      [0, '#c9cfd8'],
      [1, '#4d5a6b'],
    ]),
    width: 2.5,
  });
  roundRect(ctx, 52, 2, 16, 24, 4, { fill: '#3a4250', width: 2.5 });
});
const sensor = centred('sht_eye', 26, 26, (ctx) => {
  glow(ctx, 13, 13, 12, '#ff3a2a', '#ffe0c0');
  circle(ctx, 13, 13, 5, { fill: '#ffb0a0', width: 1.5 });
});
const shotFlash = flash('sht_flash', 60, '#ffb02a');
/**
 * Reaches further right than left, 66 against 46, to take in most of the barrel.
 */
const SHOOTER_BODY = { x: -46, y: -40, w: 112, h: 80 };
/**
 * The order hides the joints: the dome is drawn over the barrel's root and the sensor over the
 * dome, with extras such as the muzzle flash on top.
 */
const shooterBase = (barrelKeys: Key[], eyeKeys: Key[], extra: LayerDef[] = []): LayerDef[] => [
  still(mount),
  layer(barrel, barrelKeys),
  still(dome),
  layer(sensor, eyeKeys, 1),
  ...extra,
];

function shooter(): ClipDef[] {
  const c = (s: string) => shooterClip(SKIN_SHOOTER, s);
  // Returns a key at frame 0. The callers spread it and set `n` afterwards, or pass it to
  // `flicker`, which sets `n` itself; without that, several keys would sit on one frame.
  const eyeAt = (a: number): Key => ({ n: 0, x: -6, y: -2, alpha: a });
  // None of the turret's clips has an attack box, as its shots do the harm. When firing, the
  // barrel creeps forward to 6, jumps back to -8 on frame 4, stays there a frame and slides to its
  // resting 4 by frame 11. The flash appears on that same frame 4, so recoil and flash have to be
  // moved together.
  return [
    hazard(
      c(SUFFIX_STAND),
      24,
      shooterBase(
        [{ n: 0, x: 4 }],
        [
          { ...eyeAt(0.35), n: 0 },
          { ...eyeAt(0.7), n: 12 },
          { ...eyeAt(0.35), n: 23 },
        ],
      ),
      SHOOTER_BODY,
    ),
    hazard(
      c(SUFFIX_ALERT),
      10,
      shooterBase([{ n: 0, x: 4 }], flicker(10, 2, eyeAt(1), { ...eyeAt(0.2), sx: 1.3, sy: 1.3 })),
      SHOOTER_BODY,
    ),
    hazard(
      c(SUFFIX_ATTACK),
      12,
      shooterBase(
        [
          { n: 0, x: 4 },
          { n: 3, x: 6 },
          { n: 4, x: -8, hold: true },
          { n: 5, x: -8 },
          { n: 11, x: 4 },
        ],
        [{ ...eyeAt(1), n: 0 }],
        [
          layer(
            shotFlash,
            [
              { n: 0, pic: null },
              { n: 4, x: SHOOTER_MUZZLE + 6, sx: 1.2, sy: 1.2 },
              { n: 7, x: SHOOTER_MUZZLE + 14, sx: 0.4, sy: 0.4, alpha: 0 },
              { n: 8, pic: null },
            ],
            1,
          ),
        ],
      ),
      SHOOTER_BODY,
    ),
    hazard(
      c(SUFFIX_PAUSE),
      10,
      shooterBase(
        [{ n: 0, x: 4 }],
        [
          { ...eyeAt(0.9), n: 0 },
          { ...eyeAt(0.5), n: 9 },
        ],
      ),
      SHOOTER_BODY,
    ),
    hazard(
      c(SUFFIX_BREAK),
      14,
      [
        layer(mount, [{ n: 0 }, { n: 13, alpha: 0 }]),
        layer(barrel, [
          { n: 0, x: 4 },
          { n: 13, x: 60, y: 60, rot: 120, alpha: 0 },
        ]),
        layer(dome, [{ n: 0 }, { n: 6, sx: 1.1, sy: 0.9, alpha: 0.7 }, { n: 13, y: 20, alpha: 0 }]),
        layer(smokePuff, [
          { n: 0, sx: 0.4, sy: 0.4 },
          { n: 13, y: -50, sx: 1.4, sy: 1.4, alpha: 0 },
        ]),
        ...[0, 1, 2, 3].map((i) =>
          layer(metalShard, [
            { n: 0 },
            { n: 13, x: Math.cos(i * 1.6) * 90, y: Math.sin(i * 1.6) * 70 - 20, rot: 360, alpha: 0 },
          ]),
        ),
      ],
      SHOOTER_BODY,
    ),
  ];
}

// ---- stat hazards: the energy sucker (a leech crystal) and the illusion (a jester mirror) ----

const sucker = picture('suck_body', 100, 140, 50, 136, (ctx) => {
  roundRect(ctx, 20, 118, 60, 18, 6, { fill: '#2a3a3a', width: 2.5 });
  polygon(
    ctx,
    [
      [50, 6],
      [78, 60],
      [64, 122],
      [36, 122],
      [22, 60],
    ],
    {
      fill: vertical(ctx, 6, 122, [
        [0, '#b0fff0'],
        [0.5, '#2ab8a0'],
        [1, '#0a4a40'],
      ]),
      width: 3,
    },
  );
  polygon(
    ctx,
    [
      [50, 14],
      [62, 56],
      [50, 70],
    ],
    { fill: rgba('#ffffff', 0.45), stroke: null },
  );
  // One set of points serves both sides: s = -1 mirrors it about x 50, giving 30, 10, 4 against
  // 70, 90, 96.
  for (const s of [-1, 1])
    polyline(
      ctx,
      [
        [50 + s * 20, 110],
        [50 + s * 40, 96],
        [50 + s * 46, 120],
      ],
      '#1a6a5a',
      5,
    );
});
const drainGlow = centred('suck_glow', 120, 120, (ctx) => glow(ctx, 60, 60, 58, '#3affd0', '#e0fff8'));
const illusion = picture('ill_body', 100, 150, 50, 146, (ctx) => {
  roundRect(ctx, 30, 126, 40, 20, 6, { fill: '#4a2a4a', width: 2.5 });
  ellipse(ctx, 50, 66, 40, 58, {
    fill: vertical(ctx, 8, 124, [
      [0, '#ffd0f8'],
      [0.5, '#d04ab8'],
      [1, '#5a1a50'],
    ]),
    width: 3.5,
  });
  ellipse(ctx, 50, 64, 28, 44, { fill: '#2a1a3a', width: 2 });
  // A grinning mask inside the mirror.
  ellipse(ctx, 38, 54, 7, 5, { fill: '#ffe04a', stroke: null });
  ellipse(ctx, 62, 54, 7, 5, { fill: '#ffe04a', stroke: null });
  ctx.beginPath();
  // Canvas angles grow downwards, so 0.15 to 0.85 of pi runs through the bottom of the circle and
  // curves as a grin.
  ctx.arc(50, 72, 16, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffe04a';
  ctx.stroke();
});
/**
 * Turns 12 degrees a frame and stops at 348 on frame 29, so the next frame, 0, completes the
 * circle. Ending on 360 would show the same angle twice and make the loop stutter.
 */
const swirl = ring('ill_swirl', 110, rgba('#ff7ae8', 0.7), 6);

/**
 * Each of the two has one looping clip with a body box and no attack box. The mirror floats up by
 * 6 and back while its box stays where it is.
 */
function statHazards(): ClipDef[] {
  return [
    hazard(
      CLIP_ENERGY_SUCKER_STAND,
      30,
      [
        layer(
          drainGlow,
          [
            { n: 0, y: -70, sx: 0.7, sy: 0.7, alpha: 0.3 },
            { n: 15, y: -70, sx: 1.1, sy: 1.1, alpha: 0.8 },
            { n: 29, y: -70, sx: 0.7, sy: 0.7, alpha: 0.3 },
          ],
          1,
        ),
        layer(sucker, [{ n: 0 }, { n: 15, sy: 1.04, sx: 0.97 }, { n: 29 }]),
      ],
      { x: -40, y: -136, w: 80, h: 136 },
    ),
    hazard(
      CLIP_ILLUSION_STAND,
      30,
      [
        layer(
          swirl,
          [
            { n: 0, y: -80, rot: 0, sx: 1, sy: 1.3 },
            { n: 15, y: -80, rot: 180, sx: 1.1, sy: 1.4, alpha: 0.5 },
            { n: 29, y: -80, rot: 348, sx: 1, sy: 1.3 },
          ],
          1,
        ),
        layer(illusion, [{ n: 0 }, { n: 15, y: -6 }, { n: 29 }]),
      ],
      { x: -42, y: -146, w: 84, h: 146 },
    ),
  ];
}

// ---- the endless wave portal: a stone arch around a violet vortex ----

const arch = picture('ptl_arch', 210, 250, 105, 246, (ctx) => {
  // One closed outline makes the whole arch: up the left leg, over the outer curve, down the right
  // leg, then back along the inner side. The opening is left out of the shape, so what is drawn
  // behind it shows through.
  ctx.beginPath();
  ctx.moveTo(8, 246);
  ctx.lineTo(8, 100);
  ctx.arc(105, 100, 97, Math.PI, 0);
  ctx.lineTo(202, 246);
  ctx.lineTo(166, 246);
  ctx.lineTo(166, 104);
  // The last argument reverses the direction. The path comes back from right to left and has to
  // pass over the top; without it the curve would sag down into the opening.
  ctx.arc(105, 104, 61, 0, Math.PI, true);
  ctx.lineTo(44, 246);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 4, 246, [
    [0, '#8a96c2'],
    [1, '#2a2f45'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  for (const a of [0.15, 0.35, 0.5, 0.65, 0.85]) {
    // Turns a fraction into an angle over the top half: 0 is the left end, 1 the right, and 0.5
    // points straight up, which puts a light at (105, 22). The radius of 80 lies about midway in
    // the stone, between 61 and 97.
    const t = Math.PI + a * Math.PI;
    glow(ctx, 105 + Math.cos(t) * 80, 102 + Math.sin(t) * 80, 7, '#e0b84a', '#fff6c0');
  }
  roundRect(ctx, 0, 232, 210, 16, 5, { fill: '#4b5577', width: 3 });
});
const vortex = centred('ptl_vortex', 130, 130, (ctx) => {
  // Four spiral arms start a quarter turn apart. Each winds out from radius 4 to 63 while it turns
  // by about 5.3 radians, a little less than a full circle.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    for (let t = 0; t < 60; t++) {
      const a = i * (Math.PI / 2) + t * 0.09;
      const r = 4 + t;
      const x = 65 + Math.cos(a) * r;
      const y = 65 + Math.sin(a) * r;
      if (t === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.lineWidth = 9;
    ctx.strokeStyle = rgba(i % 2 ? '#c070ff' : '#7a3ad0', 0.85);
    ctx.stroke();
  }
  // Drawn last, to cover the inner ends of the arms.
  glow(ctx, 65, 65, 24, '#e0b0ff', '#ffffff');
});
const stoneShard = shard('ptl_shard', '#8a96c2', '#2a2f45', 22);
const pieceGlow = flash('ptl_flash', 120, '#c070ff');
const PORTAL_BODY = { x: -96, y: -240, w: 192, h: 240 };

/**
 * The vortex is listed before the arch, so the stone covers its rim: the arms reach 63 or more
 * from the centre, and the opening is 61 to each side. It spins at 12 degrees a frame, closing its
 * loop as the mirror's swirl does.
 */
function portal(): ClipDef[] {
  // The break is timed around frame 5: the arch shakes by 3 pixels before it, then the vortex is
  // at its largest and the flash and shards start from its centre at y -110. Six shards fly out
  // about 60 degrees apart, and the added 60 in their end height makes them drop as they go; the
  // first ends at (150, -50).
  return [
    hazard(
      CLIP_PORTAL_STAND,
      30,
      [
        layer(vortex, [
          { n: 0, y: -110, rot: 0 },
          { n: 15, y: -110, rot: 180, sx: 1.05, sy: 1.05 },
          { n: 29, y: -110, rot: 348 },
        ]),
        still(arch),
      ],
      PORTAL_BODY,
    ),
    hazard(
      CLIP_PORTAL_BREAK,
      24,
      [
        layer(vortex, [
          { n: 0, y: -110 },
          { n: 5, y: -110, rot: 200, sx: 1.3, sy: 1.3 },
          { n: 12, y: -110, rot: 400, sx: 0.1, sy: 0.1, alpha: 0 },
          { n: 13, pic: null },
        ]),
        layer(arch, [
          { n: 0 },
          { n: 2, x: -3 },
          { n: 4, x: 3 },
          { n: 5, sy: 0.96, alpha: 0.8 },
          { n: 23, y: 30, sy: 0.5, alpha: 0 },
        ]),
        layer(
          pieceGlow,
          [
            { n: 0, pic: null },
            { n: 5, y: -110, sx: 0.4, sy: 0.4 },
            { n: 9, y: -110, sx: 1.6, sy: 1.6 },
            { n: 16, y: -110, sx: 2, sy: 2, alpha: 0 },
            { n: 17, pic: null },
          ],
          1,
        ),
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          layer(stoneShard, [
            { n: 0, pic: null },
            { n: 5, y: -110 },
            {
              n: 23,
              x: Math.cos(i * 1.05) * 150,
              y: -110 + Math.sin(i * 1.05) * 110 + 60,
              rot: 420,
              alpha: 0,
            },
          ]),
        ),
      ],
      PORTAL_BODY,
    ),
  ];
}

/**
 * The pictures above are made once, when the module loads, while the clips are built anew on each
 * call and share them. The darkness and bottle fire flashes are the exceptions, being drawn inside
 * their functions.
 */
export function hazardClips(): ClipDef[] {
  return [
    ...spikes(),
    ...flames(),
    ...acid(),
    ...darkness(),
    ...darknessFx(),
    ...burning(),
    ...falling(),
    ...shooter(),
    ...statHazards(),
    ...portal(),
  ];
}
