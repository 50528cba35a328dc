// The eight enemy kinds, each a rig of its own silhouette and colour: a red fuse-bomb rusher, a
// green club brute, a tall blue hooded gunner, a purple winged eye (ring member), an amber hive
// that bursts into swarmers, small teal wasps, an orange goblin bottle-thrower and a steel
// cannon-armed heavy with a magenta core. Every clip of a kind is built from its rig's poses.
import {
  ENEMY_SKINS,
  enemyClip,
  SKIN_BRAWLER,
  SKIN_CHARGER,
  SKIN_GUNNER,
  SKIN_LINEAR,
  SKIN_MOLOTOV,
  SKIN_ORBITER,
  SKIN_SPAWNER,
  SKIN_SWARMER,
  SUFFIX_ALERT,
  SUFFIX_ATTACK,
  SUFFIX_BURST,
  SUFFIX_CHASE,
  SUFFIX_DEFEAT,
  SUFFIX_FLUNG,
  SUFFIX_GUARD,
  SUFFIX_HURT,
  SUFFIX_RUN,
  SUFFIX_SMASH,
  SUFFIX_STAND,
  SUFFIX_WALK,
} from '../../src/enemies/EnemyClips.ts';
import {
  type Ctx,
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
  star,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef } from '../../tools/art/writer.ts';
import {
  type Box,
  boxes,
  burstClip,
  composite,
  eye,
  flash,
  type Part,
  type Pose,
  posedLayers,
  shard,
  spinKeys,
  stopAtEnd,
  type T,
  whiteFlash,
} from './enemy_rig.ts';

/**
 * Colours are CSS hex strings. The factories read all three while drawing, and shardOf reads main
 * and dark again later, so the debris of a burst kind matches its body.
 */
interface Colours {
  main: string;
  dark: string;
  light: string;
}

// A kind's body shading: its light colour at the top, its main colour at `mid`, its dark at the foot.
const shade = (ctx: Ctx, y0: number, y1: number, c: Colours, mid: number) =>
  vertical(ctx, y0, y1, [
    [0, c.light],
    [mid, c.main],
    [1, c.dark],
  ]);

/**
 * A factory such as rusher() returns this at drawing size with f 1, and scaleKind turns its
 * geometry into clip size. attackPoses and attackFx are the exception: they stay at drawing size
 * until clip() scales them, so the two sets of numbers must not be mixed without multiplying or
 * dividing by f.
 */
interface Kind {
  /**
   * Besides naming the clips through enemyClip, the skin decides which kinds get extra clips in
   * kindClips and is compared with ENEMY_SKINS in enemyKindClips.
   */
  skin: string;
  // Drawing scale (set by scaleKind).
  f: number;
  /**
   * Prefix for the picture keys `_whole`, `_white` and `_shard`, and the key of the shards map. It
   * must differ between kinds, or two kinds would share one shard picture.
   */
  tag: string;
  c: Colours;
  /**
   * Listed back to front: armB and wingB stand before body, armF and wingF after it. A child's x
   * and y are measured from the clip origin, not from its parent. The gunner's muzzle at x 86 is
   * the barrel end: the weapon sits at x 18 with its pivot at 12, and the barrel ends at 80, so 18
   * + 80 - 12 = 86.
   */
  parts: Part[];
  /**
   * A flyer's origin is the middle of its body, while a ground kind's origin lies between its feet
   * with the body at negative y. The flag also picks flapping instead of steps, and a different
   * fall in hurtPoses and defeatPoses.
   */
  flyer: boolean;
  // Composite canvas: size and where the clip origin falls in it; the body's centre from the origin.
  comp: { w: number; h: number; ox: number; oy: number };
  /**
   * The point the flung clip spins around, and the height at which a ground kind's burst is
   * placed.
   */
  centreY: number;
  /**
   * The height from which the alert mark is placed. It is negative because y grows downwards.
   */
  top: number;
  /**
   * Passed to boxes() for the clips built here, whatever the pose, so a pose that leans or
   * stretches the rig does not change it.
   */
  body: Box;
  /**
   * Added only where clip() is called with atk true, which is the attack clip and the brawler's
   * chase.
   */
  attack: Box;
  /**
   * The last entry of attackPoses sits at attackFrames - 1, for instance key 13 for 14 frames.
   * Change both together, along with the keys in attackFx.
   */
  attackFrames: number;
  attackPoses: Pose[];
  // Extra layers over the attack clip (flashes, blasts).
  attackFx?: (k: Kind) => LayerDef[];
}

// ---- drawing helpers ----

function limbPic(
  key: string,
  w: number,
  len: number,
  fill: string,
  foot: string | null,
  up = false,
): Picture {
  // The 12 extra pixels leave room for the foot and outline. The pivot is 4 px below the top for a
  // hanging limb and 4 px above the bottom for a raised one, so the limb turns about its joint. A
  // hanging foot ends at len + 8, which is len + 4 below the pivot: the rusher's leg with len 22
  // at y -26 puts its sole at exactly 0, the ground.
  const h = len + 12;
  return picture(key, w + 8, h, (w + 8) / 2, up ? h - 4 : 4, (ctx) => {
    const x = 4;
    const y0 = up ? 4 : 0;
    roundRect(ctx, x, y0, w, len, w / 2, {
      fill: vertical(ctx, y0, y0 + len, [
        [0, fill],
        [1, rgba(OUTLINE, 0.2)],
      ]),
      width: 2.5,
    });
    // Null leaves the end bare, as for the arms of the goblin and the heavy. The foot is drawn
    // after the limb so that it covers the limb's end.
    if (foot) {
      const fy = up ? 2 : len - 4;
      roundRect(ctx, x - 2, fy, w + 6, 12, 5, { fill: foot, width: 2.5 });
    }
  });
}

/**
 * Draws nothing. It gives a muzzle part a picture, so the rig can carry a named point that follows
 * its parent through the poses without showing anything.
 */
const dot = (key: string): Picture => centred(key, 4, 4, () => {});

// ---- the kinds ----

function rusher(): Kind {
  const c = { main: '#d8433a', dark: '#7a1a16', light: '#ff8a70' };
  const body = picture('rush_body', 100, 100, 50, 92, (ctx) => {
    // Spikes around a round bomb body.
    for (let i = 0; i < 9; i++) {
      // Nine spikes fan out 0.42 rad apart around straight up: i = 4 points to the top, and i = 0
      // and 8 lie 1.68 rad to either side, just below the horizontal. The underside stays bare
      // where the legs join.
      const a = -Math.PI / 2 + (i - 4) * 0.42;
      polygon(
        ctx,
        [
          [50 + Math.cos(a - 0.15) * 36, 52 + Math.sin(a - 0.15) * 36],
          [50 + Math.cos(a) * 48, 52 + Math.sin(a) * 48],
          [50 + Math.cos(a + 0.15) * 36, 52 + Math.sin(a + 0.15) * 36],
        ],
        { fill: '#3a2a2a', width: 2 },
      );
    }
    // The shade runs over the shape's own extent, here 56 - 38 = 18 to 56 + 38 = 94. If the circle
    // moves or grows, those two numbers must follow, or the light and dark ends slide off the
    // body.
    circle(ctx, 50, 56, 38, {
      fill: shade(ctx, 18, 94, c, 0.5),
      width: 3,
    });
    ellipse(ctx, 38, 38, 12, 7, { fill: rgba('#ffffff', 0.35), stroke: null });
    eye(ctx, 44, 56, 8);
    eye(ctx, 64, 56, 8);
    polyline(
      ctx,
      [
        [40, 76],
        [48, 72],
        [56, 77],
        [64, 72],
        [70, 76],
      ],
      OUTLINE,
      3,
    );
    roundRect(ctx, 44, 12, 14, 10, 3, { fill: '#5a4a3a', width: 2 });
  });
  // The cord starts at (10, 30) of this 34 px picture. With the part centred at (8, -110) that
  // point lands at about (1, -97), on the cap drawn at the top of the body.
  const fuse = centred('rush_fuse', 34, 34, (ctx) => {
    polyline(
      ctx,
      [
        [10, 30],
        [14, 22],
        [20, 16],
      ],
      '#6b5030',
      3,
    );
    glow(ctx, 20, 14, 12, '#ffb02a', '#fffbe0');
    star(ctx, 20, 14, 6, 11, 3, { fill: '#fff2a8', stroke: null });
  });
  const leg = (k: string): Picture => limbPic(k, 14, 22, c.dark, '#2a1a1a');
  const parts: Part[] = [
    { role: 'legB', pic: leg('rush_leg_b'), x: -12, y: -26 },
    { role: 'legF', pic: leg('rush_leg_f'), x: 12, y: -26 },
    { role: 'body', pic: body, x: 0, y: -22 },
    { role: 'fuse', pic: fuse, x: 8, y: -110, parent: 'body' },
  ];
  return {
    skin: SKIN_LINEAR,
    f: 1,
    tag: 'rush',
    c,
    parts,
    flyer: false,
    comp: { w: 120, h: 140, ox: 60, oy: 130 },
    centreY: -60,
    top: -126,
    body: { x: -36, y: -106, w: 72, h: 106 },
    attack: { x: -50, y: -112, w: 100, h: 112 },
    attackFrames: 14,
    attackPoses: [
      { n: 0 },
      { n: 3, all: { sx: 1.15, sy: 0.82 } },
      { n: 6, all: { sx: 1.35, sy: 1.3 } },
      { n: 9, all: { sx: 1.6, sy: 1.6, alpha: 0 } },
      { n: 13, all: { sx: 1.6, sy: 1.6, alpha: 0 } },
    ],
    // The burst starts at frame 6, when the body is swollen to 1.35, and is at full strength by
    // frame 10, after the body has faded out at 9. It is a function rather than a ready list
    // because KINDS is built while the module loads; the pictures are asked for only when the
    // clips are made.
    attackFx: () => [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: 6, pic: blastPic(), y: -60, sx: 0.4, sy: 0.4, tween: true },
          { n: 10, pic: blastPic(), y: -66, sx: 1.4, sy: 1.4, tween: true },
          { n: 13, pic: blastPic(), y: -70, sx: 1.6, sy: 1.6, alpha: 0 },
        ],
      },
    ],
  };
}

let blast: Picture | null = null;
/**
 * Built on first use and then shared by the rusher's attack, its run spark and the hive's burst,
 * so the key 'rush_blast' stands for one Picture object. Each use sets its own size through sx and
 * sy.
 */
function blastPic(): Picture {
  blast ??= flash('rush_blast', 150, '#ff6a1a', '#fff6c0', 10);
  return blast;
}

function brawler(): Kind {
  const c = { main: '#5a9e3a', dark: '#2c5a1c', light: '#9ad46a' };
  const torso = picture('brawl_torso', 136, 124, 68, 118, (ctx) => {
    // A hunched ogre's back and belly with a leather strap.
    polygon(
      ctx,
      [
        [22, 118],
        [8, 70],
        [20, 24],
        [62, 6],
        [108, 18],
        [128, 60],
        [116, 118],
      ],
      {
        fill: shade(ctx, 6, 118, c, 0.55),
        width: 3.5,
      },
    );
    ellipse(ctx, 84, 84, 30, 26, { fill: rgba('#e8e0a0', 0.5), stroke: null });
    polyline(
      ctx,
      [
        [30, 20],
        [110, 106],
      ],
      '#6b4426',
      10,
    );
    roundRect(ctx, 22, 100, 96, 16, 5, { fill: '#6b4426', width: 2.5 });
  });
  const head = centred('brawl_head', 64, 60, (ctx) => {
    roundRect(ctx, 10, 12, 46, 40, 16, { fill: c.main, width: 3 });
    polygon(
      ctx,
      [
        [14, 44],
        [18, 34],
        [22, 44],
      ],
      { fill: '#fff6e0', width: 1.5 },
    );
    polygon(
      ctx,
      [
        [44, 44],
        [48, 32],
        [52, 44],
      ],
      { fill: '#fff6e0', width: 1.5 },
    );
    eye(ctx, 40, 26, 6, '#ff5a2a');
    roundRect(ctx, 8, 8, 50, 10, 4, { fill: c.dark, width: 2 });
  });
  const arm = (k: string): Picture =>
    picture(k, 48, 100, 24, 8, (ctx) => {
      roundRect(ctx, 12, 2, 24, 66, 12, { fill: c.main, width: 3 });
      circle(ctx, 24, 78, 18, { fill: c.light, width: 3 });
      polyline(
        ctx,
        [
          [16, 74],
          [32, 74],
        ],
        c.dark,
        2,
      );
    });
  // The pivot is at the grip, near the top of the picture, and the heavy end hangs below it. The
  // part's rest angle of 160 degrees therefore turns the club almost upright in the fist.
  const club = picture('brawl_club', 48, 124, 24, 10, (ctx) => {
    roundRect(ctx, 18, 2, 12, 70, 5, { fill: '#8a5a2e', width: 2.5 });
    roundRect(ctx, 6, 62, 36, 56, 14, {
      fill: vertical(ctx, 62, 118, [
        [0, '#a8784a'],
        [1, '#5e3a1c'],
      ]),
      width: 3,
    });
    // These pairs are plain number arrays rather than `as const` tuples, so the casts are for the
    // type checker and do nothing at run time.
    for (const [x, y] of [
      [8, 78],
      [40, 86],
      [10, 102],
      [38, 108],
    ])
      circle(ctx, x as number, y as number, 4, { fill: '#c9cfd8', width: 1.5 });
  });
  const leg = (k: string): Picture => limbPic(k, 26, 52, c.dark, '#3d2616');
  // The club's pivot at (48, -60) lies on the front fist: the arm hangs from y -136 with its pivot
  // at 8 and the fist centre at 78, so the fist is near -66. Being a child of armF, the club
  // travels with every swing of that arm.
  const parts: Part[] = [
    { role: 'armB', pic: arm('brawl_arm_b'), x: -44, y: -140, parent: 'body' },
    { role: 'legB', pic: leg('brawl_leg_b'), x: -22, y: -58 },
    { role: 'legF', pic: leg('brawl_leg_f'), x: 22, y: -58 },
    { role: 'body', pic: torso, x: 0, y: -54 },
    { role: 'head', pic: head, x: 30, y: -160, parent: 'body' },
    { role: 'armF', pic: arm('brawl_arm_f'), x: 48, y: -136, parent: 'body' },
    { role: 'weapon', pic: club, x: 48, y: -60, parent: 'armF', rot: 160 },
  ];
  return {
    skin: SKIN_BRAWLER,
    f: 1,
    tag: 'brawl',
    c,
    parts,
    flyer: false,
    comp: { w: 240, h: 240, ox: 100, oy: 220 },
    centreY: -100,
    top: -196,
    body: { x: -52, y: -188, w: 104, h: 188 },
    attack: { x: 10, y: -176, w: 112, h: 176 },
    attackFrames: 16,
    attackPoses: [
      { n: 0, parts: { armF: { rot: 60 }, weapon: { rot: -60 } } },
      { n: 5, parts: { armF: { rot: 140 }, weapon: { rot: -120 }, body: { rot: -8 }, head: { rot: -6 } } },
      { n: 8, parts: { armF: { rot: -70 }, weapon: { rot: -180 }, body: { rot: 8, x: 8 } } },
      { n: 12, parts: { armF: { rot: -60 }, weapon: { rot: -180 }, body: { rot: 6, x: 6 } } },
      { n: 15, parts: { armF: { rot: 20 }, weapon: { rot: -40 } } },
    ],
    // Frame 8 is where armF comes down from 140 to -70 degrees, so the flash must begin on that
    // key. The null at 13 takes the faded picture off the clip for the remaining frames.
    attackFx: () => [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: 8, pic: impactPic(), x: 120, y: -40, sx: 0.4, sy: 0.4, tween: true },
          { n: 12, pic: impactPic(), x: 120, y: -40, sx: 1.1, sy: 1.1, alpha: 0 },
          { n: 13, pic: null },
        ],
      },
    ],
  };
}

let impact: Picture | null = null;
/**
 * Shared by the brawler's hit, the shards of the hive's attack and the burst clip of each kind,
 * hence the neutral key.
 */
function impactPic(): Picture {
  impact ??= flash('en_impact', 80, '#ffd23f');
  return impact;
}

function gunner(): Kind {
  const c = { main: '#3b7bd8', dark: '#1a3a78', light: '#8fc0ff' };
  const robe = picture('gun_robe', 84, 124, 42, 120, (ctx) => {
    polygon(
      ctx,
      [
        [30, 4],
        [56, 4],
        [74, 120],
        [10, 120],
      ],
      {
        fill: shade(ctx, 4, 120, c, 0.4),
        width: 3,
      },
    );
    roundRect(ctx, 22, 56, 42, 10, 4, { fill: '#d9a93e', width: 2 });
    polyline(
      ctx,
      [
        [42, 10],
        [42, 118],
      ],
      rgba(OUTLINE, 0.4),
      2,
    );
  });
  const hood = centred('gun_hood', 66, 70, (ctx) => {
    polygon(
      ctx,
      [
        [33, 2],
        [56, 30],
        [58, 62],
        [8, 62],
        [10, 30],
      ],
      { fill: c.dark, width: 3 },
    );
    // The dark hollow goes down before the two glows, which would otherwise be painted over.
    ellipse(ctx, 36, 42, 16, 14, { fill: '#0c1224', stroke: null });
    glow(ctx, 32, 42, 7, '#7ef0ff', '#ffffff');
    glow(ctx, 44, 42, 7, '#7ef0ff', '#ffffff');
  });
  // The pivot (12, 17) is at the back end, halfway up the 34 px picture, so a rotation tips the
  // barrel while the rear stays put.
  const blaster = picture('gun_blaster', 84, 34, 12, 17, (ctx) => {
    roundRect(ctx, 4, 8, 64, 18, 6, {
      fill: vertical(ctx, 8, 26, [
        [0, '#c9cfd8'],
        [1, '#5d6b7d'],
      ]),
      width: 2.5,
    });
    roundRect(ctx, 60, 11, 20, 12, 3, { fill: '#3a4250', width: 2 });
    circle(ctx, 30, 17, 5, { fill: '#7ef0ff', width: 1.5 });
    roundRect(ctx, 14, 22, 10, 12, 3, { fill: '#6b4426', width: 2 });
  });
  const arm = picture('gun_arm', 28, 56, 14, 6, (ctx) => {
    roundRect(ctx, 6, 2, 16, 48, 8, { fill: c.main, width: 2.5 });
  });
  const leg = (k: string): Picture => limbPic(k, 14, 54, c.dark, '#2a2a3a');
  // The legs are listed before the robe and their tops reach up behind its hem at y -56, which
  // hides the joint when they swing. The arm and blaster both hang from the body, so the recoil
  // pose can slide the blaster without moving the arm along with it.
  const parts: Part[] = [
    { role: 'legB', pic: leg('gun_leg_b'), x: -10, y: -60 },
    { role: 'legF', pic: leg('gun_leg_f'), x: 10, y: -60 },
    { role: 'body', pic: robe, x: 0, y: -56 },
    { role: 'head', pic: hood, x: 2, y: -196, parent: 'body' },
    { role: 'armF', pic: arm, x: 8, y: -150, parent: 'body' },
    { role: 'weapon', pic: blaster, x: 18, y: -124, parent: 'body' },
    { role: 'muzzle', pic: dot('gun_muzzle'), x: 86, y: -126, parent: 'weapon', o: 'bulletPos' },
  ];
  return {
    skin: SKIN_GUNNER,
    f: 1,
    tag: 'gun',
    c,
    parts,
    flyer: false,
    comp: { w: 200, h: 250, ox: 70, oy: 236 },
    centreY: -110,
    top: -232,
    body: { x: -30, y: -230, w: 60, h: 230 },
    attack: { x: 0, y: -150, w: 100, h: 56 },
    attackFrames: 12,
    attackPoses: [
      { n: 0 },
      { n: 2, parts: { weapon: { rot: -3 } } },
      { n: 3, parts: { weapon: { x: -10 }, body: { x: -3 } } },
      { n: 7 },
      { n: 11 },
    ],
    // The flash sits 2 px beyond the muzzle part at (86, -126) and peaks at frame 3, the key where
    // the blaster kicks back by 10. Move the three together.
    attackFx: () => [muzzleFlash(88, -126, 3, '#7ef0ff')],
  };
}

const muzzlePics = new Map<string, Picture>();
/**
 * Gives a layer that is empty at first, shows the flash at frame `at`, shrinks it while drifting
 * 10 px forward and clears it at `at` + 4. With `at` 3 the keys are 0, 3, 6 and 7. `at` has to be
 * above 0, as key 0 is taken, and `at` + 4 has to fit in the clip. x and y are at drawing size.
 */
function muzzleFlash(x: number, y: number, at: number, colour: string): LayerDef {
  let pic = muzzlePics.get(colour);
  if (!pic) {
    // The colour without its '#' becomes part of the picture key, e.g. en_muzzle_7ef0ff, and the
    // map gives kinds with the same flash colour the same picture.
    pic = flash(`en_muzzle_${colour.slice(1)}`, 56, colour, '#ffffff', 6);
    muzzlePics.set(colour, pic);
  }
  return {
    kind: 'sprite',
    blend: 1,
    keys: [
      { n: 0, pic: null },
      { n: at, pic, x, y, sx: 1.2, sy: 1.2, tween: true },
      { n: at + 3, pic, x: x + 10, y, sx: 0.5, sy: 0.5, alpha: 0 },
      { n: at + 4, pic: null },
    ],
  };
}

function orbiter(): Kind {
  const c = { main: '#9a4fd0', dark: '#4a1a78', light: '#d6a0ff' };
  const orb = centred('orb_body', 84, 84, (ctx) => {
    polygon(
      ctx,
      [
        [22, 20],
        [14, 2],
        [32, 14],
      ],
      { fill: '#e8e0c0', width: 2 },
    );
    polygon(
      ctx,
      [
        [54, 14],
        [70, 2],
        [62, 20],
      ],
      { fill: '#e8e0c0', width: 2 },
    );
    circle(ctx, 42, 44, 32, {
      fill: shade(ctx, 12, 76, c, 0.5),
      width: 3,
    });
    roundRect(ctx, 64, 46, 18, 12, 4, { fill: '#3a2a50', width: 2 });
    eye(ctx, 44, 40, 15, '#ff3a6a', false);
    polyline(
      ctx,
      [
        [28, 60],
        [38, 64],
        [50, 62],
      ],
      OUTLINE,
      2.5,
    );
  });
  // The two outlines are mirror images across the 74 px canvas: x becomes 74 - x, so 66 turns into
  // 8 and 2 into 72. The pivot is mirrored too and stays at the wing's root, which is why flap()
  // gives the wings opposite angles to make them beat together.
  const wing = (k: string, back: boolean): Picture =>
    picture(k, 74, 54, back ? 66 : 8, 48, (ctx) => {
      const pts: [number, number][] = back
        ? [
            [66, 48],
            [40, 4],
            [2, 10],
            [14, 24],
            [4, 34],
            [24, 38],
            [30, 50],
          ]
        : [
            [8, 48],
            [34, 4],
            [72, 10],
            [60, 24],
            [70, 34],
            [50, 38],
            [44, 50],
          ];
      polygon(ctx, pts, { fill: back ? c.dark : rgba(c.main, 0.95), width: 2.5 });
    });
  // The body is at (0, 0), so the clip origin is its centre. The muzzle at (42, 10) matches the
  // stub on the body's right side: it is drawn around y 52 of a picture centred at 42, and 52 - 42
  // = 10.
  const parts: Part[] = [
    { role: 'wingB', pic: wing('orb_wing_b', true), x: -14, y: -14, parent: 'body' },
    { role: 'body', pic: orb, x: 0, y: 0 },
    { role: 'wingF', pic: wing('orb_wing_f', false), x: 10, y: -18, parent: 'body' },
    { role: 'muzzle', pic: dot('orb_muzzle'), x: 42, y: 10, parent: 'body', o: 'bulletPos' },
  ];
  return {
    skin: SKIN_ORBITER,
    f: 1,
    tag: 'orb',
    c,
    parts,
    flyer: true,
    comp: { w: 200, h: 150, ox: 100, oy: 90 },
    centreY: 0,
    top: -70,
    body: { x: -36, y: -36, w: 72, h: 72 },
    attack: { x: -10, y: -20, w: 70, h: 40 },
    attackFrames: 12,
    attackPoses: [
      { n: 0 },
      { n: 3, parts: { body: { x: -8 }, wingB: { rot: 20 }, wingF: { rot: -20 } } },
      { n: 6, parts: { wingB: { rot: -25 }, wingF: { rot: 25 } } },
      { n: 11 },
    ],
    attackFx: () => [muzzleFlash(46, 10, 3, '#ff5af0')],
  };
}

function spawner(): Kind {
  const c = { main: '#e0b030', dark: '#7a5510', light: '#ffe58a' };
  const sac = picture('spawn_sac', 156, 146, 78, 142, (ctx) => {
    // Drawn with raw path calls because the outline is curved. The control points at x -6 and 162
    // lie outside the 156 px canvas, yet the curve itself stays inside. The right half mirrors the
    // left, x becoming 156 - x; keep that when reshaping it.
    ctx.beginPath();
    ctx.moveTo(20, 140);
    ctx.bezierCurveTo(-6, 80, 30, 6, 78, 6);
    ctx.bezierCurveTo(126, 6, 162, 80, 136, 140);
    ctx.closePath();
    ctx.fillStyle = shade(ctx, 6, 140, c, 0.5);
    ctx.fill();
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    // The holes come after the sac's fill and stroke, otherwise the fill would cover them.
    for (const [x, y] of [
      [44, 60],
      [110, 64],
      [78, 112],
      [36, 104],
      [122, 108],
    ] as const) {
      ellipse(ctx, x, y, 11, 9, { fill: '#2a1a08', width: 2 });
      circle(ctx, x + 2, y, 3.5, { fill: '#4ff0d0', stroke: null });
    }
    for (let i = 0; i < 4; i++)
      polyline(
        ctx,
        [
          [30 + i * 32, 30 + (i % 2) * 6],
          [38 + i * 30, 136],
        ],
        rgba(c.dark, 0.5),
        2,
      );
  });
  const bigEye = centred('spawn_eye', 50, 50, (ctx) => eye(ctx, 25, 25, 17, '#ff6a2a'));
  const foot = (k: string): Picture => limbPic(k, 22, 12, c.dark, '#3a2a10');
  const parts: Part[] = [
    { role: 'legB', pic: foot('spawn_foot_b'), x: -34, y: -16 },
    { role: 'legF', pic: foot('spawn_foot_f'), x: 34, y: -16 },
    { role: 'body', pic: sac, x: 0, y: -10 },
    { role: 'head', pic: bigEye, x: 8, y: -108, parent: 'body' },
  ];
  return {
    skin: SKIN_SPAWNER,
    f: 1,
    tag: 'spawn',
    c,
    parts,
    flyer: false,
    comp: { w: 180, h: 180, ox: 90, oy: 168 },
    centreY: -76,
    top: -160,
    body: { x: -66, y: -150, w: 132, h: 150 },
    attack: { x: -84, y: -166, w: 168, h: 166 },
    attackFrames: 20,
    attackPoses: [
      { n: 0 },
      { n: 3, all: { sx: 1.2, sy: 1.15 } },
      { n: 4, all: { sx: 1.35, sy: 1.25 } },
      { n: 7, all: { sx: 1.5, sy: 1.4, alpha: 0 } },
      { n: 19, all: { sx: 1.5, sy: 1.4, alpha: 0 } },
    ],
    // The blast replaces the first layer of a borrowed burst clip, so only its layers are used and
    // the name 'x' never reaches the output. The rest start 4 frames later, when the sac is at
    // 1.35 and about to fade; 16 frames plus that shift fill the 20 of the attack. The hive's own
    // poses stay invisible from frame 7 on, leaving the shards alone on screen.
    attackFx: (k) => [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: null },
          { n: 4, pic: blastPic(), y: -80, sx: 0.5, sy: 0.5, tween: true },
          { n: 9, pic: blastPic(), y: -84, sx: 1.5, sy: 1.5, alpha: 0 },
          { n: 10, pic: null },
        ],
      },
      ...burstClip('x', 16, { flash: impactPic(), shard: shardOf(k) }, 8, 120, -80)
        .layers.slice(1)
        .map((l) => shiftLayer(l, 4)),
    ],
  };
}

// Moves a sprite layer's keys later by `by` frames (an empty key first).
function shiftLayer(l: LayerDef, by: number): LayerDef {
  // Only sprite layers are shifted here; other kinds come back as the same object with their
  // timing unchanged.
  if (l.kind !== 'sprite') return l;
  // A key at 0 moves to 4 when `by` is 4, and the empty key keeps the layer blank for frames 0 to
  // 3. New key objects are made, so the source layer is not altered.
  return { ...l, keys: [{ n: 0, pic: null }, ...l.keys.map((k) => ({ ...k, n: k.n + by }))] };
}

function swarmer(): Kind {
  const c = { main: '#3cc9b8', dark: '#145a52', light: '#a8fff0' };
  const bug = centred('swarm_body', 64, 40, (ctx) => {
    polygon(
      ctx,
      [
        [4, 20],
        [14, 14],
        [14, 26],
      ],
      { fill: OUTLINE, width: 1.5 },
    );
    ellipse(ctx, 28, 20, 16, 12, {
      fill: vertical(ctx, 8, 32, [
        [0, c.light],
        [1, c.main],
      ]),
      width: 2.5,
    });
    for (const x of [20, 28, 36])
      polyline(
        ctx,
        [
          [x, 9],
          [x - 2, 31],
        ],
        c.dark,
        3,
      );
    circle(ctx, 48, 18, 11, { fill: c.dark, width: 2.5 });
    circle(ctx, 52, 15, 4, { fill: '#ff3a3a', stroke: null });
    polyline(
      ctx,
      [
        [56, 24],
        [62, 30],
        [54, 30],
      ],
      OUTLINE,
      2,
    );
  });
  // The pivot is near the foot of the wing, so flapping turns it about the point where it meets
  // the back.
  const wing = (k: string): Picture =>
    picture(k, 38, 30, 19, 28, (ctx) => {
      ellipse(ctx, 19, 14, 9, 13, { fill: rgba('#e8ffff', 0.75), stroke: c.dark, width: 1.5 });
    });
  const parts: Part[] = [
    { role: 'wingB', pic: wing('swarm_wing_b'), x: -2, y: -8, parent: 'body' },
    { role: 'body', pic: bug, x: 0, y: 0 },
    { role: 'wingF', pic: wing('swarm_wing_f'), x: 6, y: -8, parent: 'body' },
  ];
  // The sting is a lunge of the body alone: it draws back to -6 by frame 3, jumps to 16 at frame 4
  // and eases home by 11. The wings are children of the body and go with it.
  return {
    skin: SKIN_SWARMER,
    f: 1,
    tag: 'swarm',
    c,
    parts,
    flyer: true,
    comp: { w: 90, h: 80, ox: 45, oy: 44 },
    centreY: 0,
    top: -40,
    body: { x: -26, y: -18, w: 52, h: 36 },
    attack: { x: -14, y: -20, w: 50, h: 40 },
    attackFrames: 12,
    attackPoses: [
      { n: 0 },
      { n: 3, parts: { body: { x: -6 } } },
      { n: 4, parts: { body: { x: 16 } } },
      { n: 11 },
    ],
  };
}

function molotov(): Kind {
  const c = { main: '#f07f22', dark: '#7a3a0a', light: '#ffc07a' };
  const bodyPic = picture('molo_body', 104, 92, 52, 88, (ctx) => {
    polygon(
      ctx,
      [
        [16, 88],
        [6, 50],
        [30, 10],
        [74, 6],
        [98, 44],
        [90, 88],
      ],
      {
        fill: shade(ctx, 6, 88, c, 0.6),
        width: 3,
      },
    );
    roundRect(ctx, 14, 60, 78, 24, 8, { fill: '#6b4a2b', width: 2.5 });
    for (const x of [28, 48, 68]) roundRect(ctx, x, 64, 10, 16, 3, { fill: '#3a8a3a', width: 1.5 });
  });
  const head = centred('molo_head', 84, 68, (ctx) => {
    polygon(
      ctx,
      [
        [6, 20],
        [22, 30],
        [18, 40],
      ],
      { fill: c.main, width: 2 },
    );
    polygon(
      ctx,
      [
        [78, 18],
        [60, 30],
        [64, 40],
      ],
      { fill: c.main, width: 2 },
    );
    circle(ctx, 42, 38, 24, { fill: c.main, width: 3 });
    roundRect(ctx, 16, 14, 52, 14, 6, { fill: '#b8302c', width: 2.5 });
    polygon(
      ctx,
      [
        [18, 20],
        [4, 12],
        [8, 28],
      ],
      { fill: '#b8302c', width: 2 },
    );
    eye(ctx, 50, 38, 7, '#fff04a');
    polygon(
      ctx,
      [
        [56, 46],
        [72, 50],
        [58, 54],
      ],
      { fill: c.light, width: 2 },
    );
    polyline(
      ctx,
      [
        [36, 54],
        [48, 56],
      ],
      OUTLINE,
      2,
    );
  });
  // With `up` true the pivot is at the lower end, so the arm rises from the shoulder at y -96. Its
  // top comes out 48 px higher, at -144, which is where the bottle's base is placed.
  const arm = limbPic('molo_arm', 14, 44, c.main, null, true);
  const bottle = picture('molo_bottle', 34, 56, 17, 50, (ctx) => bottleShape(ctx, 17, 50));
  const leg = (k: string): Picture => limbPic(k, 18, 30, c.dark, '#3d2616');
  const parts: Part[] = [
    { role: 'legB', pic: leg('molo_leg_b'), x: -18, y: -36 },
    { role: 'legF', pic: leg('molo_leg_f'), x: 18, y: -36 },
    { role: 'body', pic: bodyPic, x: 0, y: -32 },
    { role: 'head', pic: head, x: 26, y: -112, parent: 'body' },
    { role: 'armF', pic: arm, x: -18, y: -96, parent: 'body' },
    { role: 'weapon', pic: bottle, x: -18, y: -144, parent: 'armF' },
    { role: 'muzzle', pic: dot('molo_muzzle'), x: -18, y: -170, parent: 'weapon', o: 'bulletPos' },
  ];
  // The arm winds back to -55 degrees at frame 2 and is thrown forward to 80 at frame 3. From
  // frame 4 the held bottle has alpha 0, as it has left the hand, and it is visible again at 13 so
  // the clip ends armed.
  return {
    skin: SKIN_MOLOTOV,
    f: 1,
    tag: 'molo',
    c,
    parts,
    flyer: false,
    comp: { w: 170, h: 220, ox: 80, oy: 206 },
    centreY: -80,
    top: -196,
    body: { x: -46, y: -150, w: 92, h: 150 },
    attack: { x: -30, y: -196, w: 80, h: 70 },
    attackFrames: 14,
    attackPoses: [
      { n: 0 },
      { n: 2, parts: { armF: { rot: -55 }, body: { rot: -6 } } },
      { n: 3, parts: { armF: { rot: 80 }, body: { rot: 8 } } },
      { n: 4, parts: { armF: { rot: 90 }, body: { rot: 8 }, weapon: { alpha: 0 } }, hold: true },
      { n: 11, parts: { armF: { rot: 30 }, weapon: { alpha: 0 } } },
      { n: 13, parts: { weapon: { alpha: 1 } } },
    ],
  };
}

// A flask of green glass with a burning rag, neck up from its base at (bx, by).
export function bottleShape(ctx: Ctx, bx: number, by: number): void {
  roundRect(ctx, bx - 11, by - 30, 22, 30, 8, {
    fill: vertical(ctx, by - 30, by, [
      [0, '#8ae08a'],
      [1, '#2a7a3a'],
    ]),
    width: 2.5,
  });
  roundRect(ctx, bx - 4, by - 42, 8, 14, 2, { fill: '#5aa85a', width: 2 });
  roundRect(ctx, bx - 5, by - 46, 10, 6, 2, { fill: '#e8d8b0', width: 1.5 });
  glow(ctx, bx, by - 48, 8, '#ff8a2a', '#fff2a8');
  ellipse(ctx, bx - 4, by - 20, 3, 7, { fill: rgba('#ffffff', 0.45), stroke: null });
}

function charger(): Kind {
  const c = { main: '#6b7088', dark: '#33364a', light: '#b8bdd0' };
  const torso = picture('charge_torso', 124, 114, 62, 110, (ctx) => {
    polygon(
      ctx,
      [
        [14, 110],
        [6, 40],
        [26, 6],
        [98, 6],
        [118, 40],
        [110, 110],
      ],
      {
        fill: shade(ctx, 6, 110, c, 0.5),
        width: 3.5,
      },
    );
    for (const y of [30, 62, 92])
      polyline(
        ctx,
        [
          [14, y],
          [110, y],
        ],
        rgba(OUTLINE, 0.5),
        2.5,
      );
    glow(ctx, 62, 48, 20, '#ff3ad0', '#ffe0ff');
    circle(ctx, 62, 48, 9, { fill: '#ffb0f0', width: 2 });
    for (const x of [20, 104]) circle(ctx, x, 20, 4, { fill: '#d9dde8', width: 1.5 });
  });
  const helm = centred('charge_helm', 70, 60, (ctx) => {
    roundRect(ctx, 10, 6, 50, 48, 14, {
      fill: vertical(ctx, 6, 54, [
        [0, c.light],
        [1, c.main],
      ]),
      width: 3,
    });
    roundRect(ctx, 30, 24, 32, 10, 4, { fill: '#1a1020', width: 2 });
    glow(ctx, 50, 29, 8, '#ff3ad0', '#ffffff');
    polygon(
      ctx,
      [
        [30, 6],
        [36, -2],
        [42, 6],
      ],
      { fill: c.dark, width: 2 },
    );
  });
  // The pivot is at the rear, on the barrel's centre line (31 of 62), so any tilt keeps the bore
  // in line with the mount.
  const cannon = picture('charge_cannon', 124, 62, 20, 31, (ctx) => {
    roundRect(ctx, 4, 10, 36, 42, 12, { fill: c.main, width: 3 });
    roundRect(ctx, 32, 14, 82, 34, 10, {
      fill: vertical(ctx, 14, 48, [
        [0, c.light],
        [1, c.dark],
      ]),
      width: 3,
    });
    for (const x of [52, 72, 92]) roundRect(ctx, x, 12, 8, 38, 3, { fill: '#ff3ad0', width: 1.5 });
    circle(ctx, 112, 31, 9, { fill: '#1a1020', width: 2 });
  });
  const armB = limbPic('charge_arm_b', 24, 60, c.dark, null);
  const leg = (k: string): Picture => limbPic(k, 30, 56, c.dark, '#1f2130');
  const parts: Part[] = [
    { role: 'armB', pic: armB, x: -44, y: -150, parent: 'body' },
    { role: 'legB', pic: leg('charge_leg_b'), x: -24, y: -62 },
    { role: 'legF', pic: leg('charge_leg_f'), x: 24, y: -62 },
    { role: 'body', pic: torso, x: 0, y: -58 },
    { role: 'head', pic: helm, x: 4, y: -192, parent: 'body' },
    { role: 'weapon', pic: cannon, x: 44, y: -92, parent: 'body' },
    { role: 'muzzle', pic: dot('charge_muzzle'), x: 142, y: -92, parent: 'weapon', o: 'bulletPos' },
  ];
  // The legs hold the same braced angles through all four attack poses while the body and cannon
  // shift a few pixels. Frames 0 and 29 are equal, so the clip can repeat without a jump.
  return {
    skin: SKIN_CHARGER,
    f: 1,
    tag: 'charge',
    c,
    parts,
    flyer: false,
    comp: { w: 260, h: 250, ox: 90, oy: 236 },
    centreY: -110,
    top: -226,
    body: { x: -58, y: -222, w: 116, h: 222 },
    attack: { x: 20, y: -126, w: 140, h: 70 },
    attackFrames: 30,
    attackPoses: [
      { n: 0, parts: { body: { y: 4 }, legB: { rot: -12 }, legF: { rot: 14 } } },
      { n: 8, parts: { body: { y: 6, x: -2 }, legB: { rot: -12 }, legF: { rot: 14 }, weapon: { y: 2 } } },
      { n: 16, parts: { body: { y: 4, x: 2 }, legB: { rot: -12 }, legF: { rot: 14 } } },
      { n: 29, parts: { body: { y: 4 }, legB: { rot: -12 }, legF: { rot: 14 } } },
    ],
  };
}

// Each kind is drawn at its own scale so it stands beside the hero (about 130 px tall) at a size
// of its kind, its muzzle near his middle.
export const KINDS: Kind[] = [
  scaleKind(rusher(), 0.9),
  scaleKind(brawler(), 0.75),
  scaleKind(gunner(), 0.6),
  scaleKind(orbiter(), 1),
  scaleKind(spawner(), 0.8),
  scaleKind(swarmer(), 1),
  scaleKind(molotov(), 0.7),
  scaleKind(charger(), 0.65),
];

/**
 * Runs the original drawing again under a scaled context instead of resizing a finished image, so
 * outlines shrink with the shape. The pivot is scaled as well to keep the joint in place. The key
 * is unchanged, so the scaled picture has to replace the original, not be used beside it.
 */
function scalePic(pic: Picture, f: number): Picture {
  if (f === 1) return pic;
  return picture(pic.key, pic.w * f, pic.h * f, pic.px * f, pic.py * f, (ctx) => {
    ctx.scale(f, f);
    pic.draw(ctx);
  });
}

function scaleBox(b: Box, f: number): Box {
  return { x: b.x * f, y: b.y * f, w: b.w * f, h: b.h * f };
}

/**
 * Returns a copy with geometry at clip size. attackPoses and attackFx pass through untouched, and
 * `f` is kept so that clip() can scale them. Apply it once to a factory's result: a second call
 * would scale the geometry again but leave only the newer factor in `f`.
 */
function scaleKind(k: Kind, f: number): Kind {
  const c = k.comp;
  return {
    ...k,
    f,
    parts: k.parts.map((p) => ({ ...p, pic: scalePic(p.pic, f), x: p.x * f, y: p.y * f })),
    comp: { w: c.w * f, h: c.h * f, ox: c.ox * f, oy: c.oy * f },
    centreY: k.centreY * f,
    top: k.top * f,
    body: scaleBox(k.body, f),
    attack: scaleBox(k.attack, f),
  };
}

// Pose offsets and extra layers are written at the kind's drawing size; the clip scales them.
function scalePoses(poses: Pose[], f: number): Pose[] {
  const t = (v: T | undefined): T | undefined =>
    v && { ...v, x: v.x === undefined ? undefined : v.x * f, y: v.y === undefined ? undefined : v.y * f };
  return poses.map((p) => ({
    ...p,
    all: t(p.all),
    parts: p.parts && Object.fromEntries(Object.entries(p.parts).map(([r, v]) => [r, t(v) as T])),
  }));
}

/**
 * Here sx and sy are multiplied too, unlike in scalePoses, because effect pictures such as the
 * blast are shared between kinds and are not redrawn per kind. A missing scale counts as 1 and
 * must be written out as f, or that key would show at full size beside scaled neighbours.
 */
function scaleLayer(l: LayerDef, f: number): LayerDef {
  if (l.kind !== 'sprite' || f === 1) return l;
  return {
    ...l,
    keys: l.keys.map((key) => ({
      ...key,
      x: (key.x ?? 0) * f,
      y: (key.y ?? 0) * f,
      sx: (key.sx ?? 1) * f,
      sy: (key.sy ?? 1) * f,
    })),
  };
}

// ---- the shared clips of a kind ----

const shards = new Map<string, Picture>();
/**
 * One picture per tag, made on first use. It is not scaled by f itself: the hive's attack shrinks
 * it through scaleLayer, while the burst clip uses it as it is.
 */
function shardOf(k: Kind): Picture {
  let s = shards.get(k.tag);
  if (!s) {
    s = shard(`${k.tag}_shard`, k.c.main, k.c.dark, 18);
    shards.set(k.tag, s);
  }
  return s;
}

const alertMark = centred('en_alert_mark', 36, 52, (ctx) => {
  text(ctx, '!', 18, 26, { size: 44, color: '#ffe04a', outlineWidth: 6 });
});
const dizzy = centred('en_dizzy', 70, 30, (ctx) => {
  for (const [x, y] of [
    [12, 15],
    [35, 8],
    [58, 16],
  ] as const)
    star(ctx, x, y, 5, 9, 4, { fill: '#ffe04a', width: 1.5 });
});

/**
 * Alternates up and down strokes every half period and closes with a copy of the first pose on the
 * last frame, so the loop joins. flap(24, 12) gives keys at 0, 6, 12, 18 and 23. Use an even
 * period, since an odd one would put keys on half frames.
 */
function flap(frames: number, period: number, extra: Record<string, object> = {}): Pose[] {
  const out: Pose[] = [];
  for (let n = 0; n < frames - 1; n += period / 2) {
    // n divided by the half period is the stroke's number, and even strokes are up. The body's
    // small offset changes with the same beat.
    const up = (n / (period / 2)) % 2 === 0;
    out.push({
      n,
      parts: {
        wingB: { rot: up ? -30 : 25 },
        wingF: { rot: up ? 30 : -25 },
        body: { y: up ? -3 : 3 },
        ...extra,
      },
    });
  }
  out.push({ ...out[0], n: frames - 1 } as Pose);
  return out;
}

function standPoses(k: Kind): Pose[] {
  // The ground poses below serve several rigs, so they name roles that a given kind may lack; only
  // the rusher has a fuse, for example.
  if (k.flyer) return flap(24, 12);
  return [
    { n: 0 },
    {
      n: 12,
      parts: { body: { sy: 0.97 }, armF: { rot: 4 }, armB: { rot: -4 }, head: { y: 2 }, fuse: { rot: 8 } },
    },
    { n: 23 },
  ];
}

/**
 * `swing` is the largest leg angle in degrees, `lean` tilts the whole rig, and `arm`, when given,
 * fixes the front arm at that angle while the rear one keeps swinging. Flyers ignore all three.
 */
function walkPoses(k: Kind, swing = 22, lean = 0, arm: number | null = null): Pose[] {
  if (k.flyer) return flap(16, 8);
  const a = (s: number) => (arm === null ? s : arm);
  // `s` is the front leg's angle. The rear leg gets the opposite, and each arm moves against the
  // leg on its own side at 0.6 of the angle: swing 22 gives armF -13.2 and armB 13.2.
  const p = (n: number, s: number, up: boolean): Pose => ({
    n,
    all: lean ? { rot: lean } : undefined,
    parts: {
      legF: { rot: s },
      legB: { rot: -s },
      armF: { rot: a(-s * 0.6) },
      armB: { rot: s * 0.6 },
      body: { y: up ? -5 : 0 },
    },
  });
  // The legs are widest at 0 and 8 and pass each other at 4 and 12, where the body lifts by 5.
  // Frame 15 repeats frame 0 to close the loop.
  return [p(0, swing, false), p(4, 0, true), p(8, -swing, false), p(12, 0, true), p(15, swing, false)];
}

function hurtPoses(k: Kind): Pose[] {
  // The first two keys are copied by hand in the white overlay of the hurt clip in kindClips.
  // Change the angle or offset in both places, or the flash will slip off the body.
  return [{ n: 0, all: { rot: k.flyer ? -20 : -12, x: -10 } }, { n: 5, all: { rot: -6, x: -6 } }, { n: 9 }];
}

function defeatPoses(k: Kind): Pose[] {
  // Flyers tumble and drop, ground kinds hop and topple onto their back. The second key of each
  // list is repeated in the defeat clip's white overlay and has to stay equal to it.
  if (k.flyer)
    return [{ n: 0 }, { n: 6, all: { rot: 60, y: 10 } }, { n: 19, all: { rot: 220, y: 70, alpha: 0 } }];
  return [
    { n: 0 },
    { n: 4, all: { rot: -10, y: -8 } },
    { n: 14, all: { rot: -84, alpha: 0.8 } },
    { n: 19, all: { rot: -90, alpha: 0 } },
  ];
}

/**
 * `extra` is written at drawing size and scaled here, whereas `overlay` is already at clip size
 * and goes in unchanged. Swapping the two would scale a layer twice or not at all. Both lie over
 * the posed parts in the list, and the boxes come last.
 */
function clip(
  k: Kind,
  suffix: string,
  frames: number,
  poses: Pose[],
  extra: LayerDef[] = [],
  atk = false,
  overlay: LayerDef[] = [],
): ClipDef {
  return {
    name: enemyClip(k.skin, suffix),
    frames,
    layers: [
      ...posedLayers(k.parts, scalePoses(poses, k.f)),
      ...extra.map((l) => scaleLayer(l, k.f)),
      ...overlay,
      ...boxes(k.body, atk ? k.attack : undefined),
    ],
  };
}

function kindClips(k: Kind): ClipDef[] {
  const { w, h, ox, oy } = k.comp;
  // The whole figure as one picture, made from the already scaled parts. The flung and smash clips
  // turn or squash it as a unit instead of posing each part. Its canvas must hold the full rig:
  // the gunner's, before scaling, covers x from -70 to 130 and y from -236 to 14.
  const whole = composite(`${k.tag}_whole`, k.parts, w, h, ox, oy);
  // Uses the same canvas and origin as `whole`, so it covers the figure when given the same turn
  // and offset. The overlays multiply their offsets by k.f themselves, because clip() does not
  // scale them.
  const white = whiteFlash(`${k.tag}_white`, k.parts, w, h, ox, oy);
  // In the alert clip k.top is already scaled, so it is divided by k.f before scaleLayer
  // multiplies it again: the gunner's -139.2 / 0.6 - 10 = -242, then times 0.6 is -145.2, just
  // above the hood. The flung, smash and burst clips bypass clip(), so their numbers are final
  // sizes; the smash offsets are the same for each kind.
  const out: ClipDef[] = [
    clip(k, SUFFIX_STAND, 24, standPoses(k)),
    clip(k, SUFFIX_WALK, 16, walkPoses(k)),
    clip(
      k,
      SUFFIX_ALERT,
      12,
      [{ n: 0 }, { n: 3, all: { y: -12, sy: 1.05 } }, { n: 6, all: { sy: 0.94 } }, { n: 11 }],
      [
        {
          kind: 'sprite',
          keys: [
            { n: 0, pic: alertMark, y: k.top / k.f - 10, sx: 0.3, sy: 0.3, tween: true },
            { n: 4, pic: alertMark, y: k.top / k.f - 30, sx: 1.2, sy: 1.2, tween: true },
            { n: 11, pic: alertMark, y: k.top / k.f - 30 },
          ],
        },
      ],
    ),
    clip(k, SUFFIX_ATTACK, k.attackFrames, k.attackPoses, k.attackFx?.(k) ?? [], true),
    clip(k, SUFFIX_HURT, 10, hurtPoses(k), [], false, [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: white, x: -10 * k.f, rot: k.flyer ? -20 : -12, alpha: 0.85, tween: true },
          { n: 5, pic: white, x: -6 * k.f, rot: -6, alpha: 0 },
          { n: 6, pic: null },
        ],
      },
    ]),
    clip(k, SUFFIX_DEFEAT, 20, defeatPoses(k), [], false, [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: white, alpha: 0.9, tween: true },
          k.flyer
            ? { n: 6, pic: white, rot: 60, y: 10 * k.f, alpha: 0 }
            : { n: 4, pic: white, rot: -10, y: -8 * k.f, alpha: 0 },
          { n: k.flyer ? 7 : 5, pic: null },
        ],
      },
    ]),
    {
      name: enemyClip(k.skin, SUFFIX_FLUNG),
      frames: 12,
      layers: [
        {
          kind: 'sprite',
          keys: spinKeys(whole, 0, k.centreY, [
            [0, 0],
            [6, -260],
            [11, -520],
          ]),
        },
        ...boxes(k.body),
        stopAtEnd(12),
      ],
    },
    {
      name: enemyClip(k.skin, SUFFIX_SMASH),
      frames: 12,
      layers: [
        {
          kind: 'sprite',
          keys: [
            { n: 0, pic: whole, x: 20, y: -110, rot: 80, sx: 0.9, sy: 0.7, tween: true },
            { n: 6, pic: whole, x: 22, y: -106, rot: 86, sx: 0.92, sy: 0.66, tween: true },
            { n: 11, pic: whole, x: 20, y: -110, rot: 80, sx: 0.9, sy: 0.7 },
          ],
        },
        {
          kind: 'sprite',
          keys: [
            { n: 0, pic: dizzy, x: 30, y: -180, tween: true },
            { n: 6, pic: dizzy, x: 30, y: -184, sx: -1, tween: true },
            { n: 11, pic: dizzy, x: 30, y: -180 },
          ],
        },
        ...boxes(k.body),
      ],
    },
    burstClip(
      enemyClip(k.skin, SUFFIX_BURST),
      14,
      { flash: impactPic(), shard: shardOf(k) },
      8,
      90,
      k.flyer ? 0 : k.centreY,
    ),
  ];
  if (k.skin === SKIN_LINEAR) {
    // The walk with a wider stride and a lean of 12 degrees. The shared blast picture, cut down to
    // between 0.12 and 0.22, serves as a pulsing spark near the fuse.
    out.push(
      clip(k, SUFFIX_RUN, 16, walkPoses(k, 36, 12), [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: blastPic(), x: 10, y: -118, sx: 0.12, sy: 0.12, tween: true },
            { n: 8, pic: blastPic(), x: 10, y: -118, sx: 0.22, sy: 0.22, tween: true },
            { n: 15, pic: blastPic(), x: 10, y: -118, sx: 0.12, sy: 0.12 },
          ],
        },
      ]),
    );
  }
  if (k.skin === SKIN_BRAWLER) {
    // The walk poses carry no weapon entry, so the map adds one to each to keep the club at a
    // fixed angle with the front arm held at 120. The final true gives this clip the attack box
    // while the brawler moves.
    out.push(
      clip(
        k,
        SUFFIX_CHASE,
        16,
        walkPoses(k, 28, 6, 120).map((p) => ({ ...p, parts: { ...p.parts, weapon: { rot: -100 } } })),
        [],
        true,
      ),
    );
    // The pose barely moves, 6 degrees and 2 px at the middle key, and returns to its start for
    // the loop. No atk flag is passed, so guarding has a body box but no attack box.
    out.push(
      clip(k, SUFFIX_GUARD, 12, [
        { n: 0, parts: { armF: { rot: 60 }, weapon: { rot: -100 }, body: { y: 4 } } },
        { n: 6, parts: { armF: { rot: 66 }, weapon: { rot: -100 }, body: { y: 6 } } },
        { n: 11, parts: { armF: { rot: 60 }, weapon: { rot: -100 }, body: { y: 4 } } },
      ]),
    );
  }
  return out;
}

export function enemyKindClips(): ClipDef[] {
  // Both lists are compared as comma-joined strings, so a missing, additional or swapped kind
  // stops the build with an error before any clip is made.
  if (KINDS.map((k) => k.skin).join() !== ENEMY_SKINS.join())
    throw new Error('art: enemy kinds out of order');
  // Each kind yields nine common clips; the rusher adds one and the brawler two, which makes 75
  // for the eight kinds, in the order of KINDS.
  return KINDS.flatMap(kindClips);
}
