// The hero's level objects in ani_gameplay: the pick-ups (coin, rare coin, Kessa stone and the four
// power-ups) and the seven relics with their flame and break clips.
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  INSTANCE_FLAME_POS,
  itemClip,
  RELIC_APPEAR,
  RELIC_BREAK,
  RELIC_FLAME,
  RELIC_SKINS,
  RELIC_STAND,
  SKIN_ARMOR,
  SKIN_CLOCK,
  SKIN_COIN,
  SKIN_KESSA,
  SKIN_MAGNETISM,
  SKIN_MENDING,
  SKIN_RARE_COIN,
} from '../../src/hero/HeroClips.ts';
import {
  type Ctx,
  centred,
  circle,
  coin,
  glow,
  OUTLINE,
  PALETTES,
  type Picture,
  picture,
  polygon,
  rgba,
  roundRect,
  star,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef } from '../../tools/art/writer.ts';

/**
 * Draws the pick-ups and relics as pictures and arranges them into keyed clips for the
 * level-object family. Pick-ups go through two builders, spinning for coins and bobbing for the
 * rest, while a relic gets four clips that share its gem, halo and pedestal so that one can follow
 * another without a jump. Pictures and clips are made as the module loads, so a constant must be
 * declared above the point where a builder that uses it is first called. withHeroObjects then
 * appends both lists to the family it is given.
 */
const box = (w: number, h: number, y = -h / 2): LayerDef => ({
  kind: 'collision',
  rect: COLLISION_BODY,
  x: -w / 2,
  y,
  w,
  h,
});

// ---- coins: a spinning face with a travelling shine ----

const shine = centred('item_shine', 40, 40, (ctx) => {
  glow(ctx, 20, 20, 18, PALETTES.fx.spark);
  star(ctx, 20, 20, 4, 18, 3, { fill: '#ffffff', stroke: null });
});

/**
 * Fakes a turning disc by squeezing its width: sx runs 1, 0.15, -1, -0.15, 1, where a negative
 * value shows the face mirrored. The key at 23, the last of 24 frames, repeats the first so the
 * loop closes. The shine sits a quarter of the size up and left, at -10, -10 for a size of 40, and
 * is brightest at 12, when the face is fully mirrored.
 */
function spinning(name: string, face: Picture, size: number): ClipDef {
  return {
    name,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: face, sx: 1, tween: true },
          { n: 6, pic: face, sx: 0.15, tween: true },
          { n: 12, pic: face, sx: -1, tween: true },
          { n: 18, pic: face, sx: -0.15, tween: true },
          { n: 23, pic: face, sx: 1 },
        ],
      },
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: shine, x: -size / 4, y: -size / 4, alpha: 0, sx: 0.6, sy: 0.6, tween: true },
          { n: 12, pic: shine, x: -size / 4, y: -size / 4, alpha: 1, sx: 0.8, sy: 0.8, tween: true },
          { n: 23, pic: shine, x: -size / 4, y: -size / 4, alpha: 0, sx: 0.6, sy: 0.6 },
        ],
      },
      box(size, size),
    ],
  };
}

const coinFace = centred('item_coin', 44, 44, (ctx) => coin(ctx, 22, 22, 19));
const rareFace = centred('item_coin_rare', 60, 60, (ctx) => {
  circle(ctx, 30, 30, 27, {
    fill: vertical(ctx, 3, 57, [
      [0, '#f3d7ff'],
      [0.5, '#b36be0'],
      [1, '#5a2a86'],
    ]),
    width: 3,
  });
  // Drawn after the purple disc and before the gold diamond, so the ring lies on the disc and the
  // diamond on both.
  circle(ctx, 30, 30, 20, { fill: null, stroke: '#ffd84a', width: 3 });
  polygon(
    ctx,
    [
      [30, 16],
      [41, 28],
      [30, 45],
      [19, 28],
    ],
    {
      fill: vertical(ctx, 16, 45, [
        [0, '#fff8c0'],
        [1, '#e0a020'],
      ]),
      width: 2,
    },
  );
});

// ---- the Kessa stone: a rune stone that bobs and pulses ----

const kessa = centred('item_kessa', 56, 64, (ctx) => {
  polygon(
    ctx,
    [
      [28, 3],
      [50, 18],
      [46, 50],
      [28, 61],
      [10, 50],
      [6, 18],
    ],
    {
      fill: vertical(ctx, 3, 61, [
        [0, '#b9fff0'],
        [0.5, '#2fc7a8'],
        [1, '#11695c'],
      ]),
      width: 3,
    },
  );
  polygon(
    ctx,
    [
      [28, 16],
      [36, 30],
      [28, 46],
      [20, 30],
    ],
    { fill: null, stroke: '#eafff9', width: 3 },
  );
});
const kessaGlow = centred('item_kessa_glow', 96, 96, (ctx) => glow(ctx, 48, 48, 46, '#4ff0d0'));

/**
 * Halo and picture share their key frames, so the glow is strongest at 15, just as the picture is
 * 6 pixels up. The collision box has no such motion and stays centred on the item's point
 * throughout.
 */
function bobbing(name: string, pic: Picture, halo: Picture, size: number): ClipDef {
  return {
    name,
    frames: 30,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: halo, alpha: 0.4, sx: 0.9, sy: 0.9, tween: true },
          { n: 15, pic: halo, alpha: 0.9, sx: 1.1, sy: 1.1, tween: true },
          { n: 29, pic: halo, alpha: 0.4, sx: 0.9, sy: 0.9 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, y: 0, tween: true },
          { n: 15, pic, y: -6, rot: 4, tween: true },
          { n: 29, pic, y: 0 },
        ],
      },
      box(size, size),
    ],
  };
}

// ---- power-ups: an icon inside a bubble of the power's colour ----

function bubble(key: string, colour: string, icon: (ctx: Ctx) => void): Picture {
  return centred(key, 72, 72, (ctx) => {
    // The inner circle is set up and left of the middle, which puts the light there. The outer
    // radius of 34 just exceeds the 33 of the disc, so the gradient covers it.
    const g = ctx.createRadialGradient(28, 26, 4, 36, 36, 34);
    g.addColorStop(0, rgba('#ffffff', 0.9));
    g.addColorStop(0.35, rgba(colour, 0.55));
    g.addColorStop(1, rgba(colour, 0.85));
    circle(ctx, 36, 36, 33, { fill: g, stroke: OUTLINE, width: 3 });
    // The icon draws in the bubble's own 72 by 72 pixels, with 36, 36 as the middle. It goes
    // between the disc and the highlight, so the highlight lies over it like glass.
    icon(ctx);
    circle(ctx, 25, 22, 7, { fill: rgba('#ffffff', 0.6), stroke: null });
  });
}

const clockIcon = bubble('item_clock', '#ffd23f', (ctx) => {
  circle(ctx, 36, 38, 18, { fill: '#fffbe8', width: 3 });
  // Both hands are one path: the second moveTo goes back to the middle so that no line joins the
  // two tips, and a single stroke draws them.
  ctx.beginPath();
  ctx.moveTo(36, 38);
  ctx.lineTo(36, 26);
  ctx.moveTo(36, 38);
  ctx.lineTo(45, 42);
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 3;
  ctx.stroke();
  roundRect(ctx, 31, 14, 10, 6, 2, { fill: '#c9a23a', width: 2 });
});
const armorIcon = bubble('item_armor', '#4aa8ff', (ctx) => {
  polygon(
    ctx,
    [
      [20, 22],
      [36, 16],
      [52, 22],
      [50, 40],
      [36, 56],
      [22, 40],
    ],
    {
      fill: vertical(ctx, 16, 56, [
        [0, '#e6eef7'],
        [1, '#6f8299'],
      ]),
      width: 3,
    },
  );
  polygon(
    ctx,
    [
      [36, 22],
      [36, 50],
      [26, 38],
      [27, 26],
    ],
    { fill: rgba('#ffffff', 0.5), stroke: null },
  );
});
const magnetIcon = bubble('item_magnet', '#c77dff', (ctx) => {
  ctx.beginPath();
  // Running anticlockwise from PI to 0 passes through the bottom on a canvas, where y points down,
  // so this is a U open at the top. The two pale tips below are placed over its ends at x 22 and
  // 50.
  ctx.arc(36, 36, 14, Math.PI, 0, true);
  // The same path is stroked twice, 11 wide in the outline colour and then 7 wide in red, which
  // leaves a border of 2 pixels on each side.
  ctx.lineWidth = 11;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#e0413a';
  ctx.stroke();
  roundRect(ctx, 17, 22, 10, 14, 2, { fill: '#e8e8e8', width: 2 });
  roundRect(ctx, 45, 22, 10, 14, 2, { fill: '#e8e8e8', width: 2 });
});
const vitrelIcon = bubble('item_vitrel', '#5fe36a', (ctx) => {
  // The neck spans y 14 to 24 and the flask's top is at 23, so drawing the flask second hides the
  // join.
  roundRect(ctx, 31, 14, 10, 10, 2, { fill: '#b07a3c', width: 2 });
  circle(ctx, 36, 38, 15, {
    fill: vertical(ctx, 23, 53, [
      [0, '#c8ffc0'],
      [1, '#1f9a3a'],
    ]),
    width: 3,
  });
  polygon(
    ctx,
    [
      [33, 31],
      [39, 31],
      [39, 35],
      [43, 35],
      [43, 41],
      [39, 41],
      [39, 45],
      [33, 45],
      [33, 41],
      [29, 41],
      [29, 35],
      [33, 35],
    ],
    { fill: '#ffffff', stroke: null },
  );
});
const haloOf = (key: string, colour: string): Picture =>
  centred(key, 110, 110, (ctx) => glow(ctx, 55, 55, 53, colour));

/**
 * The last argument is the side of the collision box in pixels. It is given by hand and not taken
 * from the picture: the power-up bubbles are 72 square but have a box of 64.
 */
export const pickupClips: ClipDef[] = [
  spinning(itemClip(SKIN_COIN), coinFace, 40),
  spinning(itemClip(SKIN_RARE_COIN), rareFace, 54),
  bobbing(itemClip(SKIN_KESSA), kessa, kessaGlow, 52),
  bobbing(itemClip(SKIN_CLOCK), clockIcon, haloOf('item_halo_clock', '#ffd23f'), 64),
  bobbing(itemClip(SKIN_ARMOR), armorIcon, haloOf('item_halo_armor', '#4aa8ff'), 64),
  bobbing(itemClip(SKIN_MAGNETISM), magnetIcon, haloOf('item_halo_magnet', '#c77dff'), 64),
  bobbing(itemClip(SKIN_MENDING), vitrelIcon, haloOf('item_halo_vitrel', '#5fe36a'), 64),
];

// ---- relics: a gem on a pedestal under an eternal flame; the break shatters it ----

const RELIC_COLOURS: [string, string][] = [
  ['#ffe9a3', '#e0a020'],
  ['#a8f0ff', '#2a7fd4'],
  ['#ffb0c8', '#c03060'],
  ['#c8ffc0', '#2f9a4a'],
  ['#e6c8ff', '#7a3fc0'],
  ['#ffd0a0', '#d0601a'],
  ['#ffffff', '#8a96c2'],
];

// Relics stand half again as tall as the hero, so the goal reads from afar.
const R = 1.5;
/**
 * Scales the size and the registration point together and replays the original drawing under the
 * same scale, so the point stays on the same spot of the art. The pedestal goes from 120 by 70 at
 * 60, 70 to 180 by 105 at 90, 105. The key is kept, so the picture passed in should not also be
 * used in a clip.
 */
const big = (pic: Picture): Picture =>
  picture(pic.key, pic.w * R, pic.h * R, pic.px * R, pic.py * R, (ctx) => {
    ctx.scale(R, R);
    pic.draw(ctx);
  });

/**
 * Registered at the middle of its bottom edge, so y 0 is the ground it stands on and a vertical
 * scale makes it rise from there.
 */
const pedestal = big(
  picture('relic_pedestal', 120, 70, 60, 70, (ctx) => {
    const V = PALETTES.vault;
    roundRect(ctx, 8, 40, 104, 28, 6, {
      fill: vertical(ctx, 40, 68, [
        [0, V.light],
        [1, V.mid],
      ]),
      width: 4,
    });
    roundRect(ctx, 26, 8, 68, 36, 6, {
      fill: vertical(ctx, 8, 44, [
        [0, V.light],
        [1, V.dark],
      ]),
      width: 4,
    });
    roundRect(ctx, 20, 2, 80, 10, 4, { fill: V.accent, width: 3 });
  }),
);
/**
 * Has the size and registration point of the whole pedestal, so the swap during the break clip
 * does not shift the base.
 */
const pedestalBroken = big(
  picture('relic_pedestal_broken', 120, 70, 60, 70, (ctx) => {
    const V = PALETTES.vault;
    roundRect(ctx, 8, 40, 104, 28, 6, { fill: V.mid, width: 4 });
    polygon(
      ctx,
      [
        [26, 44],
        [30, 18],
        [48, 26],
        [60, 12],
        [74, 24],
        [94, 16],
        [94, 44],
      ],
      { fill: V.dark, width: 4 },
    );
  }),
);

/**
 * Keeps one Picture per relic, so its appear, stand and break clips refer to the same object
 * instead of three that share a key.
 */
const gems = new Map<number, Picture>();
function gemPic(i: number): Picture {
  const had = gems.get(i);
  if (had) return had;
  const pic = big(drawGem(i));
  gems.set(i, pic);
  return pic;
}

function drawGem(i: number): Picture {
  // The cast hides a missing row: RELIC_COLOURS needs one for each relic skin, since taking apart
  // undefined would throw while the module loads.
  const [light, dark] = RELIC_COLOURS[i] as [string, string];
  return picture(`relic_gem_${i + 1}`, 80, 110, 40, 110, (ctx) => {
    // Gives 4, 5 or 6 sides in turn, and odd relics bulge by 34 pixels where even ones have 26.
    // The pair of rules repeats after six relics, so the seventh has the first one's shape and
    // differs in colour.
    const sides = 4 + (i % 3);
    const pts: [number, number][] = [[40, 4]];
    // Goes down the right side from the top tip. For the first gem, k of 1 gives t 0.25 and a
    // point near 58.4, 29, and k of 2 gives the widest one at 66, 54.
    for (let k = 1; k < sides; k++) {
      const t = k / sides;
      pts.push([40 + Math.sin(t * Math.PI) * (26 + (i % 2) * 8), 4 + t * 100]);
    }
    pts.push([40, 106]);
    // Climbs the left side in reverse order, so the outline is one continuous loop; counting
    // upward here would make its edges cross.
    for (let k = sides - 1; k >= 1; k--) {
      const t = k / sides;
      pts.push([40 - Math.sin(t * Math.PI) * (26 + (i % 2) * 8), 4 + t * 100]);
    }
    polygon(ctx, pts, {
      fill: vertical(ctx, 4, 106, [
        [0, '#ffffff'],
        [0.3, light],
        [1, dark],
      ]),
      width: 4,
    });
    polygon(
      ctx,
      [
        [40, 14],
        [50, 50],
        [40, 92],
        [32, 50],
      ],
      { fill: rgba('#ffffff', 0.45), stroke: null },
    );
  });
}
/**
 * Indexed like the relic skins. These are drawn at their final size and do not pass through big,
 * unlike the gem they surround.
 */
const gemHalo = RELIC_COLOURS.map(([l], i) =>
  centred(`relic_halo_${i + 1}`, 270, 270, (ctx) => glow(ctx, 135, 135, 132, l)),
);
const shard = RELIC_COLOURS.map(([l, d], i) =>
  big(
    centred(`relic_shard_${i + 1}`, 30, 36, (ctx) =>
      polygon(
        ctx,
        [
          [15, 2],
          [27, 20],
          [12, 34],
          [4, 14],
        ],
        {
          fill: vertical(ctx, 2, 34, [
            [0, l],
            [1, d],
          ]),
          width: 2,
        },
      ),
    ),
  ),
);
/**
 * The registration point lies at the flame's foot, so the stretches in its clip lengthen it upward
 * from the anchor and do not shift it off the gem.
 */
const flameCore = big(
  picture('relic_flame', 44, 70, 22, 66, (ctx) => {
    const g = ctx.createRadialGradient(22, 50, 2, 22, 44, 30);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.3, '#ffe27a');
    g.addColorStop(0.7, rgba('#ff8a2a', 0.8));
    g.addColorStop(1, rgba('#ff8a2a', 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(22, 2);
    ctx.bezierCurveTo(38, 28, 42, 44, 40, 54);
    ctx.bezierCurveTo(38, 66, 6, 66, 4, 54);
    ctx.bezierCurveTo(2, 44, 8, 28, 22, 2);
    ctx.fill();
  }),
);
const flash = centred('relic_flash', 300, 300, (ctx) => glow(ctx, 150, 150, 148, '#fff6c8', '#ffffff'));

/**
 * Where the gem's registration point goes. Its lower tip is drawn 4 pixels above that point, 6
 * after scaling, so it ends at -105, just over the pedestal's cap at -102. The halo and flash are
 * set 75 higher, near the gem's middle.
 */
const GEM_Y = -99;
const FLAME_Y = -270;
/**
 * Spans 75 pixels to each side and from the ground up to FLAME_Y. The y is passed because the
 * default would centre the box on the ground line.
 */
const relicBox = box(150, 270, -270);

/**
 * The key at 39 repeats the one at 0, so the loop has no jump. The halo is brightest at 20, when
 * the gem is at the top of its 8-pixel rise.
 */
function relicStand(skin: string, i: number): ClipDef {
  const gem = gemPic(i);
  return {
    name: `${skin}${RELIC_STAND}`,
    frames: 40,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: gemHalo[i] as Picture, y: GEM_Y - 75, alpha: 0.5, tween: true },
          { n: 20, pic: gemHalo[i] as Picture, y: GEM_Y - 75, alpha: 0.95, sx: 1.1, sy: 1.1, tween: true },
          { n: 39, pic: gemHalo[i] as Picture, y: GEM_Y - 75, alpha: 0.5 },
        ],
      },
      { kind: 'sprite', keys: [{ n: 0, pic: pedestal }] },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: gem, y: GEM_Y, tween: true },
          { n: 20, pic: gem, y: GEM_Y - 8, tween: true },
          { n: 39, pic: gem, y: GEM_Y },
        ],
      },
      // The flame's anchor: the relic hangs its flame clip here.
      { kind: 'sprite', keys: [{ n: 0, pic: marker, y: FLAME_Y, o: INSTANCE_FLAME_POS }] },
      relicBox,
    ],
  };
}

/**
 * Draws nothing and exists to carry the instance name at a position. It must stay above
 * relicClips, whose builders read it as the module loads.
 */
const marker = picture('relic_flame_pos', 2, 2, 1, 1, () => {});

// 24 frames: a flash in the boss's hand, the pedestal rises out of it and the gem grows past its
// size and settles, ending as the stand clip begins.
function relicAppear(skin: string, i: number): ClipDef {
  const gem = gemPic(i);
  const halo = gemHalo[i] as Picture;
  // The stages overlap: the pedestal fades in from 4, the gem from 6 at the flash's first peak,
  // and the gem overshoots to 1.2 at 16. At 23 the gem's place and the halo's 0.5 alpha equal the
  // stand clip's first keys. There is no collision layer, so the relic has a body box only from
  // the stand clip on.
  return {
    name: `${skin}${RELIC_APPEAR}`,
    frames: 24,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: flash, y: GEM_Y - 75, sx: 0.2, sy: 0.2, alpha: 0.4, tween: true },
          { n: 6, pic: flash, y: GEM_Y - 75, sx: 1.4, sy: 1.4, tween: true },
          { n: 14, pic: flash, y: GEM_Y - 75, sx: 1.8, sy: 1.8, alpha: 0 },
          { n: 15, pic: null },
        ],
      },
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: 8, pic: halo, y: GEM_Y - 75, alpha: 0, sx: 0.4, sy: 0.4, tween: true },
          { n: 23, pic: halo, y: GEM_Y - 75, alpha: 0.5 },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: null },
          { n: 4, pic: pedestal, alpha: 0, sy: 0.2, tween: true },
          { n: 12, pic: pedestal },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: null },
          { n: 6, pic: gem, y: GEM_Y - 40, sx: 0.1, sy: 0.1, rot: -90, alpha: 0, tween: true },
          { n: 16, pic: gem, y: GEM_Y - 10, sx: 1.2, sy: 1.2, rot: 10, tween: true },
          { n: 23, pic: gem, y: GEM_Y },
        ],
      },
      { kind: 'sprite', keys: [{ n: 0, pic: marker, y: FLAME_Y, o: INSTANCE_FLAME_POS }] },
    ],
  };
}

/**
 * Width and height change in opposite directions, such as 0.85 by 1.15 at frame 4, so the flame
 * seems to stretch and not to grow. The picture is the same for all relics, and only the clip name
 * depends on the skin.
 */
function relicFlame(skin: string): ClipDef {
  return {
    name: `${skin}${RELIC_FLAME}`,
    frames: 16,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: flameCore, sx: 1, sy: 1, tween: true },
          { n: 4, pic: flameCore, sx: 0.85, sy: 1.15, rot: -4, tween: true },
          { n: 8, pic: flameCore, sx: 1.1, sy: 0.92, rot: 3, tween: true },
          { n: 12, pic: flameCore, sx: 0.9, sy: 1.1, rot: -2, tween: true },
          { n: 15, pic: flameCore, sx: 1, sy: 1 },
        ],
      },
    ],
  };
}

// 40 frames: the gem shakes (0-12), cracks apart with a flash (12-24), shards fly and fade, and
// the broken pedestal stays on the last frame.
function relicBreak(skin: string, i: number): ClipDef {
  const gem = gemPic(i);
  // Each row is the sideways travel, the vertical travel and the turn in degrees. The first shard
  // goes from y -174 at frame 14 to x -105, y -399 at frame 34, having turned by -200, and is
  // fully faded there.
  const shards: LayerDef[] = [
    [-105, -225, -200],
    [90, -240, 160],
    [-60, -60, -120],
    [120, -90, 240],
    [0, -285, 90],
  ].map(([dx, dy, spin]) => ({
    kind: 'sprite' as const,
    keys: [
      { n: 0, pic: null },
      { n: 14, pic: shard[i] as Picture, y: GEM_Y - 75, tween: true },
      { n: 34, pic: shard[i] as Picture, x: dx, y: GEM_Y - 75 + (dy as number), rot: spin, alpha: 0 },
      { n: 35, pic: null },
    ],
  }));
  // Frame 14 is the moment of breaking: the pedestal is swapped, the gem is emptied and the shards
  // start, all while the flash that began at 12 is swelling. Move these keys together, or a gap
  // shows. The pedestal layer has no later key, so the broken one holds to the end, and the body
  // box lasts for the whole clip.
  return {
    name: `${skin}${RELIC_BREAK}`,
    frames: 40,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: pedestal },
          { n: 14, pic: pedestalBroken },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: gem, y: GEM_Y, tween: true },
          { n: 3, pic: gem, x: -4, y: GEM_Y, rot: -3, tween: true },
          { n: 6, pic: gem, x: 4, y: GEM_Y, rot: 3, tween: true },
          { n: 9, pic: gem, x: -5, y: GEM_Y - 4, rot: -4, tween: true },
          { n: 12, pic: gem, x: 5, y: GEM_Y - 6, rot: 4, sx: 1.1, sy: 1.1 },
          { n: 14, pic: null },
        ],
      },
      ...shards,
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: 12, pic: flash, y: GEM_Y - 75, sx: 0.3, sy: 0.3, tween: true },
          { n: 18, pic: flash, y: GEM_Y - 75, sx: 1.6, sy: 1.6, tween: true },
          { n: 30, pic: flash, y: GEM_Y - 75, sx: 2, sy: 2, alpha: 0 },
          { n: 31, pic: null },
        ],
      },
      relicBox,
    ],
  };
}

/**
 * The index ties a skin to its colours, halo and shards, so reordering RELIC_SKINS changes which
 * look each relic has.
 */
export const relicClips: ClipDef[] = RELIC_SKINS.flatMap((skin, i) => [
  relicAppear(skin, i),
  relicStand(skin, i),
  relicFlame(skin),
  relicBreak(skin, i),
]);

// Adds the hero's objects to the level-object family.
export function withHeroObjects(family: FamilyDef): FamilyDef {
  // The copy keeps the family's own clips first and leaves the passed object and its clip list
  // unchanged.
  return { ...family, clips: [...family.clips, ...pickupClips, ...relicClips] };
}
