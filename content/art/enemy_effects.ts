// The enemies' effects (explosions, hits, puffs, the charger's glow and growing shot) and the
// shots of enemies and turrets. Shots are drawn flying along +x (the code turns them onto their
// flight), each with a fading trail behind it and a body box that gates its hit tests.
import {
  CLIP_CHARGER_BULLET,
  CLIP_GUNNER_BULLET,
  CLIP_MOLOTOV_BOTTLE,
  CLIP_ORBITER_BULLET,
  CLIP_SHOOTER_BULLET,
  FX_CHARGER_BULLET,
  FX_CHARGER_GLOW,
  FX_ENEMY_APPEAR,
  FX_ENEMY_CHARGED_HIT,
  FX_ENEMY_DEATH,
  FX_ENEMY_EXPLODE,
  FX_ENEMY_EXPLODE_2,
  FX_ENEMY_PUFF,
  FX_HIT_ENEMY,
  FX_RUSHER_STRIKE,
  FX_SHOOTER_BREAK,
} from '../../src/enemies/EnemyClips.ts';
import {
  boltPath,
  centred,
  glow,
  type Picture,
  picture,
  polyline,
  rgba,
  seeded,
  star,
  transparent,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef } from '../../tools/art/writer.ts';
import { bottleShape } from './enemy_kinds.ts';
import { boxes, burstClip, flash, ring, shard, smoke } from './enemy_rig.ts';

// A glowing ball of a colour.
function orb(key: string, r: number, colour: string, core = '#ffffff'): Picture {
  // The canvas is 4 pixels wider than the ball, so a glow of radius r sits at r + 2 with a 2 pixel
  // margin on each side. With r = 13 the picture is 30 by 30 and the centre is at (15, 15).
  return centred(key, r * 2 + 4, r * 2 + 4, (ctx) => glow(ctx, r + 2, r + 2, r, colour, core));
}

// A comet tail that ends at its registration point (the shot's centre) and fades backwards.
function trail(key: string, len: number, width: number, colour: string): Picture {
  // The registration point is the middle of the right edge, so placing the trail at a shot's
  // origin lays its whole length behind the shot. For len 70 and width 14 the picture is 70 by 18
  // and registers at (70, 9).
  return picture(key, len, width + 4, len, width / 2 + 2, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, len, 0);
    g.addColorStop(0, transparent(colour));
    g.addColorStop(1, rgba(colour, 0.85));
    ctx.fillStyle = g;
    ctx.beginPath();
    // The tail is a triangle: its tip lies at the far left, halfway down, and its broad end stands
    // at the registration side, where the gradient is strongest. The 2 pixel offsets keep the
    // slanted edges off the picture's border.
    ctx.moveTo(0, width / 2 + 2);
    ctx.lineTo(len, 2);
    ctx.lineTo(len, width + 2);
    ctx.closePath();
    ctx.fill();
  });
}

/**
 * Builds a looping shot from a tail, a head and a box. `box` is half the side of the square: 11
 * gives 22 by 22 around the origin, so a 70 pixel trail reaches far behind the area that can touch
 * anything. The tail comes first in the list so that the head is drawn over it.
 */
function shot(name: string, head: Picture, tail: Picture, box: number, flicker = 0.85): ClipDef {
  // The last key sits on frame 7 of 8 and brings back the size of frame 0, so the loop has no jump
  // in scale. The head ends a quarter turn on, which a round glow does not show.
  return {
    name,
    frames: 8,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: tail, tween: true },
          { n: 4, pic: tail, sx: 1.15, sy: 0.8, alpha: 0.8, tween: true },
          { n: 7, pic: tail },
        ],
      },
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: head, tween: true },
          { n: 4, pic: head, sx: flicker, sy: flicker, rot: 45, tween: true },
          { n: 7, pic: head, rot: 90 },
        ],
      },
      ...boxes({ x: -box, y: -box, w: box * 2, h: box * 2 }),
    ],
  };
}

/**
 * Unlike the round shots, the flask has to show its turning, so it gets its own clip. The rotation
 * runs 90, 270, 420 over frames 0, 6 and 11, which is 30 degrees a frame; one more frame would
 * give 450, the same as the 90 it starts from, so the loop closes.
 */
function bottle(): ClipDef {
  // The flask tumbles end over end, its rag burning.
  const flask = centred('en_bottle', 40, 60, (ctx) => bottleShape(ctx, 20, 56));
  // The trail has a single key and no rotation, so it stays pointing backwards while the flask
  // spins over it.
  const fire = trail('en_bottle_trail', 50, 16, '#ff8a2a');
  return {
    name: CLIP_MOLOTOV_BOTTLE,
    frames: 12,
    layers: [
      { kind: 'sprite', blend: 1, keys: [{ n: 0, pic: fire, x: -6 }] },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: flask, rot: 90, tween: true },
          { n: 6, pic: flask, rot: 270, tween: true },
          { n: 11, pic: flask, rot: 420 },
        ],
      },
      ...boxes({ x: -14, y: -14, w: 28, h: 28 }),
    ],
  };
}

/**
 * Draws a glow with four jagged arms from the centre, about 1.6 radians apart, which is close to a
 * quarter turn each.
 */
function bolt(key: string, colour: string): Picture {
  return centred(key, 60, 60, (ctx) => {
    // The seed comes from the key's length, so the same key draws the same arms at each run:
    // 'efx_crackle' has 11 letters and gives 77. A key of another length changes the drawing. The
    // angles and the paths draw from one generator, so the order of the calls matters too.
    const rnd = seeded(key.length * 7);
    glow(ctx, 30, 30, 28, colour, '#ffffff');
    for (let i = 0; i < 4; i++) {
      const a = i * 1.6 + rnd();
      polyline(ctx, boltPath(30, 30, 30 + Math.cos(a) * 28, 30 + Math.sin(a) * 28, 4, 5, rnd), '#ffffff', 2);
    }
  });
}

// A one-shot clip that grows a picture and fades it.
function pop(name: string, pic: Picture, frames: number, from = 0.3, to = 1.4, y = 0): ClipDef {
  // Needs at least two frames, or both keys would land on frame 0. The end key sits on the last
  // frame with alpha 0, so the picture has vanished when the clip runs out.
  return {
    name,
    frames,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic, y, sx: from, sy: from, tween: true },
          { n: frames - 1, pic, y, sx: to, sy: to, rot: 40, alpha: 0 },
        ],
      },
    ],
  };
}

/**
 * Sends `count` copies upwards side by side, spreading and fading as they climb; negative y is up.
 */
function rising(name: string, pic: Picture, frames: number, count: number): ClipDef {
  const layers: LayerDef[] = [];
  for (let i = 0; i < count; i++) {
    // Centres the row on the origin: three copies start at -22, 0 and 22. They end at 1.4 times
    // that, and each one climbs 12 higher than the one before: -120, -132, -144.
    const x = (i - (count - 1) / 2) * 22;
    layers.push({
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic, x, y: -20, sx: 0.5, sy: 0.5, alpha: 0.9, tween: true },
        { n: frames - 1, pic, x: x * 1.4, y: -120 - i * 12, sx: 1.1, sy: 1.1, alpha: 0 },
      ],
    });
  }
  return { name, frames, layers };
}

/**
 * Draws the shared pictures once, then hands them to several clips; the dark smoke, for one,
 * serves four. Changing a picture here therefore changes each effect that uses it.
 */
export function enemyEffectClips(): ClipDef[] {
  const fire = flash('efx_fire', 150, '#ff6a1a', '#fff6c0', 10);
  const violet = flash('efx_violet', 120, '#b05cff', '#ffe6ff', 8);
  const white = flash('efx_white', 90, '#ffe08a');
  const dark = smoke('efx_smoke', 120, '#6e6660');
  const puff = smoke('efx_puff', 100, '#e8e0d8');
  const cinder = shard('efx_cinder', '#ffb02a', '#8a3a0a', 14);
  const spirit = orb('efx_spirit', 16, '#c7a0ff');
  const appearRing = ring('efx_ring_violet', 140, '#c070ff', 8);
  const shockRing = ring('efx_ring_fire', 170, '#ffb02a', 10);
  // This ring closes in three times during the glow: frames 0 to 20, 21 to 40 and 41 to 59.
  // Between two rounds it goes back to large and invisible within a single frame, so the reset is
  // not seen.
  const chargeRing = ring('efx_ring_magenta', 120, '#ff3ad0', 8);
  // The charged hit shows this one picture in three layers, started at 0, 50 and 100 degrees so
  // that they do not look like copies.
  const spark = bolt('efx_crackle', '#9fe8ff');
  const magenta = orb('efx_magenta', 34, '#ff3ad0', '#fff0ff');
  const metal = shard('efx_metal', '#9fb0c4', '#4d5a6b', 14);
  return [
    burstClip(FX_ENEMY_EXPLODE, 24, { flash: fire, shard: cinder, smoke: dark, ring: shockRing }, 12, 140),
    burstClip(FX_ENEMY_EXPLODE_2, 18, { flash: violet, shard: cinder, smoke: dark }, 10, 110),
    burstClip(FX_RUSHER_STRIKE, 18, { flash: fire, smoke: dark, ring: shockRing }, 0, 0),
    {
      name: FX_HIT_ENEMY,
      frames: 10,
      layers: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: white, sx: 0.4, sy: 0.4, tween: true },
            { n: 3, pic: white, sx: 1.1, sy: 1.1, rot: 20, tween: true },
            { n: 9, pic: white, sx: 0.7, sy: 0.7, rot: 40, alpha: 0 },
          ],
        },
      ],
    },
    pop(FX_ENEMY_PUFF, puff, 14, 0.4, 1.6),
    rising(FX_ENEMY_DEATH, spirit, 18, 3),
    {
      name: FX_ENEMY_CHARGED_HIT,
      frames: 16,
      layers: [0, 1, 2].map(
        (i): LayerDef => ({
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: spark, x: (i - 1) * 18, rot: i * 50, sx: 0.6, sy: 0.6, tween: true },
            { n: 8, pic: spark, x: (i - 1) * 22, y: -8, rot: i * 50 + 90, sx: 1.1, sy: 1.1, tween: true },
            { n: 15, pic: spark, x: (i - 1) * 26, y: -14, rot: i * 50 + 180, alpha: 0 },
          ],
        }),
      ),
    },
    {
      name: FX_ENEMY_APPEAR,
      frames: 20,
      layers: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: appearRing, y: -60, sx: 1.4, sy: 0.5, alpha: 0, tween: true },
            { n: 10, pic: appearRing, y: -60, sx: 0.8, sy: 0.3, tween: true },
            { n: 19, pic: appearRing, y: -60, sx: 0.2, sy: 0.1, alpha: 0 },
          ],
        },
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: violet, y: -60, sx: 0.2, sy: 0.2, tween: true },
            { n: 12, pic: violet, y: -60, sx: 1, sy: 1.4, tween: true },
            { n: 19, pic: violet, y: -60, sx: 0.4, sy: 0.4, alpha: 0 },
          ],
        },
      ],
    },
    {
      // Lasts the 2000 ms of a charge, brightening, then ends by itself.
      name: FX_CHARGER_GLOW,
      frames: 60,
      layers: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: chargeRing, sx: 1.6, sy: 1.6, alpha: 0, tween: true },
            { n: 20, pic: chargeRing, sx: 0.6, sy: 0.6, alpha: 0.9, tween: true },
            { n: 21, pic: chargeRing, sx: 1.6, sy: 1.6, alpha: 0, tween: true },
            { n: 40, pic: chargeRing, sx: 0.6, sy: 0.6, alpha: 1, tween: true },
            { n: 41, pic: chargeRing, sx: 1.4, sy: 1.4, alpha: 0, tween: true },
            { n: 59, pic: chargeRing, sx: 0.5, sy: 0.5, alpha: 1 },
          ],
        },
      ],
    },
    {
      name: FX_CHARGER_BULLET,
      frames: 8,
      layers: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: magenta, tween: true },
            { n: 4, pic: magenta, sx: 0.9, sy: 0.9, rot: 45, tween: true },
            { n: 7, pic: magenta, rot: 90 },
          ],
        },
      ],
    },
    burstClip(FX_SHOOTER_BREAK, 16, { flash: white, shard: metal, smoke: dark }, 8, 100),
  ];
}

/**
 * Heads and trails share a colour per shot, and each box is a little smaller than its head's
 * radius: 11 against 13, 10 against 12, 26 against 30. A graze of the outer glow is thus no hit.
 */
export function enemyShotClips(): ClipDef[] {
  const sparkle = centred('efx_star', 30, 30, (ctx) =>
    star(ctx, 15, 15, 4, 14, 3, { fill: '#ffffff', stroke: null }),
  );
  const gunHead = orb('shot_gun', 13, '#4ab8ff');
  const orbHead = orb('shot_orb', 12, '#ff5af0');
  const chargeHead = orb('shot_charge', 30, '#ff3ad0', '#fff0ff');
  const turretHead = orb('shot_turret', 13, '#ff8a2a', '#fff2a8');
  // The order counts: the glint loop takes the first four entries, so the bottle must stay last.
  // Its 12 frames and tumbling flask do not fit the glint's keys, which end on frame 7.
  const clips = [
    shot(CLIP_GUNNER_BULLET, gunHead, trail('trail_gun', 70, 14, '#4ab8ff'), 11),
    shot(CLIP_ORBITER_BULLET, orbHead, trail('trail_orb', 56, 12, '#ff5af0'), 10),
    shot(CLIP_CHARGER_BULLET, chargeHead, trail('trail_charge', 120, 40, '#ff3ad0'), 26, 0.92),
    shot(CLIP_SHOOTER_BULLET, turretHead, trail('trail_turret', 70, 14, '#ff8a2a'), 11),
    bottle(),
  ];
  // A glint over each round shot.
  for (const c of clips.slice(0, 4))
    c.layers.splice(2, 0, {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: sparkle, sx: 0.5, sy: 0.5, tween: true },
        { n: 4, pic: sparkle, sx: 0.9, sy: 0.9, rot: 45, tween: true },
        { n: 7, pic: sparkle, sx: 0.5, sy: 0.5, rot: 90 },
      ],
    });
  // The slice copied the list but not the clips, so the glints were added to these same objects.
  // Index 2 puts them after tail and head and before the boxes.
  return clips;
}
