// Breakable blocks and their debris. ani_world_anim_tiles_generic: the full blocks of every
// strength (plain stone, bronze-banded, rune-marked for the lightning, hammer-plated for the throw)
// in every damage state, their side edges and the stone debris pieces. ani_world_anim_tiles_1 to
// _3 and _endless: each stage's walkway tiles (three variants and two end pieces, each plain or
// shaded by a full neighbour) and their debris. Every clip is registered at the block's centre.
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  CLIP_TILE_SIDE_LEFT,
  CLIP_TILE_SIDE_RIGHT,
  DEBRIS_END_CLOSED_ABOVE,
  DEBRIS_END_CLOSED_BELOW,
  DEBRIS_END_FLOOR,
  DEBRIS_END_FLOOR_LEFT,
  DEBRIS_END_LEFT_CORNER,
  DEBRIS_END_LEFT_EDGE,
  DEBRIS_END_PATH_FLOOR,
  DEBRIS_END_RIGHT_CORNER,
  DEBRIS_END_RIGHT_EDGE,
  DEBRIS_END_UP,
  DEBRIS_END_UP_LEFT,
  DEBRIS_END_UP_RIGHT,
  DEBRIS_ENDINGS,
  DEBRIS_FLAG_BOTH,
  DEBRIS_FLAG_RIGHT,
  debrisFullClip,
  debrisPathClip,
  PATH_END_SUFFIXES,
  PATH_VARIANTS,
  pathSkin,
  SHADOW_LEFT,
  SHADOW_RIGHT,
  TILE_BADLY_DAMAGED,
  TILE_BREAK,
  TILE_DAMAGED,
  TILE_HURT,
  TILE_INTACT,
  TILE_SHADOWS,
  TILE_SKINS_FULL,
  tileClip,
  WORLD_SUFFIX_ENDLESS,
  WORLD_SUFFIX_STAGE_1,
  WORLD_SUFFIX_STAGE_2,
  WORLD_SUFFIX_STAGE_3,
} from '../../src/hero/HeroClips.ts';
import {
  type Ctx,
  centred,
  circle,
  OUTLINE,
  PALETTES,
  type Picture,
  polygon,
  polyline,
  rgba,
  roundRect,
  seeded,
  seedOf,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';

/**
 * Faces are drawn from the top left corner, 0 to 96, while clips place their layers about the
 * block's centre, -48 to 48. HALF is the step between the two systems.
 */
const T = 96;
const HALF = T / 2;
const V = PALETTES.vault;
/**
 * One box from -48 to 48 both ways, shared by the still and hit clips. The break clip leaves it
 * out, so a block that is breaking has no body box.
 */
const bodyBox: LayerDef = { kind: 'collision', rect: COLLISION_BODY, x: -HALF, y: -HALF, w: T, h: T };

interface Material {
  light: string;
  mid: string;
  dark: string;
}
const STONE: Material = { light: V.light, mid: V.mid, dark: V.dark };
const SAND: Material = { light: '#e3c48e', mid: '#b48a52', dark: '#6e4e2a' };

// A world's walkway: its stone, the lighter top band and the trim.
interface PathStyle {
  m: Material;
  top: string;
  trim: string;
}
/**
 * The sand stone goes with the vault's accent here, while the full blocks take the vault's own
 * light, mid and dark through STONE. A change to the vault palette's greys therefore moves the
 * full blocks but not this walkway.
 */
const VAULT_PATH: PathStyle = { m: SAND, top: '#f2dba8', trim: V.accent };
const HALL_PATH: PathStyle = {
  m: { light: PALETTES.hall.light, mid: PALETTES.hall.mid, dark: PALETTES.hall.dark },
  top: '#e6b888',
  trim: PALETTES.hall.accent,
};
const DUNGEON_PATH: PathStyle = {
  m: { light: PALETTES.dungeon.light, mid: PALETTES.dungeon.mid, dark: PALETTES.dungeon.dark },
  top: '#a8d0bc',
  trim: PALETTES.dungeon.accent,
};
const ENDLESS_PATH: PathStyle = {
  m: { light: '#a99ad0', mid: '#5e4f8a', dark: '#2c2446' },
  top: '#cfc4f0',
  trim: '#4ff0d0',
};

// ---- block faces (drawn on a 96 x 96 square) ----

type Face = (ctx: Ctx) => void;

/**
 * The random source is started again from the seed on each call, so the same seed puts the pits in
 * the same places. quarters() depends on this: it draws the whole face four times and cuts a piece
 * from each, and the pits must line up across the cuts.
 */
function stoneBlock(ctx: Ctx, m: Material, seed: string): void {
  roundRect(ctx, 2, 2, T - 4, T - 4, 8, {
    fill: vertical(ctx, 2, T - 2, [
      [0, m.light],
      [1, m.mid],
    ]),
    width: 4,
  });
  roundRect(ctx, 10, 10, T - 20, T - 20, 5, { fill: null, stroke: rgba('#ffffff', 0.18), width: 3 });
  const rnd = seeded(seedOf(seed));
  // With rnd() between 0 and 1 the centres stay within 14 to 74 across and 16 to 76 down, with a
  // radius of at most 6, so no pit crosses the block's outline.
  for (let i = 0; i < 3; i++) {
    const x = 14 + rnd() * 60;
    const y = 16 + rnd() * 60;
    circle(ctx, x, y, 3 + rnd() * 3, { fill: rgba(m.dark, 0.35), stroke: null });
  }
}

/**
 * The order must follow TILE_SKINS_FULL, because fullClips pairs skin and face by index alone. A
 * skin added there needs a face at the same position here; the cast at the lookup hides a gap from
 * the type checker.
 */
const FULL_FACES: Face[] = [
  (ctx) => stoneBlock(ctx, STONE, 'full0'),
  (ctx) => {
    stoneBlock(ctx, STONE, 'full1');
    const bronze = '#c0843a';
    // Bands 9 high from y 20 and 68 have their middles at 24.5 and 72.5, which is why the rivets
    // below sit at y 24 and 72. Move both together.
    for (const y of [20, 68]) roundRect(ctx, 4, y, T - 8, 9, 3, { fill: bronze, width: 2.5 });
    for (const [x, y] of [
      [12, 24],
      [84, 24],
      [12, 72],
      [84, 72],
    ] as const)
      circle(ctx, x, y, 3, { fill: '#ffe0a0', stroke: null });
  },
  (ctx) => {
    stoneBlock(ctx, { light: '#7d8fc4', mid: '#3d4c80', dark: '#1d2550' }, 'full2');
    polyline(
      ctx,
      [
        [54, 16],
        [38, 48],
        [56, 48],
        [40, 80],
      ],
      '#9fe8ff',
      7,
    );
    // The same points as the stroke above, drawn thinner in white, so 2.25 of the blue is left
    // showing on each side. The two lists have to be changed together or the core leaves its glow.
    polyline(
      ctx,
      [
        [54, 16],
        [38, 48],
        [56, 48],
        [40, 80],
      ],
      '#ffffff',
      2.5,
    );
  },
  (ctx) => {
    stoneBlock(ctx, { light: '#9a7a66', mid: '#5e4638', dark: '#2e2018' }, 'full3');
    // The plate is half transparent, so the pits of the stone still show through it.
    roundRect(ctx, 18, 18, 60, 60, 8, { fill: rgba('#2a2a30', 0.5), stroke: '#d9a93e', width: 3 });
    // The handle spans y 30 to 70 and is drawn before the head, which covers y 26 to 42 and so
    // hides the handle's upper end.
    roundRect(ctx, 44, 30, 8, 40, 3, { fill: PALETTES.hero.wood, width: 2 });
    roundRect(ctx, 28, 26, 40, 16, 4, { fill: '#9aa2ac', width: 2 });
  },
];

/**
 * Returns a drawing function instead of drawing, so that one face can serve both facePic() and the
 * four passes of quarters().
 */
function pathFace(variant: number, end: string, style: PathStyle): Face {
  // Hides the module constant of the same name: from here on SAND is the stone of whichever
  // world's style was passed in.
  const SAND = style.m;
  return (ctx) => {
    // Created inside the returned function so that each drawing repeats the same numbers. The seed
    // holds variant and end but not the world, so a variant's spot falls in the same place in
    // every stage.
    const rnd = seeded(seedOf(`path${variant}${end}`));
    // An end piece is drawn 20 short on its named side: '_left' runs from 22 to 94 and '_right'
    // from 2 to 74, against 2 to 94 for a middle tile. Everything below measures from left and
    // right, so bricks and trim follow the shortened edge.
    const left = end === '_left' ? 22 : 2;
    const right = end === '_right' ? T - 22 : T - 2;
    roundRect(ctx, left, 2, right - left, T - 4, end ? 16 : 6, {
      fill: vertical(ctx, 2, T - 2, [
        [0, SAND.light],
        [0.25, SAND.mid],
        [1, SAND.dark],
      ]),
      width: 4,
    });
    // The walkway's top band, then three courses of bricks.
    roundRect(ctx, left + 2, 4, right - left - 4, 16, 5, { fill: style.top, stroke: null });
    // The courses start at y 26, 48 and 70. The joints are 22 long, so the last ones end at 92,
    // just inside the face's lower edge at 94.
    for (let row = 0; row < 3; row++) {
      const y = 26 + row * 22;
      polyline(
        ctx,
        [
          [left + 4, y],
          [right - 4, y],
        ],
        rgba(SAND.dark, 0.7),
        2.5,
      );
      // Shifts every other course by half a brick, and the variant decides which course starts
      // shifted. In a middle tile of variant 1, row 0 has joints at x 34 and 66, row 1 at 18, 50
      // and 82; variant 2 swaps the two patterns.
      const shift = ((row + variant) % 2) * 16;
      for (let x = left + 16 + shift; x < right - 8; x += 32) {
        polyline(
          ctx,
          [
            [x, y],
            [x, y + 22],
          ],
          rgba(SAND.dark, 0.6),
          2,
        );
      }
    }
    // The only use of rnd in this face: the spot's centre lies between x 30 and 60.
    if (variant === 2) circle(ctx, 30 + rnd() * 30, 60, 6, { fill: '#6c8a3a', stroke: null });
    if (variant === 3) {
      polyline(
        ctx,
        [
          [40, 30],
          [48, 44],
          [44, 58],
        ],
        rgba(SAND.dark, 0.9),
        2.5,
      );
    }
    // The stripe lies at y 8 to 11, inside the top band that covers 4 to 20, so it has to be
    // painted after the band.
    ctx.fillStyle = style.trim;
    ctx.fillRect(left + 6, 8, right - left - 12, 3);
  };
}

/**
 * The picture is two units larger than the face, and the shift by one gives an even margin, so
 * strokes at the rim are not cut. The face's middle (48, 48) lands on (49, 49), the middle of the
 * 98-wide picture, which keeps it centred.
 */
const facePic = (key: string, face: Face): Picture =>
  centred(key, T + 2, T + 2, (ctx) => {
    ctx.translate(1, 1);
    face(ctx);
  });

// Cracks drawn over a face; heavy ones chip the corners too.
function crackPic(key: string, heavy: boolean): Picture {
  return centred(key, T, T, (ctx) => {
    // Seeded from the picture's key, so the light and the heavy cracks follow different paths, and
    // renaming a key changes its cracks.
    const rnd = seeded(seedOf(key));
    const lines = heavy ? 6 : 3;
    // A crack starts at y 6 to 16 and takes four steps, each 12 to 26 down and up to 15 sideways.
    // It therefore ends somewhere between y 54 and 120, and whatever passes 96 falls outside the
    // picture.
    for (let i = 0; i < lines; i++) {
      const pts: [number, number][] = [[20 + rnd() * 56, 6 + rnd() * 10]];
      for (let k = 0; k < 4; k++) {
        const [x, y] = pts[pts.length - 1] as [number, number];
        pts.push([x + (rnd() - 0.5) * 30, y + 12 + rnd() * 14]);
      }
      polyline(ctx, pts, rgba(OUTLINE, 0.85), heavy ? 3.5 : 2.5);
    }
    // Heavy damage also darkens two opposite corners, top left and bottom right.
    if (heavy) {
      polygon(
        ctx,
        [
          [2, 2],
          [22, 2],
          [2, 20],
        ],
        { fill: rgba(OUTLINE, 0.8), stroke: null },
      );
      polygon(
        ctx,
        [
          [T - 2, T - 2],
          [T - 26, T - 2],
          [T - 2, T - 18],
        ],
        { fill: rgba(OUTLINE, 0.8), stroke: null },
      );
    }
  });
}
/**
 * Index 0 is the light set and 1 the heavy one; tileClips() picks them by these positions for the
 * two damaged states.
 */
const cracks = [crackPic('tile_crack_1', false), crackPic('tile_crack_2', true)];
/**
 * Uses the same rectangle and corner radius as stoneBlock(), so the flash ends exactly at a full
 * block's outline.
 */
const flashPic = centred('tile_flash', T, T, (ctx) =>
  roundRect(ctx, 2, 2, T - 4, T - 4, 8, { fill: rgba('#ffffff', 0.8), stroke: null }),
);

/**
 * The shade is strongest at the named edge and gone 40 units in: x 0 to 40 for the left, 96 down
 * to 56 for the right. Filling the whole tile is harmless, because a canvas gradient keeps its
 * last colour, here fully transparent, beyond its end.
 */
function shadowPic(side: 'left' | 'right'): Picture {
  return centred(`tile_shadow_${side}`, T, T, (ctx) => {
    const g =
      side === 'left' ? ctx.createLinearGradient(0, 0, 40, 0) : ctx.createLinearGradient(T, 0, T - 40, 0);
    g.addColorStop(0, rgba('#000000', 0.55));
    g.addColorStop(1, rgba('#000000', 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, T, T);
  });
}
/**
 * Looked up by the shadow part of a clip's name. Null means no shade layer, and pathFamily()
 * treats a suffix without an entry here the same way.
 */
const SHADOW_PICS: Record<string, Picture | null> = {
  '': null,
  [SHADOW_LEFT]: shadowPic('left'),
  [SHADOW_RIGHT]: shadowPic('right'),
};

// The four quarters of a face, for the break clip.
function quarters(key: string, face: Face): Picture[] {
  // The order is top left, top right, bottom left, bottom right. tileClips() works out each
  // piece's place and flight from its index, so this order must not change.
  return [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ].map(([qx, qy]) =>
    centred(`${key}_q${qx}${qy}`, HALF + 2, HALF + 2, (ctx) => {
      ctx.beginPath();
      ctx.rect(0, 0, HALF + 2, HALF + 2);
      ctx.clip();
      // Slides the wanted quarter under a picture with a margin of one unit. For the top right
      // quarter the shift is -47, so the face's x 48 lands at 1 and the picture's centre, 25,
      // shows the face's x 72. That is 24 right of the block's centre, the offset the break clip
      // starts the piece at.
      ctx.translate(-(qx as number) * HALF + 1, -(qy as number) * HALF + 1);
      face(ctx);
    }),
  );
}

/**
 * A fixed seed gives one cloud that every break clip shares. The puffs are half transparent, so
 * they thicken where they overlap.
 */
const dust = centred('tile_dust', 120, 90, (ctx) => {
  const rnd = seeded(44);
  for (let i = 0; i < 7; i++) {
    circle(ctx, 20 + rnd() * 80, 20 + rnd() * 50, 14 + rnd() * 10, {
      fill: rgba(PALETTES.fx.dust, 0.5),
      stroke: null,
    });
  }
});

// Every clip of one skin and shadow: intact, cracked twice, the hit shake and the break.
function tileClips(name: string, face: Picture, pieces: Picture[], shadow: Picture | null): ClipDef[] {
  // An empty list when there is no shadow, so the spreads below add nothing to the clip.
  const shade: LayerDef[] = shadow ? [{ kind: 'sprite', keys: [{ n: 0, pic: shadow }] }] : [];
  // The crack lies over the face but under the shade, so a shaded edge darkens the cracks as well
  // as the stone.
  const still = (ending: string, crack: Picture | null): ClipDef => ({
    name: `${name}${ending}`,
    frames: 1,
    layers: [
      { kind: 'sprite', keys: [{ n: 0, pic: face }] },
      ...(crack ? [{ kind: 'sprite' as const, keys: [{ n: 0, pic: crack }] }] : []),
      ...shade,
      bodyBox,
    ],
  });
  // The face jumps to -4, 4, -2 and 1 and is back at 0 on frame 7, the last. Only the face moves:
  // shade and body box stay put, so the shaking does not shift the collision. One hurt clip serves
  // every damage state, so no crack is drawn in it.
  const hit: ClipDef = {
    name: `${name}${TILE_HURT}`,
    frames: 8,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: face, x: -4 },
          { n: 2, pic: face, x: 4 },
          { n: 4, pic: face, x: -2 },
          { n: 6, pic: face, x: 1 },
          { n: 7, pic: face },
        ],
      },
      ...shade,
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: flashPic, alpha: 0.8, tween: true },
          { n: 6, pic: flashPic, alpha: 0 },
        ],
      },
      bodyBox,
      { kind: 'actions', actions: [{ n: 7, a: 's' }] },
    ],
  };
  // Sideways move, vertical move and spin, in the order quarters() returns the pieces. A fifth
  // piece would need a fifth row.
  const fling: [number, number, number][] = [
    [-40, -30, -70],
    [40, -34, 80],
    [-30, 60, -40],
    [34, 56, 50],
  ];
  const brk: ClipDef = {
    name: `${name}${TILE_BREAK}`,
    frames: 16,
    layers: [
      ...pieces.map((pic, i): LayerDef => {
        const [dx, dy, spin] = fling[i] as [number, number, number];
        // Even indices lie left and the first two lie on top, so piece 1 starts at (24, -24) and
        // the four pieces make up the whole face on frame 0. The second key adds the throw plus 40
        // of fall: piece 1 ends at (64, -18), shrunk and faded out. Frame 15 then removes the
        // picture.
        const x0 = i % 2 === 0 ? -HALF / 2 : HALF / 2;
        const y0 = i < 2 ? -HALF / 2 : HALF / 2;
        return {
          kind: 'sprite',
          keys: [
            { n: 0, pic, x: x0, y: y0, tween: true },
            { n: 14, pic, x: x0 + dx, y: y0 + dy + 40, rot: spin, sx: 0.6, sy: 0.6, alpha: 0 },
            { n: 15, pic: null },
          ],
        };
      }),
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: dust, sx: 0.4, sy: 0.4, alpha: 0.9, tween: true },
          { n: 15, pic: dust, y: 10, sx: 1.4, sy: 1.2, alpha: 0 },
        ],
      },
      { kind: 'actions', actions: [{ n: 15, a: 's' }] },
    ],
  };
  // The same five endings for each skin and shadow; the pictures passed in are shared between
  // them.
  return [
    still(TILE_INTACT, null),
    still(TILE_DAMAGED, cracks[0] as Picture),
    still(TILE_BADLY_DAMAGED, cracks[1] as Picture),
    hit,
    brk,
  ];
}

// ---- side edges of full blocks ----

function sidePic(side: 'left' | 'right'): Picture {
  return centred(`tile_side_${side}`, T + 24, T + 4, (ctx) => {
    // The picture is 120 wide with its centre at 60, so the strip from 2 to 14 stands at -58 to
    // -46 and the right one at 46 to 58. Each overlaps the block's edge at 48 by two units, which
    // leaves no gap between them.
    const x = side === 'left' ? 2 : T + 10;
    roundRect(ctx, x, 2, 12, T, 4, {
      fill: vertical(ctx, 2, T, [
        [0, V.light],
        [1, V.dark],
      ]),
      width: 3,
    });
    const rnd = seeded(seedOf(side));
    // The four knobs start 24 apart and wander by less than 6, so with a radius of 4 they cannot
    // touch.
    for (let i = 0; i < 4; i++) circle(ctx, x + 6, 12 + i * 24 + rnd() * 6, 4, { fill: V.mid, width: 2 });
  });
}
/**
 * Edges carry no collision box; they only decorate the block beside them.
 */
const sideClip = (name: string, pic: Picture): ClipDef => ({
  name,
  frames: 1,
  layers: [{ kind: 'sprite', keys: [{ n: 0, pic }] }],
});

// ---- debris pieces ----

// Rubble lying on a standing block is a floor two collision cells high (Debris): every floor piece
// is heaped to that height, so the hero is seen standing on the stones, not on air over them.
const RUBBLE_TOP = 48;

/**
 * The prefix goes into each picture's key and each seed, so sets made for different worlds keep
 * separate keys and get their own heap shapes.
 */
function debrisPics(prefix: string, m: Material) {
  // x0 and x1 are the ends of the foot, peakL and peakR the heights of the two shoulders. The
  // margin of 6 around the tile is just enough for the widest heap, whose foot runs from -6 to
  // 102.
  const rubble = (key: string, x0: number, x1: number, peakL: number, peakR: number) =>
    centred(`${prefix}_${key}`, T + 12, T + 12, (ctx) => {
      const rnd = seeded(seedOf(`${prefix}${key}`));
      ctx.translate(6, 6);
      // The middle point stands 3 above the mean of the shoulders. For the plain pile the
      // shoulders are at 46 and the middle at 49, so the top stays close to RUBBLE_TOP across the
      // tile.
      polygon(
        ctx,
        [
          [x0, T],
          [x0 + 4, T - peakL],
          [(x0 + x1) / 2, T - (peakL + peakR) / 2 - 3],
          [x1 - 4, T - peakR],
          [x1, T],
        ],
        {
          fill: vertical(ctx, T - 50, T, [
            [0, m.mid],
            [1, m.dark],
          ]),
          width: 3,
        },
      );
      for (let i = 0; i < 6; i++) {
        const x = x0 + 8 + rnd() * (x1 - x0 - 16);
        // Loose stones climb to at most 70 percent of the lower shoulder, so none floats above the
        // heap. A stone reaches at most 5 below its centre, and the lowest centre is 6 above the
        // floor.
        const y = T - 6 - rnd() * Math.min(peakL, peakR) * 0.7;
        polygon(
          ctx,
          [
            [x - 7, y + 4],
            [x - 2, y - 6],
            [x + 7, y - 3],
            [x + 6, y + 5],
          ],
          { fill: m.light, width: 2 },
        );
      }
    });
  // Seven points run along the chosen side at a depth of 8 to 20, which makes the ragged inner
  // border.
  const edge = (key: string, side: 'left' | 'right' | 'top') =>
    centred(`${prefix}_${key}`, T + 12, T + 12, (ctx) => {
      const rnd = seeded(seedOf(`${prefix}${key}`));
      ctx.translate(6, 6);
      const pts: [number, number][] = [];
      const steps = 6;
      for (let i = 0; i <= steps; i++) {
        const t = (i / steps) * T;
        const d = 8 + rnd() * 12;
        if (side === 'left') pts.push([d, t]);
        else if (side === 'right') pts.push([T - d, t]);
        else pts.push([t, d]);
      }
      // Closes the shape 4 units outside the tile, so the straight side of the outline does not
      // run along the block. The ragged points end at the bottom, or at the right for the top
      // edge, so the corner next to that end has to come first or the polygon crosses itself.
      if (side === 'left') pts.push([-4, T], [-4, 0]);
      else if (side === 'right') pts.push([T + 4, T], [T + 4, 0]);
      else pts.push([T, -4], [0, -4]);
      polygon(ctx, pts, { fill: m.dark, width: 3 });
    });
  return {
    pile: rubble('pile', 0, T, RUBBLE_TOP - 2, RUBBLE_TOP - 2),
    pileLeft: rubble('pile_left', -4, T, RUBBLE_TOP + 2, RUBBLE_TOP - 4),
    pileRight: rubble('pile_right', 0, T + 4, RUBBLE_TOP - 4, RUBBLE_TOP + 2),
    pileBoth: rubble('pile_both', -6, T + 6, RUBBLE_TOP, RUBBLE_TOP),
    low: rubble('low', 0, T, RUBBLE_TOP - 4, RUBBLE_TOP - 4),
    left: edge('edge_left', 'left'),
    right: edge('edge_right', 'right'),
    top: edge('edge_top', 'top'),
  };
}
type DebrisSet = ReturnType<typeof debrisPics>;

// Which pieces show for each ending the debris builder can ask for.
function debrisLayers(ending: string, d: DebrisSet): Picture[] {
  // The constants are joined the way the debris builder joins base and flag. Each list becomes one
  // layer per picture in the same order, with a heap put before the side edge that goes over it.
  const table: Record<string, Picture[]> = {
    [DEBRIS_END_FLOOR]: [d.pile],
    [DEBRIS_END_FLOOR_LEFT]: [d.pileLeft],
    [`${DEBRIS_END_FLOOR}${DEBRIS_FLAG_RIGHT}`]: [d.pileRight],
    [`${DEBRIS_END_FLOOR}${DEBRIS_FLAG_BOTH}`]: [d.pileBoth],
    [DEBRIS_END_PATH_FLOOR]: [d.low],
    [DEBRIS_END_LEFT_EDGE]: [d.left],
    [DEBRIS_END_RIGHT_EDGE]: [d.right],
    [DEBRIS_END_UP]: [d.top],
    [DEBRIS_END_UP_LEFT]: [d.top, d.left],
    [DEBRIS_END_UP_RIGHT]: [d.top, d.right],
    [DEBRIS_END_LEFT_CORNER]: [d.pileLeft, d.left],
    [`${DEBRIS_END_LEFT_CORNER}${DEBRIS_FLAG_BOTH}`]: [d.pileBoth, d.left],
    [DEBRIS_END_RIGHT_CORNER]: [d.pileRight, d.right],
    [`${DEBRIS_END_RIGHT_CORNER}${DEBRIS_FLAG_BOTH}`]: [d.pileBoth, d.right],
    [DEBRIS_END_CLOSED_ABOVE]: [d.top, d.left, d.right],
    [DEBRIS_END_CLOSED_BELOW]: [d.pile, d.left, d.right],
  };
  const pics = table[ending];
  // The families are built as this module loads, so an ending added to DEBRIS_ENDINGS without a
  // row above stops the load here and does not leave a clip missing.
  if (!pics) throw new Error(`art: no debris pieces for the ending "${ending}"`);
  return pics;
}

/**
 * The caller supplies the naming, so full blocks and walkways share the same endings. The clips
 * hold pictures only, with no collision box.
 */
function debrisClips(nameOf: (ending: string) => string, d: DebrisSet): ClipDef[] {
  return DEBRIS_ENDINGS.map((ending) => ({
    name: nameOf(ending),
    frames: 1,
    layers: debrisLayers(ending, d).map(
      (pic): LayerDef => ({ kind: 'sprite', keys: [{ n: 0, pic } as SpriteKey] }),
    ),
  }));
}

// ---- the families ----

const fullClips: ClipDef[] = TILE_SKINS_FULL.flatMap((skin, i) => {
  // Pairs the skin with its face by position in FULL_FACES. The empty ending in the name below is
  // filled in by tileClips(), which appends one ending per state.
  const face = FULL_FACES[i] as Face;
  return tileClips(
    tileClip(skin, '', ''),
    facePic(`tile_${skin}`, face),
    quarters(`tile_${skin}`, face),
    null,
  );
});

/**
 * One stone debris set serves all full blocks, whichever skin was broken.
 */
export const aniWorldAnimTilesGeneric: FamilyDef = {
  name: 'ani_world_anim_tiles_generic',
  halfSize: true,
  rightToLeft: false,
  clips: [
    ...fullClips,
    sideClip(CLIP_TILE_SIDE_LEFT, sidePic('left')),
    sideClip(CLIP_TILE_SIDE_RIGHT, sidePic('right')),
    ...debrisClips(debrisFullClip, debrisPics('debris_full', STONE)),
  ],
};

// One stage's family: its walkway tiles (variants 1 to 3 and the two end pieces of variant 1,
// each plain or shaded by a full neighbour) and its path debris.
function pathFamily(name: string, worldSuffix: string, style: PathStyle): FamilyDef {
  const skins: { skin: string; face: Face }[] = [];
  // Variants count from 1, and pathFace() adds its spot and its crack for 2 and 3.
  for (let v = 1; v <= PATH_VARIANTS; v++)
    skins.push({ skin: pathSkin(worldSuffix, v), face: pathFace(v, '', style) });
  // End pieces build on variant 1, so they carry neither of those marks.
  for (const end of PATH_END_SUFFIXES)
    skins.push({ skin: `${pathSkin(worldSuffix, 1)}${end}`, face: pathFace(1, end, style) });
  const clips = skins.flatMap(({ skin, face }) => {
    // Face and quarters are drawn once per skin, outside the shadow loop, and shared by its plain
    // and shaded clips. The shade is only a layer over them, so the flying pieces of a shaded tile
    // are unshaded.
    const pic = facePic(`tile_${skin}`, face);
    const pieces = quarters(`tile_${skin}`, face);
    return TILE_SHADOWS.flatMap((shadow) =>
      tileClips(tileClip(skin, shadow, ''), pic, pieces, SHADOW_PICS[shadow] ?? null),
    );
  });
  return {
    name,
    halfSize: true,
    rightToLeft: false,
    clips: [
      ...clips,
      ...debrisClips((e) => debrisPathClip(worldSuffix, e), debrisPics(`debris_${worldSuffix}`, style.m)),
    ],
  };
}

/**
 * The world suffix ends up in clip names and picture keys alike, so each family needs its own.
 */
export const aniWorldAnimTiles1 = pathFamily('ani_world_anim_tiles_1', WORLD_SUFFIX_STAGE_1, VAULT_PATH);
export const aniWorldAnimTiles2 = pathFamily('ani_world_anim_tiles_2', WORLD_SUFFIX_STAGE_2, HALL_PATH);
export const aniWorldAnimTiles3 = pathFamily('ani_world_anim_tiles_3', WORLD_SUFFIX_STAGE_3, DUNGEON_PATH);
export const aniWorldAnimTilesEndless = pathFamily(
  'ani_world_anim_tiles_endless',
  WORLD_SUFFIX_ENDLESS,
  ENDLESS_PATH,
);
